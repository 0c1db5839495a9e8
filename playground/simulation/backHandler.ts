import type { BackHandler as NativeBackHandler } from 'react-native';

type BackListener = Parameters<(typeof NativeBackHandler)['addEventListener']>[1];

const listeners: BackListener[] = [];

/**
 * Android's hardware back dispatch: the most recently added listener is asked first and the first
 * one that answers true ends the press. The panel's back key button plays a press.
 */
export const BackHandler: typeof NativeBackHandler = {
  exitApp() {
    // On a phone the host's activity would finish; the playground page stays.
  },
  addEventListener(_eventName, handler) {
    listeners.push(handler);
    return {
      remove() {
        const index = listeners.lastIndexOf(handler);
        if (index >= 0) {
          listeners.splice(index, 1);
        }
      },
    };
  },
};

/** Plays one back press and tells whether a listener handled it. */
export function pressHardwareBack(): boolean {
  const event = { type: 'hardwareBackPress', timeStamp: performance.now() };
  return [...listeners].reverse().some(listener => listener(event) === true);
}

export function backListenerCount(): number {
  return listeners.length;
}
