import { NativeEventEmitter, NativeModules } from 'react-native';
import { readNumber } from '../readers/reply';
import { EMITTER_NAMES as EMITTER } from '../contract/constants';

/** Reads the banner height out of one "EmitterMsg" payload; anything unreadable is ignored. */
export function bannerHeightFromEvent(payload: unknown): number | undefined {
  const height = readNumber(payload, 'height');
  return height !== undefined && height >= 0 ? height : undefined;
}

/**
 * Follows the banner height the host sends through `RVNativeToRNEmitter`. Without the emitter
 * module nothing arrives and the banner stays at height 0. Returns the unsubscribe function.
 */
export function subscribeBannerHeight(onHeight: (height: number) => void): () => void {
  const emitterModule = (NativeModules as Record<string, unknown>)[EMITTER.module];
  if (!emitterModule) {
    return () => undefined;
  }
  try {
    const emitter = new NativeEventEmitter(
      emitterModule as ConstructorParameters<typeof NativeEventEmitter>[0],
    );
    const subscription = emitter.addListener(EMITTER.event, payload => {
      const height = bannerHeightFromEvent(payload);
      if (height !== undefined) {
        onHeight(height);
      }
    });
    return () => subscription.remove();
  } catch {
    return () => undefined;
  }
}
