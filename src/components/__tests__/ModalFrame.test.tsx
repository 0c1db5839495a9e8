/*
 * Drives the modal frame through a small owner that keeps the visibility in its own state, as a
 * scene would. The tests open it with a press, then close it by back key or backdrop, checking the
 * drawn content, the back listeners and the touch shield.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ModalFrame, { OPENING_MS } from '../ModalFrame';

/**
 * The mocked module is fetched directly because the tests need its `press` and `listenerCount`
 * helpers.
 */
const { default: BackHandler } = jest.requireMock('react-native/Libraries/Utilities/BackHandler');

function Owner({ dismissOnBackdrop = false }: { dismissOnBackdrop?: boolean }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>open</Text>
      </Pressable>
      <ModalFrame
        visible={visible}
        onRequestClose={() => setVisible(false)}
        placement="bottom"
        dismissOnBackdrop={dismissOnBackdrop}
        testID="frame"
      >
        <Text>sheet body</Text>
      </ModalFrame>
    </>
  );
}

describe('ModalFrame', () => {
  it('draws nothing while hidden and its content while visible', () => {
    render(<Owner />);
    expect(screen.queryByText('sheet body')).toBeNull();
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('sheet body')).toBeTruthy();
  });

  it('takes the back key while visible and leaves it to the scene once hidden', () => {
    const sceneBack = jest.fn(() => true);
    // Added before the frame's own listener, so the frame, added later, is asked first.
    const sceneListener = BackHandler.addEventListener('hardwareBackPress', sceneBack);
    render(<Owner />);
    fireEvent.press(screen.getByText('open'));

    let handled = false;
    // The listener sets the owner's state, so the press runs in `act` to have the frame gone
    // before the checks.
    act(() => {
      handled = BackHandler.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('sheet body')).toBeNull();
    expect(sceneBack).not.toHaveBeenCalled();

    // Hiding removed the frame's listener, so this second press reaches the scene.
    act(() => {
      BackHandler.press();
    });
    expect(sceneBack).toHaveBeenCalledTimes(1);
    sceneListener.remove();
  });

  it('closes on a backdrop tap only when asked to', () => {
    const { unmount } = render(<Owner />);
    fireEvent.press(screen.getByText('open'));
    // `fireEvent` calls the handler itself, so the opening shield, a sibling of the backdrop, does
    // not get in the way.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('sheet body')).toBeTruthy();
    unmount();

    render(<Owner dismissOnBackdrop />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByText('sheet body')).toBeNull();
  });

  it('leaves no back listener behind when unmounted while visible', () => {
    // Compared with a starting count, so listeners added elsewhere do not matter.
    const before = BackHandler.listenerCount();
    const { unmount } = render(<Owner />);
    fireEvent.press(screen.getByText('open'));
    expect(BackHandler.listenerCount()).toBe(before + 1);
    unmount();
    expect(BackHandler.listenerCount()).toBe(before);
  });
  it('holds every touch while it opens, each time it opens, then lets them through', () => {
    // Switched on before rendering, so that the frame's opening timer runs on the fake clock.
    jest.useFakeTimers();
    render(<Owner />);
    const shield = () => screen.queryByTestId('modal-opening');
    fireEvent.press(screen.getByText('open'));
    expect(shield()?.props.onStartShouldSetResponder()).toBe(true);
    expect(shield()?.props.onResponderTerminationRequest()).toBe(false);
    // At 699 ms the shield is still up; the one further millisecond below reaches 700 and removes
    // it.
    act(() => jest.advanceTimersByTime(OPENING_MS - 1));
    expect(shield()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(shield()).toBeNull();

    // Closing sets the frame back to opening, so the next show has its shield from the first draw.
    act(() => {
      BackHandler.press();
    });
    fireEvent.press(screen.getByText('open'));
    expect(shield()).not.toBeNull();
    jest.useRealTimers();
  });
});
