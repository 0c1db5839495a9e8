import { getCommonHeaderInfo, type CommonHeaderInfo } from '../bridge/AccountManager';
import { settings } from '../config/settings';
import { startDeadline, type Deadline } from './deadline';
import { deviceValues } from './deviceValues';
import { formEncode, withEncodedQuery, type RequestParams } from './formEncoding';
import { sign } from './sign';

export const PACKAGE_NAME = 'com.kelm.ridevane';

/** What a request gives back when the service answered with an error status or an empty reply. */
export const EMPTY_REPLY = '数据为空';

const NO_HOST_ANSWER_TEXT = '获取原生参数错误';
const OTHER_USER_TEXT = 'identity changed during the request';

export type RequestHeaders = Record<string, string>;

/**
 * What the fetch wrapper brings to its transport call: the request's one clock, and the identity
 * it put into the parameters, which the headers must describe too.
 */
export type RequestContext = { deadline: Deadline; identity: CommonHeaderInfo };

export type Method = 'get' | 'post';

const baseHeaders: Readonly<RequestHeaders> = {
  Accept: 'application/json',
  bundleId: PACKAGE_NAME,
  os: deviceValues.os,
  osversion: deviceValues.osversion,
  deviceId: deviceValues.deviceId,
  timestamp: String(deviceValues.timestamp),
  platform: deviceValues.platform,
};

const methodHeaders: Readonly<Record<Method, Readonly<RequestHeaders>>> = {
  get: { ...baseHeaders, 'Content-Type': 'application/json', version: deviceValues.version },
  post: {
    ...baseHeaders,
    'Content-Type': 'application/x-www-form-urlencoded',
    version: deviceValues.version,
  },
};

/** A fresh header set per request, so concurrent requests never share identity or signature. */
function requestHeaders(
  method: Method,
  answer: CommonHeaderInfo,
  params: RequestParams,
  extraHeaders: RequestHeaders,
): RequestHeaders {
  const headers: RequestHeaders = Object.assign({}, methodHeaders[method]);
  if (answer.token) {
    headers.token = answer.token;
  }
  if (answer.uid) {
    headers.uid = answer.uid;
    headers.autherid = answer.uid;
  }
  if (answer.deviceId) {
    headers.deviceId = answer.deviceId;
  }
  headers.sign = sign({
    salt: settings.signSalt,
    deviceId: headers.deviceId ?? deviceValues.deviceId,
    timestamp: deviceValues.timestamp,
    uid: answer.uid,
    params,
  });
  if (answer.wToken) {
    headers.wToken = answer.wToken;
  }
  return Object.assign(headers, extraHeaders);
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * The longest reply body read, in characters (2 MiB). A page of the 20 records asked for is a few
 * kilobytes; a body past this is no reply the module asked for, and parsing and drawing it would
 * freeze the phone, so it fails as an unreadable reply does.
 */
export const MAX_REPLY_CHARACTERS = 2 * 1024 * 1024;

function parseReply(body: string): unknown {
  if (body.length > MAX_REPLY_CHARACTERS) {
    throw new Error('The reply is larger than any the module asks for');
  }
  return JSON.parse(body);
}

function readReply(method: Method, response: Response): Promise<unknown> | string {
  if (!isSuccessStatus(response.status)) {
    return EMPTY_REPLY;
  }
  const reply = response.text().then(parseReply);
  // A POST hands back whatever the service said; a GET treats an empty reply as an error.
  return method === 'get' ? reply.then((read: unknown) => read || EMPTY_REPLY) : reply;
}

/** A session that changed between two asks would sign one user's parameters as another's. */
function sameUser(first: CommonHeaderInfo, second: CommonHeaderInfo): boolean {
  return first.uid === second.uid && first.token === second.token;
}

/** One deadline covers the host's answer and the exchange: a host that never answers times out. */
async function send(
  method: Method,
  url: string,
  params: RequestParams,
  extraHeaders: RequestHeaders,
  deadline: Deadline,
  identity: CommonHeaderInfo | undefined,
): Promise<unknown> {
  const bodyString = formEncode(params);
  const answer = await deadline.within(getCommonHeaderInfo({ method, bodyString }));
  if (!answer) {
    throw new Error(NO_HOST_ANSWER_TEXT);
  }
  if (identity && !sameUser(identity, answer)) {
    throw new Error(OTHER_USER_TEXT);
  }
  const headers = requestHeaders(method, answer, params, extraHeaders);
  const exchange =
    method === 'get'
      ? fetch(withEncodedQuery(url, bodyString), { method: 'GET', headers })
      : fetch(url, { method: 'POST', headers, body: bodyString });
  return deadline.within(exchange.then(response => readReply(method, response)));
}

/**
 * Every failure (no host answer, an answer for another user than the context's, parameters that
 * cannot be encoded, network, time-out, a body that is not JSON) gives undefined. Without a
 * context the request keeps its own clock.
 */
export async function signedRequest(
  method: Method,
  url: string,
  params: RequestParams,
  extraHeaders: RequestHeaders,
  context?: RequestContext,
): Promise<unknown> {
  const deadline = context?.deadline ?? startDeadline();
  try {
    return await send(method, url, params, extraHeaders, deadline, context?.identity);
  } catch {
    return undefined;
  } finally {
    if (!context) {
      deadline.clear();
    }
  }
}

/**
 * The signed transport: one request to an absolute address. Each resolves with the parsed JSON
 * reply, with `EMPTY_REPLY`, or with undefined; neither ever rejects.
 */
const HttpUtils = {
  getRequest(url: string, params: RequestParams = {}, extraHeaders: RequestHeaders = {}) {
    return signedRequest('get', url, params, extraHeaders);
  },

  postRequrst(url: string, params: RequestParams = {}, extraHeaders: RequestHeaders = {}) {
    return signedRequest('post', url, params, extraHeaders);
  },
};

export default HttpUtils;
