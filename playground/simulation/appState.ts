/// <reference lib="dom" />

// react-native-web's AppState follows document.visibilityState, which a headless or docked
// browser never changes: the playground owns the value and announces its changes itself.
let visibility: DocumentVisibilityState = 'visible';

Object.defineProperty(document, 'visibilityState', {
  configurable: true,
  get: () => visibility,
});
Object.defineProperty(document, 'hidden', {
  configurable: true,
  get: () => visibility === 'hidden',
});

export function setAppVisible(visible: boolean): void {
  const next: DocumentVisibilityState = visible ? 'visible' : 'hidden';
  if (next !== visibility) {
    visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  }
}

/** The app goes to the background (as when a payment app opens) and returns after `awayMs`. */
export function sendAppToBackgroundAndBack(awayMs = 400): Promise<void> {
  setAppVisible(false);
  return new Promise(resolve =>
    setTimeout(() => {
      setAppVisible(true);
      resolve();
    }, awayMs),
  );
}
