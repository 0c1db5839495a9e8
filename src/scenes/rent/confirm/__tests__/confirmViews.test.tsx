/*
 * Renders the rent confirmation views with stub callbacks and drives them by test ID and visible
 * text. The change-phone dialog and the price sheet are opened through the showModal method on
 * their refs, so each render is followed by an act call before anything is queried. The code
 * button is driven by props alone, with a fake clock standing in for the passing of time.
 * Assertions cover both what is displayed and which arguments reach the callbacks.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ModalHandle } from '../../../../components/ModalFrame';
import RentCarCodeButton from '../RentCarCodeButton';
import RentCarOrderConfirmChangePhoneDialogView, {
  type ChangePhoneDialogHandle,
} from '../RentCarOrderConfirmChangePhoneDialogView';
import RentCarOrderConfirmDetailAlertView from '../RentCarOrderConfirmDetailAlertView';

/**
 * Props left out become empty strings, so openDialog({}) means no renter at all. The ref is
 * returned as well, because a test can close the dialog and open it again without rendering a
 * second time.
 */
function openDialog(props: {
  mobileNormal?: string;
  changeMobile?: string;
  changeDriver?: string;
}) {
  const ref = createRef<ChangePhoneDialogHandle>();
  const getCode = jest.fn();
  const confirmAction = jest.fn();
  render(
    <RentCarOrderConfirmChangePhoneDialogView
      ref={ref}
      mobileNormal={props.mobileNormal ?? ''}
      changeMobile={props.changeMobile ?? ''}
      changeDriver={props.changeDriver ?? ''}
      codeSending={false}
      getCode={getCode}
      confirmAction={confirmAction}
    />,
  );
  // showModal changes state outside of any simulated event, so act must flush the update before
  // the fields can be found.
  act(() => ref.current?.showModal());
  return { ref, getCode, confirmAction };
}

describe('change-phone dialog', () => {
  it('opens with the current renter, and an untouched form counts as entered', () => {
    const { confirmAction } = openDialog({
      mobileNormal: '13800138000',
      changeMobile: '13800138000',
      changeDriver: '张三',
    });
    expect(screen.getByText('编辑承租人')).toBeTruthy();
    // Only the code is typed. Name and phone must still reach confirmAction from the props, in the
    // order name, phone, code.
    fireEvent.changeText(screen.getByTestId('rent-renter-code'), '5678');
    fireEvent.press(screen.getByTestId('rent-renter-confirm'));
    expect(confirmAction).toHaveBeenCalledWith('张三', '13800138000', '5678');
    expect(screen.queryByText('编辑承租人')).toBeNull();
  });

  it('keeps a cleared field empty, and starts again from the renter when reopened', () => {
    const { ref, getCode } = openDialog({ changeMobile: '13800138000', changeDriver: '张三' });
    // Here mobileNormal is empty, which gives the "add" title; the previous test passes it and
    // gets the "edit" title, even though changeMobile is set in both.
    expect(screen.getByText('添加承租人')).toBeTruthy();
    // An emptied field has to stay distinct from an untouched one. Falling back to the prop
    // whenever the text is empty would bring the old number back and request a code for it.
    fireEvent.changeText(screen.getByTestId('rent-renter-phone'), '');
    fireEvent.changeText(screen.getByTestId('rent-renter-name'), '李');
    fireEvent.press(screen.getByTestId('rent-code-button'));
    expect(screen.getByText('请填写手机号码')).toBeTruthy();
    expect(screen.getByTestId('rent-renter-phone').props.value).toBe('');
    expect(getCode).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('rent-change-phone-close'));
    // Reopening discards the edits: the cleared phone and the typed name both return to the prop
    // values, and the code request then uses 13800138000.
    act(() => ref.current?.showModal());
    expect(screen.getByTestId('rent-renter-phone').props.value).toBe('13800138000');
    expect(screen.getByTestId('rent-renter-name').props.value).toBe('张三');
    fireEvent.press(screen.getByTestId('rent-code-button'));
    expect(getCode).toHaveBeenCalledWith('13800138000');
  });

  it('opens empty without a renter', () => {
    openDialog({});
    for (const field of ['rent-renter-name', 'rent-renter-phone', 'rent-renter-code']) {
      expect(screen.getByTestId(field).props.value).toBe('');
    }
  });
});

describe('code button', () => {
  // The fake clock drives Date.now() as well as the timers, so the deadline and the countdown
  // advance together. Real timers are restored afterwards to keep later tests unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from the deadline and is usable again one second before it', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<RentCarCodeButton sending onPress={onPress} />);
    expect(screen.getByTestId('rent-code-button')).toBeDisabled();
    rerender(<RentCarCodeButton sending={false} deadline={Date.now() + 60000} onPress={onPress} />);
    expect(screen.getByText('重新获取(60)')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新获取(59)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rent-code-button'));
    expect(onPress).not.toHaveBeenCalled();
    // 58 of the 60 seconds have now passed, leaving 2. One more second leaves 1, and at that point
    // the label loses its number and a press gets through.
    await act(async () => jest.advanceTimersByTime(57000));
    expect(screen.getByText('重新获取(2)')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新获取')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rent-code-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('price sheet', () => {
  // A reduction adds a row and 60 points of height: 500.00 less 450.00 shows -¥50 at 210 points,
  // while equal prices show no row at 150.
  it.each([
    [{ totalPrice: '500.00', discountPrice: '450.00' }, 210, '-¥50'],
    [{ totalPrice: '500.00', discountPrice: '500.00' }, 150, undefined],
  ])('%o is %d points high', (prices, height, reduction) => {
    const ref = createRef<ModalHandle>();
    const pay = jest.fn();
    render(
      <RentCarOrderConfirmDetailAlertView
        ref={ref}
        info={{ ...prices, detail: [{ month: 10, date: 9, price: '250.00' }] }}
        agreePolicy
        RentCarOrderConfirmDetailPay={pay}
        cancleChosePolicy={jest.fn()}
        jumpToRentPolicy={jest.fn()}
        jumpToRentPrivatePolicy={jest.fn()}
      />,
    );
    act(() => ref.current?.showModal());
    expect(screen.getByTestId('rent-price-sheet-body')).toHaveStyle({ height });
    expect(screen.getByText('10-09')).toBeTruthy();
    // queryByText returns null for a missing row, whereas getByText would throw before the absence
    // could be asserted.
    const row = screen.queryByText('长租减免（节假日租金无折扣）');
    if (reduction === undefined) {
      expect(row).toBeNull();
    } else {
      expect(row).toBeTruthy();
      expect(screen.getByText(reduction)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('rent-submit'));
    expect(pay).toHaveBeenCalledTimes(1);
    // Pressing the price detail control folds the sheet, so the day row 10-09 seen earlier must be
    // gone.
    fireEvent.press(screen.getByTestId('rent-price-detail'));
    expect(screen.queryByText('10-09')).toBeNull();
  });
});
