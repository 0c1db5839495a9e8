/*
 * Turns scene names and parameters into navigation actions and dispatches them on the handle
 * passed in, keeping no navigator of its own.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigatorHandle, SceneName, SceneParams, WebSceneParams } from './navigation';

/** Navigation by scene name; every operation takes the handle of the scene that asks. */
const Router = {
  // Dispatches a navigate action, not a stack push, so naming the scene already on top does not
  // stack a second copy.
  push(navigator: NavigatorHandle, sceneName: SceneName, params?: SceneParams | WebSceneParams) {
    navigator.dispatch(CommonActions.navigate(sceneName, params));
  },

  goBack(navigator: NavigatorHandle) {
    navigator.goBack();
  },

  replace(navigator: NavigatorHandle, sceneName: SceneName, params?: SceneParams | WebSceneParams) {
    navigator.dispatch(StackActions.replace(sceneName, params));
  },

  // Leaves the named scene as the one route, without parameters and with nothing beneath it to go
  // back to.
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

  pushToDestinationScene(
    navigator: NavigatorHandle,
    sceneName: SceneName,
    params?: SceneParams | WebSceneParams,
  ) {
    Router.push(navigator, sceneName, params);
  },
};

export default Router;
