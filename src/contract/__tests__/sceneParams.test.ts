import { SCENE_PARAMS } from '../sceneParams';
import type { Field, Kind } from '../schema';
import type { SceneName, WebSceneParams } from '../../navigation';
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
