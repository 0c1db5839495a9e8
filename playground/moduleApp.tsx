/// <reference lib="dom" />
import React, { type ReactNode } from 'react';
import { AppRegistry } from 'react-native-web';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import appConfig from '../app.json';
import RootScene from '../src/RootScene';
import type { SceneName, SceneParams } from '../src/navigation';
import ApiRequest from '../src/network/ApiRequest';
import Router from '../src/Router';
import { PHONE_HEIGHT, PHONE_WIDTH } from './simulation/dimensions';

const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: PHONE_WIDTH, height: PHONE_HEIGHT },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * On a phone the toast's SafeAreaView reads the insets natively; its web build reads them from a
 * provider, which the page puts around the app as the platform's part.
 */
function PhoneSafeArea({ children }: { children?: ReactNode }) {
  return <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>;
}

AppRegistry.setWrapperComponentProvider(() => PhoneSafeArea);
AppRegistry.registerComponent(appConfig.name, () => RootScene);

let running: { unmount(): void } | undefined;

/** Mounts the module as the host does, with its start-up properties; any running copy goes first. */
export function mountModule(rootTag: Element, startupProps: Record<string, unknown>): void {
  running?.unmount();
  running = AppRegistry.runApplication(appConfig.name, { rootTag, initialProps: startupProps });
}

export function unmountModule(): void {
  running?.unmount();
  running = undefined;
}

/** Pushes a scene onto the running stack through the navigator the module itself holds. */
export function pushScene(name: SceneName, params: SceneParams): void {
  const navigator = ApiRequest.getNavigator();
  if (!navigator) {
    throw new Error('No scene has handed its navigator over yet: mount the module first');
  }
  Router.push(navigator, name, params);
}
