/*
 * Drives the toast through the handle it gives out and checks on a fake clock when its text comes
 * and goes. Most tests use the handle from the ref; the first takes it from the `onRef` mock
 * instead. Visibility is judged by whether the text can be found in the tree.
 */
import React, { createRef } from 'react';
import { Modal } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import MyToast, { type MyToastHandle } from '../MyToast';

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function renderToast() {
  const toast = createRef<MyToastHandle>();
  const onRef = jest.fn();
  const result = render(<MyToast ref={toast} onRef={onRef} />);
  return { toast: toast as React.RefObject<MyToastHandle>, onRef, ...result };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MyToast', () => {
  it('hands its handle to onRef once, and that handle shows the toast', () => {
    const { onRef, rerender } = renderToast();
    // Renders again with the same callback and no ref; the handle from the first call must still
    // work.
    rerender(<MyToast onRef={onRef} />);
    expect(onRef).toHaveBeenCalledTimes(1);
    act(() => onRef.mock.calls[0][0].show('验证码已发送'));
    expect(screen.getByText('验证码已发送')).toBeTruthy();
  });

  it('shows the text in a transparent fading layer and hides it 1800 ms later', async () => {
    const { toast } = renderToast();
    expect(screen.queryByText('请输入手机号')).toBeNull();
    act(() => toast.current.show('请输入手机号'));
    const layer = screen.UNSAFE_getByType(Modal);
    expect(layer.props).toMatchObject({ transparent: true, animationType: 'fade' });
    await advance(1799);
    expect(screen.getByText('请输入手机号')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('请输入手机号')).toBeNull();
  });

  it('gives a second message its full 1800 ms', async () => {
    const { toast } = renderToast();
    act(() => toast.current.show('请输入手机号'));
    // At 2000 ms the first message's 1800 ms are over, but the second is only 1000 ms old. Another
    // 800 ms completes its own 1800.
    await advance(1000);
    act(() => toast.current.show('请输入验证码'));
    await advance(1000);
    expect(screen.getByText('请输入验证码')).toBeTruthy();
    await advance(800);
    expect(screen.queryByText('请输入验证码')).toBeNull();
  });

  it('hides on a system back request', async () => {
    const { toast } = renderToast();
    act(() => toast.current.show('请输入手机号'));
    // Calls the prop directly, as the system does on a back request.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('请输入手机号')).toBeNull();
    await advance(1800);
    expect(screen.queryByText('请输入手机号')).toBeNull();
  });

  it('drops its timer when it leaves the screen', async () => {
    const consoleError = jest.spyOn(console, 'error');
    const { toast, unmount } = renderToast();
    act(() => toast.current.show('请输入手机号'));
    // A drop in the count is enough, so the test does not depend on how many other timers are
    // pending.
    const pending = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBeLessThan(pending);
    await advance(1800);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
