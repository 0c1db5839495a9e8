/*
 * Exercises the order detail scene as a rider uses it: a test renders it against stubbed
 * endpoints, presses what is on screen, then checks texts, sent requests, toasts, analytics events
 * or rental notifications. The endpoint paths serve both as stub keys and as the way to count
 * requests. Stubs that return an unresolved promise let a test choose when, and in which order,
 * replies arrive. After a press that starts a request, an empty async `act` must run before the
 * result can be read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderScene } from '../../../../../jest/renderScene';
import Router from '../../../../Router';
import { postRentNotification, subscribeRentNotification } from '../../model/notifications';

const DETAIL = '/rental/api/order/opt/detail';
const PICTURES = '/rental/api/cars/detail';
const CANCEL = '/rental/api/order/opt/cancel';
const CANCEL_CHECK = '/rental/api/order/opt/cancelCheck';
const RETURN_CHECK = '/rental/api/order/opt/returnCheck';
const RETURN = '/rental/api/order/opt/return';
const WITHDRAW = '/rental/api/order/opt/cancel/return';
const SHOP_MOBILE = '/rental/api/order/opt/mobile/decrypt';
const PRICE = '/rental/api/order/opt/orderPriceDetail';
const TRACK = '/rental/api/order/opt/orderRecord';
const RULE_PRICE = '/rental/api/order/opt/cancelOrderPrice';

/**
 * The overrides are spread at the top level only: passing `extraDTO` or `orderGoods` replaces that
 * whole record, and its other fields are gone. Without overrides this is an order in status 0,
 * shown as 待支付, with 900 seconds left to pay.
 */
function order(fields: Record<string, unknown> = {}) {
  return {
    orderNum: 'RO1',
    orderId: 71,
    orderStatus: 0,
    orderPrice: '270',
    waitPayCountDown: 900,
    totalDays: 3,
    lat: 30.26,
    lon: 120.14,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    shopAddress: '北山街28号',
    distance: 2.6,
    shopName: '西湖摩旅',
    openTime: '09:00-21:00',
    serviceType: '免费头盔,手机支架',
    insurance: '含第三者责任险',
    shopImg: 'a.jpg,b.jpg',
    payTypeStr: '支付宝支付',
    extraDTO: {
      rentalId: 501,
      shopId: 'R01',
      shopMobile: '139****1111',
      rentalBeginTime: new Date(2026, 2, 5, 10).getTime(),
      exceptedRentalEndTime: new Date(2026, 2, 8, 10).getTime(),
      driver: '张三',
      userContactMobile: '13800138000',
    },
    orderGoods: { orderNum: 'RO1', cityName: '杭州市', provinceName: '浙江省' },
    ...fields,
  };
}

/**
 * A successful reply in the service's envelope. Without an argument `data` is null, which is
 * enough for requests where just the code matters.
 */
const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data });

/**
 * Leaving out `location` keeps the host's default position, while null stands for no position at
 * all; undefined and null are therefore not interchangeable. The caller's stubs are spread last,
 * so they can replace the default detail and picture replies.
 */
async function openDetail(
  fields: Record<string, unknown> = {},
  service: Record<string, unknown> = {},
  location?: unknown,
) {
  const view = await renderScene('RentOrderDetailScene', {
    params: { orderNum: 'RO1' },
    host: location === undefined ? {} : { location },
    service: {
      [DETAIL]: ok(order(fields)),
      [PICTURES]: ok({ imageThumbList: [{}, {}] }),
      ...service,
    },
  });
  // Lets the pending promises settle inside `act`, so the stubbed replies have been drawn before
  // the test looks at the screen.
  await act(async () => undefined);
  return view;
}

/** The detail opened above another scene, so that leaving it closes it. */
async function openDetailOverShop(service: Record<string, unknown>) {
  const view = await renderScene('RentCarShopDetailScene', {
    service: { [DETAIL]: ok(order()), [PICTURES]: ok({}), ...service },
  });
  // Pushed on top of the shop detail, so going back has a scene to return to and really removes
  // the order detail.
  act(() => Router.push(view.navigation, 'RentOrderDetailScene', { orderNum: 'RO1' }));
  await act(async () => undefined);
  return view;
}

/**
 * A function rather than a stored element, so that each check looks up the header as it is at that
 * moment.
 */
const title = () => screen.getByTestId('rent-status-title');

describe('the order detail', () => {
  test('loads with the position and shows the order, its sections and picture count', async () => {
    const view = await openDetail();
    // The order itself lies at 30.26, 120.14, so these values show that the request carries the
    // host's position, and that it goes out as text.
    expect(view.service.requests(DETAIL)[0]?.params).toMatchObject({
      orderNum: 'RO1',
      lat: '30.27',
      lon: '120.15',
    });
    expect(view.service.requests(PICTURES)[0]?.params).toMatchObject({ rentalId: '501' });
    expect(title()).toHaveTextContent('待支付');
    // The picture reply holds two thumbnails and the count reads 3, so the count is not simply the
    // length of that list.
    expect(screen.getByTestId('rent-vehicle-picture-count')).toHaveTextContent('3');
    // `serviceType` splits at its comma into two tags and the insurance adds the third. The order
    // has no `equipment`, which adds no empty tag.
    expect(screen.getAllByTestId('rent-service-tag').map(tag => tag.props.children)).toEqual([
      '免费头盔',
      '手机支架',
      '含第三者责任险',
    ]);
    expect(screen.getByText('浙江省杭州市西湖区北山街28号')).toBeTruthy();
    expect(screen.getByText('138****8000')).toBeTruthy();
    // No payment method while the order waits for payment.
    expect(screen.queryByText('支付方式：')).toBeNull();
    expect(view.host.events().map(event => event.eventId)).toEqual(['P_ZC0565']);
  });

  test('an unknown status offers no action button', async () => {
    await openDetail({ orderStatus: 7 });
    expect(screen.queryByTestId('rent-status-first-button')).toBeNull();
  });

  test('without a position the error view shows; retry loads at 0, 0', async () => {
    const view = await openDetail({}, {}, null);
    // No detail request may go out before the retry; without a position the first load stops short
    // of the service.
    expect(view.service.requests(DETAIL)).toHaveLength(0);
    fireEvent.press(screen.getByText('点击重试'));
    await act(async () => undefined);
    expect(view.service.requests(DETAIL)[0]?.params).toMatchObject({ lat: '0', lon: '0' });
    expect(title()).toHaveTextContent('待支付');
  });

  test('a malformed reply shows the error view; missing nested records read as empty', async () => {
    // The reply has code 0, but its data is an array and not a record, so it counts as a failure.
    // The second opening differs: the order is a record, and a null `extraDTO`, a text
    // `orderGoods` and a text status still leave a page that can be drawn.
    await openDetail({}, { [DETAIL]: ok([1, 2]) });
    expect(screen.getByText('发生错误')).toBeTruthy();
    await openDetail({ extraDTO: null, orderGoods: 'x', orderStatus: 'odd' });
    expect(screen.getByTestId('rent-status-header')).toBeTruthy();
    expect(screen.getByText('联系方式：')).toBeTruthy();
  });

  test('cancel an unpaid order: "暂不取消" sends nothing, "立即取消" cancels; leaving announces once', async () => {
    const listUpdates = jest.fn();
    const unsubscribe = subscribeRentNotification('onRentCarListUpdate', listUpdates);
    const view = await openDetailOverShop({ [CANCEL]: ok() });
    fireEvent.press(screen.getByText('取消订单'));
    expect(screen.getByText('取消订单后预约的用车时间将无法保留。确定要取消吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('暂不取消'));
    expect(view.service.requests(CANCEL)).toHaveLength(0);

    fireEvent.press(screen.getByText('取消订单'));
    fireEvent.press(screen.getByText('立即取消'));
    // A further press while the cancellation is still unanswered. The count of one below shows
    // that it sends no second request.
    fireEvent.press(screen.getByText('取消订单'));
    await act(async () => undefined);
    expect(view.service.requests(CANCEL)).toHaveLength(1);
    expect(title()).toHaveTextContent('已取消');
    expect(screen.getByText('订单已取消，期待您下次预订')).toBeTruthy();
    expect(screen.getByText('再次预订')).toBeTruthy();
    // The list is told on leaving, not at the moment of the change, so nothing may have been
    // announced while the detail is still open.
    expect(listUpdates).not.toHaveBeenCalled();

    // The shop detail underneath has a back control as well; the last match belongs to the scene
    // on top.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1) as never);
    await act(async () => undefined);
    await waitFor(() => expect(listUpdates).toHaveBeenCalledTimes(1));
    // Removes the listener, so notifications from later tests do not reach this mock.
    unsubscribe();
  });

  test('a change that succeeds after the rider left still reloads the list, once', async () => {
    const listUpdates = jest.fn();
    const unsubscribe = subscribeRentNotification('onRentCarListUpdate', listUpdates);
    // Starts as an empty function because the real resolver exists only once the request has been
    // made. Calling `answer` before that would do nothing.
    let answer: (reply: unknown) => void = () => undefined;
    const view = await openDetailOverShop({
      [DETAIL]: ok(order({ orderStatus: 124 })),
      [WITHDRAW]: () => new Promise(resolve => (answer = resolve)),
    });
    fireEvent.press(screen.getByText('取消还车'));
    await act(async () => undefined);
    expect(view.service.requests(WITHDRAW)).toHaveLength(1);
    // Leaves while the withdrawal is still unanswered. At this point no change is known, so
    // leaving stays silent; the announcement has to come from the late success below, and just
    // once.
    act(() => view.navigation.goBack());
    await waitFor(() => expect(screen.queryByTestId('rent-status-header')).toBeNull());
    expect(listUpdates).not.toHaveBeenCalled();
    await act(async () => answer(ok()));
    expect(listUpdates).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  // Both rows follow the same path: the button asks for the charge first, and the dialog can open
  // only with that answer. The last two columns are the charge check and the request that would
  // follow a confirmation.
  test.each([
    ['the early-return dialog', 123, '提前还车', RETURN_CHECK, RETURN],
    ['the cancel-use dialog', 122, '取消用车', CANCEL_CHECK, CANCEL],
  ])(
    'a slow charge opens no %s over the shop detail the rider moved to',
    async (_dialog, orderStatus, button, check, act2) => {
      let answer: (reply: unknown) => void = () => undefined;
      const view = await openDetail(
        { orderStatus },
        { [check]: () => new Promise(resolve => (answer = resolve)), [act2]: ok() },
      );
      fireEvent.press(screen.getByText(button));
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('rent-shop-row'));
      await act(async () => undefined);
      expect(view.navigation.getState().routes.at(-1)?.name).toBe('RentCarShopDetailScene');
      // The charge arrives while the shop detail is on top. The dialog must not open there, nor
      // turn up after going back, and the request behind it must not have been sent.
      await act(async () => answer(ok('180.00')));
      expect(screen.queryByTestId('rent-operation-dialog-message')).toBeNull();
      act(() => view.navigation.goBack());
      await act(async () => undefined);
      expect(screen.queryByTestId('rent-operation-dialog-message')).toBeNull();
      expect(view.service.requests(act2)).toEqual([]);
    },
  );

  test('leaving without a change announces nothing', async () => {
    const listUpdates = jest.fn();
    const unsubscribe = subscribeRentNotification('onRentCarListUpdate', listUpdates);
    // No stub for a change is given and no button is pressed, so going back has nothing to
    // announce.
    const view = await openDetailOverShop({});
    // The gesture and the back key leave without the header's control.
    act(() => view.navigation.goBack());
    await waitFor(() => expect(screen.queryByTestId('rent-status-header')).toBeNull());
    expect(listUpdates).not.toHaveBeenCalled();
    unsubscribe();
  });

  test('an order request answered without code 0 changes nothing and says why', async () => {
    // A null reply has no code at all and is treated like a failed connection: the status stays
    // 用车中 and the network toast appears. The charge check before it succeeds, so the dialog opens
    // with 86.5元 and the failure belongs to the return request alone.
    const view = await openDetail(
      { orderStatus: 123 },
      { [RETURN_CHECK]: ok('86.5'), [RETURN]: null },
    );
    fireEvent.press(screen.getByText('提前还车'));
    await act(async () => undefined);
    expect(screen.getByTestId('rent-operation-dialog-highlight')).toHaveTextContent('86.5元');
    fireEvent.press(screen.getByText('立即还车'));
    await act(async () => undefined);
    expect(view.service.requests(RETURN)).toHaveLength(1);
    expect(title()).toHaveTextContent('用车中');
    expect(view.toasts()).toContain('无法连接网络，请查看网络设置');
  });

  test('a cancellation answered with code 4096 cancels without the network toast', async () => {
    // Code 4096 is not 0, yet for a cancellation it counts as accepted: the header moves to 已取消
    // and the network toast stays away.
    const view = await openDetail({}, { [CANCEL]: { code: 4096, msg: '已受理' } });
    fireEvent.press(screen.getByText('取消订单'));
    fireEvent.press(screen.getByText('立即取消'));
    await act(async () => undefined);
    expect(title()).toHaveTextContent('已取消');
    expect(view.toasts()).not.toContain('无法连接网络，请查看网络设置');
  });

  test('early return and its withdrawal move the header between 用车中 and 提前还车确认中', async () => {
    // The empty charge is shown as 0元 in the dialog instead of leaving a gap. Both changes are
    // answered without an order, so the header has to move on the success of the request itself,
    // first forward and then back.
    const view = await openDetail(
      { orderStatus: 123 },
      { [RETURN_CHECK]: ok(''), [RETURN]: ok(), [WITHDRAW]: ok() },
    );
    fireEvent.press(screen.getByText('提前还车'));
    await act(async () => undefined);
    expect(
      screen.getByText('提前还车将扣除已使用租期的租金0元请及时与商家沟通确认还车时间', {
        exact: false,
      }),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('立即还车'));
    await act(async () => undefined);
    expect(title()).toHaveTextContent('提前还车确认中');
    fireEvent.press(screen.getByText('取消还车'));
    await act(async () => undefined);
    expect(view.service.requests(WITHDRAW)).toHaveLength(1);
    expect(title()).toHaveTextContent('用车中');
  });

  // A charge of 0 gives the plain question without a highlighted amount; 15 names the penalty and
  // highlights it. In both cases the confirmation sends the same cancellation.
  test.each([
    [0, '取消用车后预约的用车时间将无法保留。确定要取消吗？', false],
    [15, '现在取消用车会产生违约金15元，确定要取消用车么？', true],
  ])('cancel use with a charge of %p', async (charge, message, highlighted) => {
    const view = await openDetail(
      { orderStatus: 122 },
      { [CANCEL_CHECK]: ok(charge), [CANCEL]: ok() },
    );
    fireEvent.press(screen.getByText('取消用车'));
    await act(async () => undefined);
    expect(screen.getByTestId('rent-operation-dialog-message')).toHaveTextContent(message);
    // Compared as a boolean so that one line covers both rows of the table: present for 15, absent
    // for 0.
    expect(screen.queryByTestId('rent-operation-dialog-highlight') !== null).toBe(highlighted);
    fireEvent.press(screen.getByText('立即取消'));
    await act(async () => undefined);
    expect(view.service.requests(CANCEL)[0]?.params).toMatchObject({ orderNum: 'RO1' });
    expect(title()).toHaveTextContent('已取消');
  });

  test('urge then "联系商家" dials the number the service gives; "知道了" sends nothing', async () => {
    // The order carries only the masked number 139****1111, so the full one has to be requested.
    // That happens on "联系商家" and not when the dialog opens, which is why "知道了" leaves the request
    // count at zero.
    const view = await openDetail(
      { orderStatus: 121, waitOrderCountDown: 600 },
      { [SHOP_MOBILE]: ok({ shopMobile: '13900001111' }) },
    );
    fireEvent.press(screen.getByText('催处理'));
    fireEvent.press(screen.getByText('知道了'));
    expect(view.service.requests(SHOP_MOBILE)).toHaveLength(0);
    fireEvent.press(screen.getByText('催处理'));
    fireEvent.press(screen.getByText('联系商家'));
    await act(async () => undefined);
    // The prefix +86 is added on the way to the dialler; the service's reply holds the bare
    // number.
    expect(view.host.dialled).toEqual(['tel:+8613900001111']);
    // Status 121 shows the payment method, unlike the unpaid order in the first test.
    expect(screen.getByText('支付方式：')).toBeTruthy();
  });

  test('the deadline is fixed when the order arrives', async () => {
    // The clock starts at 13:52 and the order has 900 seconds, that is 15 minutes, so the deadline
    // reads 14:07. `nextTick` and `setImmediate` stay real because the awaited work would
    // otherwise wait on a clock that nobody moves.
    jest.useFakeTimers({
      now: new Date(2026, 2, 1, 13, 52),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      await openDetail();
      expect(screen.getByTestId('rent-status-description')).toHaveTextContent(
        '请在14:07前完成支付，超时订单将取消',
      );
      await act(async () => {
        jest.advanceTimersByTime(5 * 60 * 1000);
      });
      // Opening and closing the dialog gives the scene a reason to render again at 13:57. A
      // deadline recomputed from the 900 seconds at that point would read 14:12.
      fireEvent.press(screen.getByText('取消订单'));
      fireEvent.press(screen.getByText('暂不取消'));
      expect(screen.getByTestId('rent-status-description')).toHaveTextContent(
        '请在14:07前完成支付，超时订单将取消',
      );
    } finally {
      // In `finally`, so a failed check does not leave the fake clock running for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('rent again sends the rental home address, names as they are but for query characters', async () => {
    // The ampersand in the city name must become %26, or it would split the query; the Chinese
    // province name stays unencoded. The stored end time of 1 lies far in the past and the order
    // says three days, yet the address carries one day.
    const view = await openDetail({
      orderStatus: 4,
      orderGoods: { cityName: 'A&B', provinceName: '浙江省', exceptedRentalEndTime: 1 },
    });
    fireEvent.press(screen.getByText('再次预订'));
    const [jump] = view.host.jumps('url_router_link');
    expect(String(jump?.jumpUrl)).toMatch(
      /\/rentMoto\/home\?lon=120\.14&lat=30\.26&cityName=A%26B&provinceName=浙江省&rentalBeginTime=\d+&rentalEndTime=\d+&totalDays=1$/,
    );
  });

  test('a reload shows only the newest answer', async () => {
    let answer = 0;
    const replies: ((value: unknown) => void)[] = [];
    const view = await openDetail(
      {},
      {
        // The first load is answered at once so the page can open; later loads are held back in
        // `replies`, in the order they were requested.
        [DETAIL]: () => {
          answer += 1;
          return answer === 1 ? ok(order()) : new Promise(resolve => replies.push(resolve));
        },
      },
    );
    act(() => postRentNotification('onRentCarOrderDetailsUpdate'));
    act(() => postRentNotification('onRentCarOrderDetailsUpdate'));
    await act(async () => undefined);
    expect(replies).toHaveLength(2);
    // The second reload is answered before the first. The older reply with status 4 arrives last
    // and must be dropped, which leaves 待接单 from status 121.
    await act(async () => replies[1]?.(ok(order({ orderStatus: 121 }))));
    await act(async () => replies[0]?.(ok(order({ orderStatus: 4 }))));
    expect(view.service.requests(DETAIL)).toHaveLength(3);
    expect(title()).toHaveTextContent('待接单');
  });

  test('the transaction sheet reloads on every opening and shows discount and refund', async () => {
    let opened = 0;
    const view = await openDetail(
      {},
      {
        // The first opening fails with code 500 and the retry succeeds. The discount is not a
        // field of the reply: it comes out as 300 minus 270, hence -¥30. Month 5 and date 1 are
        // padded to 05-01.
        [PRICE]: () => {
          opened += 1;
          return opened === 1
            ? { code: 500, msg: '服务繁忙' }
            : ok({
                discountPrice: '270',
                originPrice: '300',
                detail: [{ month: 5, date: 1, price: '100' }],
                refundPrice: '90',
                orderStatus: -4,
                cancelTime: new Date(2026, 2, 1, 10).getTime(),
                createTime: new Date(2026, 2, 1, 9).getTime(),
              });
        },
      },
    );
    fireEvent.press(screen.getByTestId('rent-status-price'));
    await act(async () => undefined);
    expect(screen.getByText('发生错误')).toBeTruthy();
    fireEvent.press(screen.getByText('点击重试'));
    await act(async () => undefined);
    expect(screen.getByText('应付 ¥270')).toBeTruthy();
    expect(screen.getByText('-¥30')).toBeTruthy();
    expect(screen.getByText('05-01')).toBeTruthy();
    // The text of nested elements is joined without separators, so the price 90 runs straight into
    // the year of the cancellation time.
    expect(screen.getByTestId('rent-price-refund')).toHaveTextContent(
      '取消订单预计应退 ¥902026-03-01 10:00:00',
    );
    expect(view.service.requests(PRICE)).toHaveLength(2);
  });

  test('tracking lists the records in the order received', async () => {
    await openDetail(
      {},
      {
        [TRACK]: ok([
          { record: '支付成功', createTime: new Date(2026, 2, 1, 9, 5).getTime() },
          { record: '订单已提交', createTime: new Date(2026, 2, 1, 9).getTime() },
        ]),
      },
    );
    fireEvent.press(screen.getByLabelText('订单跟踪'));
    await act(async () => undefined);
    // Each record gives one row. The times are built from local date parts and compared as local
    // text, so the check does not depend on the machine's time zone.
    expect(screen.getAllByTestId('rent-tracking-row')).toHaveLength(2);
    expect(screen.getByText('2026-03-01 09:05:00')).toBeTruthy();
  });

  // With code 4096 the data decides: an order in the reply is shown as usual, and without one the
  // error view appears. An undefined title marks the error case. Neither case may raise the
  // network toast.
  test.each([
    ['with its record shows the order', { code: 4096, msg: '订单同步中', data: order() }, '待支付'],
    ['without a record is the error view', { code: 4096, msg: '订单同步中' }, undefined],
  ])('a detail answered with code 4096 %s', async (_case, reply, shownTitle) => {
    const view = await openDetail({}, { [DETAIL]: reply });
    if (shownTitle === undefined) {
      expect(screen.getByText('发生错误')).toBeTruthy();
    } else {
      expect(title()).toHaveTextContent(shownTitle);
    }
    expect(view.toasts()).not.toContain('无法连接网络，请查看网络设置');
  });

  // Lets the two tests below run unchanged on both sheets. `data` places a given text in a reply
  // and `shows` finds it again as that sheet draws it: the price sheet puts `¥` in front, the
  // tracking sheet shows it bare.
  const SHEETS = [
    {
      sheet: 'transaction details',
      path: PRICE,
      open: () => fireEvent.press(screen.getByTestId('rent-status-price')),
      data: (originPrice: string) => ({ originPrice, discountPrice: '1', detail: [] }),
      shows: (originPrice: string) => screen.getByText(`¥${originPrice}`),
    },
    {
      sheet: 'order tracking',
      path: TRACK,
      open: () => fireEvent.press(screen.getByLabelText('订单跟踪')),
      data: (record: string) => [{ record, createTime: 1 }],
      shows: (record: string) => screen.getByText(record),
    },
  ];

  test.each(SHEETS)(
    'the $sheet sheet shows its error view inside, and retry loads it again',
    async ({ path, open, data, shows }) => {
      let answers = 0;
      const view = await openDetail(
        {},
        {
          [path]: () => {
            answers += 1;
            return answers === 1 ? { code: 500, msg: '服务繁忙' } : ok(data('320'));
          },
        },
      );
      open();
      await act(async () => undefined);
      // The checks are limited to the sheet, so an error view elsewhere on the page would not
      // satisfy them, and the retry pressed is the sheet's own.
      const sheet = screen.getByTestId('rent-sheet');
      expect(within(sheet).getByText('发生错误')).toBeTruthy();
      fireEvent.press(within(sheet).getByText('点击重试'));
      await act(async () => undefined);
      expect(shows('320')).toBeTruthy();
      expect(view.service.requests(path)).toHaveLength(2);
    },
  );

  test.each(SHEETS)(
    'the $sheet sheet opened twice shows the newer load when the older answers last',
    async ({ path, open, data, shows }) => {
      const replies: ((value: unknown) => void)[] = [];
      await openDetail({}, { [path]: () => new Promise(resolve => replies.push(resolve)) });
      open();
      // Closing does not answer the first load, so the second opening leaves two requests open at
      // once. They are then answered in reverse, and the older one must not overwrite the newer.
      fireEvent.press(screen.getByLabelText('关闭'));
      open();
      await act(async () => undefined);
      expect(replies).toHaveLength(2);
      await act(async () => replies[1]?.(ok(data('newer'))));
      await act(async () => replies[0]?.(ok(data('older'))));
      expect(shows('newer')).toBeTruthy();
      // Both spellings are checked because the price sheet would show the text with `¥` and the
      // tracking sheet without it.
      expect(screen.queryByText('older')).toBeNull();
      expect(screen.queryByText('¥older')).toBeNull();
    },
  );

  test('the phone button without a stored phone sends only the analytics event', async () => {
    // This replaces the whole `extraDTO`, so the masked number is empty. With no number on the
    // order, the full one is not requested, while the press is still recorded.
    const view = await openDetail({ extraDTO: { shopId: 'R02', shopMobile: '' } });
    fireEvent.press(screen.getByTestId('rent-service-phone'));
    await act(async () => undefined);
    expect(view.service.requests(SHOP_MOBILE)).toHaveLength(0);
    expect(view.host.events().map(event => event.eventId)).toContain('A_ZC0565003046');
  });

  test('the rules row opens the rules sheet with the charge', async () => {
    await openDetail({}, { [RULE_PRICE]: ok('15.00') });
    fireEvent.press(screen.getByTestId('rent-service-rules'));
    await waitFor(() => expect(screen.getByText('取消用车规则', { exact: true })).toBeTruthy());
    expect(screen.getByText('¥15.00')).toBeTruthy();
  });

  test("the shop row opens the shop detail with the order's shop", async () => {
    const view = await openDetail();
    fireEvent.press(screen.getByTestId('rent-shop-row'));
    await act(async () => undefined);
    const route = view.navigation.getState().routes.at(-1);
    expect(route?.name).toBe('RentCarShopDetailScene');
    // The address is the four parts joined by `shopAddress`, the phone comes from `extraDTO` and
    // the order number from `orderGoods`, as `shopDetailParams` gathers them. The phone stays
    // masked here.
    expect(route?.params).toMatchObject({
      addr: '浙江省杭州市西湖区北山街28号',
      shopMobile: '139****1111',
      orderNum: 'RO1',
      isFromDetail: true,
      shopImg: 'a.jpg,b.jpg',
    });
  });

  test('after unmount a detail update loads nothing', async () => {
    const view = await openDetail();
    screen.unmount();
    // Posted after the scene is gone. The count stays at the one request of the first load, which
    // shows that the subscription ended with the scene.
    postRentNotification('onRentCarOrderDetailsUpdate');
    await act(async () => undefined);
    expect(view.service.requests(DETAIL)).toHaveLength(1);
  });
});
