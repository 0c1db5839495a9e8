import { useCallback, useRef } from 'react';
import { onSessionTakeover } from '../network/sessionTakeover';

/** Runs `request` unless one for the same `key` is in flight; undefined for an ignored tap. */
export type InFlightRun = <T>(request: () => Promise<T>, key?: string) => Promise<T | undefined>;

/**
 * Waits for `request`, or gives undefined as soon as the host takes the session over: such a
 * request never settles, and whatever waits on it (a Hud, a disabled button) must let go.
 */
export async function untilTakeover<T>(request: Promise<T>): Promise<T | undefined> {
  let stopListening = (): void => undefined;
  const takenOver = new Promise<undefined>(resolve => {
    stopListening = onSessionTakeover(() => resolve(undefined));
  });
  try {
    return await Promise.race([request, takenOver]);
  } finally {
    stopListening();
  }
}

/**
 * Runs a request at most once at a time per thing acted on: a tap while that thing's request is
 * in flight is ignored, one on another key is not. When the host takes the session over, the
 * request will never settle, so the guard lets go and the caller gets undefined (its Hud hides,
 * the button works again); a later answer changes nothing.
 */
export function useInFlight(): InFlightRun {
  const busy = useRef(new Set<string>());
  return useCallback(async <T>(request: () => Promise<T>, key = '') => {
    if (busy.current.has(key)) {
      return undefined;
    }
    busy.current.add(key);
    try {
      return await untilTakeover(request());
    } finally {
      busy.current.delete(key);
    }
  }, []);
}
