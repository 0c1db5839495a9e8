import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The keyboard's height while it is up: iOS lays a sheet over nothing by itself. */
export function useKeyboardBottom(): number {
  const [bottom, setBottom] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', event =>
      setBottom(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setBottom(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return bottom;
}
