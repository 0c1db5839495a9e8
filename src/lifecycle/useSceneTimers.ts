import { useEffect, useMemo, useRef } from 'react';

export type SceneTimers = {
  /** Runs `action` after `ms` unless cancelled or unmounted first; returns the cancel. */
  after: (ms: number, action: () => void) => () => void;
  clearAll: () => void;
};

/** Timers that belong to a component: every one still pending is cleared when it unmounts. */
export function useSceneTimers(): SceneTimers {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const timers = useMemo<SceneTimers>(
    () => ({
      after(ms, action) {
        const id = setTimeout(() => {
          pending.current.delete(id);
          action();
        }, ms);
        pending.current.add(id);
        return () => {
          clearTimeout(id);
          pending.current.delete(id);
        };
      },
      clearAll() {
        pending.current.forEach(clearTimeout);
        pending.current.clear();
      },
    }),
    [],
  );
  useEffect(() => () => timers.clearAll(), [timers]);
  return timers;
}
