/*
 * Runs the GET, POST and cached fetch wrappers through the real transport against a fake host and
 * a fake `fetch`, and checks what is sent, stored and reported. A request that is not served from
 * the cache passes through a first identity ask, the merge of that identity into the parameters, a
 * second ask by the transport and the exchange, all on one clock. `NativeModules` and
 * `AsyncStorage` outlive a test, so doubles and entries are removed after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';
import { settings } from '../../config/settings';
import { getFetch, getFetchFromCache, postFetch } from '../FetchUtils';
import { formEncode, type RequestParams } from '../formEncoding';
import { installFetch, installHost, jsonReply, removeHost } from '../__fixtures__/fakeService';

const modules = NativeModules as Record<string, unknown>;

// The cache tests reuse the user `u-1` and the path `/p`, so an entry left by one would be a hit
// in the next.
afterEach(async () => {
  removeHost();
  delete modules.JumpModule;
  await AsyncStorage.clear();
});

describe('fetch wrapper', () => {
  it.each([
    ['an "http" address unchanged', 'http://other.example/x', 'http://other.example/x'],
    [
      'the activity sign-up address unchanged',
      `${settings.activityBaseUrl}/activity/sign/up/omni/user/sign/up/v2`,
      `${settings.activityBaseUrl}/activity/sign/up/omni/user/sign/up/v2`,
    ],
    [
      'a path joined to the API base',
      '/carport/drivingTest/list',
      `${settings.apiBaseUrl}/carport/drivingTest/list`,
    ],
  ])('requests %s', async (_label, path, expected) => {
    installHost({ uid: 'u-1' });
    const sent = installFetch(jsonReply({ code: 0 }));
    await postFetch(path, {});
    expect(sent.map(request => request.url)).toEqual([expected]);
  });

  // A filled uid or autherid stays the caller's and an empty one is taken from the host, but a
  // host token replaces the caller's. Without a host token even an old one stays.
  it.each<[string, RequestParams, Record<string, string>, RequestParams]>([
    [
      "keeps the caller's uid, fills autherid, replaces token",
      { uid: 'mine', token: 'old', page: 1 },
      { uid: 'u-1', token: 't-1' },
      { uid: 'mine', token: 't-1', page: 1, autherid: 'u-1' },
    ],
    [
      'fills empty names and keeps a set autherid',
      { uid: '', autherid: 'a-9' },
      { uid: 'u-1', token: 't-1' },
      { uid: 'u-1', autherid: 'a-9', token: 't-1' },
    ],
    [
      'leaves the parameters alone without uid and token',
      { page: 1, token: 'old' },
      { deviceId: 'host-device' },
      { page: 1, token: 'old' },
    ],
  ])('%s', async (_label, params, host, expected) => {
    installHost(host);
    const sent = installFetch(jsonReply({ code: 0 }));

    await postFetch('/rental/api/order/opt/cancel', params);

    expect(params).toEqual(expected);
    // A string comparison also depends on the order of the names, so the expected records list
    // them as the merge leaves them: replaced names in place, added ones at the end.
    expect(sent[0]?.body).toBe(formEncode(expected));
  });

  // The second ask carries the encoded parameters with the uid already merged in, the same text
  // that the GET then puts into its address.
  it('asks the host with an empty body first, then lets the transport ask with the parameters', async () => {
    const host = installHost({ uid: 'u-1' });
    installFetch(jsonReply({ code: 0 }));

    await getFetch('/rental/api/order/opt/list', { page: 1 });

    expect(host.mock.calls.map(([request]) => request)).toEqual([
      { method: 'get', bodyString: '' },
      { method: 'get', bodyString: 'page=1&uid=u-1&autherid=u-1' },
    ]);
  });

  // No account module is installed here. The request ends before the transform, whose 'x' would
  // otherwise be the result, and a silent host is not a reading failure, so no event goes out.
  it('sends nothing and reports nothing when the host gives no answer', async () => {
    const eventViaParams = jest.fn();
    modules.JumpModule = { eventViaParams };
    const sent = installFetch(jsonReply({ code: 0 }));

    await expect(getFetch('/carport/drivingTest/detail', {}, {}, () => 'x')).resolves.toBe(
      undefined,
    );
    expect(sent).toHaveLength(0);
    expect(eventViaParams).not.toHaveBeenCalled();
  });

  it('gives the transform its result, and reports a throwing one without personal fields', async () => {
    const eventViaParams = jest.fn();
    modules.JumpModule = { eventViaParams };
    installHost({ uid: 'u-1', token: 't-1' });
    installFetch(jsonReply({ code: 0, data: { n: 2 } }));

    await expect(getFetch('/a', {}, {}, reply => ({ wrapped: reply }))).resolves.toEqual({
      wrapped: { code: 0, data: { n: 2 } },
    });
    const failing = () => {
      throw new TypeError("Cannot read property 'uid' of null");
    };
    // Only `orderNum` and `page` may reach analytics. The uid, autherid and token that the request
    // merges into this same record must be missing from the event as well.
    const params = {
      orderNum: 'R1',
      page: 1,
      mobile: 'cipher',
      userMobile: '13800138000',
      validateCode: '1234',
      driver: '张三',
      lat: 31.2,
      lon: 121.5,
    };
    await expect(getFetch('/b', params, {}, failing)).resolves.toBeUndefined();

    expect(eventViaParams).toHaveBeenCalledTimes(1);
    expect(eventViaParams).toHaveBeenCalledWith(
      {
        event_type: 'event_common',
        eventId: 'S_00000000000082',
        eventBody: {
          url: `${settings.apiBaseUrl}/b`,
          data: { orderNum: 'R1', page: 1 },
          message: 'reply could not be read',
        },
        eventAb: '0',
      },
      expect.any(Function),
    );
  });
});

describe('one request, one user', () => {
  it.each([
    ['another uid', { uid: 'u-2', token: 't-1' }],
    ['another token', { uid: 'u-1', token: 't-2' }],
    ['a log-out between the asks', { deviceId: 'd' }],
  ])('sends nothing when the second ask answers with %s', async (_label, second) => {
    const answers = [{ uid: 'u-1', token: 't-1' }, second];
    // The wrapper takes the first answer and the transport the second. A difference in uid or
    // token makes the transport give undefined before `fetch` is called.
    installHost(() => answers.shift());
    const sent = installFetch(jsonReply({ code: 0 }));

    await expect(getFetch('/rental/api/order/opt/list', { page: 1 })).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('sends once both asks describe the same user', async () => {
    installHost({ uid: 'u-1', token: 't-1', deviceId: 'd' });
    const sent = installFetch(jsonReply({ code: 0 }));

    await expect(postFetch('/rental/api/order/opt/cancel', { orderNum: 'R1' })).resolves.toEqual({
      code: 0,
    });
    expect(sent.map(request => [request.headers.uid, request.headers.token])).toEqual([
      ['u-1', 't-1'],
    ]);
  });
});

describe('one deadline per request', () => {
  afterEach(() => jest.useRealTimers());

  // Each stage alone stays below 30000 ms, so only the sum decides: 20000 + 0 + 10001 and 0 +
  // 15000 + 15001 both reach 30001 and are late, while 10000 + 10000 + 9999 ends at 29999.
  it.each([
    ['a slow identity ask and a slow reply', 20000, 0, 10001, 'late'],
    ['a slow transport ask and a slow reply', 0, 15000, 15001, 'late'],
    ['all of it within 30000 ms', 10000, 10000, 9999, 'in time'],
  ])('%s', async (_label, firstAsk, secondAsk, replyTime, expected) => {
    jest.useFakeTimers();
    const delays = [firstAsk, secondAsk];
    modules.RNAccountManagerModule = {
      getCommonHeaderInfo: (_request: unknown, callback: (answer: unknown) => void) => {
        setTimeout(() => callback({ uid: 'u-1', token: 't-1' }), delays.shift());
      },
    };
    installFetch(
      () => new Promise(resolve => setTimeout(() => resolve(jsonReply({ code: 0 })), replyTime)),
    );

    const result = getFetch('/rental/api/order/opt/list', { page: 1 });
    await jest.advanceTimersByTimeAsync(30000);

    await expect(result).resolves.toEqual(expected === 'late' ? undefined : { code: 0 });
    // A late reply's own timer is due at 30001 ms, so it has to run out before the count can be 0.
    await jest.advanceTimersByTimeAsync(30000);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('response cache', () => {
  // The key leaves out the parameters, so `/p` with page 1 and with page 2 shares one entry.
  const key = (uid: string, path: string) => `orvo.replyCache|${uid}|${settings.apiBaseUrl}${path}`;

  it("serves one user's path from one entry whatever the parameters, asking only for the user", async () => {
    const host = installHost({ uid: 'u-1' });
    const sent = installFetch(jsonReply({ code: 0, data: 'first' }));

    await expect(getFetchFromCache('/p', { page: 1 })).resolves.toEqual({ code: 0, data: 'first' });
    // Forgets the two asks of the first read, so the list below shows that a hit makes just the
    // wrapper's own ask.
    host.mockClear();
    await expect(getFetchFromCache('/p', { page: 2 }, {}, reply => [reply])).resolves.toEqual([
      { code: 0, data: 'first' },
    ]);

    expect(sent).toHaveLength(1);
    expect(host.mock.calls.map(([request]) => request)).toEqual([
      { method: 'get', bodyString: '' },
    ]);
    // The stored text is the reply before any transform, so a later caller can apply a different
    // one.
    await expect(AsyncStorage.getItem(key('u-1', '/p'))).resolves.toBe('{"code":0,"data":"first"}');
    await expect(AsyncStorage.getItem(`${settings.apiBaseUrl}/p`)).resolves.toBeNull();
  });

  it("never serves one user's entry to another", async () => {
    installHost({ uid: 'u-1' });
    installFetch(jsonReply({ code: 0, data: 'for u-1' }));
    await getFetchFromCache('/p');

    installHost({ uid: 'u-2' });
    const sent = installFetch(jsonReply({ code: 0, data: 'for u-2' }));
    await expect(getFetchFromCache('/p')).resolves.toEqual({ code: 0, data: 'for u-2' });
    expect(sent).toHaveLength(1);
  });

  // An error status becomes the empty-reply text and a body that is not JSON becomes undefined;
  // neither is stored. The phone number sits in an object inside an array, so the check for
  // personal fields has to look below the top level.
  it.each([
    ['an error status', jsonReply({ code: 0 }, 500)],
    ['a body that is not JSON', { body: '<html>' }],
    ['a phone number', jsonReply({ code: 0, data: [{ shop: { shopMobile: '13800138000' } }] })],
    ['a token', jsonReply({ code: 0, data: { token: 't' } })],
    ['a position', jsonReply({ code: 0, data: { lat: 31.2, lon: 121.5 } })],
  ])('keeps no entry for a reply with %s', async (_label, reply) => {
    installHost({ uid: 'u-1' });
    const sent = installFetch(reply);

    await getFetchFromCache('/p');
    await getFetchFromCache('/p');

    expect(sent).toHaveLength(2);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });
});
