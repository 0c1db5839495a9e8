/*
 * Drives the real request module against a fake host and a fake fetch, and checks what goes out
 * and what each reply settles to. A request first asks the host for its identity, then builds the
 * headers and signature, then fetches under a deadline, so most tests install both fakes before
 * sending. Failures such as a lost connection or an unparsable body resolve to undefined instead
 * of rejecting. The last group reloads the module, because device values are read once at load.
 */
import { createHash } from 'crypto';
import { loadSettings } from '../../../dev/server/settings';
import { deviceValues } from '../deviceValues';
import HttpUtils, { MAX_REPLY_CHARACTERS, PACKAGE_NAME } from '../HttpUtils';
import {
  installDeferredHost,
  installFetch,
  installHost,
  jsonReply,
  removeHost,
  type FakeReply,
} from '../__fixtures__/fakeService';

/**
 * Shadows the global `URL` class throughout this module, so addresses here are built with template
 * strings.
 */
const URL = 'http://127.0.0.1:4010/rental/api/order/opt/list';

afterEach(() => {
  removeHost();
  // Needed after the time-out tests: fake timers left installed would stall later code that waits
  // on a timer.
  jest.useRealTimers();
});

/** A reply of exactly `length` characters; the padding is white space, so the record is small. */
function bodyOfLength(length: number): FakeReply {
  // The record is 21 characters long, so a length of 100 adds 79 blanks. JSON allows trailing
  // white space, so the padded body still parses. A length under 21 would make `repeat` throw.
  const record = JSON.stringify({ code: 0, data: 'x' });
  return { body: record + ' '.repeat(length - record.length) };
}

describe('transport', () => {
  beforeEach(() => {
    installHost({ uid: 'u-1', token: 't' });
  });

  // GET and POST differ on a body of `null`: GET turns it into the empty-data text, while POST
  // passes null through. An HTTP 500 gives that text for both, even though its body says code 0. A
  // body of exactly the cap is accepted and one more character gives undefined.
  it.each<[string, unknown, 'get' | 'post', FakeReply]>([
    ['GET, HTTP 500', '数据为空', 'get', jsonReply({ code: 0 }, 500)],
    ['POST, HTTP 500', '数据为空', 'post', jsonReply({ code: 0 }, 500)],
    ['GET, JSON null', '数据为空', 'get', { body: 'null' }],
    ['POST, JSON null', null, 'post', { body: 'null' }],
    ['GET, JSON false', '数据为空', 'get', { body: 'false' }],
    ['GET, a reply', { code: 0, data: [1] }, 'get', jsonReply({ code: 0, data: [1] })],
    ['POST, a reply', { code: 7 }, 'post', jsonReply({ code: 7 }, 201)],
    ['GET, not JSON', undefined, 'get', { body: '<html>' }],
    [
      'GET, a body at the size cap',
      { code: 0, data: 'x' },
      'get',
      bodyOfLength(MAX_REPLY_CHARACTERS),
    ],
    ['GET, a body past the size cap', undefined, 'get', bodyOfLength(MAX_REPLY_CHARACTERS + 1)],
    ['POST, a body past the size cap', undefined, 'post', bodyOfLength(MAX_REPLY_CHARACTERS + 1)],
    ['POST, not JSON', undefined, 'post', { body: '' }],
    ['GET, network failure', undefined, 'get', new TypeError('Network request failed')],
    ['POST, network failure', undefined, 'post', new TypeError('Network request failed')],
  ])('%s gives %p', async (_label, expected, method, reply) => {
    installFetch(reply);
    // The methods are taken off the object and called bare, so they have to work without `this`.
    const request = method === 'get' ? HttpUtils.getRequest : HttpUtils.postRequrst;
    await expect(request(URL, { page: 1 })).resolves.toEqual(expected);
  });

  it('sends GET parameters in the query and POST parameters in a form body', async () => {
    const sent = installFetch(jsonReply({ code: 0 }));
    await HttpUtils.getRequest(URL, { page: 1, limit: 20 });
    // The third argument holds extra headers; its `version` replaces the device's own, as checked
    // below.
    await HttpUtils.postRequrst(URL, { orderNum: 'A 1' }, { version: '9.9.9' });

    expect(sent[0]).toMatchObject({ url: `${URL}?page=1&limit=20`, method: 'GET' });
    expect(sent[0]?.body).toBeUndefined();
    // An exact match: an additional header with a defined value would fail it. The host gave no
    // `wToken`, so none may appear.
    expect(sent[0]?.headers).toEqual({
      Accept: 'application/json',
      bundleId: PACKAGE_NAME,
      os: deviceValues.os,
      osversion: deviceValues.osversion,
      deviceId: deviceValues.deviceId,
      timestamp: String(deviceValues.timestamp),
      platform: '2',
      'Content-Type': 'application/json',
      version: deviceValues.version,
      token: 't',
      uid: 'u-1',
      autherid: 'u-1',
      sign: expect.stringMatching(/^[0-9A-F]{32}$/),
    });
    // The blank in "A 1" is sent as %20, not as the plus sign that form encoders often write.
    expect(sent[1]).toMatchObject({ url: URL, method: 'POST', body: 'orderNum=A%201' });
    expect(sent[1]?.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      version: '9.9.9',
    });
  });

  it('gives the host the encoded parameters with the method', async () => {
    // Replaces the host from `beforeEach` to get hold of its mock and inspect the call.
    const host = installHost({ uid: 'u-1' });
    installFetch(jsonReply({ code: 0 }));
    await HttpUtils.postRequrst(URL, { a: '上', b: 2 });

    // The host sees the method in lower case and the same encoding the body uses: "上" is three
    // UTF-8 bytes, E4 B8 8A.
    expect(host).toHaveBeenCalledWith(
      { method: 'post', bodyString: 'a=%E4%B8%8A&b=2' },
      expect.any(Function),
    );
  });

  it.each([
    ['no host module', undefined],
    ['an empty answer', {}],
    ['a false answer', false],
  ])('sends nothing with %s', async (label, answer) => {
    // `beforeEach` has already installed a host, so this case has to take it away again.
    if (label === 'no host module') {
      removeHost();
    } else {
      installHost(answer);
    }
    const sent = installFetch(jsonReply({ code: 0 }));

    await expect(HttpUtils.getRequest(URL)).resolves.toBeUndefined();
    // Without a usable identity the request ends before fetch; the undefined alone would not tell
    // this from a network failure.
    expect(sent).toHaveLength(0);
  });
});

describe('time-out', () => {
  // The delay starts when fetch is called, and its `setTimeout` must be the fake one, so callers
  // switch to fake timers first.
  function replyAfter(ms: number) {
    return installFetch(
      () => new Promise(resolve => setTimeout(() => resolve(jsonReply({ code: 0 })), ms)),
    );
  }

  it('drops a reply that comes after 30000 ms', async () => {
    jest.useFakeTimers();
    installHost({ uid: 'u-1' });
    const sent = replyAfter(30001);

    // Not awaited yet: the promise cannot settle until the fake clock moves.
    const result = HttpUtils.postRequrst(URL, { orderNum: '1' });
    // The async form also runs promise callbacks, so the host's answer and the fetch can take
    // place while the clock advances.
    await jest.advanceTimersByTimeAsync(30000);

    await expect(result).resolves.toBeUndefined();
    // Shows that the request did go out, so the undefined comes from the deadline.
    expect(sent).toHaveLength(1);
  });

  it('takes a reply just in time and leaves no timer behind', async () => {
    jest.useFakeTimers();
    installHost({ uid: 'u-1' });
    replyAfter(29999);

    const result = HttpUtils.getRequest(URL);
    await jest.advanceTimersByTimeAsync(29999);

    await expect(result).resolves.toEqual({ code: 0 });
    // The 30000 ms timer would still count as 1 here if the request did not clear it on success.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('concurrent requests', () => {
  it('keep their own identity headers and signatures', async () => {
    const pending = installDeferredHost();
    const sent = installFetch(jsonReply({ code: 0 }));

    const first = HttpUtils.getRequest(`${URL}/first`, { page: 1 });
    const second = HttpUtils.getRequest(`${URL}/second`, { page: 1 });
    // Gives both requests a microtask turn to reach the host before the count is checked.
    await Promise.resolve();
    expect(pending).toHaveLength(2);
    // The second request is answered first. If the identity were kept in shared state, the later
    // answer would overwrite it and both requests would carry "u-first".
    pending[1]?.({ uid: 'u-second', token: 't-second' });
    pending[0]?.({ uid: 'u-first', token: 't-first', wToken: 'w-first' });
    await Promise.all([first, second]);

    const salt = loadSettings().signSalt.ios;
    // Names and values are joined in name order without separators, with the salt at both ends.
    // The token is not part of the text.
    const expectedSign = (uid: string) =>
      createHash('md5')
        .update(
          `${salt}autherid${uid}deviceId${deviceValues.deviceId}page1timestamp${deviceValues.timestamp}${salt}`,
        )
        .digest('hex')
        .toUpperCase();
    // Finds a request by its address, since the answers arrive out of order and the sending order
    // is not relied on.
    const byName = (name: string) => sent.find(request => request.url.includes(name))?.headers;
    expect(byName('/first')).toMatchObject({
      uid: 'u-first',
      token: 't-first',
      wToken: 'w-first',
      sign: expectedSign('u-first'),
    });
    expect(byName('/second')).toMatchObject({
      uid: 'u-second',
      token: 't-second',
      sign: expectedSign('u-second'),
    });
    expect(byName('/second')).not.toHaveProperty('wToken');
  });
});

describe('on Android', () => {
  it('sends the Android platform, the version before "_" and signs with the Android salt', async () => {
    let transport: typeof HttpUtils | undefined;
    // A fresh module registry makes `HttpUtils` and its device values load again. The platform and
    // mocks must be set before that `require`, because later changes would not be read.
    jest.isolateModules(() => {
      const { Platform } = require('react-native') as typeof import('react-native');
      Platform.OS = 'android';
      const DeviceInfo = jest.requireMock<Record<string, jest.Mock>>('react-native-device-info');
      DeviceInfo.getModel?.mockReturnValue('Pixel 8');
      DeviceInfo.getSystemVersion?.mockReturnValue('14');
      DeviceInfo.getUniqueIdSync?.mockReturnValue('android-id');
      DeviceInfo.getVersion?.mockReturnValue('3.2.1_beta_7');
      transport = (require('../HttpUtils') as typeof import('../HttpUtils')).default;
    });
    installHost({ token: 't' });
    const sent = installFetch(jsonReply({ code: 0 }));

    await transport?.getRequest(URL);

    const headers = sent[0]?.headers;
    // `os` is the model, a blank and the system version; "3.2.1_beta_7" is cut at its first "_" to
    // "3.2.1".
    expect(headers).toMatchObject({
      os: 'Pixel 8 14',
      osversion: '14',
      deviceId: 'android-id',
      platform: '1',
      version: '3.2.1',
    });
    const salt = loadSettings().signSalt.android;
    // The timestamp comes from the sent header, as the isolated copy has its own load time. There
    // is no uid, hence no autherid in the text.
    const text = `${salt}deviceIdandroid-idtimestamp${headers?.timestamp}${salt}`;
    expect(headers?.sign).toBe(createHash('md5').update(text).digest('hex').toUpperCase());
    expect(Number(headers?.timestamp) % 1000).toBe(0);
  });
});
