/*
 * Runs the fetch wrappers against two fakes: a host that supplies identity values and a fetch that
 * records each request in an array. Both fakes have to be in place before the call under test,
 * since the wrapper asks the host first and sends only after an answer. The assertions then read
 * the recorded requests, the caller's own parameter object, the reports made through JumpModule,
 * or the entries left in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';
import { settings } from '../../config/settings';
import { getFetch, getFetchFromCache, postFetch } from '../FetchUtils';
import { formEncode, type RequestParams } from '../formEncoding';
import { installFetch, installHost, jsonReply, removeHost } from '../__fixtures__/fakeService';

const modules = NativeModules as Record<string, unknown>;

// Without the clear, the entry that the first cache test stores for "/p" would answer the later
// "/p" cases, which expect two requests to go out.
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
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent.map(request => request.url)).toEqual([expected]);
  });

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

    // The wrapper fills the caller's own object, so a caller that reuses a record finds uid,
    // autherid and token in it after the call.
    expect(params).toEqual(expected);
    // Key order counts in this text: replaced names keep their place and new ones go last, so the
    // first row gives "uid=mine&token=t-1&page=1&autherid=u-1".
    expect(sent[0]?.body).toBe(formEncode(expected));
  });

  it('asks the host with an empty body first, then lets the transport ask with the parameters', async () => {
    const host = installHost({ uid: 'u-1' });
    installFetch(jsonReply({ code: 0 }));

    await getFetch('/rental/api/order/opt/list', { page: 1 });

    // The first answer is needed to fill the parameters, and only the filled record can be encoded
    // for the second question. No token appears because this host gave none.
    expect(host.mock.calls.map(([request]) => request)).toEqual([
      { method: 'get', bodyString: '' },
      { method: 'get', bodyString: 'page=1&uid=u-1&autherid=u-1' },
    ]);
  });

  it('sends nothing and reports nothing when the host gives no answer', async () => {
    const eventViaParams = jest.fn();
    modules.JumpModule = { eventViaParams };
    const sent = installFetch(jsonReply({ code: 0 }));

    // No host is installed here. The promise still resolves, and the transform's "x" does not come
    // back because the transform is given nothing to work on.
    await expect(getFetch('/carport/drivingTest/detail', {}, {}, () => 'x')).resolves.toBe(
      undefined,
    );
    expect(sent).toHaveLength(0);
    expect(eventViaParams).not.toHaveBeenCalled();
  });

  it('gives the transform its result, and reports a transform that throws', async () => {
    const eventViaParams = jest.fn();
    modules.JumpModule = { eventViaParams };
    installHost({ uid: 'u-1' });
    installFetch(jsonReply({ code: 0, data: { n: 2 } }));

    await expect(getFetch('/a', {}, {}, reply => ({ wrapped: reply }))).resolves.toEqual({
      wrapped: { code: 0, data: { n: 2 } },
    });
    const failing = () => {
      throw new Error('bad shape');
    };
    // A throwing transform does not reject the promise; the caller sees undefined, the same result
    // as for a failed request.
    await expect(getFetch('/b', { page: 1 }, {}, failing)).resolves.toBeUndefined();

    // The mock spans both calls, so a count of one also shows that the successful "/a" call
    // reported nothing.
    expect(eventViaParams).toHaveBeenCalledTimes(1);
    // The report carries the joined address and the parameters after filling, not the bare { page:
    // 1 } that was passed in.
    expect(eventViaParams).toHaveBeenCalledWith(
      {
        event_type: 'event_common',
        eventId: 'S_00000000000082',
        eventBody: {
          url: `${settings.apiBaseUrl}/b`,
          data: { page: 1, uid: 'u-1', autherid: 'u-1' },
          message: 'bad shape',
        },
        eventAb: '0',
      },
      expect.any(Function),
    );
  });
});

describe('response cache', () => {
  it('serves one path from one entry whatever the parameters', async () => {
    const host = installHost({ uid: 'u-1' });
    const sent = installFetch(jsonReply({ code: 0, data: 'first' }));

    await expect(getFetchFromCache('/p', { page: 1 })).resolves.toEqual({ code: 0, data: 'first' });
    // Forgets the host calls of the first fetch, so the check below covers the cached read alone.
    host.mockClear();
    await expect(getFetchFromCache('/p', { page: 2 }, {}, reply => [reply])).resolves.toEqual([
      { code: 0, data: 'first' },
    ]);

    expect(sent).toHaveLength(1);
    expect(host).not.toHaveBeenCalled();
    // The key is the address without its query, and the value is still the raw reply after the
    // second call's transform wrapped it in an array.
    await expect(AsyncStorage.getItem(`${settings.apiBaseUrl}/p`)).resolves.toBe(
      '{"code":0,"data":"first"}',
    );
  });

  it.each([
    ['an error status', jsonReply({ code: 0 }, 500)],
    ['a body that is not JSON', { body: '<html>' }],
  ])('keeps no entry for %s', async (_label, reply) => {
    installHost({ uid: 'u-1' });
    const sent = installFetch(reply);

    await getFetchFromCache('/p');
    await getFetchFromCache('/p');

    // Had the first reply been stored, the second call would have been served from it and only one
    // request would be recorded.
    expect(sent).toHaveLength(2);
  });
});
