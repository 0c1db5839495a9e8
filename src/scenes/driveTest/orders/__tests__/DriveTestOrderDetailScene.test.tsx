/*
 * Exercises the order detail scene end to end against a fake host and service. `order` builds a
 * complete record, and each case overrides only the fields it is about. The cases read the
 * recorded requests, events, jumps, dialled numbers and toasts besides the rendered text. They
 * cover loading, the three header actions, the sign-up dialog, failed loads and cancelling,
 * including replies that arrive late.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  DEFAULT_LOCATION,
  renderScene,
  type FakeHostOptions,
} from '../../../../../jest/renderScene';

/**
 * These paths key the fake replies passed to `renderScene` and also select the recorded requests.
 */
const DETAIL = '/carport/drivingTest/orderDetail';
const CANCEL = '/carport/drivingTest/cancel';
const LIST = '/carport/drivingTest/orderList';

// 2024-03-05 10:00 in Asia/Shanghai.
const SIGNED_UP = Date.UTC(2024, 2, 5, 2, 0);

/**
 * The overrides are spread last, so passing `undefined` for a field blanks out its default. The
 * default prices give a saving of 1200 - 1000 = 200, and `orderPrice` 0 means no paid row.
 */
function order(fields: Record<string, unknown> = {}) {
  return {
    id: 9001,
    orderNum: 'DT20240001',
    shopId: 'S1001',
    shopName: '杭州西湖摩托车驾校',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    addr: '文一西路107号',
    logo: 'https://img.example/logo.png',
    service: '1,3',
    originalPrice: 1200,
    groupPrice: 1000,
    orderPrice: 0,
    lat: 30.254,
    lon: 120.125,
    businessMobile: '057186001111',
    mobile: '13800138000',
    userCity: '杭州市',
    licenceType: 2,
    createTime: SIGNED_UP,
    isCancel: 0,
    ...fields,
  };
}

/**
 * The service answers with a list holding one order, not with the bare record; a later case checks
 * that a bare record is rejected.
 */
const detailReply = (fields?: Record<string, unknown>) => ({ code: 0, data: [order(fields)] });

/**
 * `host` is handed on as the same object, which lets a case change the fake device after the scene
 * has opened.
 */
function openDetail(
  service: Record<string, unknown>,
  params: Record<string, unknown> = { orderNum: 'DT20240001' },
  host?: FakeHostOptions,
) {
  return renderScene('DriveTestOrderDetailScene', { params, service, host });
}

/**
 * Picks events by id, so a case need not account for the page event that opens each run.
 */
const eventsNamed = (view: Awaited<ReturnType<typeof openDetail>>, eventId: string) =>
  view.host.events().filter(event => event.eventId === eventId);

describe('DriveTestOrderDetailScene', () => {
  it('asks with the position and shows the order, its sign-up details and validity', async () => {
    const view = await openDetail({ [DETAIL]: detailReply() });

    expect(view.host.events()[0]).toEqual({
      eventId: 'P_JKBD0579',
      eventBody: { order_id: 'DT20240001' },
    });
    // The coordinates are compared as strings because that is how the recorded request holds them.
    expect(view.service.requests(DETAIL)[0]?.params).toMatchObject({
      orderNum: 'DT20240001',
      lat: String(DEFAULT_LOCATION.lat),
      lon: String(DEFAULT_LOCATION.lon),
    });
    // Service "1,3" gives two tags, and licence type 2 gives the E class. The sign-up instant of
    // 02:00 UTC reads as 10:00 at UTC+8, and the validity ends 30 days later: 5 March plus 30 days
    // is 4 April.
    for (const text of [
      '订单编号：DT20240001',
      '浙江省杭州市西湖区文一西路107号',
      '自有考场',
      '提供练车',
      '200元',
      '到店出示订单即可享受券后价',
      '13800138000',
      'E（普通二轮摩托车）',
      '2024-03-05 10:00',
      '2024-04-04 10:00',
      '注意事项：',
      '取消订单',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A price of 0 counts as nothing paid, so the row is absent rather than showing ¥0.
    expect(screen.queryByText('实付金额：')).toBeNull();
    expect(screen.queryByText('报名成功')).toBeNull();
  });

  // Zero, missing and unreadable times must all leave the field blank; formatting them as dates
  // would show 1970. The class text contains a full-width bracket, so finding none proves that the
  // class is empty too.
  it.each([
    ['no createTime', { createTime: undefined, licenceType: 4 }],
    ['a zero createTime', { createTime: 0, licenceType: 4 }],
    ['a createTime that is not a time', { createTime: 'soon', licenceType: 'x' }],
  ])('leaves both times and the class empty for %s', async (_case, fields) => {
    await openDetail({ [DETAIL]: detailReply(fields) });
    expect(screen.getByText('报名时间：')).toBeTruthy();
    expect(screen.queryByText(/1970/)).toBeNull();
    expect(screen.queryByText(/（/)).toBeNull();
  });

  it('sends each action with its event, and dials the school only when it has a phone', async () => {
    const view = await openDetail({ [DETAIL]: detailReply() });

    fireEvent.press(screen.getByLabelText('导航'));
    expect(view.host.jumps('mapNavigation')).toEqual([
      { jump_type: 'mapNavigation', address: '文一西路107号', lat: 30.254, lon: 120.125 },
    ]);
    fireEvent.press(screen.getByLabelText('在线客服'));
    expect(view.host.jumps('contact_service')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('联系商家'));
    // Dialling happens asynchronously, hence the wait. The number loses its leading 0 and gains
    // the country code: 057186001111 becomes +8657186001111.
    await waitFor(() => expect(view.host.dialled).toEqual(['tel:+8657186001111']));

    const body = { order_id: 'DT20240001', shop_id: 'S1001' };
    // The slice skips the page event, leaving the three presses in order.
    expect(view.host.events().slice(1)).toEqual([
      { eventId: 'A_JKBD0579003163', eventBody: body },
      { eventId: 'A_JKBD0579003164', eventBody: body },
      { eventId: 'A_JKBD0579003117', eventBody: body },
    ]);
  });

  it('only sends the events for an order without phone, position or shop', async () => {
    const view = await openDetail({
      [DETAIL]: detailReply({ businessMobile: '', lat: null, lon: 'x', shopId: undefined }),
    });
    fireEvent.press(screen.getByLabelText('导航'));
    fireEvent.press(screen.getByLabelText('联系商家'));
    // Lets pending promises settle first; without it, the check that nothing was dialled could
    // pass merely by running too early.
    await act(async () => undefined);

    // Both null and a text that is not a number end up as 0 in the jump.
    expect(view.host.jumps('mapNavigation')[0]).toMatchObject({ lat: 0, lon: 0 });
    expect(view.host.dialled).toEqual([]);
    expect(eventsNamed(view, 'A_JKBD0579003117')).toEqual([
      { eventId: 'A_JKBD0579003117', eventBody: { order_id: 'DT20240001', shop_id: '' } },
    ]);
  });

  // The flag counts as set both as a boolean and as the text "true".
  it.each([
    ['true', true],
    ['"true"', 'true'],
  ])('greets with the success dialog for isCommit %s', async (_case, isCommit) => {
    const view = await openDetail(
      { [DETAIL]: detailReply() },
      { orderNum: 'DT20240001', isCommit },
    );
    expect(screen.getByText('报名成功')).toBeTruthy();
    expect(screen.getByText('您可以直接联系店铺预约驾考时间')).toBeTruthy();

    // The dialog must close and the school be dialled from the same press. The event carries the
    // shop but an empty order id.
    fireEvent.press(screen.getByText('电话联系'));
    expect(screen.queryByText('报名成功')).toBeNull();
    await waitFor(() => expect(view.host.dialled).toEqual(['tel:+8657186001111']));
    expect(eventsNamed(view, 'A_JKBD0536003149')).toEqual([
      { eventId: 'A_JKBD0536003149', eventBody: { shop_id: 'S1001', order_id: '' } },
    ]);
  });

  // Values that merely look truthy, such as 1 or "yes", must not open the dialog.
  it.each([['false'], [1], ['yes']])('shows no dialog for isCommit %p', async isCommit => {
    await openDetail({ [DETAIL]: detailReply() }, { orderNum: 'DT20240001', isCommit });
    // Confirms that the order has loaded, so the missing dialog is due to the flag and not to an
    // unfinished load.
    expect(screen.getByText('取消订单')).toBeTruthy();
    expect(screen.queryByText('报名成功')).toBeNull();
  });

  it('closes the success dialog with its close button without dialling', async () => {
    const view = await openDetail(
      { [DETAIL]: detailReply() },
      { orderNum: 'DT20240001', isCommit: true },
    );
    fireEvent.press(screen.getByText('关闭'));
    expect(screen.queryByText('报名成功')).toBeNull();
    expect(view.host.dialled).toEqual([]);
  });

  it('closes the success dialog on the back key and stays on the order', async () => {
    const view = await openDetail(
      { [DETAIL]: detailReply() },
      { orderNum: 'DT20240001', isCommit: 'true' },
    );
    // The back press is consumed by the dialog: it closes, the order stays, and no `pop` reaches
    // the host.
    expect(view.pressBack()).toBe(true);
    expect(screen.queryByText('报名成功')).toBeNull();
    expect(screen.getByText('订单编号：DT20240001')).toBeTruthy();
    expect(view.host.jumps('pop')).toHaveLength(0);
  });

  it('shows the error page without asking for the order when there is no position', async () => {
    // Held in a variable because the case changes its location before retrying.
    const host: FakeHostOptions = { location: { code: 1 } };
    const view = await openDetail({ [DETAIL]: detailReply() }, undefined, host);
    expect(screen.getByText('发生错误')).toBeTruthy();
    expect(view.service.requests(DETAIL)).toHaveLength(0);

    // The position becomes available only now, so the retry succeeds only if the scene asks for it
    // again instead of reusing the first answer.
    host.location = DEFAULT_LOCATION;
    await act(async () => fireEvent.press(screen.getByText('点击重试')));
    expect(screen.getByText('订单编号：DT20240001')).toBeTruthy();
    // Exactly one request in total shows that the first attempt stopped before reaching the
    // service.
    expect(view.service.requests(DETAIL)).toHaveLength(1);
  });

  // Each reply lacks a usable first order for a different reason, yet all end on the same error
  // page and without a cancel bar.
  it.each([
    ['an unknown order', { code: 0, data: [] }],
    ['a data record', { code: 0, data: order() }],
    ['rows that are not records', { code: 0, data: [null, 3] }],
    ['a failed reply', { code: 404, msg: '订单不存在' }],
    ['an empty body', null],
  ])('shows the error page for %s', async (_case, reply) => {
    await openDetail({ [DETAIL]: reply });
    expect(screen.getByText('发生错误')).toBeTruthy();
    expect(screen.queryByText('取消订单')).toBeNull();
  });

  it('cancels once per tap in flight, then removes the bar', async () => {
    // Starts as a function that does nothing so it can be called at any time; the fake service
    // replaces it with the real resolver once the cancel request arrives.
    let release: (reply: unknown) => void = () => undefined;
    const view = await openDetail({
      [DETAIL]: detailReply(),
      [CANCEL]: () => new Promise(resolve => (release = resolve)),
    });
    fireEvent.press(screen.getByText('取消订单'));
    // The second tap lands while the first cancel is still unanswered and must not cause another
    // request.
    fireEvent.press(screen.getByText('取消订单'));
    await act(async () => undefined);
    expect(view.service.requests(CANCEL)).toHaveLength(1);
    expect(view.service.requests(CANCEL)[0]?.params.id).toBe('9001');

    // Answering only now proves that the bar stayed until the reply and disappeared because of it.
    await act(async () => release({ code: 0, msg: '订单取消成功', data: null }));
    expect(view.toasts()).toContain('订单取消成功');
    expect(screen.queryByText('取消订单')).toBeNull();
  });

  // Each reply leaves the order uncancelled and produces exactly one message, so no success toast
  // may slip in beside it.
  it.each([
    ['a refusal', { code: 409, msg: '该订单暂不能取消' }, ['该订单暂不能取消']],
    // The gateway lets these through without a word; the scene says the cancel failed.
    ['an empty body', null, ['无法连接网络，请查看网络设置']],
    ['a reply without a code', { msg: 'ok' }, ['ok']],
  ])('keeps the order and its bar after %s', async (_case, reply, toasts) => {
    const view = await openDetail({ [DETAIL]: detailReply(), [CANCEL]: reply });
    await act(async () => fireEvent.press(screen.getByText('取消订单')));
    expect(view.toasts()).toEqual(toasts);
    expect(screen.getByText('取消订单')).toBeTruthy();

    // The second tap must reach the service again, which shows that a failed cancel releases the
    // guard and does not block later tries.
    await act(async () => fireEvent.press(screen.getByText('取消订单')));
    expect(view.service.requests(CANCEL)).toHaveLength(2);
  });

  // Code 4096 counts as success just as 0 does, even with an empty message; the toast text comes
  // from the scene.
  it('takes a cancel answered with code 4096 as done', async () => {
    const view = await openDetail({ [DETAIL]: detailReply(), [CANCEL]: { code: 4096, msg: '' } });
    await act(async () => fireEvent.press(screen.getByText('取消订单')));
    expect(view.toasts()).toEqual(['订单取消成功']);
    expect(screen.queryByText('取消订单')).toBeNull();
  });

  it('shows no bar for a cancelled order', async () => {
    await openDetail({ [DETAIL]: detailReply({ isCancel: 1 }) });
    // Checked first so that the missing bar is known to belong to a loaded order and not to an
    // error page.
    expect(screen.getByText('订单编号：DT20240001')).toBeTruthy();
    expect(screen.queryByText('取消订单')).toBeNull();
  });

  it('changes nothing when the cancel answers after the scene closed', async () => {
    let release: (reply: unknown) => void = () => undefined;
    // Opens from the list so that there is a scene to go back to while the cancel is still
    // waiting.
    const view = await renderScene('DriveTestOrderListScene', {
      service: {
        [LIST]: { code: 0, data: [order()] },
        [DETAIL]: detailReply(),
        [CANCEL]: () => new Promise(resolve => (release = resolve)),
      },
    });
    fireEvent.press(screen.getByTestId('drive-test-order-item'));
    await waitFor(() => expect(screen.getByText('取消订单')).toBeTruthy());
    fireEvent.press(screen.getByText('取消订单'));
    await act(async () => undefined);

    expect(view.pressBack()).toBe(true);
    await act(async () => release({ code: 0 }));
    // The late reply is a success, yet no toast may appear over the list, because the scene that
    // asked is gone.
    expect(view.toasts()).toEqual([]);
  });
});
