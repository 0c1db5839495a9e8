import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { rnRootPop } from './rnRootPop';

/**
 * The hardware back key (Android; iOS has none and ignores the listener). Asked last: it is
 * registered before the navigation container's own listener (an earlier sibling's effect runs
 * first), so it only sees presses that no scene and no poppable stack consumed. It never marks the
 * press handled.
 */
export function useRootBackListener(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      rnRootPop();
      return false;
    });
    return () => subscription.remove();
  }, []);
}
