import { useCallback, useEffect, useRef, useState } from 'react';
import { displayState } from '../../../components/displayState';

export type LoadState<Data> =
  | { selfType: typeof displayState.typeLoading }
  | { selfType: typeof displayState.typeError }
  | { selfType: typeof displayState.typeNormal; data: Data; arrivedAt: number };

/**
 * A page's load: loading, then the data or the error. Only the newest load counts, so a slow
 * earlier answer never replaces a fresher one, and nothing changes after unmount. A request gives
 * the data, or undefined (or a rejection) for an error.
 */
export function useLatestLoad<Data>(): {
  state: LoadState<Data>;
  load: (request: () => Promise<Data | undefined>) => Promise<Data | undefined>;
  fail: () => void;
} {
  const [state, setState] = useState<LoadState<Data>>({ selfType: displayState.typeLoading });
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (request: () => Promise<Data | undefined>) => {
    latest.current += 1;
    const mine = latest.current;
    setState({ selfType: displayState.typeLoading });
    let data: Data | undefined;
    try {
      data = await request();
    } catch {
      data = undefined;
    }
    if (!mounted.current || mine !== latest.current) {
      return undefined;
    }
    setState(
      data === undefined
        ? { selfType: displayState.typeError }
        : { selfType: displayState.typeNormal, data, arrivedAt: Date.now() },
    );
    return data;
  }, []);

  const fail = useCallback(() => {
    latest.current += 1;
    setState({ selfType: displayState.typeError });
  }, []);

  return { state, load, fail };
}
