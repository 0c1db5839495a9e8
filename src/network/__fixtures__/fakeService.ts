import { NativeModules } from 'react-native';

/** Test doubles for the host's account module and the global `fetch`. */

type HostRequest = { method: string; bodyString: string };
type HostCallback = (answer: unknown) => void;

const modules = NativeModules as Record<string, unknown>;

/**
 * Installs `getCommonHeaderInfo` answering with `answer` (or what it computes per request), beside
 * any other account operations the test needs.
 */
export function installHost(
  answer: unknown | ((request: HostRequest) => unknown),
  operations: Record<string, unknown> = {},
) {
  const getCommonHeaderInfo = jest.fn((request: HostRequest, callback: HostCallback) => {
    callback(typeof answer === 'function' ? answer(request) : answer);
  });
  modules.RNAccountManagerModule = { ...operations, getCommonHeaderInfo };
  return getCommonHeaderInfo;
}

/** A host operation that answers its callback with `answer`. */
export function hostOperation(answer: unknown) {
  return jest.fn((...args: unknown[]) => {
    const callback = args[args.length - 1] as HostCallback;
    callback(answer);
  });
}

/** Installs a `getCommonHeaderInfo` that answers only when the test releases the callback. */
export function installDeferredHost() {
  const pending: HostCallback[] = [];
  const getCommonHeaderInfo = jest.fn((_request: HostRequest, callback: HostCallback) => {
    pending.push(callback);
  });
  modules.RNAccountManagerModule = { getCommonHeaderInfo };
  return pending;
}

export function removeHost() {
  delete modules.RNAccountManagerModule;
}

export type FakeReply = { status?: number; body: string } | Error;

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
};

function fakeResponse(reply: { status?: number; body: string }) {
  const status = reply.status ?? 200;
  return {
    status,
    ok: status >= 200 && status <= 299,
    json: async () => JSON.parse(reply.body) as unknown,
    text: async () => reply.body,
  };
}

/** Replaces the global `fetch`; each request is recorded and answered by `reply`. */
export function installFetch(reply: FakeReply | ((request: SentRequest) => Promise<FakeReply>)) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: Omit<SentRequest, 'url'>) => {
    const request: SentRequest = { url, ...init };
    sent.push(request);
    const answer = typeof reply === 'function' ? await reply(request) : reply;
    if (answer instanceof Error) {
      throw answer;
    }
    return fakeResponse(answer);
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return sent;
}

export function jsonReply(value: unknown, status = 200): FakeReply {
  return { status, body: JSON.stringify(value) };
}

/** Lets every pending promise continuation run. */
export function flushPromises(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}
