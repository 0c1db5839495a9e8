import { useCallback, useRef } from 'react';
import type { HudHandle } from '../../../components/Hud';
import { useInFlight } from '../../../requestState/useInFlight';

/**
 * A request shown by the "加载中..." Hud, at most once at a time per `key`: a tap while it runs is
 * ignored and leaves the Hud to the request on screen. The Hud closes when the request settles or
 * when the host's log-in takes it over. Gives undefined for an ignored tap.
 */
export function useHudRequest() {
  const hud = useRef<HudHandle>(null);
  const inFlight = useInFlight();
  const run = useCallback(
    async <T>(key: string, request: () => Promise<T>): Promise<T | undefined> => {
      let shown = false;
      const result = await inFlight(() => {
        shown = true;
        hud.current?.show('加载中...');
        return request();
      }, key);
      if (shown) {
        hud.current?.close();
      }
      return result;
    },
    [inFlight],
  );
  return { hud, run };
}
