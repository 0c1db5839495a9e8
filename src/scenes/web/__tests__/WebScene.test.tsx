/*
 * Drives the web scene through the real root navigator and router, with the other scenes replaced
 * by a plain opener, so that leaving the page shows as a return to it. Tests push a page, then
 * call the web view's props by hand to play the native side: history changes, page requests and
 * finished loads. The host's jump module is replaced before each test, and the hardware back key
 * is pressed through a fake BackHandler.
 */
import React from 'react';
import { Linking, NativeModules, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import type { NavigatorHandle, WebSceneParams } from '../../../navigation';
import { settings } from '../../../config/settings';
import ApiRequest from '../../../network/ApiRequest';
import { heldCallback } from '../../../routeCallbacks';
import Router from '../../../Router';
import { createRootScene } from '../../../RootScene';
import { SCENE_REGISTRY, type SceneComponent } from '../../../sceneRegistry';

// Jest hoists this call above the imports, so the factory has to require the fake itself.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../../../../jest/fakeBackHandler'),
);
const { default: BackHandler } = jest.requireMock('react-native/Libraries/Utilities/BackHandler');

const PAGES = settings.webBaseUrl;

const webViewGoBack = (WebView as unknown as { goBack: jest.Mock }).goBack;

function Opener() {
  return <Text>opener</Text>;
}

/**
 * Entries keep their registered names, so routes resolve as usual, but only Web renders its real
 * component.
 */
const Root = createRootScene(
  SCENE_REGISTRY.map(entry =>
    entry.name === 'Web' ? entry : { ...entry, component: Opener as SceneComponent },
  ),
);

/**
 * Answers synchronously, so code waiting for the host's reply is not left hanging.
 */
const jump = jest.fn((_params: unknown, callback: (answer: unknown) => void) =>
  callback({ code: 0 }),
);

beforeEach(() => {
  (NativeModules as Record<string, unknown>).JumpModule = { jumpViaParams: jump };
});

/**
 * Waits for the opener before pushing, so the page lands on a mounted navigator with a scene
 * beneath it to return to.
 */
async function openWeb(params: WebSceneParams) {
  render(<Root initPage_sceneName="RentCarOrderListScene" />);
  await screen.findByText('opener');
  act(() => Router.pushToWebview(ApiRequest.getNavigator() as NavigatorHandle, params));
  return screen.findByTestId('web-view');
}

/**
 * The scene keeps this value in a ref, so nothing redraws; the next back press reads it.
 */
function pageHistoryChanged(canGoBack: boolean) {
  act(() => screen.getByTestId('web-view').props.onNavigationStateChange({ canGoBack }));
}

/**
 * A scene lower in the stack may carry a control with the same label, so the last match is taken
 * as the top one.
 */
const headerBack = () => screen.getAllByLabelText('返回').at(-1)!;

async function expectWebClosed() {
  await waitFor(() => expect(screen.queryByTestId('web-view')).toBeNull());
}

describe('Web scene', () => {
  it('loads the page without cache under its title, and records the document title', async () => {
    const web = await openWeb({ url: `${PAGES}/terms`, title: '隐私协议' });
    expect(web.props.source).toEqual({
      uri: `${PAGES}/terms`,
      headers: { 'Cache-Control': 'no-cache' },
    });
    expect(web.props.mixedContentMode).toBe('always');
    // The web view library injects its messaging object into pages only when onMessage is set.
    expect(web.props.onMessage).toBeUndefined();
    expect(screen.getByText('隐私协议')).toBeTruthy();

    // The load address is on a trusted origin, so its title goes into the route parameters and
    // replaces the one the page was opened with.
    act(() =>
      web.props.onLoadEnd({ nativeEvent: { title: '用户隐私政策', url: `${PAGES}/terms` } }),
    );
    expect(await screen.findByText('用户隐私政策')).toBeTruthy();
  });

  it("puts every address to its policy: opens foreign ones outside, dials, refuses other schemes, and never takes a foreign page's title", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const web = await openWeb({ url: `${PAGES}/terms`, title: '隐私协议' });
    expect(web.props.originWhitelist).toEqual(['*']);
    const request = (url: string, isTopFrame = true) =>
      web.props.onShouldStartLoadWithRequest({ url, isTopFrame }) as boolean;

    expect(request(`${PAGES}/next`)).toBe(true);
    expect(request('https://evil.example/login')).toBe(false);
    expect(request('intent://scan#Intent;scheme=zxing;end')).toBe(false);
    expect(request('file:///data/data/app/shared_prefs.xml')).toBe(false);
    // The policy hands on 138-0013-8000 as written; the dialling helper drops the hyphens and adds
    // +86, which gives the second address expected below.
    expect(request('tel:138-0013-8000')).toBe(false);
    // A frame inside the page may load a foreign address that the page itself could not.
    expect(request('https://video.example/embed', false)).toBe(true);
    // Dialling asks canOpenURL first, so its openURL call comes after a promise settles. Comparing
    // the whole list also proves that the intent and file addresses were never opened.
    await waitFor(() =>
      expect(openURL.mock.calls).toEqual([['https://evil.example/login'], ['tel:+8613800138000']]),
    );

    // Plays a foreign page that finished loading anyway: the title check looks at the loaded
    // address, not at whether the request was allowed.
    act(() =>
      web.props.onLoadEnd({ nativeEvent: { title: '请登录', url: 'https://evil.example/login' } }),
    );
    expect(screen.queryByText('请登录')).toBeNull();
    expect(screen.getByText('隐私协议')).toBeTruthy();
  });

  it.each([
    'https://evil.example/terms',
    // eslint-disable-next-line no-script-url -- a crafted address under test, never opened
    'javascript:alert(1)',
    `${PAGES.replace('http:', 'ftp:')}/a`,
  ])('loads no page opened with %s, and says the address is not valid', async url => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<Root initPage_sceneName="RentCarOrderListScene" />);
    await screen.findByText('opener');
    act(() => Router.pushToWebview(ApiRequest.getNavigator() as NavigatorHandle, { url }));
    expect(await screen.findByText('页面地址无效')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The scene reads the decision on its opening address without carrying it out, so even the
    // foreign https one, decided as openOutside, reaches no browser.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('walks back through the page history before leaving, calling the callback each time', async () => {
    const callback = jest.fn();
    await openWeb({ url: `${PAGES}/a`, title: 'A', callback });
    pageHistoryChanged(true);

    fireEvent.press(headerBack());
    expect(webViewGoBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(callback).toHaveBeenCalledTimes(1);

    // With no history left the same control closes the scene. This press adds two callback calls,
    // one from the handler and one from the unmount, to the single call of the first press.
    pageHistoryChanged(false);
    fireEvent.press(headerBack());
    await expectWebClosed();
    expect(webViewGoBack).toHaveBeenCalledTimes(1);
    // Once for the tap, once for closing.
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(3));
  });

  it('keeps its callback out of the navigation state, and lets it go with its route', async () => {
    const warn = jest.spyOn(console, 'warn');
    const callback = jest.fn();
    await openWeb({ url: `${PAGES}/a`, title: 'A', callback });
    // A JSON round trip drops functions, so the comparison below would fail if the callback sat in
    // the route's parameters.
    const state = (ApiRequest.getNavigator() as NavigatorHandle).getState();
    // Plain data, so React Navigation has nothing to warn about.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    // Taken while the route still exists, because the same parameters are looked up again after it
    // has closed.
    const webParams = state.routes.at(-1)?.params;
    expect(heldCallback(webParams)).toBe(callback);

    fireEvent.press(headerBack());
    await expectWebClosed();
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    expect(heldCallback(webParams)).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves at once when canWebViewGoBack is false, even with page history', async () => {
    await openWeb({ url: `${PAGES}/a`, title: 'A', canWebViewGoBack: false });
    // Page history is reported as present, so only the route's flag can account for leaving.
    pageHistoryChanged(true);
    fireEvent.press(headerBack());
    await expectWebClosed();
    expect(webViewGoBack).not.toHaveBeenCalled();
    expect(screen.getByText('opener')).toBeTruthy();
  });

  it('takes the hardware back key while the page can go back, then lets the stack pop', async () => {
    await openWeb({ url: `${PAGES}/a`, title: 'A' });
    pageHistoryChanged(true);
    await act(async () => {
      expect(BackHandler.press()).toBe(true);
    });
    expect(webViewGoBack).toHaveBeenCalledTimes(1);

    pageHistoryChanged(false);
    await act(async () => {
      // Still true, but from another handler: the scene's own now returns false, and the key goes
      // on to pop the stack.
      expect(BackHandler.press()).toBe(true);
    });
    await expectWebClosed();
    // The one host jump seen is hide_loading, so the back key was settled within the stack without
    // any other request to the host.
    expect(jump.mock.calls.map(([params]) => (params as { jump_type: string }).jump_type)).toEqual([
      'hide_loading',
    ]);
  });

  it('shows a message instead of a blank page when opened without an address', async () => {
    render(<Root initPage_sceneName="RentCarOrderListScene" />);
    await screen.findByText('opener');
    act(() =>
      Router.pushToWebview(ApiRequest.getNavigator() as NavigatorHandle, {
        url: undefined as unknown as string,
      }),
    );
    expect(await screen.findByText('页面地址无效')).toBeTruthy();
  });
});
