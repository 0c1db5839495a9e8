/** @jest-environment node */
import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { NativeModules } from 'react-native';
import HttpUtils from '../../src/network/HttpUtils';
import { devControl } from '../client';
import { DEV_SMS_CODE, startDevService, type DevService } from '../server';
import { loadSettings } from '../server/settings';

// The module's own transport, signing with its own MD5, against the service's independent check.
let service: DevService;
/**
 * Loaded from the same default as the service started below, so both sides hold the same phone key
 * and IV.
 */
const settings = loadSettings();

/**
 * CBC pads to whole 16-byte blocks: an 11-digit phone becomes one block, which is 24 characters of
 * base64. The fixed IV makes the same phone give the same text each time.
 */
function encryptLikeTheModule(phone: string): string {
  const cipher = cbc(utf8ToBytes(settings.phoneCipherKey), utf8ToBytes(settings.phoneCipherIv));
  return Buffer.from(cipher.encrypt(utf8ToBytes(phone))).toString('base64');
}

beforeAll(async () => {
  service = await startDevService({ port: 0 });
});

afterAll(() => service.close());

beforeEach(async () => {
  // Orders are changed by some tests, so each one starts from freshly seeded state; the reset also
  // drops faults and the request log.
  await devControl(service.url, 'POST', '/__dev/reset');
  // Plays the host's native module: it calls back at once with a fixed uid, token and device id.
  // It is installed anew for each test, so a test may replace it without affecting the next.
  (NativeModules as Record<string, unknown>).RNAccountManagerModule = {
    getCommonHeaderInfo: (_request: unknown, callback: (answer: object) => void) =>
      callback({ uid: '10001', token: 't', deviceId: 'dev-1', wToken: 'w' }),
  };
});

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).RNAccountManagerModule;
});

/**
 * These values travel as request parameters, not as headers. autherid equals the uid here, the
 * same pair the dev client signs by default.
 */
const identity = { uid: '10001', autherid: '10001', token: 't' };

describe('the module transport is accepted', () => {
  it.each([
    ['paging and position as the host sends them', { page: 1, limit: 20, lat: 0, lon: 0 }],
    ['Chinese text', { cityName: '杭州市', provinceName: '浙江省', page: 1 }],
    [
      'number 0, false and the empty text (sent, not signed)',
      { page: 1, lat: 0, flag: false, q: '' },
    ],
    ['the text "0" and "false" (signed)', { page: '0', flag: 'false', cityName: '杭州市' }],
    [
      'a value of 50 characters (signed) and one of 51 (not signed)',
      { a: 'x'.repeat(50), b: 'y'.repeat(51) },
    ],
    [
      'a caller autherid replacing the uid in the signature',
      { autherid: '20002', cityName: '上海市' },
    ],
    ['a value without any value', { page: 1, note: undefined, other: null }],
  ])('GET with %s', async (_case, params) => {
    // The case's parameters are spread last, so the row with autherid 20002 overrides the 10001
    // from identity. A code of 0 means that the service computed the same signature from what it
    // received.
    const reply = await HttpUtils.getRequest(`${service.url}/carport/drivingTest/list`, {
      ...identity,
      ...params,
    });
    expect(reply).toMatchObject({ code: 0, msg: 'success' });
  });

  it("GET signs the host's uid as autherid when the parameters carry none", async () => {
    // Neither uid nor autherid is passed, so the 10001 given by the stub is the only source for
    // the signed autherid.
    const reply = await HttpUtils.getRequest(`${service.url}/carport/drivingTest/list`, {
      cityName: '杭州市',
    });
    expect(reply).toMatchObject({ code: 0 });
  });

  it('GET of the school list pages through the city', async () => {
    const reply = (await HttpUtils.getRequest(`${service.url}/carport/drivingTest/list`, {
      ...identity,
      page: 1,
      limit: 20,
      lat: '30.25',
      lon: '120.12',
      cityName: '杭州市',
      provinceName: '浙江省',
    })) as { data: unknown[] };
    // Exactly the limit of 20 comes back, so this also depends on the seed holding at least 20
    // schools for the city.
    expect(reply.data).toHaveLength(20);
  });

  it('POST with a form body changes the order', async () => {
    const url = `${service.url}/rental/api/order/opt`;
    const cancel = await HttpUtils.postRequrst(`${url}/cancel`, {
      ...identity,
      orderNum: 'RO24002',
    });
    expect(cancel).toMatchObject({ code: 0 });
    // A second request reads the order back, which shows that the cancel was stored and not merely
    // acknowledged.
    const detail = await HttpUtils.getRequest(`${url}/detail`, {
      ...identity,
      orderNum: 'RO24002',
      lat: 0,
      lon: 0,
    });
    expect(detail).toMatchObject({ code: 0, data: { orderStatus: -4, cancelOrderSource: 0 } });
  });

  it('POST of an encrypted phone is decrypted and its code checked', async () => {
    // The same encrypted text is used for both calls, so the service has to decrypt it to the same
    // phone each time.
    const mobile = encryptLikeTheModule('13800138000');
    const url = `${service.url}/uic/mobile`;
    expect(
      await HttpUtils.postRequrst(`${url}/requestCode`, { ...identity, mobile }),
    ).toMatchObject({ code: 0 });
    expect(
      await HttpUtils.postRequrst(`${url}/checkCode`, { ...identity, mobile, code: DEV_SMS_CODE }),
    ).toMatchObject({ code: 0 });
  });

  it('POST to the activity service below its own base path', async () => {
    // Only the scheme, host and port of the configured address are swapped for those of the
    // running service, which listens on a free port. The base path stays, so the route is reached
    // below the prefix that routeTable gives it. The phone is sent as plain text here.
    const reply = await HttpUtils.postRequrst(
      `${settings.activityBaseUrl.replace(/^http:\/\/[^/]+/, service.url)}` +
        '/activity/sign/up/omni/user/sign/up/v2',
      {
        ...identity,
        phone: '13800138000',
        checkDrivingTest: '1',
        city: '三亚市',
        province: '海南省',
        validateCode: DEV_SMS_CODE,
      },
    );
    expect(reply).toMatchObject({ code: 0 });
  });

  it('a logged-out request (no uid, no token) is accepted too', async () => {
    // Replaces the stub from beforeEach for this test only. Without a uid there is nothing to sign
    // as autherid, and the service has to accept a signature that leaves it out.
    (NativeModules as Record<string, unknown>).RNAccountManagerModule = {
      getCommonHeaderInfo: (_request: unknown, callback: (answer: object) => void) =>
        callback({ deviceId: 'dev-2' }),
    };
    const reply = await HttpUtils.getRequest(`${service.url}/carport/drivingTest/list`, {
      cityName: '杭州市',
    });
    expect(reply).toMatchObject({ code: 0 });
  });
});
