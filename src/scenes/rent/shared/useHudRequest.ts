import { useCallback, useRef } from 'react';
import type { HudHandle } from '../../../components/Hud';
import { useInFlight } from '../../../requestState/useInFlight';
import { useSceneActive } from '../../../lifecycle/useSceneActive';

/**
 * A request shown by the "加载中..." Hud, at most once at a time per `key`: a tap while it runs is
 * ignored and leaves the Hud to the request on screen. The Hud closes when the request settles or
 * when the host's log-in takes it over. Gives undefined for an ignored tap and for an answer that
 * comes once the scene has unmounted or begun leaving, so nothing follows on a page already left.
 */
export function useHudRequest() {
  const hud = useRef<HudHandle>(null);
  const inFlight = useInFlight();
  const isActive = useSceneActive();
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
      return isActive() ? result : undefined;
    },
    [inFlight, isActive],
  );
  return { hud, run, isActive };
}
