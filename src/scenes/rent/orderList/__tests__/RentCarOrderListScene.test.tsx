/*
 * Drives the order list through a rendered scene with a fake service whose replies are keyed by
 * endpoint path. The tests check what is on screen and also which requests went out, so a reload
 * shows up as one more request to the list endpoint. An awaited act with an empty body lets
 * pending promises settle before the assertions that depend on them. Small builders make the
 * replies, and small finders read the rows back by test id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScene } from '../../../../../jest/renderScene';
import { heldCallback } from '../../../../routeCallbacks';
import { postRentNotification, subscribeRentNotification } from '../../model/notifications';

/**
 * The paths serve twice: as keys for the fake replies and as the argument that picks out recorded
 * requests.
 */
const LIST = '/rental/api/order/opt/list';
const RETURN_CHECK = '/rental/api/order/opt/returnCheck';
const RETURN = '/rental/api/order/opt/return';
const WITHDRAW = '/rental/api/order/opt/cancel/return';
const SHOP_MOBILE = '/rental/api/order/opt/mobile/decrypt';

/**
 * With no argument the data is null, which is enough for operations whose reply carries nothing to
 * read.
 */
const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data });

/**
 * The extra fields are spread last, so they replace defaults: passing handleEndTime as undefined
 * removes the deadline. Month index 2 is March, and the date is built in local time, so it reads
 * 14:30 in any time zone the tests run in.
 */
function summary(orderNum: string, orderStatus: number, fields: Record<string, unknown> = {}) {
  return {
    orderNum,
    orderStatus,
    orderPrice: '300',
    shopName: `店${orderNum}`,
    totalDays: 3,
    handleEndTime: new Date(2026, 2, 1, 14, 30).getTime(),
    cityName: '杭州市',
    provinceName: '浙江省',
    extraDTO: { rentalTitle: `车${orderNum}`, shopMobile: '139****1111' },
    ...fields,
  };
}

const group = (orderDate: string, ...orders: unknown[]) => ({ orderDate, orderList: orders });

type Pages = Record<number, unknown>;

/**
 * A page number not in the map answers with an empty array, which ends the list. Since service is
 * spread after the default, a test can replace the list endpoint itself.
 */
async function openList(pages: Pages, service: Record<string, unknown> = {}, loginGoOn = true) {
  const view = await renderScene('RentCarOrderListScene', {
    host: { loginGoOn },
    service: {
      [LIST]: (params: Record<string, string>) => pages[Number(params.page)] ?? ok([]),
      ...service,
    },
  });
  // Lets the first load finish, so callers start with page 1 already drawn or failed.
  await act(async () => undefined);
  return view;
}

/**
 * Nothing really scrolls in a test render, so the end-reached event is fired by hand and the page
 * it asks for is awaited.
 */
const scrollToEnd = async () => {
  fireEvent(screen.getByTestId('rent-order-list'), 'onEndReached');
  await act(async () => undefined);
};

/**
 * Gives the header texts in screen order. It throws when there is no header, so it cannot be used
 * to show that a list is empty.
 */
const dates = () =>
  screen
    .getAllByTestId('rent-order-date')
    .map(header => within(header).getByText(/预订日期/).props.children);

/**
 * Finds a card by its shop name, which summary derives from the order number: 'A' gives 店A. The
 * cast hides a possible undefined, so a missing card only fails where the result is used.
 */
const card = (orderNum: string) =>
  screen
    .getAllByTestId('rent-order-card')
    .find(found => within(found).queryByText(`店${orderNum}`)) as never;

describe('the rental order list', () => {
  test('groups orders by date over pages; a date straddling pages shows one header; an empty page ends it', async () => {
    const view = await openList({
      1: ok([group('2026-03-02', summary('A', 4)), group('2026-03-01', summary('B', 4))]),
      2: ok([group('2026-03-01', summary('C', 4)), group('2026-02-28', summary('D', -4))]),
    });
    // Parameters are compared as strings because that is how the fake service records them.
    expect(view.service.requests(LIST)[0]?.params).toMatchObject({ page: '1', limit: '20' });
    // The first scroll brings page 2 and the second asks for page 3, which is not in the map and
    // so comes back empty.
    await scrollToEnd();
    await scrollToEnd();
    // Four groups give three headers, because page 1 ends and page 2 begins with 2026-03-01. All
    // four cards remain.
    expect(dates()).toEqual([
      '预订日期：2026-03-02 星期一',
      '预订日期：2026-03-01 星期日',
      '预订日期：2026-02-28 星期六',
    ]);
    expect(screen.getAllByTestId('rent-order-card')).toHaveLength(4);
    // One more scroll after the empty page must send nothing, so the recorded pages stop at 3.
    await scrollToEnd();
    expect(view.service.requests(LIST).map(request => request.params.page)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  test('a failed first page shows the error page and retries; a failed later page the foot row', async () => {
    // Each flag is cleared after one use, so the first request for that page fails and the retry
    // succeeds.
    let failFirst = true;
    let failSecond = true;
    await openList(
      {},
      {
        [LIST]: (params: Record<string, string>) => {
          if (params.page === '1') {
            const reply = failFirst
              ? { code: 500, msg: '服务繁忙' }
              : ok([group('2026-03-02', summary('A', 4))]);
            failFirst = false;
            return reply;
          }
          if (params.page === '2') {
            // Page 1 failed with a refusal code; page 2 fails with an Error in place of a reply,
            // so both kinds of failure are covered.
            const reply = failSecond
              ? new Error('Network request failed')
              : ok([group('2026-03-01', summary('B', 4))]);
            failSecond = false;
            return reply;
          }
          return ok([]);
        },
      },
    );
    expect(screen.getByText('发生错误')).toBeTruthy();
    fireEvent.press(screen.getByText('点击重试'));
    await act(async () => undefined);
    expect(screen.getAllByTestId('rent-order-card')).toHaveLength(1);
    await scrollToEnd();
    // The retry row repeats page 2 only. The card from page 1 stays, which makes two cards at the
    // end.
    fireEvent.press(screen.getByText('加载失败，点击重试...'));
    await act(async () => undefined);
    expect(screen.queryByText('加载失败，点击重试...')).toBeNull();
    expect(screen.getAllByTestId('rent-order-card')).toHaveLength(2);
  });

  test('an empty list says so', async () => {
    // Null data with code 0 counts as an empty page, not as a failure.
    await openList({ 1: ok(null) });
    expect(screen.getByText('没有找到相关内容')).toBeTruthy();
  });

  test('each status shows its text, hint and buttons; an unknown status still opens the detail', async () => {
    // P keeps the default deadline, W has none, and 130 plays the status that the list does not
    // know.
    const view = await openList({
      1: ok([
        group(
          '2026-03-02',
          summary('P', 0),
          summary('W', 121, { handleEndTime: undefined }),
          summary('R', 124),
          summary('X', 130),
        ),
      ]),
    });
    expect(within(card('P')).getByTestId('rent-order-hint')).toHaveTextContent(
      '请在14:30前完成支付',
    );
    expect(within(card('P')).getByText('待支付')).toBeTruthy();
    expect(within(card('W')).getByTestId('rent-order-hint')).toHaveTextContent('等待接单');
    expect(within(card('R')).getByText('取消还车')).toBeTruthy();
    expect(within(card('R')).getByText('联系商家')).toBeTruthy();
    // An order with status 4 does offer this button, as the rent-again test shows; the unknown
    // status must not.
    expect(within(card('X')).queryByText('再次预订')).toBeNull();
    fireEvent.press(within(card('X')).getByTestId('rent-order-open'));
    await act(async () => undefined);
    const route = view.navigation.getState().routes.at(-1);
    expect(route?.name).toBe('RentOrderDetailScene');
    expect(route?.params).toMatchObject({ orderNum: 'X', isRNPage: true });
  });

  test('the detail does not open when the host says not to go on', async () => {
    // The last argument makes the host's login check answer no, so the tap must leave the list as
    // the top route.
    const view = await openList({ 1: ok([group('2026-03-02', summary('A', 4))]) }, {}, false);
    fireEvent.press(within(card('A')).getByTestId('rent-order-open'));
    await act(async () => undefined);
    expect(view.navigation.getState().routes.at(-1)?.name).toBe('RentCarOrderListScene');
  });

  test('pay opens the checkout with the order, its deadline and a reload callback', async () => {
    const view = await openList({ 1: ok([group('2026-03-02', summary('P', 0))]) });
    // A string query matches the whole text, so this finds the button and not the status text 待支付.
    fireEvent.press(within(card('P')).getByText('支付'));
    await act(async () => undefined);
    const route = view.navigation.getState().routes.at(-1);
    expect(route?.name).toBe('RentCarOrderConfirmScene');
    // price comes from orderPrice, and lastTime is handleEndTime formatted by the scene's
    // payDeadline.
    expect(route?.params).toMatchObject({
      title: '收银台',
      isCreateOrder: true,
      orderNum: 'P',
      price: '300',
      lastTime: '14:30',
      fromPay: true,
      fromList: true,
    });
    // Calling the callback taken from the route params plays the return from the checkout. The
    // list requests go from one to two.
    const callback = heldCallback(route?.params);
    await act(async () => callback?.());
    expect(view.service.requests(LIST)).toHaveLength(2);
  });

  test('early return: the charge is highlighted, "立即还车" requests it and the list reloads', async () => {
    const heard = jest.fn();
    // A second listener beside the scene's own shows that the operation posts the notification,
    // rather than reloading the list directly.
    const unsubscribe = subscribeRentNotification('onRentCarListUpdate', heard);
    const view = await openList(
      { 1: ok([group('2026-03-02', summary('U', 123))]) },
      { [RETURN_CHECK]: ok('86.5'), [RETURN]: ok() },
    );
    fireEvent.press(within(card('U')).getByText('提前还车'));
    await act(async () => undefined);
    expect(screen.getByTestId('rent-operation-dialog-message')).toHaveTextContent(
      '提前还车将扣除已使用租期的租金86.5元，请及时与商家沟通确认还车时间。',
    );
    // Declining must send no return request, and the same card must be able to ask again
    // afterwards.
    fireEvent.press(screen.getByText('暂不还车'));
    expect(view.service.requests(RETURN)).toHaveLength(0);
    fireEvent.press(within(card('U')).getByText('提前还车'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('立即还车'));
    await act(async () => undefined);
    expect(view.service.requests(RETURN)[0]?.params).toMatchObject({ orderNum: 'U' });
    // One post and two list requests, the first load and a single reload, show that success is
    // announced only once.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(view.service.requests(LIST)).toHaveLength(2);
    // This listener does not belong to the scene, so unmounting would not remove it.
    unsubscribe();
  });

  test('a slow charge opens no dialog over the order the rider opened meanwhile', async () => {
    // Holds the resolver of the pending charge request, so the test decides when the reply
    // arrives.
    let answer: (reply: unknown) => void = () => undefined;
    const view = await openList(
      { 1: ok([group('2026-03-02', summary('U', 123), summary('V', 4))]) },
      { [RETURN_CHECK]: () => new Promise(resolve => (answer = resolve)), [RETURN]: ok() },
    );
    fireEvent.press(within(card('U')).getByText('提前还车'));
    await act(async () => undefined);
    fireEvent.press(within(card('V')).getByTestId('rent-order-open'));
    await act(async () => undefined);
    expect(view.navigation.getState().routes.at(-1)?.name).toBe('RentOrderDetailScene');
    // The charge arrives only now, with the detail of V already on top of the list.
    await act(async () => answer(ok('180.00')));
    expect(screen.queryByText('立即还车')).toBeNull();
    // Going back shows that the late dialog was dropped, and not merely hidden behind the detail
    // scene.
    act(() => view.navigation.goBack());
    await act(async () => undefined);
    expect(screen.queryByText('立即还车')).toBeNull();
    expect(view.service.requests(RETURN)).toEqual([]);
  });

  test('withdrawing ignores taps on a card in flight, not on another card; 4096 is a success', async () => {
    // Resolvers are kept by order number so that the two withdrawals can be answered separately
    // and in a chosen order.
    const answers = new Map<string, (value: unknown) => void>();
    const view = await openList(
      { 1: ok([group('2026-03-02', summary('R', 124), summary('S', 124))]) },
      {
        [WITHDRAW]: (params: Record<string, string>) =>
          new Promise(resolve => answers.set(String(params.orderNum), resolve)),
      },
    );
    // Three taps give two requests: the second tap on R is ignored while its first is in flight,
    // but S is not held up by R.
    fireEvent.press(within(card('R')).getByText('取消还车'));
    fireEvent.press(within(card('R')).getByText('取消还车'));
    fireEvent.press(within(card('S')).getByText('取消还车'));
    await act(async () => undefined);
    expect(view.service.requests(WITHDRAW).map(request => request.params.orderNum)).toEqual([
      'R',
      'S',
    ]);
    // R succeeds while S is still pending, so the list count rises to two here and to three once S
    // is answered.
    await act(async () => answers.get('R')?.({ code: 4096, msg: '商家已确认还车' }));
    expect(view.service.requests(LIST)).toHaveLength(2);
    expect(view.toasts()).not.toContain('无法连接网络，请查看网络设置');
    await act(async () => answers.get('S')?.({ code: 0 }));
    expect(view.service.requests(LIST)).toHaveLength(3);
  });

  // A refusal shows the service's own message. A null body has none, so the network message
  // appears instead.
  test.each([
    ['a refusal', { code: 500, msg: '订单状态已变化' }, '订单状态已变化'],
    ['a JSON null', null, '无法连接网络，请查看网络设置'],
  ])('a withdrawal answered with %s reloads nothing and says why', async (_case, reply, toast) => {
    const view = await openList(
      { 1: ok([group('2026-03-02', summary('R', 124))]) },
      { [WITHDRAW]: reply },
    );
    fireEvent.press(within(card('R')).getByText('取消还车'));
    await act(async () => undefined);
    expect(view.toasts()).toContain(toast);
    // The single request is the first load; a failed withdrawal must not reload.
    expect(view.service.requests(LIST)).toHaveLength(1);
  });

  test('a page answered with code 4096 shows its orders', async () => {
    await openList({
      1: { code: 4096, msg: '部分订单延迟', data: [group('2026-03-02', summary('A', 4))] },
    });
    expect(screen.getAllByTestId('rent-order-card')).toHaveLength(1);
    expect(screen.queryByText('发生错误')).toBeNull();
  });

  // The cases hold functions rather than elements, because no card exists until openList has
  // rendered the scene.
  test.each([
    ['its hint', (order: string) => within(card(order)).getByTestId('rent-order-hint')],
    ['its upper part', (order: string) => within(card(order)).getByTestId('rent-order-open')],
  ])('a tap on %s opens the order', async (_part, part) => {
    const view = await openList({ 1: ok([group('2026-03-02', summary('U', 123))]) });
    fireEvent.press(part('U'));
    await act(async () => undefined);
    expect(view.navigation.getState().routes.at(-1)?.name).toBe('RentOrderDetailScene');
  });

  test('an urge dialog calls the shop of the order it was opened for', async () => {
    const view = await openList(
      { 1: ok([group('2026-03-02', summary('W', 121), summary('V', 121))]) },
      {
        // Each order gets a different number, so the dialled number shows whose shop was asked
        // for.
        [SHOP_MOBILE]: (params: Record<string, string>) =>
          ok({ shopMobile: params.orderNum === 'W' ? '13900001111' : '13700002222' }),
      },
    );
    fireEvent.press(within(card('W')).getByText('催处理'));
    expect(screen.getByText('已提醒商家尽快接单，致电商家可更快接单哦～')).toBeTruthy();
    // The contact button of V is pressed while the dialog of W is still open, to tempt the dialog
    // into using the latest order.
    fireEvent.press(within(card('V')).getByText('联系商家'));
    await act(async () => undefined);
    // Both cards and the dialog can match this text. The dialog is rendered after the list, so the
    // last match is its button.
    fireEvent.press(screen.getAllByText('联系商家').at(-1) as never);
    await act(async () => undefined);
    // V was asked for first, by its card, then W by the dialog, which kept the order it was opened
    // for.
    expect(view.service.requests(SHOP_MOBILE).map(request => request.params.orderNum)).toEqual([
      'V',
      'W',
    ]);
    expect(view.host.dialled).toEqual(['tel:+8613700002222', 'tel:+8613900001111']);
  });

  test('rent again opens the rental home page; a list update reloads from page 1', async () => {
    const view = await openList({ 1: ok([group('2026-03-02', summary('E', 4, { lat: 18.3 }))]) });
    fireEvent.press(within(card('E')).getByText('再次预订'));
    // The order has no longitude, so lon is 0. totalDays is 1 although the order lasted 3 days, so
    // the old length is not carried over. The times are matched only as digits.
    expect(String(view.host.jumps('url_router_link')[0]?.jumpUrl)).toMatch(
      /\/rentMoto\/home\?lon=0&lat=18\.3&cityName=杭州市&provinceName=浙江省&rentalBeginTime=\d+&rentalEndTime=\d+&totalDays=1$/,
    );
    await act(async () => postRentNotification('onRentCarListUpdate'));
    // Asking for page 1 twice shows that the update starts the list over instead of continuing
    // with page 2.
    expect(view.service.requests(LIST).map(request => request.params.page)).toEqual(['1', '1']);
  });

  test('after unmount a list update loads nothing', async () => {
    // The count stays at one, the first load, because unmounting ends the scene's subscription.
    const view = await openList({ 1: ok([group('2026-03-02', summary('A', 4))]) });
    screen.unmount();
    postRentNotification('onRentCarListUpdate');
    await act(async () => undefined);
    expect(view.service.requests(LIST)).toHaveLength(1);
  });
});
