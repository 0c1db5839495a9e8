/*
 * Sends requests through a small two-row client and checks the typed result together with the
 * toasts shown on the way. The gateway toasts most failures itself, while a reply it resolves but
 * the row's reader cannot use stays silent until `succeededOrTold` reports it. The tests therefore
 * compare result and toasts side by side, so that a failure is told neither twice nor not at all.
 * One case covers a request that must stay pending because the host takes over.
 */
import { NativeModules } from 'react-native';
import Toast from 'react-native-root-toast';
import { readOptionalText } from '../../readers/reply';
import { endpointClient, succeededOrTold, wholeReply, type ServiceResult } from '../endpointClient';
import {
  flushPromises,
  hostOperation,
  installFetch,
  installHost,
  jsonReply,
  removeHost,
  type FakeReply,
} from '../__fixtures__/fakeService';

// Jest hoists this call above the imports, so `Toast` is already the mock when the client loads;
// the factory uses `require` because imported names are not ready then.
jest.mock('react-native-root-toast', () => require('../../../jest/toastMock'));

const NETWORK = '无法连接网络，请查看网络设置';
const modules = NativeModules as Record<string, unknown>;

// A GET whose callers need the `data` text, and a POST whose callers need only the success.
const service = endpointClient({
  // The reader gives undefined when `data` holds no text, which turns a success code into an
  // `unreadable` result.
  getRentCarOrderPrice: reply => readOptionalText(reply, 'data'),
  rentCarCancleOrder: wholeReply,
});

function toasts(): unknown[] {
  return jest.mocked(Toast.show).mock.calls.map(([text]) => text);
}

/**
 * Returns an object, not a value, because the callback changes `current` later. Only fulfilment is
 * recorded; a rejection would not show up in it.
 */
function settledOrNot<T>(promise: Promise<T>): { current: T | 'unsettled' } {
  const state: { current: T | 'unsettled' } = { current: 'unsettled' };
  promise.then(value => {
    state.current = value;
  });
  return state;
}

beforeEach(() => installHost({ uid: 'u-1', token: 't' }));

afterEach(() => {
  removeHost();
  // Set by the log-in test below; deleting it keeps it from reaching the next test.
  delete modules.JumpModule;
});

describe('a request through its endpoint row', () => {
  type Case = {
    label: string;
    send: () => Promise<ServiceResult<unknown>>;
    reply: FakeReply;
    result: ServiceResult<unknown>;
    /**
     * Toasts shown by the gateway alone, since these cases do not call `succeededOrTold`.
     */
    gatewayToasts: string[];
  };
  // Wrapped in functions so that a request starts inside its test, after fetch is installed, and
  // not while the table is built.
  const price = () => service('getRentCarOrderPrice', { orderNum: 'RO1' });
  const cancel = () => service('rentCarCancleOrder', { orderNum: 'RO1' });

  // `code` and `message` are derived from the reply: without a `msg` the message falls back to the
  // network text, and the plain text of an HTTP error has no code to read. A lost connection
  // arrives as code 499, which is what separates `offline` from `refused`. Code 2262 is refused
  // without a toast because its caller reads `data`.
  it.each<Case>([
    {
      label: 'a success is read into its record',
      send: price,
      reply: jsonReply({ code: 0, data: '86.5' }),
      result: { ok: true, data: '86.5', annotated: false },
      gatewayToasts: [],
    },
    {
      label: 'an annotated success is a success that says so',
      send: price,
      reply: jsonReply({ code: 4096, data: '86.5' }),
      result: { ok: true, data: '86.5', annotated: true },
      gatewayToasts: [],
    },
    {
      label: 'a success without its record is unreadable',
      send: price,
      reply: jsonReply({ code: 0, msg: '处理中' }),
      result: {
        ok: false,
        kind: 'unreadable',
        code: 0,
        message: '处理中',
        reply: { code: 0, msg: '处理中' },
      },
      gatewayToasts: [],
    },
    {
      label: 'a POST answered with null is unreadable',
      send: cancel,
      reply: { body: 'null' },
      result: { ok: false, kind: 'unreadable', code: undefined, message: NETWORK, reply: null },
      gatewayToasts: [],
    },
    {
      label: 'a refusal keeps its code and message',
      send: cancel,
      reply: jsonReply({ code: 5001, msg: '该订单状态已变更' }),
      result: {
        ok: false,
        kind: 'refused',
        code: 5001,
        message: '该订单状态已变更',
        reply: { code: 5001, msg: '该订单状态已变更' },
      },
      gatewayToasts: ['该订单状态已变更'],
    },
    {
      label: 'a refusal whose data the caller reads is not toasted',
      send: cancel,
      reply: jsonReply({ code: 2262, data: { left: 0 } }),
      result: {
        ok: false,
        kind: 'refused',
        code: 2262,
        message: NETWORK,
        reply: { code: 2262, data: { left: 0 } },
      },
      gatewayToasts: [],
    },
    {
      label: 'an HTTP error is a refusal without a code',
      send: price,
      reply: jsonReply({ code: 0, data: '1' }, 500),
      result: { ok: false, kind: 'refused', code: undefined, message: NETWORK, reply: '数据为空' },
      gatewayToasts: [NETWORK],
    },
    {
      label: 'no connection is offline',
      send: cancel,
      reply: new TypeError('Network request failed'),
      result: {
        ok: false,
        kind: 'offline',
        code: 499,
        message: NETWORK,
        reply: { code: 499, msg: NETWORK },
      },
      gatewayToasts: [NETWORK],
    },
  ])('$label', async ({ send, reply, result, gatewayToasts }) => {
    installFetch(reply);
    await expect(send()).resolves.toEqual(result);
    expect(toasts()).toEqual(gatewayToasts);
  });

  it('sends the endpoint of its row with the caller parameters', async () => {
    const sent = installFetch(jsonReply({ code: 0 }));
    await cancel();
    // Compares the path and method alone, so the service's base address does not matter.
    expect(sent.map(({ url, method }) => [new URL(url).pathname, method])).toEqual([
      ['/rental/api/order/opt/cancel', 'POST'],
    ]);
    expect(new URLSearchParams(sent[0]?.body).get('orderNum')).toBe('RO1');
  });

  it('never settles when the host takes the session over', async () => {
    // Code 1003 hands the session to the host, so both the log-out and the jump operation must be
    // there to answer.
    installHost({ uid: 'u-1', token: 't' }, { clearLogin: hostOperation({ code: 0 }) });
    modules.JumpModule = { jumpViaParams: hostOperation({ code: 0 }) };
    installFetch(jsonReply({ code: 1003 }));
    // Awaiting the request here would hang the test, so its state is watched instead.
    const state = settledOrNot(cancel());
    await flushPromises();
    expect(state.current).toBe('unsettled');
  });
});

describe('succeededOrTold', () => {
  // Each failing row expects exactly one toast, whoever shows it: the null reply is told by
  // `succeededOrTold`, the other two by the gateway before the result arrives.
  it.each([
    ['a success', jsonReply({ code: 0 }), true, []],
    ['a POST answered with null', { body: 'null' }, false, [NETWORK]],
    ['a refusal, told by the gateway', jsonReply({ code: 5, msg: '太频繁' }), false, ['太频繁']],
    ['no connection, told by the gateway', new Error('offline'), false, [NETWORK]],
  ] as const)('tells every failure once: %s', async (_label, reply, succeeded, told) => {
    installFetch(reply);
    const result = await service('rentCarCancleOrder', { orderNum: 'RO1' });
    // Must run before the toasts are read, since it may show one itself.
    expect(succeededOrTold(result)).toBe(succeeded);
    expect(toasts()).toEqual(told);
  });
});
