import type { AppStateStatus } from 'react-native';
import type { PayMethod } from '../../../bridge/JumpModule';

/** Payment method codes of the selector. */
export const PAY_TYPE_ALIPAY_ROW = 6;
export const PAY_TYPE_WECHAT_ROW = 1;

export function payMethod(code: number): PayMethod {
  if (code === 6) {
    return 'ShouQianBa';
  }
  return code === 2 ? 'AliPay' : 'WXPay';
}

export function deadlineLine(deadline: string): [string, string, string] {
  return ['请在', deadline, '前完成支付，超时订单将取消'];
}

export const CHECKOUT_NOTES = [
  '1、Orvo摩托不参与车辆押金收取及租车协议签订，相关内容到店后由租车商家统一处理',
  '2、支付完成后需等待商家接单，若未接单租金全额退还',
  '3、商家接单后，用车时间2小时前取消用车将全额退款；用车时间前2小时到用车时间取消用车商家需要收取10%违约金',
  '4、开始用车后提前还车，将按照用车时间扣取对应租车费用',
  '5、取车时需提供身份证及对应车型的驾驶证',
] as const;

/**
 * Whether an app-state change is the app coming back from the host's payment page. `previous` is
 * as `AppState.currentState` reports it, which is a plain string, or nothing before it is known.
 */
export function isReturnFromPayment(
  previous: string | null | undefined,
  next: AppStateStatus,
): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}

export type PaymentReturnAction =
  'goBack' | 'callback' | 'onRentCarListUpdate' | 'onRentCarOrderDetailsUpdate' | 'toOrderList';

/** What the checkout does once the app is back from payment, in order. */
export function paymentReturnActions(opened: {
  fromPay: boolean;
  fromList: boolean;
}): PaymentReturnAction[] {
  if (!opened.fromPay) {
    return ['toOrderList'];
  }
  return opened.fromList
    ? ['goBack', 'callback', 'onRentCarListUpdate']
    : ['goBack', 'callback', 'onRentCarListUpdate', 'onRentCarOrderDetailsUpdate'];
}
