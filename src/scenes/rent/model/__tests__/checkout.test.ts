/*
 * Checks the payment rules as plain tables: which method name a code sends, which app state change
 * counts as coming back from payment, and which actions follow.
 */
import { isReturnFromPayment, payMethod, paymentReturnActions } from '../checkout';

describe('payment method', () => {
  it.each([
    [6, 'ShouQianBa'],
    [2, 'AliPay'],
    [1, 'WXPay'],
    [0, 'WXPay'],
  ])('code %d sends %s', (code, method) => {
    expect(payMethod(code)).toBe(method);
  });
});

describe('return from payment', () => {
  // Only a change into active from another state counts; active to active must not trigger the
  // follow-up twice.
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
  ] as const)('%s → %s is a return: %s', (previous, next, expected) => {
    expect(isReturnFromPayment(previous, next)).toBe(expected);
  });

  it.each([
    [{ fromPay: false, fromList: false }, ['toOrderList']],
    [{ fromPay: false, fromList: true }, ['toOrderList']],
    [{ fromPay: true, fromList: true }, ['goBack', 'callback', 'onRentCarListUpdate']],
    [
      { fromPay: true, fromList: false },
      ['goBack', 'callback', 'onRentCarListUpdate', 'onRentCarOrderDetailsUpdate'],
    ],
  ])('opened %o leads to %o', (opened, actions) => {
    // toEqual also fixes the order, with goBack ahead of the callback and the updates.
    expect(paymentReturnActions(opened)).toEqual(actions);
  });
});
