/** @jest-environment node */
import { devControl, DEV_IDENTITY, signedRequest, type Identity } from '../client';
import { DEV_SMS_CODE, startDevService, type DevService } from '../server';

type Reply = { code: number; msg: string; data: unknown };

let service: DevService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the run does not collide with a service already
  // listening on the default one.
  service = await startDevService({ port: 0 });
});

afterAll(() => service.close());

// Besides the state, the reset clears the injected faults and the request log, so a claim made by
// one test does not carry over into the next.
beforeEach(() => devControl(service.url, 'POST', '/__dev/reset'));

/**
 * With no uid or token, `signedRequest` leaves those headers out but still signs correctly, so a
 * refusal comes from the missing login and not from the signature.
 */
const LOGGED_OUT: Identity = { deviceId: 'dev-1', timestamp: '1700000000000' };

const ask = (
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string>,
  identity: Identity,
) => signedRequest(service.url, method, path, params, { identity }) as Promise<Reply>;

const CLAIM = '/carport/drivingTest/collect/all/coupon';
const CLAIM_PARAMS = { shopId: 'S1001', mobile: '13800138000', mobileCode: DEV_SMS_CODE };

describe('requests for a user’s own data', () => {
  test.each([
    ['GET', '/rental/api/order/opt/list', { page: '1', limit: '20' }],
    ['GET', '/carport/drivingTest/orderList', { page: '1', limit: '20' }],
    ['GET', '/carport/drivingTest/my/list', {}],
    ['POST', CLAIM, CLAIM_PARAMS],
  ] as const)(
    '%s %s is refused with 1003 without a uid or a token',
    async (method, path, params) => {
      // An empty text counts as absent when the headers are built, so the last two identities each
      // lack one half of the login.
      for (const identity of [
        LOGGED_OUT,
        { ...DEV_IDENTITY, token: '' },
        { ...DEV_IDENTITY, uid: '' },
      ]) {
        expect(await ask(method, path, params, identity)).toMatchObject({ code: 1003 });
      }
      // The same request passes with both halves, which shows the parameters were not the cause of
      // the refusals.
      expect(await ask(method, path, params, DEV_IDENTITY)).toMatchObject({ code: 0 });
    },
  );

  test('a refused claim holds no coupon', async () => {
    const held = async () =>
      (
        (await devControl(service.url, 'GET', '/__dev/state')) as {
          data: { heldCoupons: unknown[] };
        }
      ).data.heldCoupons.length;
    // Counts are compared with the one before, so the test does not depend on how many coupons the
    // state starts with.
    const before = await held();
    await ask('POST', CLAIM, CLAIM_PARAMS, LOGGED_OUT);
    expect(await held()).toBe(before);
    await ask('POST', CLAIM, CLAIM_PARAMS, DEV_IDENTITY);
    expect(await held()).toBeGreaterThan(before);
  });

  test.each([
    ['/carport/drivingTest/list', { page: '1', limit: '20', cityName: '杭州市' }],
    ['/carport/drivingTest/detail', { shopId: 'S1001' }],
  ])('%s answers a logged-out user', async (path, params) => {
    expect(await ask('GET', path, params, LOGGED_OUT)).toMatchObject({ code: 0 });
  });
});
