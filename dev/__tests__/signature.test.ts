/** @jest-environment node */
import { createHash } from 'node:crypto';
import { DEV_IDENTITY, formEncode, signedHeaders } from '../client';
import { startDevService, type DevService } from '../server';
import { loadSettings } from '../server/settings';

let service: DevService;
const settings = loadSettings();
const LIST = '/rental/api/order/opt/list';
const CANCEL = '/rental/api/order/opt/cancel';

// Port 0 lets the system pick a free port, so service.url exists only once this has resolved; get
// and post therefore build their address at call time.
beforeAll(async () => {
  service = await startDevService({ port: 0 });
});

afterAll(() => service.close());

/**
 * Takes parameters and headers apart, so a case can send something other than what was signed.
 * signedRequest in the client signs exactly what it sends and could not do this.
 */
async function get(params: Record<string, string>, headers: Record<string, string>) {
  const response = await fetch(`${service.url}${LIST}?${formEncode(params)}`, { headers });
  return response.json();
}

async function post(params: Record<string, string>, headers: Record<string, string>) {
  const response = await fetch(`${service.url}${CANCEL}`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formEncode(params),
  });
  return response.json();
}

/** Signs an exact text, for records the test client's own rule would not produce. */
function md5Upper(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

/**
 * With DEV_IDENTITY the signed text between the two salts is
 * autherid10001deviceIddev-1limit20page1timestamp1700000000000: names in sorted order, each
 * followed by its value.
 */
const params = { page: '1', limit: '20' };

describe('signature check', () => {
  it.each([
    ['iOS', '2' as const],
    ['Android', '1' as const],
  ])('accepts a request signed with the %s development salt', async (_name, platform) => {
    expect(await get(params, signedHeaders(params, { platform }))).toMatchObject({ code: 0 });
  });

  // Each case is a function because the table is built before beforeAll runs, when service is
  // still undefined; the request goes out only inside the test.
  it.each([
    [
      'a GET parameter changed after signing',
      () => get({ ...params, page: '2' }, signedHeaders(params)),
    ],
    [
      'a GET parameter added after signing',
      () => get({ ...params, x: '1' }, signedHeaders(params)),
    ],
    [
      'a POST parameter changed after signing',
      () => post({ orderNum: 'RO24002' }, signedHeaders({ orderNum: 'RO24001' })),
    ],
    ['a wrong salt', () => get(params, signedHeaders(params, { salt: 'x'.repeat(32) }))],
    [
      "the other platform's salt",
      () => get(params, { ...signedHeaders(params, { platform: '1' }), platform: '2' }),
    ],
    [
      'a changed device id header',
      () => get(params, { ...signedHeaders(params), deviceId: 'other-device' }),
    ],
    ['a GET parameter removed after signing', () => get({ page: '1' }, signedHeaders(params))],
    [
      'a POST parameter added after signing',
      () => post({ orderNum: 'RO24001', x: '1' }, signedHeaders({ orderNum: 'RO24001' })),
    ],
    [
      'a POST parameter removed after signing',
      () => post({}, signedHeaders({ orderNum: 'RO24001' })),
    ],
    [
      'a changed timestamp header',
      () => get(params, { ...signedHeaders(params), timestamp: '1700000001000' }),
    ],
    [
      'a changed uid header (signed as autherid)',
      () => get(params, { ...signedHeaders(params), uid: '10002' }),
    ],
    [
      'a signature with one digit changed',
      () => {
        const headers = signedHeaders(params);
        const sign = headers.sign!;
        // An "A" becomes "B" and any other digit becomes "A", so the result always differs from
        // the real signature yet is still upper-case hex of the same length.
        const changed = (sign[0] === 'A' ? 'B' : 'A') + sign.slice(1);
        return get(params, { ...headers, sign: changed });
      },
    ],
    [
      'a signature of another request',
      () => get(params, { ...signedHeaders(params), sign: signedHeaders({ page: '2' }).sign! }),
    ],
    [
      'a lower-case signature',
      () =>
        get(params, { ...signedHeaders(params), sign: signedHeaders(params).sign!.toLowerCase() }),
    ],
  ])('refuses %s with code 401', async (_case, send) => {
    // toEqual also fails on an extra data field, so a refusal that leaked the route's answer would
    // be noticed.
    expect(await send()).toEqual({ code: 401, msg: '签名校验失败' });
  });

  // The message tells which check answered. In the second row the signature is present, so only
  // the platform can be the reason for the refusal.
  it.each([
    ['no signature', { platform: '2' }, '缺少签名'],
    ['an unknown platform', { ...signedHeaders(params), platform: '3' }, '未知的平台'],
  ])('refuses a request with %s', async (_case, headers, msg) => {
    expect(await get(params, headers)).toEqual({ code: 401, msg });
  });

  it('a refused write changes nothing', async () => {
    // The signature covers RO24002 while the body names RO24001. The reply is ignored here; the
    // list read afterwards is the evidence.
    await post({ orderNum: 'RO24001' }, signedHeaders({ orderNum: 'RO24002' }));
    const page = (await get(params, signedHeaders(params))) as {
      data: { orderList: { orderNum: string; orderStatus: number }[] }[];
    };
    const orders = page.data.flatMap(group => group.orderList);
    // A missing order gives undefined, which is not 0, so the test cannot pass just because
    // RO24001 is absent from the page.
    expect(orders.find(order => order.orderNum === 'RO24001')?.orderStatus).toBe(0);
  });

  it('accepts each "0" either signed (a text) or left out (a number), one of each at once', async () => {
    const { deviceId, timestamp, uid } = DEV_IDENTITY;
    const salt = settings.signSalt.ios;
    // page "0" as a text (signed), lat 0 as a number (left out).
    const record = `autherid${uid}deviceId${deviceId}limit20page0timestamp${timestamp}`;
    // signedHeaders supplies the identity headers and platform "2", which is why the iOS salt is
    // used; its own sign is replaced. The client's rule would have added lat0 to the text, hence
    // the hand-made record.
    const headers = { ...signedHeaders({}), sign: md5Upper(salt + record + salt) };
    expect(await get({ page: '0', limit: '20', lat: '0' }, headers)).toMatchObject({ code: 0 });
  });
});
