/*
 * Renders the root navigator and follows it from start-up through scene changes to the point where
 * the host is asked to pop. Most cases use a registry whose scenes are replaced by a probe that
 * prints its route, while the real registry serves where a real scene's behaviour counts. Three
 * things outside the component tree carry the outcome: the recorded calls to the host's jump
 * module, the checkout flag in AsyncStorage, and the navigator held by ApiRequest. Storage is
 * cleared and the jump module installed before each test, ahead of the render that uses them.
 */
import React from 'react';
import { NativeModules, Pressable, StatusBar, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { settings } from '../config/settings';
import type { NavigatorHandle, SceneName, SceneProps } from '../navigation';
import ApiRequest from '../network/ApiRequest';
import Router from '../Router';
import RootScene, { createRootScene } from '../RootScene';
import { useRootBackListener as nativeBackListener } from '../rootBackListener';
import { useRootBackListener as webBackListener } from '../rootBackListener.web';
import { SCENE_REGISTRY, type SceneComponent, type SceneEntry } from '../sceneRegistry';
import { STORAGE_KEY_RENT_CONFIRM } from '../utils/OrvoStorage';

// babel-jest lifts this call above the imports, so the modules under test load the fake as well.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../../jest/fakeBackHandler'),
);
/**
 * This is the same instance the listeners register with, so press() and listenerCount() act on
 * their registrations.
 */
const { default: BackHandler } = jest.requireMock('react-native/Libraries/Utilities/BackHandler');

type AnyProps = SceneProps<SceneName>;

/** A scene that shows its name and parameters and can open the next scene or a web page. */
function ProbeScene({ route, navigation }: AnyProps) {
  // A scene opened without parameters has none on its route, and the "in" test below needs an
  // object. The callback gets a line of its own because JSON.stringify leaves functions out.
  const params: object = route.params ?? {};
  return (
    <>
      <Text>{`scene:${route.name}`}</Text>
      <Text>{`params:${JSON.stringify(route.params ?? null)}`}</Text>
      <Text>{`callback:${typeof ('callback' in params ? params.callback : undefined)}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          Router.push(navigation as NavigatorHandle, 'DriveTestDetailScene', { shopId: '7' })
        }
      >
        <Text>open detail</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => Router.push(navigation as NavigatorHandle, 'DriveTestCouponDetailScene')}
      >
        <Text>open coupon</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          Router.pushToWebview(navigation as NavigatorHandle, {
            url: `${settings.webBaseUrl}/a`,
            title: 'Terms',
          })
        }
      >
        <Text>open web</Text>
      </Pressable>
    </>
  );
}

const probe = ProbeScene as SceneComponent;
/**
 * Names, header visibility and the navigator and start-up flags stay those of the real registry;
 * only the component changes. The web page keeps its own so that its web view can be inspected.
 */
const testRegistry: SceneEntry[] = SCENE_REGISTRY.map(entry =>
  entry.name === 'Web' ? entry : { ...entry, component: probe },
);
const TestRoot = createRootScene(testRegistry);

/**
 * Answers synchronously with code 0. The exact lists expected of jumpTypes() hold only if a test
 * starts with no recorded calls.
 */
const jump = jest.fn((_params: { jump_type: string }, callback: (answer: unknown) => void) =>
  callback({ code: 0 }),
);
const jumpTypes = () => jump.mock.calls.map(([params]) => params.jump_type);

beforeEach(async () => {
  // Must be in place before rendering, because the root's mount effect sends hide_loading.
  (NativeModules as Record<string, unknown>).JumpModule = { jumpViaParams: jump };
  await AsyncStorage.clear();
});

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).JumpModule;
});

/**
 * Usable only when the first scene is a probe, since it waits for the "scene:" text, and
 * findByText accepts a single match.
 */
async function mount(props: Record<string, unknown> | undefined) {
  render(<TestRoot {...(props ?? {})} />);
  await screen.findByText(/^scene:/);
}

describe('RootScene start-up', () => {
  it.each([
    ['no properties', undefined, 'DriveTestDealerListScene'],
    ['no scene name', { orderNum: 'R1' }, 'DriveTestDealerListScene'],
    ['an empty name', { initPage_sceneName: '' }, 'DriveTestDealerListScene'],
    ['a name that is not a text', { initPage_sceneName: 42 }, 'DriveTestDealerListScene'],
    ['an unknown name', { initPage_sceneName: 'NoSuchScene' }, 'DriveTestDealerListScene'],
    ['a registered name', { initPage_sceneName: 'RentOrderDetailScene' }, 'RentOrderDetailScene'],
  ])('with %s opens %s', async (_label, props, expected) => {
    await mount(props);
    expect(screen.getByText(`scene:${expected}`)).toBeTruthy();
  });

  it('hands the start-up properties to the first scene and tells the host to hide its loading', async () => {
    await mount({ initPage_sceneName: 'RentOrderDetailScene', orderNum: 'R2024' });
    expect(screen.getByText(/"orderNum":"R2024"/)).toBeTruthy();
    // The effect that sends this has an empty dependency list, so one mount gives exactly one
    // entry.
    expect(jumpTypes()).toEqual(['hide_loading']);
  });

  it('hides the header of the school list and shows the back control elsewhere', async () => {
    await mount(undefined);
    expect(screen.queryByLabelText('返回')).toBeNull();
    fireEvent.press(screen.getByText('open detail'));
    await screen.findByText('scene:DriveTestDetailScene');
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  // The start-up values become each receiving scene's initialParams, and React Navigation lays the
  // opener's over them: { cityName: '杭州', shopId: 1 } with { shopId: '7' } gives shopId "7" and
  // keeps the city.
  it('lays opener parameters over the start-up ones, and keeps them from the web page', async () => {
    await mount({ cityName: '杭州', shopId: 1 });
    fireEvent.press(screen.getByText('open detail'));
    await screen.findByText('scene:DriveTestDetailScene');
    expect(screen.getByText(/"shopId":"7"/)).toBeTruthy();
    expect(screen.getByText(/"cityName":"杭州"/)).toBeTruthy();

    // The dispatch happens outside any fired event, so act is needed to flush the resulting
    // renders.
    act(() =>
      Router.pushToWebview(ApiRequest.getNavigator() as NavigatorHandle, {
        url: `${settings.webBaseUrl}/t`,
        title: 'Terms',
      }),
    );
    await screen.findByText('Terms');
    const web = screen.getByTestId('web-view');
    // Matching the whole source would expose a start-up value added to the address or the headers.
    expect(web.props.source).toEqual({
      uri: `${settings.webBaseUrl}/t`,
      headers: { 'Cache-Control': 'no-cache' },
    });
  });

  it("hands an opener's callback to the scene it opens, outside the navigation state", async () => {
    // React Navigation warns when it finds a function in its state, so silence here shows that the
    // callback was held elsewhere and joined to the route again by the scene's wrapper.
    const warn = jest.spyOn(console, 'warn');
    const reload = jest.fn();
    await mount(undefined);
    const bottom = ApiRequest.getNavigator() as NavigatorHandle;
    act(() =>
      Router.push(bottom, 'RentCarOrderConfirmScene', { orderNum: 'R1', callback: reload }),
    );
    await screen.findByText('scene:RentCarOrderConfirmScene');
    expect(screen.getByText('callback:function')).toBeTruthy();
    expect(screen.getByText(/"orderNum":"R1"/)).toBeTruthy();
    expect(warn).not.toHaveBeenCalled();
  });

  // The wrapper hands over the navigator in a useState initialiser, which runs once per mounted
  // scene, and only for entries with registersNavigator set.
  it('keeps the holder on the most recently constructed scene, never the web page', async () => {
    await mount(undefined);
    const bottom = ApiRequest.getNavigator();
    expect(bottom).toBeDefined();
    fireEvent.press(screen.getByText('open detail'));
    await screen.findByText('scene:DriveTestDetailScene');
    const detail = ApiRequest.getNavigator();
    expect(detail).not.toBe(bottom);
    // The scene underneath stays mounted with the same buttons, so the last match belongs to the
    // top one.
    fireEvent.press(screen.getAllByText('open web').at(-1)!);
    await screen.findByTestId('web-view');
    expect(ApiRequest.getNavigator()).toBe(detail);
  });

  it('sets dark status bar content at start and after each navigation', async () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    await mount(undefined);
    // Counted after mounting, so that any growth comes from the navigation's onStateChange and not
    // from the root's own initialiser.
    const before = setBarStyle.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('open detail'));
    await screen.findByText('scene:DriveTestDetailScene');
    expect(setBarStyle.mock.calls.length).toBeGreaterThan(before);
    expect(setBarStyle.mock.calls.every(([style]) => style === 'dark-content')).toBe(true);
  });
});

describe('leaving the module', () => {
  // The async act lets promise work started by the press, such as storage access, run before it
  // returns. getByLabelText fails on several matches, so this suits a stack showing one back
  // control.
  async function pressHeaderBack() {
    await act(async () => {
      fireEvent.press(screen.getByLabelText('返回'));
    });
  }

  it('goes back from a scene above the bottom without calling the host', async () => {
    await mount({ initPage_sceneName: 'RentCarOrderListScene' });
    fireEvent.press(screen.getByText('open detail'));
    await screen.findByText('scene:DriveTestDetailScene');
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(screen.queryByText('scene:DriveTestDetailScene')).toBeNull());
    expect(jumpTypes()).toEqual(['hide_loading']);
  });

  it('back from the bottom asks the host to pop, and the checkout flag "1" holds it once', async () => {
    await mount({ initPage_sceneName: 'RentCarOrderListScene' });
    // Written after mounting, because the root stores "0" while it is constructed and would
    // overwrite an earlier "1".
    await AsyncStorage.setItem(STORAGE_KEY_RENT_CONFIRM, '1');

    // Nothing lies below this scene, so goBack goes unhandled and reaches rnRootPop through the
    // container. This press uses up the flag: "1" becomes "0" and no pop is sent.
    await pressHeaderBack();
    // Waiting for the stored "0" shows that the press has taken effect; checking for a missing pop
    // any sooner would prove little.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(STORAGE_KEY_RENT_CONFIRM)).toBe('0'),
    );
    expect(jumpTypes()).toEqual(['hide_loading']);

    // With the flag now at "0", the same press gets through to the host.
    await pressHeaderBack();
    await waitFor(() => expect(jumpTypes()).toEqual(['hide_loading', 'pop']));
    expect(await AsyncStorage.getItem(STORAGE_KEY_RENT_CONFIRM)).toBe('0');
  });

  it('a "1" left by a killed checkout is cleared at start-up: the first back leaves', async () => {
    await AsyncStorage.setItem(STORAGE_KEY_RENT_CONFIRM, '1');
    await mount({ initPage_sceneName: 'RentCarOrderListScene' });

    // A "1" still in storage would use up this press, as in the case above, and the expected pop
    // would not come.
    await pressHeaderBack();
    await waitFor(() => expect(jumpTypes()).toEqual(['hide_loading', 'pop']));
  });

  it('a checkout the host opens at start-up keeps its "1" over the root\'s clearing', async () => {
    // The real registry is needed because a probe never writes the flag.
    render(
      <RootScene
        initPage_sceneName="RentCarOrderConfirmScene"
        id="501"
        title="收银台"
        orderNum="RO24001"
        price="1350.00"
        lastTime="10:45"
        fromPay
      />,
    );
    await screen.findByTestId('rent-checkout');
    // Both writes are asynchronous, so the value may pass through "0" before it settles; waitFor
    // polls until the checkout's write shows.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(STORAGE_KEY_RENT_CONFIRM)).toBe('1'),
    );
  });

  it('goes back from a scene whose successor has closed, without leaving the module', async () => {
    await mount({ initPage_sceneName: 'RentCarOrderListScene' });
    fireEvent.press(screen.getByText('open detail'));
    await screen.findByText('scene:DriveTestDetailScene');
    fireEvent.press(screen.getAllByText('open coupon').at(-1)!);
    await screen.findByText('scene:DriveTestCouponDetailScene');

    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(screen.queryByText('scene:DriveTestCouponDetailScene')).toBeNull());
    // The holder was last set when the coupon scene was constructed, and that scene is now closed.
    // The press still works because the header's control uses the navigation of the scene it
    // belongs to.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(screen.queryByText('scene:DriveTestDetailScene')).toBeNull());
    expect(screen.getByText('scene:RentCarOrderListScene')).toBeTruthy();
    expect(jumpTypes()).toEqual(['hide_loading']);
  });

  it('hardware back pops scenes first and reaches the host only from the bottom', async () => {
    await mount({ initPage_sceneName: 'RentCarOrderListScene' });
    fireEvent.press(screen.getByText('open detail'));
    await screen.findByText('scene:DriveTestDetailScene');

    await act(async () => {
      // True means that a listener took the press, here by closing the detail scene.
      expect(BackHandler.press()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByText('scene:DriveTestDetailScene')).toBeNull());
    expect(jumpTypes()).toEqual(['hide_loading']);

    await act(async () => {
      // False means that no listener claimed the press, yet the host still receives its pop
      // request.
      expect(BackHandler.press()).toBe(false);
    });
    await waitFor(() => expect(jumpTypes()).toEqual(['hide_loading', 'pop']));
  });

  it('the real registry opens its default first scene with the header hidden', async () => {
    // The mount helper would time out here, as real scenes print no "scene:" line.
    render(<RootScene />);
    expect(await screen.findByText('驾校报名')).toBeTruthy();
    // The school list draws its own bar: the stack header's back control is not there.
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('the root back listener', () => {
  // Both variants are imported by their file names, so one run covers them whichever platform Jest
  // resolves for.
  it.each([
    ['Android and iOS', 1, nativeBackListener],
    // react-native-web's BackHandler reports an error when a listener is added.
    ['web', 0, webBackListener],
  ])('on %s it adds %i hardware back listener', (_platform, count, useListener) => {
    // Hooks run only inside a component, so this one exists to call the listener hook and render
    // nothing.
    function Probe() {
      useListener();
      return null;
    }
    // Comparing with a starting count leaves out listeners registered by anything else.
    const before = BackHandler.listenerCount();
    const view = render(<Probe />);
    expect(BackHandler.listenerCount() - before).toBe(count);
    view.unmount();
    // Unmounting has to remove what the hook added, or a closed root would go on receiving back
    // presses.
    expect(BackHandler.listenerCount()).toBe(before);
  });
});
