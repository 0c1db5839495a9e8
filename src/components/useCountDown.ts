import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useSceneTimers } from '../lifecycle/useSceneTimers';

const STEP_MS = 1000;

/** Whole seconds from `now` to `deadline`, rounded up; never below 0. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / STEP_MS));
}

export type CountDownOptions = {
  /** Called once when the count reaches `endAt`; not called by `stop` or on unmount. */
  onEnd?: () => void;
  /** The count ends as soon as the seconds left are at or below this; 0 unless given. */
  endAt?: number;
};

export type CountDown = {
  /** Seconds left; the start value until the first step; 0 while idle. */
  remaining: number;
  running: boolean;
  /** Starts counting `seconds` from now, replacing a count that runs. */
  start: (seconds: number) => void;
  stop: () => void;
};

/**
 * A count-down that runs from a deadline, so time spent in the background counts. It steps once a
 * second with one timer at a time, and clears it on stop and on unmount. Use it in the small
 * control that shows the count: each step redraws only that control.
 */
export function useCountDown({ onEnd, endAt = 0 }: CountDownOptions = {}): CountDown {
  const [remaining, setRemaining] = useState(0);
  const [running, setRunning] = useState(false);
  const deadline = useRef<number | undefined>(undefined);
  const timers = useSceneTimers();
  const stopTicking = useRef<(() => void) | undefined>(undefined);
  const latest = useRef({ onEnd, endAt });
  useEffect(() => {
    latest.current = { onEnd, endAt };
  });

  const clear = useCallback(() => {
    stopTicking.current?.();
    stopTicking.current = undefined;
    deadline.current = undefined;
  }, []);

  const step = useCallback(() => {
    if (deadline.current === undefined) {
      return;
    }
    const left = secondsLeft(deadline.current, Date.now());
    if (left <= latest.current.endAt) {
      clear();
      setRemaining(0);
      setRunning(false);
      latest.current.onEnd?.();
      return;
    }
    setRemaining(left);
  }, [clear]);

  const start = useCallback(
    (seconds: number) => {
      clear();
      const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
      deadline.current = Date.now() + whole * STEP_MS;
      setRemaining(whole);
      setRunning(true);
      stopTicking.current = timers.every(STEP_MS, step);
      if (whole <= latest.current.endAt) {
        step();
      }
    },
    [clear, step, timers],
  );

  const stop = useCallback(() => {
    clear();
    setRemaining(0);
    setRunning(false);
  }, [clear]);

  useEffect(() => {
    // Timers may not fire in the background; the deadline is read again on return.
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') {
        step();
      }
    });
    return () => subscription.remove();
  }, [step]);

  return { remaining, running, start, stop };
}
