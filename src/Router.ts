import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigatorHandle, OpenerParams, SceneName, WebSceneParams } from './navigation';
import { withHeldCallback } from './routeCallbacks';

function routeParams(params: object | undefined): object | undefined {
  return params && withHeldCallback(params);
}

/** Navigation by scene name; every operation takes the handle of the scene that asks. */
const Router = {
  push<Name extends SceneName>(
    navigator: NavigatorHandle,
    sceneName: Name,
    params?: OpenerParams<Name>,
  ) {
    navigator.dispatch(CommonActions.navigate(sceneName, routeParams(params)));
  },

  goBack(navigator: NavigatorHandle) {
    navigator.goBack();
  },

  replace<Name extends SceneName>(
    navigator: NavigatorHandle,
    sceneName: Name,
    params?: OpenerParams<Name>,
  ) {
    navigator.dispatch(StackActions.replace(sceneName, routeParams(params)));
  },

  reset(navigator: NavigatorHandle, sceneName: SceneName) {
    navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: sceneName }] }));
  },

  pushToWebview(navigator: NavigatorHandle, params: WebSceneParams, replace = false) {
    if (replace) {
      Router.replace(navigator, 'Web', params);
    } else {
      Router.push(navigator, 'Web', params);
    }
  },

  pushToDestinationScene<Name extends SceneName>(
    navigator: NavigatorHandle,
    sceneName: Name,
    params?: OpenerParams<Name>,
  ) {
    Router.push(navigator, sceneName, params);
  },
};

export default Router;
