/*
 * Runs the `ApiRequest` operations against a fake host, a fake `fetch` and a mocked toast, and
 * checks both what the user sees and what the caller receives. The host answer and the service
 * reply have to be installed before a call, because a request asks the host for its identity
 * before anything is sent. Outcomes are read from the recorded toasts, the tracked promise, the
 * calls into the host modules and the list of sent requests. `NativeModules` is shared by the
 * tests, so the doubles are removed after each one.
 */
import { NativeModules } from 'react-native';
import Toast from 'react-native-root-toast';
import { settings } from '../../config/settings';
import type { NavigatorHandle } from '../../navigation';
import { isServiceSuccess } from '../../readers/reply';
import ApiRequest from '../ApiRequest';
import { ENDPOINTS } from '../endpoints';
import * as FetchUtils from '../FetchUtils';
import { onSessionTakeover } from '../sessionTakeover';
import type { RequestParams } from '../formEncoding';
import {
  flushPromises,
  hostOperation,
  installDeferredHost,
  installFetch,
  installHost,
  jsonReply,
  removeHost,
  type FakeReply,
} from '../__fixtures__/fakeService';

// Jest lifts this call above the imports, so the factory loads the mock with its own `require`; an
// imported name would not be ready yet.
jest.mock('react-native-root-toast', () => require('../../../jest/toastMock'));

const show = Toast.show as jest.Mock;
const modules = NativeModules as Record<string, unknown>;

const NETWORK = '无法连接网络，请查看网络设置';
const EXPIRED = '登录已过期，请重新登录';
const BLOCKED =
  '你的账号在Orvo摩托APP被系统判定有违规行为，暂无法登录商家版。请联系你的专属客服协助解封账号～';

type Settled = { resolved: unknown } | { rejected: unknown } | 'unsettled';

/**
 * A session takeover leaves its request pending for good, and awaiting it would hang the test. The
 * outcome is therefore written into an object that can be read at any moment.
 */
function track(promise: Promise<unknown>): { current: Settled } {
  const state: { current: Settled } = { current: 'unsettled' };
  promise.then(
    value => {
      state.current = { resolved: value };
    },
    (reason: unknown) => {
      state.current = { rejected: reason };
    },
  );
  return state;
}

function toasts(): unknown[] {
  return show.mock.calls.map(([text]) => text);
}

afterEach(() => {
  removeHost();
  delete modules.JumpModule;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('error policy', () => {
  // What a case omits is asserted as absent: without `toast` none may be shown, without `clears`
  // the host must not be asked to clear the session.
  type Case = {
    label: string;
    method?: 'get' | 'post';
    reply: FakeReply;
    clearAnswer?: unknown;
    toast?: string;
    settled: Settled;
    clears?: boolean;
    opensLogin?: boolean;
  };
  // Served with status 200 it rejects as this record; with status 500 the caller gets the
  // empty-reply text, because the body of an error status is not read.
  const other = { code: 5, msg: '库存不足', data: { left: 0 } };

  // Codes count only as numbers: 0 and 4096 resolve, while '0' as text is rejected with the
  // network text. Code 2262 rejects without a toast. A POST body of null resolves as null, because
  // only a GET replaces an empty reply.
  it.each<Case>([
    {
      label: 'no value',
      reply: new TypeError('Network request failed'),
      toast: NETWORK,
      settled: { rejected: { code: 499, msg: NETWORK } },
    },
    {
      label: 'code 0',
      reply: jsonReply({ code: 0, data: [1] }),
      settled: { resolved: { code: 0, data: [1] } },
    },
    {
      label: 'code 2262',
      method: 'post',
      reply: jsonReply({ code: 2262, data: 'd' }),
      settled: { rejected: { code: 2262, data: 'd' } },
    },
    {
      label: 'code 4096',
      reply: jsonReply({ code: 4096, msg: 'm' }),
      settled: { resolved: { code: 4096, msg: 'm' } },
    },
    {
      label: 'code 1003, session cleared',
      reply: jsonReply({ code: 1003, msg: 'expired' }),
      clearAnswer: { code: 0 },
      toast: EXPIRED,
      settled: 'unsettled',
      clears: true,
      opensLogin: true,
    },
    {
      label: 'code 1003, session not cleared',
      reply: jsonReply({ code: 1003 }),
      clearAnswer: { code: 1 },
      toast: EXPIRED,
      settled: 'unsettled',
      clears: true,
    },
    {
      label: 'code 164',
      method: 'post',
      reply: jsonReply({ code: 164, msg: 'blocked' }),
      clearAnswer: { code: 0 },
      toast: BLOCKED,
      settled: 'unsettled',
      clears: true,
    },
    {
      label: 'another code with msg',
      reply: jsonReply(other),
      toast: '库存不足',
      settled: { rejected: other },
    },
    {
      label: 'another code without msg',
      reply: jsonReply({ code: 5 }),
      toast: NETWORK,
      settled: { rejected: { code: 5 } },
    },
    {
      label: 'an empty msg',
      reply: jsonReply({ code: 5, msg: '' }),
      toast: NETWORK,
      settled: { rejected: { code: 5, msg: '' } },
    },
    {
      label: 'HTTP 500',
      reply: jsonReply(other, 500),
      toast: NETWORK,
      settled: { rejected: '数据为空' },
    },
    {
      label: 'a POST whose body is null',
      method: 'post',
      reply: { body: 'null' },
      settled: { resolved: null },
    },
    { label: 'an array', reply: jsonReply([1]), toast: NETWORK, settled: { rejected: [1] } },
    { label: 'a bare text', reply: jsonReply('ok'), toast: NETWORK, settled: { rejected: 'ok' } },
    {
      label: 'code as text',
      reply: jsonReply({ code: '0' }),
      toast: NETWORK,
      settled: { rejected: { code: '0' } },
    },
    {
      label: 'msg not a text',
      reply: jsonReply({ code: 5, msg: 42 }),
      toast: NETWORK,
      settled: { rejected: { code: 5, msg: 42 } },
    },
  ])(
    '$label',
    async ({ method = 'get', reply, clearAnswer, toast, settled, clears, opensLogin }) => {
      const clearLogin = hostOperation(clearAnswer);
      installHost({ uid: 'u-1', token: 't' }, { clearLogin });
      const jumpViaParams = hostOperation({ code: 0 });
      modules.JumpModule = { jumpViaParams };
      installFetch(reply);
      const takeover = jest.fn();
      const stopListening = onSessionTakeover(takeover);

      const call = method === 'get' ? ApiRequest.getFetch : ApiRequest.postFetch;
      const state = track(call('/carport/drivingTest/detail', { shopId: 1 }));
      // The fakes answer without timers, so one turn of the event loop carries the request through
      // both host asks, the exchange and the error policy.
      await flushPromises();
      // Comes before the assertions, since a failing one would skip it and leave the listener in
      // place for the next case.
      stopListening();

      // Whoever waits on a request that will never settle hears that the host took over.
      expect(takeover).toHaveBeenCalledTimes(settled === 'unsettled' ? 1 : 0);

      expect(toasts()).toEqual(toast ? [toast] : []);
      expect(state.current).toEqual(settled);
      expect(clearLogin).toHaveBeenCalledTimes(clears ? 1 : 0);
      // Login opens for code 1003 once the host confirms the clearing with code 0; code 164 clears
      // the session too but opens nothing.
      expect(jumpViaParams.mock.calls.map(([request]) => request)).toEqual(
        opensLogin ? [{ jump_type: 'login' }] : [],
      );
    },
  );

  // The wrapper catches transport and transform failures itself, so a rejection has to be forced
  // with a spy.
  it.each([
    new TypeError('Network request failed'),
    new TypeError("Cannot read property 'uid' of null"),
    'a thrown text',
  ])('turns a failing fetch wrapper (%p) into the network error record', async failure => {
    jest.spyOn(FetchUtils, 'postFetch').mockRejectedValue(failure);

    await expect(ApiRequest.rentCarCancleOrder({ orderNum: 'R1' })).rejects.toEqual({
      code: 499,
      msg: NETWORK,
    });
    expect(toasts()).toEqual([NETWORK]);
  });

  // The limit is 200 UTF-16 units including the ellipsis, so a million characters become 199 plus
  // '…'. In the last case 198 letters and two emoji of two units each make 202; a cut at 199 would
  // split the first emoji, so it falls at 198. The rejected record keeps the whole message.
  it.each([
    ['a msg of 200 characters whole', '库'.repeat(200), '库'.repeat(200)],
    ['a million characters cut to 200', 'x'.repeat(1_000_000), `${'x'.repeat(199)}…`],
    ['no half of a character pair', `${'x'.repeat(198)}😀😀`, `${'x'.repeat(198)}…`],
  ])('shows %s in the toast', async (_label, msg, shown) => {
    installHost({ uid: 'u-1' });
    installFetch(jsonReply({ code: 5, msg }));

    const rejected = await ApiRequest.rentCarCancleOrder({ orderNum: 'R1' }).catch(
      (reason: unknown) => reason,
    );

    expect(toasts()).toEqual([shown]);
    expect(rejected).toEqual({ code: 5, msg });
  });
});

describe('success', () => {
  // `ApiRequest` and `isServiceSuccess` each judge the reply, so one expected flag is checked
  // against both to keep them in agreement.
  it.each([
    [{ code: 0 }, true],
    [{ code: 4096 }, true],
    [{ code: '0', msg: '处理中' }, false],
    [{ code: '4096', msg: '处理中' }, false],
    [{ code: 2262 }, false],
    [{ code: 5, msg: '库存不足' }, false],
    [{ msg: '库存不足' }, false],
  ])('is decided once: %j resolves as a success: %j', async (reply, success) => {
    installHost({ uid: 'u-1' });
    installFetch(jsonReply(reply));

    const state = track(ApiRequest.getRentCarOrderList({ page: 1, limit: 20 }));
    await flushPromises();

    expect(state.current).toEqual(success ? { resolved: reply } : { rejected: reply });
    expect(isServiceSuccess(reply)).toBe(success);
  });
});

describe('a host that never gives its identity', () => {
  // A request asks the host twice, first in the wrapper and then in the transport. `silentAsk` is
  // the number of asks answered before the host falls silent.
  it.each([
    ["the fetch wrapper's ask", 0],
    ["the transport's ask", 1],
  ])(
    'times out on %s like a request, and a late answer sends nothing',
    async (_label, silentAsk) => {
      jest.useFakeTimers();
      const pending = installDeferredHost();
      const sent = installFetch(jsonReply({ code: 0 }));
      const answerAsks = () => {
        while (pending.length > 0) {
          pending.shift()?.({ uid: 'u-1', token: 't' });
        }
      };

      const state = track(ApiRequest.getDriveTestOrderList({ page: 1, limit: 20 }));
      // Advancing by 0 ms lets the next ask arrive without using up the request's time, so the
      // steps of 29999 and 1 below end exactly at 30000 ms.
      for (let ask = 0; ask < silentAsk; ask += 1) {
        await jest.advanceTimersByTimeAsync(0);
        answerAsks();
      }
      await jest.advanceTimersByTimeAsync(29999);
      expect(state.current).toBe('unsettled');
      await jest.advanceTimersByTimeAsync(1);

      expect(toasts()).toEqual([NETWORK]);
      expect(state.current).toEqual({ rejected: { code: 499, msg: NETWORK } });
      // The request is already rejected here, so answering the silent ask must cause neither a
      // `fetch` nor a second toast.
      answerAsks();
      await jest.advanceTimersByTimeAsync(30000);
      expect(sent).toEqual([]);
      expect(toasts()).toEqual([NETWORK]);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describe('endpoint operations', () => {
  const operations = Object.entries(ENDPOINTS).filter(([name]) => name !== 'getVerifyCode');
  const callable = ApiRequest as unknown as Record<
    string,
    (params: RequestParams) => Promise<unknown>
  >;

  it.each(operations)('%s sends %j', async (name, { method, base, path }) => {
    installHost({ uid: 'u-1' });
    const sent = installFetch(jsonReply({ code: 0 }));

    // A table entry without a matching operation gives undefined here, and `resolves` fails on
    // anything but a promise.
    await expect(callable[name]?.({ probe: 'x' })).resolves.toEqual({ code: 0 });

    const address = (base === 'activity' ? settings.activityBaseUrl : settings.apiBaseUrl) + path;
    const encoded = 'probe=x&uid=u-1&autherid=u-1';
    expect(
      sent.map(request => ({ method: request.method, url: request.url, body: request.body })),
    ).toEqual([
      method === 'GET'
        ? { method, url: `${address}?${encoded}` }
        : { method, url: address, body: encoded },
    ]);
  });

  // A form decoder reads a bare '+' as a space, so the value survives only if it is
  // percent-encoded. The host gives no uid, so just the token is added.
  it('getVerifyCode posts the encrypted number as mobile', async () => {
    installHost({ token: 't' });
    const sent = installFetch(jsonReply({ code: 0 }));

    await ApiRequest.getVerifyCode('q+/w==');

    expect(sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${settings.apiBaseUrl}/uic/mobile/requestCode`,
        body: 'mobile=q%2B%2Fw%3D%3D&token=t',
      }),
    ]);
  });
});

describe('navigator holder', () => {
  // The holder keeps its value between tests, so the first check needs every earlier test in the
  // file to leave the navigator unset.
  it('holds the navigator last set', () => {
    expect(ApiRequest.getNavigator()).toBeUndefined();
    const navigator = { goBack: jest.fn() } as unknown as NavigatorHandle;
    ApiRequest.setNavigator(navigator);
    expect(ApiRequest.getNavigator()).toBe(navigator);
  });
});
