import { useCallback, useRef } from 'react';

/**
 * Runs a request at most once at a time: a tap while it is in flight is ignored. The request's
 * result comes back, or undefined for an ignored tap.
 */
export function useInFlight(): <T>(request: () => Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return useCallback(async <T>(request: () => Promise<T>) => {
    if (busy.current) {
      return undefined;
    }
    busy.current = true;
    try {
      return await request();
    } finally {
      busy.current = false;
    }
  }, []);
}
