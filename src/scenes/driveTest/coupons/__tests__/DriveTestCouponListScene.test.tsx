/*
 * Renders the coupon list scene against a fake service and checks what a user sees and what gets
 * sent. A test supplies replies keyed by request path, presses controls by their text, then reads
 * the screen along with the recorded requests, events, toasts and host jumps. The fixtures build
 * coupons grouped by school, with group sizes chosen so that one group is long enough to fold.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScene } from '../../../../../jest/renderScene';

const LIST = '/carport/drivingTest/my/list';
const DETAIL = '/carport/drivingTest/coupon/detail';
// 2026-03-04 05:06:07 in Asia/Shanghai.
const END_TIME = Date.UTC(2026, 2, 3, 21, 6, 7);

/**
 * `extra` is spread last, so a case can override a default or add a field such as `expired`. With
 * type 2 the coupon price is 200.
 */
const coupon = (recordId: string, type: number, extra: Record<string, unknown> = {}) => ({
  recordId,
  type,
  shopId: 'S9',
  owner: true,
  endTime: END_TIME,
  couponPrice: 100 * type,
  groupPrice: 2000,
  price: 2300,
  ...extra,
});

/**
 * Groups of one, two and three coupons: the first two stay within the fold limit of two cards, and
 * the third exceeds it by one.
 */
const GROUPS = [
  { shopName: '一号驾校', drivingTestEnterRecordVOS: [coupon('A1', 1)] },
  { shopName: '二号驾校', drivingTestEnterRecordVOS: [coupon('B1', 1), coupon('B2', 2)] },
  {
    shopName: '三号驾校',
    drivingTestEnterRecordVOS: [
      coupon('C1', 1),
      coupon('C2', 2, { expired: true, className: '快速班' }),
      coupon('C3', 3),
    ],
  },
];

/**
 * Waits one `setImmediate` turn inside `act`, so promise callbacks already queued can run and
 * their state updates are drawn before the next check.
 */
const settle = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

describe('DriveTestCouponListScene', () => {
  // Codes 0 and 4096 must both be read as success, so the same groups and the same folding are
  // expected.
  test.each([
    ['code 0', 0],
    ['code 4096', 4096],
  ])('groups of a reply with %s fold after two cards and unfold on "展开"', async (_c, code) => {
    await renderScene('DriveTestCouponListScene', {
      service: { [LIST]: { code, data: GROUPS } },
    });
    expect(screen.getByText('一号驾校')).toBeTruthy();
    expect(screen.getAllByText('展开')).toHaveLength(1);
    expect(screen.queryByText('F证 优惠券')).toBeNull();
    // Five of the six coupons are drawn while folded: 1 + 2 + 2. C3 is the hidden one.
    expect(screen.getAllByText('有效期至 2026-03-04 05:06:07')).toHaveLength(5);

    fireEvent.press(screen.getByText('展开'));
    expect(screen.getByText('F证 优惠券')).toBeTruthy();
    expect(screen.getByText('收起')).toBeTruthy();
    fireEvent.press(screen.getByText('收起'));
    expect(screen.queryByText('F证 优惠券')).toBeNull();
  });

  test('an expired card is greyed and has no link, yet opens its detail', async () => {
    const view = await renderScene('DriveTestCouponListScene', {
      service: {
        [LIST]: { code: 0, data: [GROUPS[2]] },
        [DETAIL]: { code: 0, data: { ...coupon('C2', 2), mobile: '13912345678' } },
      },
    });
    // The group is folded to C1 and C2, and the expired C2 has no link, so one remains.
    expect(screen.getAllByText('查看详情')).toHaveLength(1);
    expect(screen.getByTestId('coupon-expired-stamp')).toBeTruthy();
    fireEvent.press(screen.getByText('E证 快速班 优惠券'));
    await settle();
    await waitFor(() => expect(screen.getByText('领券手机号：139****5678')).toBeTruthy());
    expect(view.service.requests(DETAIL)[0]?.params).toMatchObject({ recordId: 'C2' });
    // The whole event record is compared, so an extra event from opening the list would fail here
    // too.
    expect(view.host.events()).toEqual([
      { eventId: 'A_JKBD0589003162', eventBody: { order_id: 'C2' } },
    ]);
  });

  test('a coupon not yet held opens its terms instead', async () => {
    // This coupon has no `recordId`, `owner` or `endTime`, so the card shows a validity period
    // counted from claiming instead of a date.
    const offer = { type: 1, className: '普通班', couponPrice: 300, price: 3000, shopId: 'S9' };
    const view = await renderScene('DriveTestCouponListScene', {
      service: {
        [LIST]: { code: 0, data: [{ shopName: 'X', drivingTestEnterRecordVOS: [offer] }] },
      },
    });
    expect(screen.getByText('领取后30天内有效')).toBeTruthy();
    fireEvent.press(screen.getByText('使用说明'));
    expect(screen.getByText('3、本券不可拆分、不可转赠、不可提现')).toBeTruthy();
    expect(view.service.requests(DETAIL)).toEqual([]);
  });

  test.each([
    ['no data', { code: 0 }],
    ['code 4096 without data', { code: 4096, msg: '' }],
    ['an empty list', { code: 0, data: [] }],
    ['a record for a list', { code: 0, data: { shopName: 'X' } }],
  ])('%s shows "暂无优惠券信息"', async (_name, reply) => {
    await renderScene('DriveTestCouponListScene', { service: { [LIST]: reply } });
    expect(screen.getByText('暂无优惠券信息')).toBeTruthy();
  });

  test('a failed request shows the error page and retries', async () => {
    // The replies are used up in order: the first request fails and the retry gets the groups.
    const replies: unknown[] = [
      { code: 500, msg: '服务繁忙' },
      { code: 0, data: GROUPS },
    ];
    const view = await renderScene('DriveTestCouponListScene', {
      service: { [LIST]: () => replies.shift() },
    });
    expect(screen.getByText('发生错误')).toBeTruthy();
    expect(view.toasts()).toEqual(['服务繁忙']);
    fireEvent.press(screen.getByText('点击重试'));
    await settle();
    expect(screen.getByText('三号驾校')).toBeTruthy();
  });

  test('the header button opens the service sheet with this page and no school', async () => {
    jest.useFakeTimers();
    try {
      const view = await renderScene('DriveTestCouponListScene', {
        service: { [LIST]: { code: 0, data: [] } },
      });
      fireEvent.press(screen.getByLabelText('更多'));
      fireEvent.press(screen.getByText('在线客服'));
      // Moves the fake clock past the delay between choosing the service entry and the jump
      // checked below.
      await act(async () => jest.advanceTimersByTime(700));
      expect(view.host.events()).toEqual([
        { eventId: 'A_JKBD0536003161', eventBody: { shop_id: '', pageId: 'P_JKBD0589' } },
      ]);
      expect(view.host.jumps('contact_service')).toHaveLength(1);
    } finally {
      // Real timers come back even when an expectation throws, so later tests can still wait on
      // real time.
      jest.useRealTimers();
    }
  });
});
