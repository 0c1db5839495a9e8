/*
 * Mounts `useCountDown` in a small component, drives it through `start` and `stop`, and reads the
 * count from the text on screen. The clock is faked along with the timers, because the hook works
 * out the seconds from `Date.now()` and uses its interval just to look again. `liveIntervals`
 * watches the timer functions, so it must be called before the `start` whose timers it counts.
 */
import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { AppState, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { secondsLeft, useCountDown, type CountDown } from '../useCountDown';

type Handle = Pick<CountDown, 'start' | 'stop'>;

function Ticker({
  onEnd,
  endAt,
  onRender,
  ref,
}: {
  onEnd?: () => void;
  endAt?: number;
  onRender?: () => void;
  ref?: Ref<Handle>;
}) {
  const { remaining, running, start, stop } = useCountDown({ onEnd, endAt });
  // `start` and `stop` keep their identity across renders, so the handle is not rebuilt at each
  // step.
  useImperativeHandle(ref, () => ({ start, stop }), [start, stop]);
  onRender?.();
  return <Text>{running ? `left ${remaining}` : 'idle'}</Text>;
}

function Owner({ onOwnerRender, handle }: { onOwnerRender: () => void; handle: Ref<Handle> }) {
  onOwnerRender();
  const ownRef = useRef(null);
  return (
    <>
      <Text ref={ownRef}>owner</Text>
      <Ticker ref={handle} />
    </>
  );
}

/** Intervals started and not cleared since the spies were set. */
function liveIntervals() {
  const started = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  return () => {
    // After a restart two ids were started and one of them cleared, which leaves 1.
    const ids = new Set(started.mock.results.map(result => result.value));
    cleared.mock.calls.forEach(([id]) => ids.delete(id));
    return ids.size;
  };
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('secondsLeft', () => {
  // Rounding up keeps a begun second on display: 1 ms after the start, 9.999 s still gives 10, and
  // 999 ms before the end gives 1.
  it.each([
    [10_000, 0, 10],
    [10_000, 1, 10],
    [10_000, 9_001, 1],
    [10_000, 10_000, 0],
    [10_000, 12_000, 0],
  ])('deadline %d at %d: %d', (deadline, now, left) => {
    expect(secondsLeft(deadline, now)).toBe(left);
  });
});

describe('useCountDown', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  // The spies come off first: they wrap the faked timer functions, and restoring them after the
  // real ones are back would put the fakes on `global` again.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('steps once a second from its start value and ends at endAt', async () => {
    const onEnd = jest.fn();
    const handle = React.createRef<Handle>();
    render(<Ticker ref={handle} onEnd={onEnd} endAt={1} />);
    const running = liveIntervals();
    expect(screen.getByText('idle')).toBeTruthy();
    act(() => handle.current?.start(3));
    expect(screen.getByText('left 3')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('left 2')).toBeTruthy();
    // This step leaves 1 second, which is at `endAt`, so the count ends here and `left 1` is not
    // shown.
    await advance(1000);
    expect(screen.getByText('idle')).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(running()).toBe(0);
  });

  it('counts time spent in the background', async () => {
    const handle = React.createRef<Handle>();
    render(<Ticker ref={handle} />);
    act(() => handle.current?.start(60));
    // The clock moves on while no timer fires, as on a phone in the background.
    jest.setSystemTime(Date.now() + 20_500);
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([type]) => type === 'change')
      .map(([, listener]) => listener);
    act(() => listeners.forEach(listener => listener('active')));
    // 60 less 20.5 leaves 39.5 seconds, rounded up to 40.
    expect(screen.getByText('left 40')).toBeTruthy();
  });

  it('keeps one timer: a restart replaces the running count', async () => {
    const handle = React.createRef<Handle>();
    render(<Ticker ref={handle} />);
    const running = liveIntervals();
    act(() => handle.current?.start(10));
    await advance(3000);
    act(() => handle.current?.start(60));
    expect(running()).toBe(1);
    await advance(1000);
    expect(screen.getByText('left 59')).toBeTruthy();
    act(() => handle.current?.stop());
    expect(screen.getByText('idle')).toBeTruthy();
    expect(running()).toBe(0);
  });

  it('clears its timer on unmount', () => {
    const handle = React.createRef<Handle>();
    const { unmount } = render(<Ticker ref={handle} />);
    const running = liveIntervals();
    act(() => handle.current?.start(30));
    // Nobody calls `stop` here; the cleanup of the hook's effect has to clear the interval.
    unmount();
    expect(running()).toBe(0);
  });

  it('redraws only the control that shows it', async () => {
    const onOwnerRender = jest.fn();
    const handle = React.createRef<Handle>();
    render(<Owner onOwnerRender={onOwnerRender} handle={handle} />);
    act(() => handle.current?.start(5));
    await advance(3000);
    expect(screen.getByText('left 2')).toBeTruthy();
    // The one call is the first mount. The count's state lives in `Ticker`, so its three steps do
    // not reach the parent.
    expect(onOwnerRender).toHaveBeenCalledTimes(1);
  });
});
