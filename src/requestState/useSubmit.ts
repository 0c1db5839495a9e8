import { useCallback } from 'react';
import { useInFlight, type InFlightRun } from './useInFlight';
import { useSceneActive } from '../lifecycle/useSceneActive';

/** How a sent submission ended. */
export type SubmitOutcome<T> =
  | { settled: 'resolved'; value: T }
  /** The gateway has already told the user why. */
  | { settled: 'rejected'; reason: unknown }
  /** The host took the session over: the request never settles and nothing further happens. */
  | { settled: 'takenOver' };

export type SubmitOptions<T = unknown> = {
  /** One submission at a time per key; a tap on a busy key is ignored. */
  key?: string;
  /** Runs only when the submission is really sent, as its Hud shows. */
  onStart?: () => void;
  /**
   * Runs on the outcome of a sent submission even when the scene has left meanwhile: what the
   * host must hear of it still goes out; only drawing waits for the returned outcome.
   */
  onOutcome?: (outcome: SubmitOutcome<T>) => void;
};

export type Submit = <T>(
  send: () => Promise<T>,
  options?: SubmitOptions<T>,
) => Promise<SubmitOutcome<T> | undefined>;

/**
 * A scene's submissions: at most one in flight per key, and an outcome only while the scene is
 * active. Undefined means there is nothing to do: the tap was ignored, or the scene is gone. A
 * submission the host took over ends as `takenOver`, so its Hud closes and the button works again.
 * Pass the scene's own guard to share its keys, so that a key also covers what leads up to the
 * submission (opening its dialog).
 */
export function useSubmit(shared?: InFlightRun): Submit {
  const own = useInFlight();
  const inFlight = shared ?? own;
  const isActive = useSceneActive();
  return useCallback(
    async <T>(send: () => Promise<T>, { key = '', onStart, onOutcome }: SubmitOptions<T> = {}) => {
      let sent = false;
      const outcome = await inFlight(async (): Promise<SubmitOutcome<T>> => {
        sent = true;
        onStart?.();
        try {
          return { settled: 'resolved', value: await send() };
        } catch (reason) {
          return { settled: 'rejected', reason };
        }
      }, key);
      if (!sent) {
        return undefined;
      }
      const settled: SubmitOutcome<T> = outcome ?? { settled: 'takenOver' };
      onOutcome?.(settled);
      return isActive() ? settled : undefined;
    },
    [inFlight, isActive],
  );
}
