/*
 * Checks the result dialog on its own, opening it through its ref as an owner would. Visibility is
 * judged by whether the body's text is in the tree, so closing must remove the content and not
 * just cover it.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ModalHandle } from '../../../../components/ModalFrame';
import DriveTestSignSucess from '../DriveTestSignSucess';

/**
 * The mocked module offers `press`, which simulates the hardware back key.
 */
const { default: BackHandler } = jest.requireMock('react-native/Libraries/Utilities/BackHandler');

const body = () => <Text>报名成功</Text>;

function open(element: React.ReactElement<{ ref?: React.Ref<ModalHandle> }>) {
  const ref = createRef<ModalHandle>();
  // The ref is added by cloning, so a test passes only the props it cares about. It is filled once
  // `render` has mounted the dialog.
  render(React.cloneElement(element, { ref }));
  // Showing sets state from outside an event, so `act` is needed for the redraw to finish before
  // the checks.
  act(() => ref.current?.showModal());
  return ref;
}

describe('DriveTestSignSucess', () => {
  it('shows its body with the default buttons, each closing it without handlers', () => {
    const ref = createRef<ModalHandle>();
    render(<DriveTestSignSucess ref={ref} renderModalContent={body} />);
    expect(screen.queryByText('报名成功')).toBeNull();

    act(() => ref.current?.showModal());
    expect(screen.getByText('报名成功')).toBeTruthy();
    fireEvent.press(screen.getByText('关闭'));
    expect(screen.queryByText('报名成功')).toBeNull();

    act(() => ref.current?.showModal());
    fireEvent.press(screen.getByText('电话联系'));
    expect(screen.queryByText('报名成功')).toBeNull();
  });

  it('hands the buttons to the owner when it gives handlers', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    const ref = open(
      <DriveTestSignSucess
        renderModalContent={body}
        cancelText="再看看"
        confirmText="去预约"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    fireEvent.press(screen.getByText('再看看'));
    fireEvent.press(screen.getByText('去预约'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Handlers replace closing, so the body is still there after both presses, until the owner
    // hides it.
    expect(screen.getByText('报名成功')).toBeTruthy();

    act(() => ref.current?.hideModal());
    expect(screen.queryByText('报名成功')).toBeNull();
  });

  it('shows the confirm button alone without the cancel button', () => {
    open(<DriveTestSignSucess renderModalContent={body} showCancelBtn={false} />);
    expect(screen.queryByText('关闭')).toBeNull();
    expect(screen.getByText('电话联系')).toBeTruthy();
  });

  it('closes on the back key', () => {
    open(<DriveTestSignSucess renderModalContent={body} />);
    // Carries the result out of `act`, whose callback should return nothing here.
    let handled = false;
    act(() => {
      handled = BackHandler.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('报名成功')).toBeNull();
  });
});
