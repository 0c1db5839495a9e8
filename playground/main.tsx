/// <reference lib="dom" />
// The host's native side goes in before any of the module's code is evaluated.
import './host/install';
import './playground.css';
import React from 'react';
import Toast from 'react-native-root-toast';
import { render } from 'react-native-web';
import { callWithAnswer } from '../src/bridge/nativeCall';
import type { SceneName } from '../src/navigation';
import ApiRequest from '../src/network/ApiRequest';
import { postRentNotification } from '../src/scenes/rent/model/notifications';
import OrvoStorage from '../src/utils/OrvoStorage';
import { getHostState, noteSystem, recordToast } from './host/hostStore';
import { mountModule, pushScene } from './moduleApp';
import { backgroundAndBack, DeviceBar, pressBackKey } from './panel/DeviceBar';
import { savedStartupProps } from './panel/launchSettings';
import { notificationLog } from './panel/NotificationLog';
import type { PlaygroundApi } from './playgroundApi';

/**
 * Throws instead of returning null, so a page without the expected root fails by name at once and
 * callers need no null check.
 */
function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) {
    throw new Error(`index.html lacks #${id}`);
  }
  return found;
}

// Every toast the module shows is also listed in the panel.
const showToast = Toast.show;
// The original function is held in showToast beforehand; calling Toast.show in here would recurse
// without end. A message that is not a string is logged as its String() form but shown unchanged.
Toast.show = (message, options) => {
  recordToast(typeof message === 'string' ? message : String(message));
  return showToast(message, options);
};

const phoneRoot = element('phone-root');
let lastStartupProps: Record<string, unknown> = {};

function mount(props: Record<string, unknown>) {
  // Stored before mounting, so a later remount repeats these properties even if this mount throws.
  lastStartupProps = props;
  noteSystem(`Host mounts RootScene with ${JSON.stringify(props)}`);
  mountModule(phoneRoot, props);
}

function push(name: SceneName, params: Record<string, unknown>) {
  // Throws while no navigator exists, so the note is written only for a push that went through;
  // the launcher catches the error and shows it.
  pushScene(name, params);
  noteSystem(`Router.push(${name}, ${JSON.stringify(params)})`);
}

/** A start-up given in the address (?startup={…}) wins over the launcher's saved one. */
function initialStartupProps(): Record<string, unknown> {
  // A missing parameter and an empty one both fall through to the saved launch, as does text that
  // does not parse.
  const fromAddress = new URLSearchParams(window.location.search).get('startup');
  if (fromAddress) {
    try {
      return JSON.parse(fromAddress) as Record<string, unknown>;
    } catch {
      noteSystem(`Ignored ?startup=: not JSON (${fromAddress})`);
    }
  }
  return savedStartupProps();
}

const api: PlaygroundApi = {
  host: getHostState,
  mount,
  remount: () => mount(lastStartupProps),
  pushScene: push,
  pressBack: pressBackKey,
  backgroundAndBack,
  request: async (operation, argument) =>
    (await import('./panel/RequestConsole')).callOperation(operation, argument),
  flag: {
    get: () => OrvoStorage.getRentCarOrderConfirmScene(),
    set: value => OrvoStorage.setRentCarOrderConfirmScene(value),
  },
  callHost: (module, operation, ...args) => callWithAnswer(module, operation, ...args),
  routes: () =>
    ApiRequest.getNavigator()
      ?.getState()
      ?.routes.map(route => route.name) ?? [],
  notifications: notificationLog,
  postNotification: postRentNotification,
};
window.__playground = api;

// The panel and the host's pages are loaded apart, so their code (the host check kit among it)
// is not evaluated before the module's first scene.
async function renderControls() {
  render(<DeviceBar onRemount={api.remount} />, element('device-root'));
  const [{ Panel }, { HostSheet }] = await Promise.all([
    import('./panel/Panel'),
    import('./panel/HostSheet'),
  ]);
  render(<Panel onMount={mount} onPush={push} />, element('panel-root'));
  render(<HostSheet onRemount={api.remount} />, element('host-sheet-root'));
}

/**
 * The playground's own controls draw once the phone shows its first scene (or after a second at
 * most), so they never hold up the module's start-up.
 */
function afterFirstScene(draw: () => void) {
  let drawn = false;
  // Runs from the observer or the timer, whichever comes first; the flag and the two cancellations
  // keep draw to a single run.
  const drawOnce = () => {
    if (!drawn) {
      drawn = true;
      observer.disconnect();
      clearTimeout(fallback);
      draw();
    }
  };
  const observer = new MutationObserver(() => {
    // Empty containers also trigger the observer, so only visible text counts as a first scene.
    if (phoneRoot.innerText.trim() !== '') {
      drawOnce();
    }
  });
  observer.observe(phoneRoot, { childList: true, subtree: true, characterData: true });
  const fallback = setTimeout(drawOnce, 1000);
}

// Observing has to start before the mount. Text rendered earlier would go unseen, and the controls
// would wait for another change or for the 1000 ms timer.
afterFirstScene(renderControls);
mount(initialStartupProps());
