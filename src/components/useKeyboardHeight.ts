import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The on-screen keyboard's height while it is up, 0 once it has gone; `onShown` runs each time it
 * has come up, after the height is known.
 */
export function useKeyboardHeight(onShown?: () => void): number {
  const [height, setHeight] = useState(0);
  const latestOnShown = useRef(onShown);
  useEffect(() => {
    latestOnShown.current = onShown;
  });
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', event => {
      setHeight(event.endCoordinates.height);
      latestOnShown.current?.();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
