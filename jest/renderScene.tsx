/* Renders one scene through the real root with the host's modules and the service faked. */
import React from 'react';
import { Linking, NativeModules } from 'react-native';
import Toast from 'react-native-root-toast';
import { act, render } from '@testing-library/react-native';
import type { NavigatorHandle, SceneName } from '../src/navigation';
import ApiRequest from '../src/network/ApiRequest';
import RootScene from '../src/RootScene';

/**
 * The union collapses to `unknown` for the type checker, so only the `typeof` test in `jumpAnswer`
 * tells a computed answer from a fixed one.
 */
type HostAnswer = unknown | ((payload: Record<string, unknown>) => unknown);

/**
 * Every field left out gives a host that agrees: logged in, login carried on, a position found,
 * and code 0 for each jump.
 */
export type FakeHostOptions = {
  /** `hasLogin` answers code 0 (default) or 1. */
  loggedIn?: boolean;
  /** `loginSucessGoOn` answers code 0 (default) or 1. */
  loginGoOn?: boolean;
  /** The `getLocation` answer; null for a host without a position fix. */
  location?: unknown;
  /** The `getCommonHeaderInfo` answer. */
  headerInfo?: unknown;
  /** `jumpViaParams` answers by `jump_type`: a value, or one computed from the payload. */
  jump?: Record<string, HostAnswer>;
};

export type ServiceRequest = {
  path: string;
  method: string;
  /** The decoded query or form parameters, identity fields included. */
  params: Record<string, string>;
};

/**
 * This also collapses to `unknown`; the fake fetch checks for a function at run time and awaits
 * its result, so an answer may hold a reply back with a promise.
 */
type ServiceAnswer =
  | unknown
  | ((params: Record<string, string>, request: ServiceRequest) => unknown | Promise<unknown>);

/** Replies by path: a JSON value, or one computed per request; an Error drops the connection. */
export type FakeServiceOptions = Record<string, ServiceAnswer>;

export type HostCall = { module: string; operation: string; payload: Record<string, unknown> };

/**
 * Stands in only when `location` is undefined. A null is passed on to the caller, which is how a
 * test plays a host without a fix.
 */
export const DEFAULT_LOCATION = {
  code: 0,
  lat: 30.27,
  lon: 120.15,
  province: '浙江省',
  city: '杭州市',
};

/**
 * Unlike the location, a null `headerInfo` also falls back to this, because it is chosen with
 * `??`; an empty array is passed on as it is.
 */
const DEFAULT_HEADER_INFO = { uid: '10001', token: 'token-1', deviceId: 'device-1', wToken: 'w-1' };

/**
 * The cleanup below deletes by this list, so a module added in `installHost` must be named here
 * too or it stays for the next test.
 */
const HOST_MODULES = ['JumpModule', 'RNAccountManagerModule', 'RNLocationModule'] as const;
const modules = NativeModules as Record<string, unknown>;

/**
 * Lets `jump_type` and other fields be read without a check: null, a string or a function becomes
 * an empty object.
 */
const asPayload = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

function installHost(options: FakeHostOptions, calls: HostCall[]) {
  const operation =
    (module: string, name: string, answer: (payload: Record<string, unknown>) => unknown) =>
    (...args: unknown[]) => {
      // The callback is taken from the last position, so operations called with a payload and a
      // callback, or with a callback alone, share one fake. In the second case the first argument
      // is the function itself and the payload is recorded as `{}`.
      const last = args[args.length - 1];
      const callback = typeof last === 'function' ? (last as (value: unknown) => void) : undefined;
      const payload = asPayload(callback ? args[0] : args[0]);
      // Recorded before the callback runs, so calls made from inside the callback come after this
      // one in `calls`. The answer is given synchronously, within the host call.
      calls.push({ module, operation: name, payload });
      callback?.(answer(payload));
    };
  const jumpAnswers = options.jump ?? {};
  const jumpAnswer = (payload: Record<string, unknown>) => {
    const answer = jumpAnswers[String(payload.jump_type)];
    if (typeof answer === 'function') {
      return answer(payload);
    }
    // Only a missing entry means plain success; a null set for a `jump_type` reaches the caller as
    // null, and so does whatever a computed answer returns.
    return answer === undefined ? { code: 0 } : answer;
  };
  const ok = () => ({ code: 0 });
  modules.JumpModule = {
    jumpViaParams: operation('JumpModule', 'jumpViaParams', jumpAnswer),
    eventViaParams: operation('JumpModule', 'eventViaParams', ok),
    eventPayParams: operation('JumpModule', 'eventPayParams', ok),
    eventToOrderDetail: operation('JumpModule', 'eventToOrderDetail', ok),
    eventToRemoveSubVcs: operation('JumpModule', 'eventToRemoveSubVcs', ok),
    eventRefreshUserdefaultParams: operation('JumpModule', 'eventRefreshUserdefaultParams', ok),
  };
  modules.RNAccountManagerModule = {
    getCommonHeaderInfo: operation(
      'RNAccountManagerModule',
      'getCommonHeaderInfo',
      () => options.headerInfo ?? DEFAULT_HEADER_INFO,
    ),
    hasLogin: operation('RNAccountManagerModule', 'hasLogin', () => ({
      code: options.loggedIn === false ? 1 : 0,
    })),
    clearLogin: operation('RNAccountManagerModule', 'clearLogin', ok),
    loginSucessGoOn: operation('RNAccountManagerModule', 'loginSucessGoOn', () => ({
      code: options.loginGoOn === false ? 1 : 0,
    })),
  };
  modules.RNLocationModule = {
    getLocation: operation('RNLocationModule', 'getLocation', () =>
      options.location === undefined ? DEFAULT_LOCATION : options.location,
    ),
  };
}

/**
 * A key that occurs twice keeps its last value: `?a=1&a=2` gives `{ a: '2' }`. The leading
 * question mark is dropped by `URLSearchParams`.
 */
function decodeParams(text: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    params[key] = value;
  }
  return params;
}

function installService(options: FakeServiceOptions, requests: ServiceRequest[]) {
  globalThis.fetch = jest.fn(async (url: string, init: { method?: string; body?: string } = {}) => {
    const address = new URL(url);
    const method = (init.method ?? 'GET').toUpperCase();
    // A GET is read from its query and any other method from its body alone, so tests look in one
    // place for parameters however they were sent.
    const params = decodeParams(method === 'GET' ? address.search : (init.body ?? ''));
    const request: ServiceRequest = { path: address.pathname, method, params };
    // Logged before the answer is awaited, so a request still waiting for its reply already shows
    // in `service.requests()`.
    requests.push(request);
    // Matched on the exact path; the server's address and the query play no part.
    const answer = options[address.pathname];
    const reply = typeof answer === 'function' ? await answer(params, request) : answer;
    // An answer may return an Error as well as throw one; either way the fetch promise rejects, as
    // it does when a connection fails.
    if (reply instanceof Error) {
      throw reply;
    }
    // The status follows the table entry, not the reply. With `{ '/a': null }`, a call to `/a`
    // gives 200 and one to `/b` gives 404, both with the body `null`; a function that returns
    // undefined still counts as 200.
    const status = answer === undefined ? 404 : 200;
    return {
      status,
      ok: status === 200,
      // As the wire carries it: what JSON cannot hold reaches the module as JSON would give it.
      text: async () => JSON.stringify(reply === undefined ? null : reply),
    };
  }) as unknown as typeof fetch;
}

export type RenderedScene = {
  host: {
    calls: HostCall[];
    /** Payloads of `jumpViaParams` with this `jump_type`. */
    jumps: (jumpType: string) => Record<string, unknown>[];
    /** Analytics events in the order they were sent. */
    events: () => { eventId: unknown; eventBody: unknown }[];
    /** Addresses the dialler opened. */
    dialled: string[];
  };
  service: { requests: (path?: string) => ServiceRequest[] };
  /** One hardware back press; true when something handled it. */
  pressBack: () => boolean;
  /** Texts shown as toasts. */
  toasts: () => string[];
  /** The navigator of the scene constructed last. */
  navigation: NavigatorHandle;
};

export async function renderScene(
  name: SceneName,
  options: {
    params?: Record<string, unknown>;
    host?: FakeHostOptions;
    service?: FakeServiceOptions;
  } = {},
): Promise<RenderedScene> {
  const calls: HostCall[] = [];
  const requests: ServiceRequest[] = [];
  const dialled: string[] = [];
  // Host and service must be in place before the render, since the scene may call them from its
  // first effects.
  installHost(options.host ?? {}, calls);
  installService(options.service ?? {}, requests);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // Spying again on a method already spied on returns the same mock, but the new implementation
  // replaces the old, so addresses go to the array of the latest render.
  jest.spyOn(Linking, 'openURL').mockImplementation(async address => {
    dialled.push(address);
  });

  render(<RootScene initPage_sceneName={name} {...options.params} />);
  // Lets effects and promises that are already due finish inside `act`. It moves no fake timers; a
  // test that needs those must advance them itself.
  await act(async () => undefined);
  const { default: BackHandler } = jest.requireMock(
    'react-native/Libraries/Utilities/BackHandler',
  ) as { default: { press: () => boolean } };

  // `calls`, `dialled` and the unfiltered request list are the live arrays, so they keep growing
  // after this returns; the filtered views are computed afresh at each call.
  return {
    host: {
      calls,
      jumps: jumpType =>
        calls
          .filter(call => call.operation === 'jumpViaParams' && call.payload.jump_type === jumpType)
          .map(call => call.payload),
      events: () =>
        calls
          .filter(call => call.operation === 'eventViaParams')
          .map(call => ({ eventId: call.payload.eventId, eventBody: call.payload.eventBody })),
      dialled,
    },
    service: {
      requests: path =>
        path === undefined ? requests : requests.filter(request => request.path === path),
    },
    pressBack: () => {
      // Carried out through a variable because `act` does not hand back what its callback returns.
      let handled = false;
      act(() => {
        handled = BackHandler.press();
      });
      return handled;
    },
    toasts: () => jest.mocked(Toast.show).mock.calls.map(([text]) => String(text)),
    navigation: ApiRequest.getNavigator() as NavigatorHandle,
  };
}

afterEach(() => {
  for (const name of HOST_MODULES) {
    delete modules[name];
  }
});
