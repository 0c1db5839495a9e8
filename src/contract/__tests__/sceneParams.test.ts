import { forwardedParams, SCENE_PARAMS } from '../sceneParams';
import type { Field, Kind } from '../schema';
import type { NavigatorHandle, OpenerParams, SceneName, WebSceneParams } from '../../navigation';
import Router from '../../Router';
import { detailParams } from '../../scenes/driveTest/model/dealerList';
import { shopDetailParams, type RentOrderDetail } from '../../scenes/rent/model/order';
import { readCouponDetailParams } from '../../scenes/driveTest/coupons/couponDetailParams';
import { readDetailParams } from '../../scenes/driveTest/detail/detailParams';
import { readSchool } from '../../scenes/driveTest/model/school';
import { readOrderDetailParams as readEnrollmentParams } from '../../scenes/driveTest/orders/orderModel';
import { readPayParams } from '../../scenes/rent/checkout/RentCarOrderConfirmPayScene';
import { readConfirmParams } from '../../scenes/rent/confirm/confirmParams';
import { readOrderDetailParams as readRentalParams } from '../../scenes/rent/model/order';
import { readShopDetailParams } from '../../scenes/rent/model/shop';

type Reader = (params: unknown) => unknown;

/** How each scene reads its route parameters; the lists read none. */
const READERS: Record<Exclude<SceneName, 'Web'>, Reader> = {
  DriveTestDealerListScene: () => undefined,
  DriveTestDetailScene: params => [readDetailParams(params), readSchool(params)],
  DriveTestCouponDetailScene: readCouponDetailParams,
  DriveTestCouponListScene: () => undefined,
  DriveTestOrderListScene: () => undefined,
  DriveTestOrderDetailScene: readEnrollmentParams,
  RentCarOrderConfirmScene: readConfirmParams,
  RentOrderDetailScene: readRentalParams,
  RentCarOrderListScene: () => undefined,
  RentCarOrderConfirmPayScene: readPayParams,
  RentCarShopDetailScene: readShopDetailParams,
};

const SAMPLES: Record<Kind, unknown> = {
  text: 'x1',
  number: 7,
  numberOrText: 7,
  boolean: true,
  textList: ['https://img.test/a.png'],
  list: [{ type: 1 }],
  record: { a: 1 },
  function: () => undefined,
};

/** The names a reader looks up in its parameters. */
function namesRead(reader: Reader): string[] {
  const names = new Set<string>();
  reader(
    new Proxy(
      {},
      {
        get: (_target, name) => {
          names.add(String(name));
          return undefined;
        },
      },
    ),
  );
  return [...names].sort();
}

const scenes = Object.entries(READERS) as [Exclude<SceneName, 'Web'>, Reader][];

describe('scene parameters in the host contract', () => {
  it.each(scenes)(
    '%s: the names documented are exactly those its reader reads',
    (scene, reader) => {
      expect(namesRead(reader)).toEqual(Object.keys(SCENE_PARAMS[scene].params).sort());
    },
  );

  it.each(scenes)('%s: a value of each documented type reaches the scene', (scene, reader) => {
    const params: Record<string, Field> = SCENE_PARAMS[scene].params;
    for (const [name, field] of Object.entries(params)) {
      expect([name, reader({ [name]: SAMPLES[field.kind] })]).not.toEqual([name, reader({})]);
    }
  });

  it('documents the web page scene by its parameter type', () => {
    const names: Record<keyof WebSceneParams, true> = {
      url: true,
      title: true,
      callback: true,
      canWebViewGoBack: true,
    };
    expect(Object.keys(SCENE_PARAMS.Web.params).sort()).toEqual(Object.keys(names).sort());
  });
});

/**
 * Pushes and parameter helpers that must not compile: `tsc` (in `npm test`) fails when any line
 * below an expected error compiles, so a table row that stops typing its scene's pushes shows.
 */
export function pushesThatMustNotCompile(navigator: NavigatorHandle, order: RentOrderDetail) {
  // @ts-expect-error the order number is a text
  Router.pushToDestinationScene(navigator, 'RentOrderDetailScene', { orderNum: 42 });
  // @ts-expect-error the detail reads no `orderNumber`
  Router.pushToDestinationScene(navigator, 'RentOrderDetailScene', { orderNumber: 'R1' });
  // @ts-expect-error a list scene reads no parameters
  Router.push(navigator, 'DriveTestCouponListScene', { shopId: 'S1' });
  // @ts-expect-error the web page needs its address
  Router.pushToWebview(navigator, { title: '隐私协议' });
  // @ts-expect-error the checkout's callback is a function
  Router.replace(navigator, 'RentCarOrderConfirmScene', { callback: 'reload' });
  const loose: Record<string, unknown> = { orderNum: 'R1' };
  // @ts-expect-error a record of any fields is not a scene's parameters
  Router.push(navigator, 'RentOrderDetailScene', loose);
  const summary = { orderNum: 'R1', orderNumber: 'R1' };
  // @ts-expect-error nor is a record with a field the scene does not document
  Router.push(navigator, 'RentOrderDetailScene', summary);
  // @ts-expect-error a shop's latitude is a number
  const shop: OpenerParams<'RentCarShopDetailScene'> = { lat: '30.2' };
  // The helpers that build another scene's parameters give that scene's fields their types.
  const shopId: string | undefined = detailParams(
    {},
    { province: '', city: '', lat: 0, lon: 0 },
  ).shopId;
  const latitude: number | undefined = shopDetailParams(order).lat;
  return [shop, shopId, latitude];
}

describe('a record a list hands on to the scene it opens', () => {
  it.each([
    ['a number where text is documented goes as its text', { shopId: 12 }, { shopId: '12' }],
    ['a number as text where a number is documented', { imgNums: '3' }, { imgNums: 3 }],
    ['a flag as text', { isFromDetail: 'true' }, { isFromDetail: true }],
    ['a value that does not fit is left out', { imgUrls: 'a.png', countdown: 'soon' }, {}],
    ['an undocumented field goes along unchanged', { extra: { a: 1 } }, { extra: { a: 1 } }],
  ] as const)('%s', (_case, record, expected) => {
    const scene = 'isFromDetail' in record ? 'RentCarShopDetailScene' : 'DriveTestDetailScene';
    expect(forwardedParams(scene, record)).toEqual(expected);
  });
});
