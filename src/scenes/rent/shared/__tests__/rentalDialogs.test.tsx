/*
 * Drives the two rental dialogs from outside as a parent scene would: render hidden, open through
 * the ref, then press or go back and look at what is left on screen. The confirmation cases share
 * renderDialog, which supplies complete props and hands back the ref and action mocks. The
 * cancellation rules are rendered directly, since one case covers them.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ModalHandle } from '../../../../components/ModalFrame';
import RentOrderCancleUseAlertView from '../RentOrderCancleUseAlertView';
import RentOrderOprationAlertView from '../RentOrderOprationAlertView';

/**
 * The mocked BackHandler module, whose press method stands for the hardware back key.
 */
const { default: fakeBack } = jest.requireMock('react-native/Libraries/Utilities/BackHandler');

/**
 * Overrides are spread last and replace the defaults. The returned mocks are the ones wired to the
 * buttons as long as a case doesn't override the actions themselves.
 */
function renderDialog(overrides: Partial<React.ComponentProps<typeof RentOrderOprationAlertView>>) {
  const ref = createRef<ModalHandle>();
  const cancelAction = jest.fn();
  const confirmAction = jest.fn();
  render(
    <RentOrderOprationAlertView
      ref={ref}
      title="取消用车提醒"
      subTitle="现在取消用车会产生违约金15元，确定要取消用车么？"
      subRedTitle='["15元"]'
      moreTitle=""
      cancleBtnTitle="立即取消"
      confirmBtnTitle="暂不取消"
      cancelAction={cancelAction}
      confirmAction={confirmAction}
      {...overrides}
    />,
  );
  return { ref, cancelAction, confirmAction };
}

describe('RentOrderOprationAlertView', () => {
  test('hidden until shown; shows its texts with the highlight and runs each button', () => {
    const { ref, cancelAction, confirmAction } = renderDialog({});
    expect(screen.queryByText('取消用车提醒')).toBeNull();
    // showModal sets state outside any event that the testing library wraps, so act is needed to
    // apply the update before the queries run.
    act(() => ref.current?.showModal());
    expect(screen.getByText('取消用车提醒')).toBeTruthy();
    expect(screen.getByTestId('rent-operation-dialog-message')).toHaveTextContent(
      '现在取消用车会产生违约金15元，确定要取消用车么？',
    );
    expect(screen.getByTestId('rent-operation-dialog-highlight')).toHaveTextContent('15元');
    fireEvent.press(screen.getByText('立即取消'));
    fireEvent.press(screen.getByText('暂不取消'));
    // Exact counts also prove that neither button triggers the other's action.
    expect(cancelAction).toHaveBeenCalledTimes(1);
    expect(confirmAction).toHaveBeenCalledTimes(1);
    // The buttons leave closing to their actions.
    expect(screen.getByText('取消用车提醒')).toBeTruthy();
  });

  test('the back key closes it without running an action; a note shows when given', () => {
    const { ref, cancelAction, confirmAction } = renderDialog({ moreTitle: '押金原路退回' });
    act(() => ref.current?.showModal());
    expect(screen.getByText('押金原路退回')).toBeTruthy();
    act(() => {
      fakeBack.press();
    });
    expect(screen.queryByText('取消用车提醒')).toBeNull();
    expect(cancelAction).not.toHaveBeenCalled();
    expect(confirmAction).not.toHaveBeenCalled();
  });

  // The highlight is still a valid list, but "15元" doesn't occur in this message, so no piece is
  // marked and the full text remains.
  test('a highlight missing from the message leaves it plain', () => {
    const { ref } = renderDialog({ subTitle: '确定要取消吗？', subRedTitle: '["15元"]' });
    act(() => ref.current?.showModal());
    expect(screen.queryByTestId('rent-operation-dialog-highlight')).toBeNull();
    expect(screen.getByText('确定要取消吗？')).toBeTruthy();
  });
});

describe('RentOrderCancleUseAlertView', () => {
  // The Date constructor counts months from zero, so 2 means March. The pick-up is 10:00, which
  // puts the free limit at 08:00.
  test('the four rules around a 10:00 pick-up, closed by its icon', () => {
    const ref = createRef<ModalHandle>();
    render(
      <RentOrderCancleUseAlertView
        ref={ref}
        beginTime={new Date(2026, 2, 1, 10, 0).getTime()}
        canclePrice="15.00"
      />,
    );
    act(() => ref.current?.showModal());
    expect(screen.getByText('取消用车规则')).toBeTruthy();
    expect(screen.getByText('未付款/商家未接单')).toBeTruthy();
    expect(screen.getByText('2026-03-01 08:00:00前')).toBeTruthy();
    expect(screen.getByText('2026-03-01 08:00:00至\n2026-03-01 10:00:00')).toBeTruthy();
    expect(screen.getByText('¥15.00')).toBeTruthy();
    expect(screen.getByText('2026-03-01 10:00:00后\n提前还车')).toBeTruthy();
    // Two rows are free: an order unpaid or not yet accepted, and a cancellation more than two
    // hours ahead.
    expect(screen.getAllByText('¥0')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('取消用车规则')).toBeNull();
  });
});
