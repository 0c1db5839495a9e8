import React, { useEffect, useMemo, useState } from 'react';
import { LogBox, StatusBar } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { jumpViaParams } from './bridge/JumpModule';
import HeaderBackControl from './HeaderBackControl';
import { useRootBackListener } from './rootBackListener';
import OrvoStorage from './utils/OrvoStorage';
import type { NavigatorHandle, RootStackParamList, SceneName, SceneProps } from './navigation';
import ApiRequest from './network/ApiRequest';
import { releaseCallbacksOutside, useRouteWithCallback } from './routeCallbacks';
import Router from './Router';
import { rnRootPop } from './rnRootPop';
import { SCENE_REGISTRY, type SceneComponent, type SceneEntry } from './sceneRegistry';
import { chooseFirstScene, hostParams, type StartupProps } from './startupScene';
import { color } from './components/color';

const Stack = createNativeStackNavigator<RootStackParamList>();

function setDarkStatusBar() {
  StatusBar.setBarStyle('dark-content');
}

function onStateChange(state: NavigationState | undefined) {
  setDarkStatusBar();
  releaseCallbacksOutside(state);
}

/**
 * A "1" left by a checkout that was killed must not swallow the first back press. Written while the
 * root is constructed, so before any scene's effect: a checkout opened at start-up writes its "1"
 * after this.
 */
function clearStaleConfirmFlag() {
  OrvoStorage.setRentCarOrderConfirmScene('0').catch(() => undefined);
}

function silenceLogging() {
  // The host's console is not the module's to fill; warnings still reach the host.
  // eslint-disable-next-line no-console
  console.log = () => undefined;
  LogBox.ignoreAllLogs(true);
}

/**
 * The registered form of a scene: it gets its route with the opener's callback, and (unless it
 * is the web page) hands its navigator to the holder once, when it is constructed.
 */
function registeredScene(entry: SceneEntry): SceneComponent {
  const Scene = entry.component;
  return function RegisteredScene(props: SceneProps<SceneName>) {
    useState(() => entry.registersNavigator && ApiRequest.setNavigator(props.navigation));
    const route = useRouteWithCallback(props.route);
    return <Scene {...props} route={route} />;
  };
}

/** Its effect must run before the navigation container's (see `useRootBackListener`). */
function BottomBackListener() {
  useRootBackListener();
  return null;
}

const defaultScreenOptions = ({
  navigation,
}: {
  navigation: NavigatorHandle;
}): NativeStackNavigationOptions => ({
  headerTitleAlign: 'center',
  headerTintColor: color.c_333333,
  // Each header goes back from its own scene: the holder may still hold a scene that has closed.
  headerLeft: () => <HeaderBackControl onPress={() => Router.goBack(navigation)} />,
});

export function createRootScene(registry: readonly SceneEntry[]) {
  const screens = registry.map(entry => ({ ...entry, component: registeredScene(entry) }));
  const registeredNames = registry.map(entry => entry.name);

  return function RootScene(startup: StartupProps) {
    useState(setDarkStatusBar);
    useState(clearStaleConfirmFlag);
    const [firstScene] = useState(() => chooseFirstScene(startup, registeredNames));
    const startupParams = useMemo(() => ({ ...startup }), [startup]);

    useEffect(() => {
      silenceLogging();
      jumpViaParams({ jump_type: 'hide_loading' });
    }, []);

    return (
      <SafeAreaProvider>
        <RootSiblingParent>
          <BottomBackListener />
          <NavigationContainer
            onStateChange={onStateChange}
            onUnhandledAction={rnRootPop}
            // The host owns its window's title.
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator
              initialRouteName={firstScene}
              screenOptions={defaultScreenOptions as never}
            >
              {screens.map(entry => (
                <Stack.Screen
                  key={entry.name}
                  name={entry.name}
                  component={entry.component as never}
                  options={{ headerShown: entry.headerShown }}
                  initialParams={entry.receivesStartupProps ? hostParams(startupParams) : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </RootSiblingParent>
      </SafeAreaProvider>
    );
  };
}

export default createRootScene(SCENE_REGISTRY);
