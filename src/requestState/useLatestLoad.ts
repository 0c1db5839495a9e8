import { useCallback, useState } from 'react';
import { displayState } from '../components/displayState';
import { useLatestRequest } from '../lifecycle/useSceneActive';
import { onSessionTakeover } from '../network/sessionTakeover';

export type LoadState<Data> =
  | { selfType: typeof displayState.typeLoading }
  | { selfType: typeof displayState.typeError }
  | { selfType: typeof displayState.typeNormal; data: Data; arrivedAt: number };

export type LoadOptions = {
  /** Keeps the page on screen while it reloads (no loading view); a failure still shows the error. */
  inPlace?: boolean;
};

/**
 * A page's load: loading, then the data or the error. Only the newest load counts, so a slow
 * earlier answer never replaces a fresher one, and nothing changes once the scene left. A request
 * gives the data, or undefined (or a rejection) for an error.
 */
export function useLatestLoad<Data>(): {
  state: LoadState<Data>;
  load: (
    request: () => Promise<Data | undefined>,
    options?: LoadOptions,
  ) => Promise<Data | undefined>;
  fail: () => void;
  /** Changes the data shown, as after an action on it; nothing while no data is shown. */
  update: (change: (data: Data) => Data) => void;
} {
  const [state, setState] = useState<LoadState<Data>>({ selfType: displayState.typeLoading });
  const begin = useLatestRequest();

  const load = useCallback(
    async (request: () => Promise<Data | undefined>, options: LoadOptions = {}) => {
      const isLatest = begin();
      if (!options.inPlace) {
        setState({ selfType: displayState.typeLoading });
      }
      let data: Data | undefined;
      // A request the host's log-in took over never settles: the page shows its error and retry.
      let stopListening = (): void => undefined;
      const takenOver = new Promise<undefined>(resolve => {
        stopListening = onSessionTakeover(() => resolve(undefined));
      });
      try {
        data = await Promise.race([request(), takenOver]);
      } catch {
        data = undefined;
      } finally {
        stopListening();
      }
      if (!isLatest()) {
        return undefined;
      }
      setState(
        data === undefined
          ? { selfType: displayState.typeError }
          : { selfType: displayState.typeNormal, data, arrivedAt: Date.now() },
      );
      return data;
    },
    [begin],
  );

  const fail = useCallback(() => {
    begin();
    setState({ selfType: displayState.typeError });
  }, [begin]);

  const update = useCallback((change: (data: Data) => Data) => {
    setState(shown =>
      shown.selfType === displayState.typeNormal ? { ...shown, data: change(shown.data) } : shown,
    );
  }, []);

  return { state, load, fail, update };
}
