import { useEffect, useState, type RefObject } from 'react';
import { Keyboard, type ScrollViewInstance } from 'react-native';
import { useSceneTimers } from '../../../lifecycle/useSceneTimers';

/** The on-screen keyboard's height; when it shows, the page scrolls to its end 100 ms later. */
export function useKeyboardSpace(scrollView: RefObject<ScrollViewInstance | null>): number {
  const [keyboardSpace, setKeyboardSpace] = useState(0);
  const timers = useSceneTimers();
  useEffect(() => {
    let cancelScroll = (): void => undefined;
    const show = Keyboard.addListener('keyboardDidShow', event => {
      setKeyboardSpace(event.endCoordinates.height);
      cancelScroll();
      cancelScroll = timers.after(100, () => scrollView.current?.scrollToEnd({ animated: true }));
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardSpace(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [scrollView, timers]);
  return keyboardSpace;
}
