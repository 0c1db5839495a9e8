import { useEffect, useMemo, useRef } from 'react';

export type SceneTimers = {
  /** Runs `action` after `ms` unless cancelled or unmounted first; returns the cancel. */
  after: (ms: number, action: () => void) => () => void;
  /** Runs `action` every `ms` until cancelled or unmounted; returns the cancel. */
  every: (ms: number, action: () => void) => () => void;
  clearAll: () => void;
};

/** Timers that belong to a component: every one still pending is cleared when it unmounts. */
export function useSceneTimers(): SceneTimers {
  // The cancel of each timer still pending.
  const pending = useRef(new Set<() => void>());
  const timers = useMemo<SceneTimers>(() => {
    const track = (cancel: () => void) => {
      const once = () => {
        pending.current.delete(once);
        cancel();
      };
      pending.current.add(once);
      return once;
    };
    return {
      after(ms, action) {
        const cancel = track(() => clearTimeout(id));
        const id = setTimeout(() => {
          cancel();
          action();
        }, ms);
        return cancel;
      },
      every(ms, action) {
        const id = setInterval(action, ms);
        return track(() => clearInterval(id));
      },
      clearAll() {
        [...pending.current].forEach(cancel => cancel());
      },
    };
  }, []);
  useEffect(() => () => timers.clearAll(), [timers]);
  return timers;
}
