import AsyncStorage from '@react-native-async-storage/async-storage';
import { getCommonHeaderInfo, type CommonHeaderInfo } from '../bridge/AccountManager';
import { settings } from '../config/settings';
import { EVENT_COMMON } from '../utils/analytics';
import { startDeadline } from './deadline';
import type { ParamValue, RequestParams } from './formEncoding';
import HttpUtils, { EMPTY_REPLY, type RequestHeaders } from './HttpUtils';

/** Reported when a request's reply could not be turned into what the caller asked for. */
export const FETCH_FAILURE_EVENT = 'S_00000000000082';

/** Applied to the reply; what it returns is what the caller gets. */
export type ReplyTransform = (reply: unknown) => unknown;

type Method = 'get' | 'post';

/** Paths join the service's base address; absolute addresses ("http…") are used as they are. */
export function fullAddress(path: string): string {
  return path.startsWith('http') ? path : settings.apiBaseUrl + path;
}

function isFilled(value: ParamValue): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Adds the host's identity to the caller's own record, which keeps the names afterwards. */
function addIdentity(params: RequestParams, answer: CommonHeaderInfo): void {
  if (answer.uid) {
    if (!isFilled(params.uid)) {
      params.uid = answer.uid;
    }
    if (!isFilled(params.autherid)) {
      params.autherid = answer.uid;
    }
  }
  if (answer.token) {
    params.token = answer.token;
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function applyTransform(reply: unknown, transform: ReplyTransform | undefined): unknown {
  return typeof transform === 'function' ? transform(reply) : reply;
}

function reportFailure(url: string, params: RequestParams, error: unknown): undefined {
  EVENT_COMMON(FETCH_FAILURE_EVENT, { url, data: params, message: failureText(error) });
  return undefined;
}

/** The host's identity within the request time-out; a host that never answers gives undefined. */
async function hostIdentity(method: Method): Promise<CommonHeaderInfo | undefined> {
  const deadline = startDeadline();
  try {
    return await deadline.within(getCommonHeaderInfo({ method, bodyString: '' }));
  } catch {
    return undefined;
  } finally {
    deadline.clear();
  }
}

/**
 * The host's identity, then the signed request and the transform. No host answer and no reply
 * both give undefined; a failing transport call or transform is reported, then gives undefined.
 */
async function fetchReply(
  method: Method,
  url: string,
  params: RequestParams,
  extraHeaders: RequestHeaders,
  transform: ReplyTransform | undefined,
  onReply?: (reply: unknown) => void,
): Promise<unknown> {
  const answer = await hostIdentity(method);
  if (!answer) {
    return undefined;
  }
  addIdentity(params, answer);
  try {
    const reply =
      method === 'get'
        ? await HttpUtils.getRequest(url, params, extraHeaders)
        : await HttpUtils.postRequrst(url, params, extraHeaders);
    if (reply === undefined) {
      return undefined;
    }
    onReply?.(reply);
    return applyTransform(reply, transform);
  } catch (error) {
    return reportFailure(url, params, error);
  }
}

export function getFetch(
  path: string,
  params: RequestParams = {},
  extraHeaders: RequestHeaders = {},
  transform?: ReplyTransform,
): Promise<unknown> {
  return fetchReply('get', fullAddress(path), params, extraHeaders, transform);
}

export function postFetch(
  path: string,
  params: RequestParams = {},
  extraHeaders: RequestHeaders = {},
  transform?: ReplyTransform,
): Promise<unknown> {
  return fetchReply('post', fullAddress(path), params, extraHeaders, transform);
}

/** A stored reply, or undefined on a miss; a store that fails or holds no JSON counts as a miss. */
async function cachedReply(url: string): Promise<unknown> {
  try {
    const stored = await AsyncStorage.getItem(url);
    return stored === null ? undefined : (JSON.parse(stored) as unknown);
  } catch {
    return undefined;
  }
}

/**
 * A GET read through a persistent cache keyed by the full address without parameters. The
 * transport's reply is stored as JSON text (never a failure or an error status, which would stick
 * for good), and the transform runs on hits as on fresh replies.
 */
export async function getFetchFromCache(
  path: string,
  params: RequestParams = {},
  extraHeaders: RequestHeaders = {},
  transform?: ReplyTransform,
): Promise<unknown> {
  const url = fullAddress(path);
  const cached = await cachedReply(url);
  if (cached === undefined) {
    return fetchReply('get', url, params, extraHeaders, transform, reply => {
      if (reply !== EMPTY_REPLY) {
        AsyncStorage.setItem(url, JSON.stringify(reply)).catch(() => undefined);
      }
    });
  }
  try {
    return applyTransform(cached, transform);
  } catch (error) {
    return reportFailure(url, params, error);
  }
}
