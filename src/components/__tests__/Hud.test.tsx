/*
 * Drives the Hud through its ref handle and reads the result from the rendered tree: the box, its
 * overlay, pictures, spinners and text. Timers are faked for each test, so delays and fades move
 * only when a test advances the clock. The tests first cover what is drawn for given props, then
 * how show, close and unmounting act on each other over time.
 */
import React, { createRef } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import Hud, { type HudHandle, type HudProps } from '../Hud';

const customPicture = { uri: 'https://img.test/spinner.png' };

function renderHud(props: HudProps = {}) {
  const hud = createRef<HudHandle>();
  const result = render(<Hud ref={hud} {...props} />);
  return { hud: hud as React.RefObject<HudHandle>, ...result };
}

/**
 * Throws while the box is not drawn, so tests that expect a hidden Hud use `queryByTestId`
 * instead.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('hud').props.style);
const boxOpacity = () => boxStyle().opacity as number;
const overlayPointerEvents = () =>
  StyleSheet.flatten(screen.getByTestId('hud-overlay').props.style).pointerEvents;
/**
 * Lists the sources of all images in the tree, so an unexpected extra picture fails a comparison
 * too.
 */
const shownPictures = () =>
  screen.UNSAFE_queryAllByType(Image).map(image => image.props.source as unknown);

/**
 * The async `act` applies state changes made by the timers, and waits for promise callbacks,
 * before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

// Real timers and the original `console.error` and `Animated.timing` come back here, even after a
// failed test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Hud', () => {
  it('is hidden until shown; with defaults it is a black box of white text, no icon', () => {
    const { hud } = renderHud();
    expect(screen.queryByTestId('hud')).toBeNull();
    act(() => hud.current.show('加载中...'));
    expect(boxStyle().backgroundColor).toBe('#000000');
    expect(StyleSheet.flatten(screen.getByText('加载中...').props.style).color).toBe('#FFFFFF');
    expect(shownPictures()).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  // With `none` the overlay lets touches through to what lies below; with `auto` it can take them
  // itself.
  it.each([
    [true, 'none'],
    [false, 'auto'],
  ])('with backgroundTouchable %s the overlay has pointerEvents %s', (touchable, expected) => {
    const { hud } = renderHud({ backgroundTouchable: touchable });
    act(() => hud.current.show('加载中...'));
    expect(overlayPointerEvents()).toBe(expected);
  });

  // Each row gives the props, the picture sources expected in order and the number of spinners
  // expected.
  it.each<[string, HudProps, unknown[], number]>([
    ['info', { hudType: 'info' }, [require('../../img/Hud/info.png')], 0],
    ['success', { hudType: 'success' }, [require('../../img/Hud/success.png')], 0],
    ['error', { hudType: 'error' }, [require('../../img/Hud/error.png')], 0],
    ['textOnly over success', { hudType: 'success', textOnly: true }, [], 0],
    ['another type', { hudType: 'loading' }, [], 1],
    [
      'another type with a source',
      { hudType: 'loading', source: customPicture },
      [customPicture],
      0,
    ],
  ])('icon for %s', (_name, props, pictures, spinners) => {
    const { hud } = renderHud(props);
    act(() => hud.current.show('提交中...'));
    expect(shownPictures()).toEqual(pictures);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinners);
    expect(screen.getByText('提交中...')).toBeTruthy();
  });

  it('shows no text line for an empty text', () => {
    const { hud } = renderHud({ hudType: 'success' });
    act(() => hud.current.show());
    expect(screen.getByTestId('hud')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  // 1999 ms is the last moment the text must still be there; one more makes the full 2000.
  it('closes itself after the close delay, at once with fadeOutDuration 0', async () => {
    const { hud } = renderHud();
    act(() => hud.current.show('保存成功', 2000));
    await advance(1999);
    expect(screen.getByText('保存成功')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  // 150 ms is halfway through the 300 ms fade, so the opacity must lie strictly between 0 and 1.
  // The next 200 ms bring the total to 350, past the end.
  it('fades out over fadeOutDuration before it hides', async () => {
    const { hud } = renderHud({ fadeOutDuration: 300 });
    act(() => hud.current.show('保存成功'));
    act(() => hud.current.close());
    await advance(150);
    expect(boxOpacity()).toBeGreaterThan(0);
    expect(boxOpacity()).toBeLessThan(1);
    await advance(200);
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  // The 1500 ms wait goes past the 1000 ms of the early close, which would have hidden the message
  // had it been kept.
  it('ignores a close while hidden, so a later show stays', async () => {
    const { hud } = renderHud();
    act(() => hud.current.close(1000));
    expect(screen.queryByTestId('hud')).toBeNull();
    act(() => hud.current.show('加载中...'));
    await advance(1500);
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  // The clock ends at 2500 ms, past the 2000 ms planned for the first message, while the second
  // was shown without a delay of its own.
  it("does not end a new message on an earlier message's close delay", async () => {
    const { hud } = renderHud();
    act(() => hud.current.show('已保存', 2000));
    await advance(1000);
    act(() => hud.current.show('加载中...'));
    await advance(1500);
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  // The second show starts at 0, is partway at 250 ms and has finished by 550 ms.
  it('is at full opacity at once when first shown, and fades in over 500 ms when shown again', async () => {
    const { hud } = renderHud();
    act(() => hud.current.show('加载中...'));
    expect(boxOpacity()).toBe(1);
    act(() => hud.current.close());
    expect(screen.queryByTestId('hud')).toBeNull();

    act(() => hud.current.show('加载中...'));
    expect(boxOpacity()).toBe(0);
    await advance(250);
    expect(boxOpacity()).toBeGreaterThan(0);
    expect(boxOpacity()).toBeLessThan(1);
    await advance(300);
    expect(boxOpacity()).toBe(1);
  });

  it('drops its planned close when it leaves the screen', async () => {
    const consoleError = jest.spyOn(console, 'error');
    const { hud, unmount } = renderHud({ fadeOutDuration: 300 });
    act(() => hud.current.show('加载中...', 2000));
    // Spied on after the show, so just the animations started from here on count. The 3000 ms wait
    // covers the 2000 ms delay and the 300 ms fade.
    const timing = jest.spyOn(Animated, 'timing');
    unmount();
    await advance(3000);
    expect(timing).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
