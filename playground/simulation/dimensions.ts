/// <reference lib="dom" />
import type { ScaledSize } from 'react-native';
import { Dimensions } from 'react-native-web';

/** The phone the playground draws: the module sees this window and screen, not the browser's. */
export const PHONE_WIDTH = 375;
export const PHONE_HEIGHT = 812;

const phone: ScaledSize = {
  width: PHONE_WIDTH,
  height: PHONE_HEIGHT,
  scale: Math.max(2, window.devicePixelRatio || 1),
  fontScale: 1,
};

// Patched on react-native-web's own object so its hooks (useWindowDimensions) agree; the phone
// never rotates or resizes, so no change is ever announced.
Object.assign(Dimensions, {
  get: (_dimension: 'window' | 'screen') => phone,
  addEventListener: () => ({ remove: () => undefined }),
});
