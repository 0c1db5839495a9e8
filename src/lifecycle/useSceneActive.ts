import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * Whether the component's scene still takes answers: false once it unmounted or its scene began
 * leaving the stack, so a late reply changes nothing on a page the user already left.
 */
export function useSceneActive(): () => boolean {
  const navigation = useContext(NavigationContext);
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    const leaving = navigation?.addListener('beforeRemove', () => {
      active.current = false;
    });
    return () => {
      active.current = false;
      leaving?.();
    };
  }, [navigation]);
  return useCallback(() => active.current, []);
}

/**
 * Numbers requests so that only the newest one counts: `begin()` hands out a check that stays true
 * while no later request began and the scene is still active.
 */
export function useLatestRequest(): () => () => boolean {
  const isActive = useSceneActive();
  const latest = useRef(0);
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => isActive() && mine === latest.current;
  }, [isActive]);
}
