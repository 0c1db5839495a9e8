import AsyncStorage from '@react-native-async-storage/async-storage';
import { getCommonHeaderInfo, type CommonHeaderInfo } from '../bridge/AccountManager';
import { settings } from '../config/settings';
import { EVENT_COMMON } from '../utils/analytics';
import { startDeadline, type Deadline } from './deadline';
import type { ParamValue, RequestParams } from './formEncoding';
import { EMPTY_REPLY, signedRequest, type Method, type RequestHeaders } from './HttpUtils';
import { holdsPersonalData, reportableParams } from './personalData';

const CACHE_PREFIX = 'orvo.replyCache|';

/** Reported when a request's reply could not be turned into what the caller asked for. */
export const FETCH_FAILURE_EVENT = 'S_00000000000082';

/** Applied to the reply; what it returns is what the caller gets. */
export type ReplyTransform = (reply: unknown) => unknown;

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

/** Engine error texts differ by engine and may quote values; analytics gets one fixed text. */
const FAILURE_MESSAGE = 'reply could not be read';

function applyTransform(reply: unknown, transform: ReplyTransform | undefined): unknown {
  return typeof transform === 'function' ? transform(reply) : reply;
}

function reportFailure(url: string, params: RequestParams): undefined {
  EVENT_COMMON(FETCH_FAILURE_EVENT, {
    url,
    data: reportableParams(params),
    message: FAILURE_MESSAGE,
  });
  return undefined;
}

/** The host's identity on the request's clock; a host that never answers gives undefined. */
async function hostIdentity(
  method: Method,
  deadline: Deadline,
): Promise<CommonHeaderInfo | undefined> {
  try {
    return await deadline.within(getCommonHeaderInfo({ method, bodyString: '' }));
  } catch {
    return undefined;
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
  cached = false,
): Promise<unknown> {
  // One clock for the whole request: both identity asks and the exchange.
  const deadline = startDeadline();
  try {
    const answer = await hostIdentity(method, deadline);
    if (!answer) {
      return undefined;
    }
    addIdentity(params, answer);
    const key = cacheKey(url, answer);
    const stored = cached ? await deadline.within(storedReply(key)) : undefined;
    const reply =
      stored ??
      (await signedRequest(method, url, params, extraHeaders, { deadline, identity: answer }));
    if (reply === undefined) {
      return undefined;
    }
    if (cached && stored === undefined) {
      store(key, reply);
    }
    return applyTransform(reply, transform);
  } catch {
    return reportFailure(url, params);
  } finally {
    deadline.clear();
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

/** One user's entries never serve another: the key holds the uid beside the address. */
function cacheKey(url: string, answer: CommonHeaderInfo): string {
  return `${CACHE_PREFIX}${answer.uid ?? ''}|${url}`;
}

/** A stored reply, or undefined on a miss; a store that fails or holds no JSON counts as a miss. */
async function storedReply(key: string): Promise<unknown> {
  try {
    const stored = await AsyncStorage.getItem(key);
    return stored === null ? undefined : (JSON.parse(stored) as unknown);
  } catch {
    return undefined;
  }
}

/**
 * Storage is not encrypted, so a reply that holds anything personal is never written, nor a
 * failure or an error status (which would stick for good). The write is not awaited.
 */
function store(key: string, reply: unknown): void {
  if (reply !== EMPTY_REPLY && !holdsPersonalData(reply)) {
    AsyncStorage.setItem(key, JSON.stringify(reply)).catch(() => undefined);
  }
}

/**
 * A GET read through a persistent cache keyed by the user and the full address without
 * parameters. The host is asked for the user first, so a hit costs one host call and no request;
 * the transform runs on hits as on fresh replies.
 */
export function getFetchFromCache(
  path: string,
  params: RequestParams = {},
  extraHeaders: RequestHeaders = {},
  transform?: ReplyTransform,
): Promise<unknown> {
  return fetchReply('get', fullAddress(path), params, extraHeaders, transform, true);
}
