import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigatorHandle, OpenerParams, SceneName, WebSceneParams } from './navigation';
import { withHeldCallback } from './routeCallbacks';

function routeParams(params: object | undefined): object | undefined {
  return params && withHeldCallback(params);
}

/**
 * A scene's parameters exactly: a field it does not document, or a record of any fields (a
 * helper's `Record<string, unknown>`), fails to compile rather than open an error page.
 */
type Exactly<Name extends SceneName, Params> = string extends keyof Params
  ? never
  : Params & { [Extra in Exclude<keyof Params, keyof OpenerParams<Name>>]: never };

/** Navigation by scene name; every operation takes the handle of the scene that asks. */
const Router = {
  push<Name extends SceneName, Params extends OpenerParams<Name>>(
    navigator: NavigatorHandle,
    sceneName: Name,
    params?: Exactly<Name, Params>,
  ) {
    navigator.dispatch(CommonActions.navigate(sceneName, routeParams(params)));
  },

  goBack(navigator: NavigatorHandle) {
    navigator.goBack();
  },

  replace<Name extends SceneName, Params extends OpenerParams<Name>>(
    navigator: NavigatorHandle,
    sceneName: Name,
    params?: Exactly<Name, Params>,
  ) {
    navigator.dispatch(StackActions.replace(sceneName, routeParams(params)));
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

  pushToDestinationScene<Name extends SceneName, Params extends OpenerParams<Name>>(
    navigator: NavigatorHandle,
    sceneName: Name,
    params?: Exactly<Name, Params>,
  ) {
    Router.push(navigator, sceneName, params);
  },
};

export default Router;
