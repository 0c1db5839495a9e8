import { settings } from '../config/settings';
import type { NavigatorHandle } from '../navigation';
import { isServiceSuccess } from '../readers/reply';
import { actionToLogin, clearLogin } from '../utils/login';
import { showToastShortCenter } from '../utils/toast';
import * as FetchUtils from './FetchUtils';
import {
  ENDPOINTS,
  type Endpoint,
  type EndpointName,
  type HttpMethod,
  type ParamsOf,
} from './endpoints';
import { announceSessionTakeover } from './sessionTakeover';
import type { RequestParams } from './formEncoding';
import type { RequestHeaders } from './HttpUtils';

export const NETWORK_MESSAGE = '无法连接网络，请查看网络设置';
export const SESSION_EXPIRED_MESSAGE = '登录已过期，请重新登录';
export const ACCOUNT_BLOCKED_MESSAGE =
  '你的账号在Orvo摩托APP被系统判定有违规行为，暂无法登录商家版。请联系你的专属客服协助解封账号～';

/** A service reply; `data` depends on the endpoint and is read by the caller. */
export type ApiReply<T = unknown> = { code?: number; msg?: string; data?: T };

/** What a caller's promise is rejected with when no reply came at all. */
export type ApiErrorRecord = { code: 499; msg: string };

/** What a caller's promise resolves with: the reply, or null when a POST's reply was null. */
export type ApiResult = ApiReply | null;

/** What happens to the host session after a reply: cleared, or cleared and log-in opened. */
export type SessionEffect = 'clearSession' | 'clearSessionAndLogIn';

/** The policy's verdict on one reply: a toast to show, a session effect, and how to settle. */
export type PolicyDecision =
  | { outcome: 'resolve'; value: ApiResult }
  | { outcome: 'reject'; value: unknown; toast?: string }
  | { outcome: 'unsettled'; toast: string; effect: SessionEffect };

function field(reply: unknown, name: 'code' | 'msg'): unknown {
  return typeof reply === 'object' && reply !== null
    ? (reply as Record<string, unknown>)[name]
    : undefined;
}

/**
 * What the rider is told of a failed reply: its own `msg` when it has one, else the network
 * message. The gateway's toast and every scene that reports a failure again use this one rule.
 */
export function failureMessage(reply: unknown): string {
  const message = field(reply, 'msg');
  return typeof message === 'string' && message !== '' ? message : NETWORK_MESSAGE;
}

/** The common error policy over anything the fetch wrapper yields (undefined when it failed). */
export function errorPolicy(reply: unknown): PolicyDecision {
  if (reply === undefined) {
    const error: ApiErrorRecord = { code: 499, msg: NETWORK_MESSAGE };
    return { outcome: 'reject', value: error, toast: NETWORK_MESSAGE };
  }
  if (reply === null) {
    return { outcome: 'resolve', value: null };
  }
  if (isServiceSuccess(reply)) {
    return { outcome: 'resolve', value: reply as ApiReply };
  }
  switch (field(reply, 'code')) {
    case 2262:
      // The caller reads this reply's data from the rejection, so the user sees no toast.
      return { outcome: 'reject', value: reply };
    case 1003:
      return {
        outcome: 'unsettled',
        toast: SESSION_EXPIRED_MESSAGE,
        effect: 'clearSessionAndLogIn',
      };
    case 164:
      return { outcome: 'unsettled', toast: ACCOUNT_BLOCKED_MESSAGE, effect: 'clearSession' };
    default:
      return { outcome: 'reject', value: reply, toast: failureMessage(reply) };
  }
}

async function runSessionEffect(effect: SessionEffect): Promise<void> {
  const cleared = await clearLogin();
  // A blocked account only loses its session: the module has no log-in scene to reset its stack
  // to, and the host asks the user to log in when a page next needs it.
  if (cleared && effect === 'clearSessionAndLogIn') {
    actionToLogin();
  }
}

function settle(reply: unknown): Promise<ApiResult> {
  const decision = errorPolicy(reply);
  switch (decision.outcome) {
    case 'resolve':
      return Promise.resolve(decision.value);
    case 'reject':
      if (decision.toast) {
        showToastShortCenter(decision.toast);
      }
      return Promise.reject(decision.value);
    case 'unsettled':
      showToastShortCenter(decision.toast);
      runSessionEffect(decision.effect);
      announceSessionTakeover();
      // The host takes over; the caller gets neither outcome and does nothing further.
      return new Promise(() => undefined);
  }
}

/**
 * A failing fetch wrapper gives the rider the network message whatever the failure said: an
 * engine's own error text ("Network request failed", "Cannot read property …") is no message.
 */
function failureRecord(): ApiErrorRecord {
  return { code: 499, msg: NETWORK_MESSAGE };
}

function send(
  method: HttpMethod,
  path: string,
  params: RequestParams,
  extraHeaders: RequestHeaders,
): Promise<ApiResult> {
  const fetchReply = method === 'GET' ? FetchUtils.getFetch : FetchUtils.postFetch;
  return fetchReply(path, params, extraHeaders).then(settle, () => settle(failureRecord()));
}

type RecordOperationName = Exclude<EndpointName, 'getVerifyCode'>;

/** Operations whose parameters are all optional may be called without a record. */
type Operation<P> =
  Partial<P> extends P ? (params?: P) => Promise<ApiResult> : (params: P) => Promise<ApiResult>;

type EndpointOperations = { [Name in RecordOperationName]: Operation<ParamsOf<Name>> };

/**
 * Where a row is sent: a path under `apiBaseUrl` stays a path (the fetch wrapper joins it), one
 * under `activityBaseUrl` becomes its full address.
 */
export function endpointAddress(endpoint: Endpoint<unknown>): string {
  return endpoint.base === 'activity' ? settings.activityBaseUrl + endpoint.path : endpoint.path;
}

function callEndpoint(endpoint: Endpoint, params: RequestParams): Promise<ApiResult> {
  return send(endpoint.method, endpointAddress(endpoint), params, {});
}

function endpointOperations(): EndpointOperations {
  const operations: Partial<
    Record<RecordOperationName, (params?: RequestParams) => Promise<ApiResult>>
  > = {};
  for (const name of Object.keys(ENDPOINTS) as EndpointName[]) {
    if (name !== 'getVerifyCode') {
      const endpoint = ENDPOINTS[name];
      operations[name] = (params = {}) => callEndpoint(endpoint, params);
    }
  }
  return operations as EndpointOperations;
}

let heldNavigator: NavigatorHandle | undefined;

/**
 * The one gateway to the service: every operation settles by the common error policy, having
 * already shown the user any failure; none ever throws.
 */
export const ApiRequest = {
  setNavigator(navigator: NavigatorHandle): void {
    heldNavigator = navigator;
  },

  /** The navigator of the scene constructed last; undefined until a scene has set one. */
  getNavigator(): NavigatorHandle | undefined {
    return heldNavigator;
  },

  getFetch(
    path: string,
    params: RequestParams = {},
    extraHeaders: RequestHeaders = {},
  ): Promise<ApiResult> {
    return send('GET', path, params, extraHeaders);
  },

  postFetch(
    path: string,
    params: RequestParams = {},
    extraHeaders: RequestHeaders = {},
  ): Promise<ApiResult> {
    return send('POST', path, params, extraHeaders);
  },

  ...endpointOperations(),

  /** Sends the SMS code to a phone number already encrypted with `AES`. */
  getVerifyCode(encryptedMobile: string): Promise<ApiResult> {
    return callEndpoint(ENDPOINTS.getVerifyCode, { mobile: encryptedMobile });
  },
};

export default ApiRequest;
