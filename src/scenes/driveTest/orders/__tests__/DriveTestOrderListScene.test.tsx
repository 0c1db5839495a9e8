/*
 * Mounts the order list scene through `renderScene` with canned service replies and checks it from
 * outside: the text on screen, the events the host recorded and the requests the service recorded.
 * A reply is given per path, either as a fixed body or as a function, which lets a test answer
 * differently by page or by call count. The recorded `page` parameters are the evidence for
 * paging, refresh and retry, since they show which page was asked for and in what order.
 */
import { FlatList, RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderScene } from '../../../../../jest/renderScene';

const LIST = '/carport/drivingTest/orderList';
const DETAIL = '/carport/drivingTest/orderDetail';

/**
 * `fields` is spread last, so an explicit `undefined` overrides a default and acts as a field
 * missing from the reply. The defaults give a saving of 1200 - 1000 = 200 and nothing paid online.
 */
function order(index: number, fields: Record<string, unknown> = {}) {
  return {
    orderNum: `DT${index}`,
    shopName: `驾校${index}`,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    addr: `文一西路${index}号`,
    logo: 'https://img.example/logo.png',
    service: '1,2',
    originalPrice: 1200,
    groupPrice: 1000,
    orderPrice: 0,
    ...fields,
  };
}

/**
 * Numbers run on from `from`: `pageOf(3, 3)` gives DT3, DT4 and DT5, which follow `pageOf(2)`
 * without repeating an order number.
 */
const pageOf = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => order(from + index));

const endOfList = () =>
  act(async () => {
    // The handler is called directly because no layout or scrolling happens under test. The async
    // `act` lets the page load it starts settle before the assertions run.
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });

describe('DriveTestOrderListScene', () => {
  it('draws each order card from the reply and opens the tapped order', async () => {
    const view = await renderScene('DriveTestOrderListScene', {
      service: {
        [LIST]: {
          code: 0,
          data: [
            order(1, { originalPrice: '1999.9', groupPrice: 1899.7, service: '1,,3' }),
            order(2, { orderPrice: '2400', service: '' }),
            null,
            order(3, { orderNum: undefined, logo: undefined, originalPrice: undefined }),
          ],
        },
        [DETAIL]: { code: 0, data: [] },
      },
    });

    expect(view.host.events()[0]).toEqual({ eventId: 'P_JKBD0589', eventBody: {} });
    expect(view.service.requests(LIST)[0]?.params).toMatchObject({ page: '1', limit: '20' });
    const cards = screen.getAllByTestId('drive-test-order-item');
    // The reply has four entries, but the `null` is dropped, so three cards remain and the order
    // without a number comes third.
    expect(cards).toHaveLength(3);
    const [firstCard, secondCard, thirdCard] = cards as [
      ReactTestInstance,
      ReactTestInstance,
      ReactTestInstance,
    ];

    const first = within(firstCard);
    expect(first.getByText('订单编号：DT1')).toBeTruthy();
    expect(first.getByText('浙江省杭州市西湖区文一西路1号')).toBeTruthy();
    // `'1,,3'` yields the codes 1 and 3; the empty piece between them adds no label.
    expect(first.getByText('自有考场')).toBeTruthy();
    expect(first.getByText('提供练车')).toBeTruthy();
    expect(first.getByText('¥1999.9')).toBeTruthy();
    // 1999.9 - 1899.7, with the first price sent as text. The difference must show as 100.2,
    // without a floating-point tail.
    expect(first.getByText('100.2元')).toBeTruthy();
    expect(first.getByText('1899.7')).toBeTruthy();
    expect(first.getByText('到店出示订单即可享受  ')).toBeTruthy();
    // An `orderPrice` of 0 formats as "0", which counts as nothing paid, so the row is left out.
    expect(first.queryByText('实付金额：')).toBeNull();

    const second = within(secondCard);
    // With no codes the heading goes too, not just the labels.
    expect(second.queryByText('特色服务：')).toBeNull();
    expect(second.getByText('实付金额：')).toBeTruthy();
    expect(second.getByText('2400')).toBeTruthy();

    const third = within(thirdCard);
    expect(third.getByText('订单编号：')).toBeTruthy();
    expect(third.getByText('¥0')).toBeTruthy();
    // A missing price counts as 0 and the saving is not clamped: 0 - 1000 = -1000.
    expect(third.getByText('-1000元')).toBeTruthy();

    // A tap on an order without a number is still reported, with an empty `order_id`, but must not
    // lead to a detail request.
    fireEvent.press(thirdCard);
    expect(view.host.events().at(-1)).toEqual({
      eventId: 'A_JKBD0589003162',
      eventBody: { order_id: '' },
    });
    // Gives a detail request time to go out; without this wait the zero count below could pass too
    // early.
    await act(async () => undefined);
    expect(view.service.requests(DETAIL)).toHaveLength(0);

    fireEvent.press(firstCard);
    // Filtered by event id so that other events recorded along the way don't matter. Both taps
    // must appear, in order.
    expect(view.host.events().filter(event => event.eventId === 'A_JKBD0589003162')).toEqual([
      { eventId: 'A_JKBD0589003162', eventBody: { order_id: '' } },
      { eventId: 'A_JKBD0589003162', eventBody: { order_id: 'DT1' } },
    ]);
    await waitFor(() => expect(view.service.requests(DETAIL)).toHaveLength(1));
    expect(view.service.requests(DETAIL)[0]?.params.orderNum).toBe('DT1');
  });

  // In all four cases `readOrderPage` returns an empty list rather than undefined, so the scene
  // shows its empty page and offers no retry button. Code 4096 counts as success here.
  it.each([
    ['an empty list', { code: 0, data: [] }],
    ['no data', { code: 0 }],
    ['data null', { code: 0, data: null }],
    ['code 4096 without data', { code: 4096, msg: '' }],
  ])(
    'shows the empty page without a button for %s and asks for page 1 again on a pull',
    async (_case, reply) => {
      const view = await renderScene('DriveTestOrderListScene', {
        service: { [LIST]: reply },
      });
      expect(screen.getByText('暂无数据')).toBeTruthy();
      expect(screen.queryByText('点击重试')).toBeNull();

      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      // The second '1' shows that a pull starts over instead of going on to page 2.
      expect(view.service.requests(LIST).map(request => request.params.page)).toEqual(['1', '1']);
    },
  );

  it('lists the orders of a reply with code 4096', async () => {
    await renderScene('DriveTestOrderListScene', {
      service: { [LIST]: { code: 4096, data: pageOf(2) } },
    });
    expect(screen.getAllByTestId('drive-test-order-item')).toHaveLength(2);
    expect(screen.queryByText('发生错误')).toBeNull();
  });

  // `readOrderPage` returns undefined for each of these replies, which the scene must treat as a
  // failure and not as an empty list.
  it.each([
    ['a failed reply', { code: 500, msg: '服务繁忙' }],
    ['a data record instead of a list', { code: 0, data: { orderNum: 'DT1' } }],
    ['an empty body', null],
  ])('shows the error page for %s and loads again on retry', async (_case, firstReply) => {
    let calls = 0;
    // The counter is raised before the comparison, so only the first request gets the bad reply
    // and the retry gets two orders.
    const view = await renderScene('DriveTestOrderListScene', {
      service: { [LIST]: () => (++calls === 1 ? firstReply : { code: 0, data: pageOf(2) }) },
    });
    expect(screen.getByText('发生错误')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('点击重试')));
    expect(screen.getAllByTestId('drive-test-order-item')).toHaveLength(2);
    expect(view.service.requests(LIST).map(request => request.params.page)).toEqual(['1', '1']);
  });

  it('shows the error row when a later page fails and asks for that page again', async () => {
    let pageTwoCalls = 0;
    const view = await renderScene('DriveTestOrderListScene', {
      service: {
        [LIST]: (params: Record<string, string>) => {
          if (params.page === '1') {
            return { code: 0, data: pageOf(2) };
          }
          if (params.page === '2') {
            // Page 2 fails once, then delivers DT3 to DT5.
            return ++pageTwoCalls === 1 ? { code: 500 } : { code: 0, data: pageOf(3, 3) };
          }
          return { code: 0, data: [] };
        },
      },
    });

    await endOfList();
    expect(screen.getByText('加载失败，点击重试...')).toBeTruthy();
    // A failure on a later page must leave the orders already loaded on screen.
    expect(screen.getByText('订单编号：DT1')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试...')));
    expect(screen.queryByText('加载失败，点击重试...')).toBeNull();
    expect(screen.getAllByTestId('drive-test-order-item')).toHaveLength(5);
    // The repeated '2' shows that the retry neither restarts at page 1 nor skips the failed page.
    // The five cards above are two from page 1 plus three from page 2.
    expect(view.service.requests(LIST).map(request => request.params.page)).toEqual([
      '1',
      '2',
      '2',
    ]);
  });
});
