import { getCommonHeaderInfo, type CommonHeaderInfo } from '../bridge/AccountManager';
import { settings } from '../config/settings';
import { startDeadline } from './deadline';
import { deviceValues } from './deviceValues';
import { formEncode, withEncodedQuery, type RequestParams } from './formEncoding';
import { sign } from './sign';

export const PACKAGE_NAME = 'com.kelm.ridevane';

/** What a request gives back when the service answered with an error status or an empty reply. */
export const EMPTY_REPLY = '数据为空';

const NO_HOST_ANSWER_TEXT = '获取原生参数错误';

export type RequestHeaders = Record<string, string>;

type Method = 'get' | 'post';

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

function readReply(method: Method, response: Response): Promise<unknown> | string {
  if (!isSuccessStatus(response.status)) {
    return EMPTY_REPLY;
  }
  // A POST hands back whatever the service said; a GET treats an empty reply as an error.
  return method === 'get'
    ? response.json().then((reply: unknown) => reply || EMPTY_REPLY)
    : response.json();
}

/** One deadline covers the host's answer and the exchange: a host that never answers times out. */
async function send(
  method: Method,
  url: string,
  params: RequestParams,
  extraHeaders: RequestHeaders,
): Promise<unknown> {
  const bodyString = formEncode(params);
  const deadline = startDeadline();
  try {
    const answer = await deadline.within(getCommonHeaderInfo({ method, bodyString }));
    if (!answer) {
      throw new Error(NO_HOST_ANSWER_TEXT);
    }
    const headers = requestHeaders(method, answer, params, extraHeaders);
    const exchange =
      method === 'get'
        ? fetch(withEncodedQuery(url, bodyString), { method: 'GET', headers })
        : fetch(url, { method: 'POST', headers, body: bodyString });
    return await deadline.within(exchange.then(response => readReply(method, response)));
  } finally {
    deadline.clear();
  }
}

/**
 * Every failure (no host answer, parameters that cannot be encoded, network, time-out, a body that
 * is not JSON) gives undefined.
 */
function request(
  method: Method,
  url: string,
  params: RequestParams,
  extraHeaders: RequestHeaders,
): Promise<unknown> {
  return send(method, url, params, extraHeaders).catch(() => undefined);
}

/**
 * The signed transport: one request to an absolute address. Each resolves with the parsed JSON
 * reply, with `EMPTY_REPLY`, or with undefined; neither ever rejects.
 */
const HttpUtils = {
  getRequest(url: string, params: RequestParams = {}, extraHeaders: RequestHeaders = {}) {
    return request('get', url, params, extraHeaders);
  },

  postRequrst(url: string, params: RequestParams = {}, extraHeaders: RequestHeaders = {}) {
    return request('post', url, params, extraHeaders);
  },
};

export default HttpUtils;
