import { DeviceEventEmitter } from 'react-native';
import { getHostState, noteSystem } from './hostStore';

const EVENT_NAME = 'EmitterMsg';
/** The banner's picture takes a moment to load before the host knows its height. */
const BANNER_LOAD_MS = 300;

export function sendBannerHeight(height: number | string): void {
  noteSystem(`RVNativeToRNEmitter → "${EVENT_NAME}" { height: ${JSON.stringify(height)} }`);
  DeviceEventEmitter.emit(EVENT_NAME, { height });
}

/** The host's event channel: once the list listens, it reports the banner's height. */
export const RVNativeToRNEmitter = {
  addListener(eventType: string) {
    if (eventType === EVENT_NAME) {
      setTimeout(() => sendBannerHeight(getHostState().controls.bannerHeight), BANNER_LOAD_MS);
    }
  },
  removeListeners() {
    // Nothing to stop: the host sends only once per listener.
  },
};
