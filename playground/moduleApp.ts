/// <reference lib="dom" />
import { AppRegistry } from 'react-native-web';
import appConfig from '../app.json';
import RootScene from '../src/RootScene';
import type { OpenerParams, SceneName, SceneParams } from '../src/navigation';
import ApiRequest from '../src/network/ApiRequest';
import Router from '../src/Router';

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
  // The console's values are untyped, as a host's are; the scene reads them through its reader.
  Router.push(navigator, name, params as OpenerParams<SceneName>);
}
