import { readNumber, readText } from '../../../readers/reply';

/** The rental order status codes the service sends in `orderStatus`. */
export const RENT_ORDER_STATUS = {
  waitPay: 0,
  waitAccept: 121,
  waitPickUp: 122,
  inUse: 123,
  returnRequested: 124,
  finished: 4,
  cancelled: -4,
} as const;

/** What an order button does, on a list card or in the status header alike. */
export type OrderAction =
  | 'pay'
  | 'urgeAccept'
  | 'cancelUnpaid'
  | 'cancelPaid'
  | 'cancelUse'
  | 'earlyReturn'
  | 'urgeReturn'
  | 'withdrawReturn'
  | 'callShop'
  | 'rentAgain';

/** A button and the action it performs: every button carries its own. */
export type HeaderButton = { label: string; action: OrderAction };

/** A description with at most one highlighted deadline: `before` + `deadline` + `after`. */
export type StatusDescription = { before: string; deadline: string; after: string };

export type HeaderPresentation = {
  title: string;
  description: StatusDescription;
  first?: HeaderButton;
  second?: HeaderButton;
};

const plain = (text: string): StatusDescription => ({ before: text, deadline: '', after: '' });

const RENT_AGAIN: HeaderButton = { label: '再次预订', action: 'rentAgain' };

const CANCELLED_DESCRIPTIONS: Record<string, string> = {
  '1': '支付超时，订单已取消',
  '2': '商家未接单，订单已取消',
};

/**
 * The status header of one order: its title, description (with the deadline `deadline` for the
 * statuses that have one) and buttons. `cancelOrderSource` may come as a number or as its text.
 */
export function headerPresentation(
  orderStatus: number | undefined,
  cancelOrderSource: string,
  deadline: string,
): HeaderPresentation {
  switch (orderStatus) {
    case RENT_ORDER_STATUS.waitPay:
      return {
        title: '待支付',
        description: { before: '请在', deadline, after: '前完成支付，超时订单将取消' },
        first: { label: '支付', action: 'pay' },
        second: { label: '取消订单', action: 'cancelUnpaid' },
      };
    case RENT_ORDER_STATUS.waitAccept:
      return {
        title: '待接单',
        description: { before: '租车单支付成功，商家将在', deadline, after: '前完成接单' },
        first: { label: '催处理', action: 'urgeAccept' },
        second: { label: '取消订单', action: 'cancelPaid' },
      };
    case RENT_ORDER_STATUS.waitPickUp:
      return {
        title: '待取车',
        description: plain('请在预订的用车时间前往商户取车，祝您用车愉快'),
        first: { label: '取消用车', action: 'cancelUse' },
      };
    case RENT_ORDER_STATUS.inUse:
      return {
        title: '用车中',
        description: plain('注意各地禁限摩规定，祝您用车愉快'),
        first: { label: '提前还车', action: 'earlyReturn' },
      };
    case RENT_ORDER_STATUS.returnRequested:
      return {
        title: '提前还车确认中',
        description: plain('等待商家确认还车'),
        first: { label: '催处理', action: 'urgeReturn' },
        second: { label: '取消还车', action: 'withdrawReturn' },
      };
    case RENT_ORDER_STATUS.finished:
      return {
        title: '已结束',
        description: plain('用车已结束，期待您下次预订'),
        first: RENT_AGAIN,
      };
    case RENT_ORDER_STATUS.cancelled:
      return {
        title: '已取消',
        description: plain(
          CANCELLED_DESCRIPTIONS[cancelOrderSource.trim()] ?? '订单已取消，期待您下次预订',
        ),
        first: RENT_AGAIN,
      };
    default:
      return { title: '', description: plain('') };
  }
}

export type CardButton = HeaderButton & { filled: boolean };

export type CardPresentation = {
  statusText: string;
  /** The status text is red (waiting for the user or the shop) rather than grey. */
  urgent: boolean;
  /** Prefix (grey), time (red) and suffix (grey); absent when the card shows no hint. */
  hint?: { prefix: string; time: string; suffix: string };
  left?: CardButton;
  center?: CardButton;
  right?: CardButton;
};

/** The time texts an order card's hint may show, already formatted by the caller. */
export type CardTimes = {
  /** `handleEndTime` as HH:mm, or "" without one. */
  clock: string;
  /** `handleEndTime` as YYYY-MM-DD HH:mm, or "" without one. */
  full: string;
};

const CALL_SHOP: CardButton = { label: '联系商家', filled: false, action: 'callShop' };

/** An order card of the list: status text, hint and buttons. */
export function cardPresentation(
  orderStatus: number | undefined,
  times: CardTimes,
): CardPresentation {
  const returnHint = { prefix: '可最晚在', time: times.full, suffix: '前还车' };
  switch (orderStatus) {
    case RENT_ORDER_STATUS.waitPay:
      return {
        statusText: '待支付',
        urgent: true,
        hint: { prefix: '请在', time: times.clock, suffix: '前完成支付' },
        right: { label: '支付', filled: true, action: 'pay' },
      };
    case RENT_ORDER_STATUS.waitAccept:
      return {
        statusText: '待接单',
        urgent: true,
        hint:
          times.clock !== ''
            ? { prefix: '商家最迟在', time: times.clock, suffix: '前接单' }
            : { prefix: '等待接单', time: '', suffix: '' },
        center: CALL_SHOP,
        right: { label: '催处理', filled: true, action: 'urgeAccept' },
      };
    case RENT_ORDER_STATUS.waitPickUp:
      return { statusText: '待取车', urgent: false, hint: returnHint };
    case RENT_ORDER_STATUS.inUse:
      return {
        statusText: '用车中',
        urgent: false,
        hint: returnHint,
        right: { label: '提前还车', filled: false, action: 'earlyReturn' },
      };
    case RENT_ORDER_STATUS.returnRequested:
      return {
        statusText: '提前还车确认中',
        urgent: false,
        left: { label: '取消还车', filled: false, action: 'withdrawReturn' },
        center: CALL_SHOP,
        right: { label: '催处理', filled: true, action: 'urgeReturn' },
      };
    case RENT_ORDER_STATUS.finished:
      return {
        statusText: '已结束',
        urgent: false,
        right: { label: '再次预订', filled: false, action: 'rentAgain' },
      };
    case RENT_ORDER_STATUS.cancelled:
      return {
        statusText: '已取消',
        urgent: false,
        right: { label: '再次预订', filled: false, action: 'rentAgain' },
      };
    default:
      return { statusText: '', urgent: false };
  }
}

/** The status code of an order record; undefined when it has none that reads as a number. */
export function readOrderStatus(order: unknown): number | undefined {
  return readNumber(order, 'orderStatus');
}

export function readCancelSource(order: unknown): string {
  return readText(order, 'cancelOrderSource');
}
