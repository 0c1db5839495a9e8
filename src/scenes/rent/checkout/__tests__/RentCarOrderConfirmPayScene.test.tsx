/*
 * Renders the checkout scene with a recording host and checks both what the renter sees and what
 * the host is told. App switches are played by calling the registered AppState listeners directly.
 * The cases follow one payment from tap to order detail, then cover switches without a payment,
 * amounts that cannot be shown, a long fraction and the back button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { renderScene } from '../../../../../jest/renderScene';

function appStateChange(state: string) {
  // Relies on `addEventListener` being a jest mock and reads the listeners from its recorded
  // calls. Removing a subscription does not take it off that record, so a removed listener would
  // still be called.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (next: string) => void);
  act(() => listeners.forEach(listener => listener(state)));
}

/**
 * The amount has no grouping, so "12345.00" has to come out as "¥12,345.00"; the id returns later
 * as `motorId`.
 */
const PARAMS = { orderNum: 'RO24001', discountPrice: '12345.00', endTime: '11:05', id: '501' };

describe('stand-alone checkout', () => {
  it('shows the grouped amount and hands the chosen method to the host once', async () => {
    const view = await renderScene('RentCarOrderConfirmPayScene', { params: PARAMS });
    expect(screen.getByText('收银台')).toBeTruthy();
    expect(screen.getByTestId('rent-checkout-amount')).toHaveTextContent('¥12,345.00');
    expect(screen.getByTestId('rent-checkout-deadline')).toHaveTextContent(
      '请在11:05前完成支付，超时订单将取消',
    );
    fireEvent.press(screen.getByText('微信支付'));
    fireEvent.press(screen.getByTestId('rent-pay'));
    // The second tap comes while the first hand-over is in flight, so the host must see a single
    // payment call, carrying the method picked just before.
    fireEvent.press(screen.getByTestId('rent-pay'));
    expect(
      view.host.calls.filter(c => c.operation === 'eventPayParams').map(c => c.payload),
    ).toEqual([
      {
        hbNum: '',
        method: 'WXPay',
        orderId: '',
        orderNumber: 'RO24001',
        fromPage: 'rentOrderConfirm',
      },
    ]);
    expect(view.host.events()).toEqual([]);

    // Background then active is the return from payment that the hand-over armed: one pop and one
    // order detail must follow.
    appStateChange('background');
    appStateChange('active');
    expect(view.host.jumps('pop')).toHaveLength(1);
    expect(
      view.host.calls.filter(c => c.operation === 'eventToOrderDetail').map(c => c.payload),
    ).toEqual([{ motorId: '501' }]);
    // Lets the pending promises settle, after which the hand-over has ended and the button works
    // again.
    await act(async () => undefined);
    expect(screen.getByTestId('rent-pay')).toBeEnabled();
  });

  it('ignores app switches before a hand-over', async () => {
    const view = await renderScene('RentCarOrderConfirmPayScene', { params: PARAMS });
    // The same two switches as after a payment, but with no tap on the button, so neither a pop
    // nor an order detail may follow.
    appStateChange('background');
    appStateChange('active');
    expect(view.host.jumps('pop')).toHaveLength(0);
    expect(view.host.calls.filter(c => c.operation === 'eventToOrderDetail')).toEqual([]);
  });

  // Covers a missing and an empty amount, a negative one, exponents, markup and a run of 19,700
  // digits. The title uses the row's index (%#), which keeps that long value out of the test name.
  it.each([undefined, '', 'NaN', '-450.00', '4.5e2', '<b>0</b>', '-1e21', '9'.repeat(19700)])(
    'shows no figure and offers no payment for the amount %#',
    async discountPrice => {
      const view = await renderScene('RentCarOrderConfirmPayScene', {
        params: { ...PARAMS, discountPrice },
      });
      expect(screen.getByTestId('rent-checkout-amount')).toHaveTextContent('¥--');
      expect(screen.getByTestId('rent-pay')).toBeDisabled();
      // Presses the disabled button all the same, to prove that the host gets no payment call and
      // not just that the button looks off.
      await act(async () => fireEvent.press(screen.getByTestId('rent-pay')));
      expect(view.host.calls.filter(c => c.operation === 'eventPayParams')).toEqual([]);
    },
  );

  it('keeps the fraction of a long amount as given', async () => {
    // Four decimals must survive unrounded: "99.0001" is shown as "¥99.0001", not as "¥99.00".
    await renderScene('RentCarOrderConfirmPayScene', {
      params: { ...PARAMS, discountPrice: '99.0001' },
    });
    expect(screen.getByTestId('rent-checkout-amount')).toHaveTextContent('¥99.0001');
    expect(screen.getByTestId('rent-pay')).toBeEnabled();
  });

  it('leaves the module on back as the bottom scene', async () => {
    // No other scene lies beneath this one, so going back has to ask the host for a pop.
    const view = await renderScene('RentCarOrderConfirmPayScene', { params: PARAMS });
    fireEvent.press(screen.getByTestId('header-back'));
    await act(async () => undefined);
    expect(view.host.jumps('pop')).toHaveLength(1);
  });
});
