/*
 * Checks, from one table, which action buttons each order status draws on the list card and on the
 * detail's status header, and what a tap on each leads to. A row opens its scene against canned
 * replies and compares the labels, then opens it afresh for each button, taps it, presses the
 * dialog's button if one is named, and compares the requests sent, the route opened or the host
 * jump.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScene } from '../../../../../jest/renderScene';

const ORDER_PATH = '/rental/api/order/opt';
const LIST = `${ORDER_PATH}/list`;
const DETAIL = `${ORDER_PATH}/detail`;
const PICTURES = '/rental/api/cars/detail';
const CANCEL = `${ORDER_PATH}/cancel`;
const CANCEL_CHECK = `${ORDER_PATH}/cancelCheck`;
const RETURN_CHECK = `${ORDER_PATH}/returnCheck`;
const RETURN = `${ORDER_PATH}/return`;
const WITHDRAW = `${ORDER_PATH}/cancel/return`;
const SHOP_MOBILE = `${ORDER_PATH}/mobile/decrypt`;

const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data });

/**
 * Replies both scenes share for the operations. The two check paths answer with the charge that
 * the dialog shows before the change itself is sent.
 */
const SERVICE = {
  [CANCEL]: ok(),
  [CANCEL_CHECK]: ok('15'),
  [RETURN_CHECK]: ok('86.5'),
  [RETURN]: ok(),
  [WITHDRAW]: ok(),
  [SHOP_MOBILE]: ok({ shopMobile: '13900001111' }),
};

/**
 * `shopMobile` must not be empty: the header's urge dialog asks for the number only when the order
 * holds a phone, so its rows for 121 and 124 would send nothing.
 */
function order(orderStatus: number) {
  return {
    orderNum: 'RO1',
    orderId: 71,
    orderStatus,
    orderPrice: '270',
    shopName: '西湖摩旅',
    totalDays: 3,
    handleEndTime: new Date(2026, 2, 1, 14, 30).getTime(),
    waitPayCountDown: 900,
    extraDTO: { rentalId: 501, shopId: 'R01', shopMobile: '139****1111' },
    orderGoods: { orderNum: 'RO1', cityName: '杭州市', provinceName: '浙江省' },
  };
}

/** What a tap ends in: the service paths it sent, or the scene or host page it opened. */
type Effect = { sent: string[] } | { opens: 'RentCarOrderConfirmScene' } | { jump: string };

/**
 * `then` is the label to press in the dialog that the button opens; without it the tap alone must
 * have the effect.
 */
type Row = {
  source: 'card' | 'header';
  status: number;
  /** The status's buttons in the order drawn; each is tapped in its own run. */
  buttons: Record<string, { then?: string; effect: Effect }>;
};

/**
 * `as const` keeps the scene name a literal type; widened to string it would not fit `Effect`.
 */
const PAY = { effect: { opens: 'RentCarOrderConfirmScene' } } as const;
const RENT_AGAIN = { effect: { jump: 'url_router_link' } } as const;
const CALL_SHOP = { effect: { sent: [SHOP_MOBILE] } };
const URGE = { then: '联系商家', effect: { sent: [SHOP_MOBILE] } };
const CANCEL_ORDER = { then: '立即取消', effect: { sent: [CANCEL] } };

const ROWS: Row[] = [
  { source: 'card', status: 0, buttons: { 支付: PAY } },
  { source: 'card', status: 121, buttons: { 联系商家: CALL_SHOP, 催处理: URGE } },
  { source: 'card', status: 122, buttons: {} },
  {
    source: 'card',
    status: 123,
    buttons: { 提前还车: { then: '立即还车', effect: { sent: [RETURN_CHECK, RETURN] } } },
  },
  {
    source: 'card',
    status: 124,
    buttons: { 取消还车: { effect: { sent: [WITHDRAW] } }, 联系商家: CALL_SHOP, 催处理: URGE },
  },
  { source: 'card', status: 4, buttons: { 再次预订: RENT_AGAIN } },
  { source: 'card', status: -4, buttons: { 再次预订: RENT_AGAIN } },
  { source: 'header', status: 0, buttons: { 取消订单: CANCEL_ORDER, 支付: PAY } },
  { source: 'header', status: 121, buttons: { 取消订单: CANCEL_ORDER, 催处理: URGE } },
  {
    source: 'header',
    status: 122,
    buttons: { 取消用车: { then: '立即取消', effect: { sent: [CANCEL_CHECK, CANCEL] } } },
  },
  {
    source: 'header',
    status: 123,
    buttons: { 提前还车: { then: '立即还车', effect: { sent: [RETURN_CHECK, RETURN] } } },
  },
  {
    source: 'header',
    status: 124,
    buttons: { 取消还车: { effect: { sent: [WITHDRAW] } }, 催处理: URGE },
  },
  { source: 'header', status: 4, buttons: { 再次预订: RENT_AGAIN } },
  { source: 'header', status: -4, buttons: { 再次预订: RENT_AGAIN } },
];

const OPERATION_PATHS = [CANCEL, CANCEL_CHECK, RETURN_CHECK, RETURN, WITHDRAW, SHOP_MOBILE];

async function open(source: Row['source'], status: number) {
  const view =
    source === 'card'
      ? await renderScene('RentCarOrderListScene', {
          service: {
            // Only page 1 holds an order, so exactly one card is drawn, as the lookup by test id
            // below requires.
            [LIST]: (params: Record<string, string>) =>
              params.page === '1'
                ? ok([{ orderDate: '2026-03-02', orderList: [order(status)] }])
                : ok([]),
            ...SERVICE,
          },
        })
      : await renderScene('RentOrderDetailScene', {
          params: { orderNum: 'RO1' },
          service: { [DETAIL]: ok(order(status)), [PICTURES]: ok({}), ...SERVICE },
        });
  // Lets the pending replies settle and render; before that the card or header may not be there to
  // find.
  await act(async () => undefined);
  const area = screen.getByTestId(source === 'card' ? 'rent-order-card' : 'rent-status-header');
  return { view, area };
}

/** Buttons that open the order or its sheets rather than act on it. */
const NOT_ACTIONS = ['rent-order-open', 'rent-status-price', 'rent-status-tracking'];

/** The labels of the action buttons an area draws. */
function buttonLabels(area: ReturnType<typeof screen.getByTestId>): string[] {
  // The query variant gives an empty list where a status draws no button, as on the card for 122,
  // instead of throwing. Each button left after the filter must hold exactly one text, or
  // `getByText` throws.
  return within(area)
    .queryAllByRole('button')
    .filter(button => !NOT_ACTIONS.includes(button.props.testID))
    .map(button => within(button).getByText(/.+/).props.children);
}

describe.each(ROWS)('the $source of status $status', ({ source, status, buttons }) => {
  it('draws exactly the buttons of its row', async () => {
    const { area } = await open(source, status);
    // Compares the order too: `Object.keys` gives these labels in the order the row writes them.
    expect(buttonLabels(area)).toEqual(Object.keys(buttons));
  });

  const taps = Object.entries(buttons);
  // `it.each` refuses an empty table, so a row without buttons ends with the test above.
  if (taps.length === 0) {
    return;
  }
  it.each(taps)('"%s" does what its row says', async (label, { then, effect }) => {
    const { view, area } = await open(source, status);
    fireEvent.press(within(area).getByText(label));
    await act(async () => undefined);
    if (then !== undefined) {
      // A label can be on screen twice: on the card of status 121, "联系商家" is a button of its own
      // and also the urge dialog's. The last match is taken as the dialog's.
      fireEvent.press(screen.getAllByText(then).at(-1) as never);
      await act(async () => undefined);
    }
    // Loads of the list, detail and pictures are left out, so only operations count. An early
    // return must give RETURN_CHECK and then RETURN, each with RO1.
    const sent = view.service
      .requests()
      .filter(request => OPERATION_PATHS.includes(request.path))
      .map(request => [request.path, request.params.orderNum]);
    if ('sent' in effect) {
      expect(sent).toEqual(effect.sent.map(path => [path, 'RO1']));
    } else {
      // Paying and booking again must open their page without sending any order operation.
      expect(sent).toEqual([]);
    }
    if ('opens' in effect) {
      expect(view.navigation.getState().routes.at(-1)).toMatchObject({
        name: effect.opens,
        params: { orderNum: 'RO1', title: '收银台' },
      });
    }
    if ('jump' in effect) {
      expect(view.host.jumps(effect.jump)).toHaveLength(1);
    }
  });
});
