/*
 * Renders the coupon detail scene against a simulated host and service, and checks what it asks
 * for, shows and reports. The cases cover a successful load, a sparse record, a missing position
 * and replies that cannot be used. Each sets its host and service answers before rendering;
 * presses that start asynchronous work are followed by `settle` before the results are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScene } from '../../../../../jest/renderScene';

const DETAIL = '/carport/drivingTest/coupon/detail';
/**
 * One flat record carries both the coupon's and the school's fields, since the scene reads the two
 * from the same reply. `Date.UTC` counts months from 0, so the 0 here is January.
 */
const RECORD = {
  recordId: 'CR7',
  type: 2,
  className: 'E证快速班',
  couponPrice: 200,
  groupPrice: 2200,
  price: 2400,
  owner: true,
  endTime: Date.UTC(2026, 0, 1),
  serviceDesc: '二轮摩托车专项训练',
  shopId: 'S7',
  shopName: '滨江骑士驾校',
  logo: 'https://img.example/s7.png',
  province: '浙江省',
  city: '杭州市',
  district: '滨江区',
  addr: '江南大道128号',
  distance: 6,
  lat: 30.26,
  lon: 120.14,
  businessMobile: '0571-86000444',
  mobile: '13800138000',
};

/**
 * `setImmediate` fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause, so checks after it see the finished screen.
 */
const settle = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

describe('DriveTestCouponDetailScene', () => {
  // Codes 0 and 4096 both count as success when the record is there; 4096 without it is an error,
  // as the last group of cases shows.
  test.each([
    ['code 0', 0],
    ['code 4096', 4096],
  ])('asks for the coupon with the position and shows a reply with %s', async (_c, code) => {
    const view = await renderScene('DriveTestCouponDetailScene', {
      params: { couponId: 'CR7' },
      host: { location: { code: 0, lat: 30.1, lon: 120.2 } },
      service: { [DETAIL]: { code, data: RECORD } },
    });
    // The scene passes the coordinates as numbers, and the request carries them as text.
    expect(view.service.requests(DETAIL)[0]?.params).toMatchObject({
      recordId: 'CR7',
      lat: '30.1',
      lon: '120.2',
    });
    expect(screen.getByText('E证 E证快速班 优惠券')).toBeTruthy();
    expect(screen.queryByText('查看详情')).toBeNull();
    expect(screen.getByText('班型介绍：')).toBeTruthy();
    expect(screen.getByText('领券手机号：138****8000')).toBeTruthy();
    // Opening the page reports nothing by itself, so the events checked later come from the two
    // presses.
    expect(view.host.events()).toEqual([]);

    fireEvent.press(screen.getByText('电话'));
    fireEvent.press(screen.getByText('6km'));
    await settle();
    // The number is dialled in international form: the dash and the leading 0 of 0571 go, and +86
    // is put in front.
    expect(view.host.dialled).toEqual(['tel:+8657186000444']);
    // Navigation goes to the school's coordinates from the record, not to the device position
    // given above.
    expect(view.host.jumps('mapNavigation')).toEqual([
      { jump_type: 'mapNavigation', address: '江南大道128号', lat: 30.26, lon: 120.14 },
    ]);
    // The order matters here: the phone press comes first, then the distance press, whose id is
    // the scene's `uploadEvent`.
    expect(view.host.events()).toEqual([
      { eventId: 'A_JKBD0579003117', eventBody: { order_id: '', shop_id: 'S7' } },
      { eventId: 'A_JKBD0579003163', eventBody: { order_id: '', shop_id: 'S7' } },
    ]);
  });

  test('a record without phones or description shows the labels alone', async () => {
    const view = await renderScene('DriveTestCouponDetailScene', {
      params: { couponId: 'CR7' },
      service: {
        [DETAIL]: {
          code: 0,
          data: { ...RECORD, businessMobile: undefined, mobile: undefined, serviceDesc: '' },
        },
      },
    });
    expect(screen.getByText('领券手机号：')).toBeTruthy();
    expect(screen.queryByText('班型介绍：')).toBeNull();
    fireEvent.press(screen.getByText('电话'));
    await settle();
    // Without a number nothing is dialled, yet the press is still reported.
    expect(view.host.dialled).toEqual([]);
    expect(view.host.events().map(event => event.eventId)).toEqual(['A_JKBD0579003117']);
  });

  test('without a position fix: the error page, no request; a retry asks for the position again', async () => {
    // The replaced native method below reads this variable on each call, so assigning to it
    // changes what the next retry gets.
    let location: unknown = { code: 1 };
    const view = await renderScene('DriveTestCouponDetailScene', {
      params: { couponId: 'CR7' },
      host: { location: null },
      service: { [DETAIL]: { code: 0, data: RECORD } },
    });
    expect(screen.getByText('发生错误')).toBeTruthy();
    expect(view.service.requests(DETAIL)).toEqual([]);

    const { NativeModules } = jest.requireActual('react-native');
    NativeModules.RNLocationModule.getLocation = (done: (answer: unknown) => void) =>
      done(location);
    fireEvent.press(screen.getByText('点击重试'));
    await settle();
    expect(screen.getByText('发生错误')).toBeTruthy();
    expect(view.service.requests(DETAIL)).toEqual([]);

    location = { code: 0, lat: 31, lon: 121 };
    fireEvent.press(screen.getByText('点击重试'));
    await settle();
    expect(screen.getByText('E证 E证快速班 优惠券')).toBeTruthy();
    // Of three attempts only the last had a position, so exactly one request went out.
    expect(view.service.requests(DETAIL)).toHaveLength(1);
  });

  test.each([
    ['a refusal', { code: 404, msg: '优惠券不存在' }],
    ['no record', { code: 0, data: ['x'] }],
    ['code 4096 without the record', { code: 4096, msg: '' }],
  ])('%s shows the error page', async (_name, reply) => {
    const view = await renderScene('DriveTestCouponDetailScene', {
      params: { couponId: 'CR7' },
      service: { [DETAIL]: reply },
    });
    expect(screen.getByText('发生错误')).toBeTruthy();
    // These replies did arrive, so the message about a failed network connection must not appear.
    expect(view.toasts().filter(text => text === '无法连接网络，请查看网络设置')).toEqual([]);
  });
});
