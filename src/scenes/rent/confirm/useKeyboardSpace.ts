import { useRef, type RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';
import { useKeyboardHeight } from '../../../components/useKeyboardHeight';
import { useSceneTimers } from '../../../lifecycle/useSceneTimers';

/** The on-screen keyboard's height; when it shows, the page scrolls to its end 100 ms later. */
export function useKeyboardSpace(scrollView: RefObject<ScrollViewInstance | null>): number {
  const timers = useSceneTimers();
  const cancelScroll = useRef<() => void>(() => undefined);
  return useKeyboardHeight(() => {
    cancelScroll.current();
    cancelScroll.current = timers.after(100, () =>
      scrollView.current?.scrollToEnd({ animated: true }),
    );
  });
}
