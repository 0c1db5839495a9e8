/** @jest-environment node */
import { devControl, formEncode, signedHeaders, signedRequest } from '../client';
import { DEV_SMS_CODE, startDevService, type DevService } from '../server';

/**
 * One service, with its faults and records, is shared by all the tests in the file.
 */
let service: DevService;
const PATH = '/rental/api/order/opt/list';
const params = { page: '1', limit: '20' };

beforeAll(async () => {
  // Port 0 has the system pick a free port, so the tests take the address from `service.url`.
  service = await startDevService({ port: 0 });
});

afterAll(() => service.close());

// Returning the promise makes Jest wait for the reset. Without it, a fault armed with `always` or
// a changed list length would reach the next test.
beforeEach(() => devControl(service.url, 'POST', '/__dev/reset'));

/**
 * Gives the raw `Response`, so a test can look at the status or at a body that is not JSON. The
 * same `page` object goes into the query and the headers, to keep what is signed equal to what is
 * sent.
 */
function rawList(page = params): Promise<Response> {
  return fetch(`${service.url}${PATH}?${formEncode(page)}`, { headers: signedHeaders(page) });
}

/**
 * `options` is spread last, so a test can replace the path, as the `no-slash` case does. The
 * service's reply is handed back for the tests of refused faults.
 */
const fault = (options: object) =>
  devControl(service.url, 'POST', '/__dev/fault', { path: PATH, ...options });

describe('faults', () => {
  // The title prints the mode and the options; the third column, the check, gets the reply to the
  // one request made after arming.
  it.each([
    ['http500', {}, async (response: Response) => expect(response.status).toBe(500)],
    [
      'nonJson',
      {},
      async (response: Response) => {
        // The status is an ordinary 200, so the failure shows only once the body is parsed.
        expect(response.status).toBe(200);
        await expect(response.json()).rejects.toThrow();
      },
    ],
    ['jsonNull', {}, async (response: Response) => expect(await response.text()).toBe('null')],
    [
      'code',
      { value: 1003, msg: '登录已过期' },
      async (response: Response) =>
        expect(await response.json()).toEqual({ code: 1003, msg: '登录已过期' }),
    ],
    [
      'code',
      { value: 2262 },
      async (response: Response) => expect(await response.json()).toEqual({ code: 2262 }),
    ],
    [
      'json',
      { value: { code: 0, msg: 'success', data: [] } },
      async (response: Response) =>
        expect(await response.json()).toEqual({ code: 0, msg: 'success', data: [] }),
    ],
  ])('%s %j gives what it names', async (mode, options, check) => {
    // Checked first, so a fault that was refused fails here and not as a puzzling normal reply
    // below.
    expect(await fault({ mode, ...options })).toMatchObject({ code: 0 });
    await check(await rawList());
  });

  it('drop closes the connection without a reply', async () => {
    await fault({ mode: 'drop' });
    // With no reply to read, `fetch` itself rejects; there is no status to check.
    await expect(rawList()).rejects.toThrow();
  });

  it('delay answers normally after the delay', async () => {
    await fault({ mode: 'delay', value: 300 });
    const started = Date.now();
    const response = await rawList();
    // Ten milliseconds under the 300 asked for, as a timer and `Date.now` can round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toMatchObject({ code: 0 });
  });

  it('hits once by default, "always" until cleared; other paths are untouched', async () => {
    await fault({ mode: 'http500' });
    expect((await rawList()).status).toBe(500);
    // The first request used the fault up, so the second gets the normal reply.
    expect((await rawList()).status).toBe(200);

    await fault({ mode: 'http500', times: 'always' });
    expect((await rawList()).status).toBe(500);
    expect((await rawList()).status).toBe(500);
    // Asked while the `always` fault is still armed, so the normal reply shows that the fault is
    // tied to its path.
    expect(await signedRequest(service.url, 'GET', '/rental/api/cars/time/config')).toMatchObject({
      code: 0,
    });

    await devControl(service.url, 'DELETE', '/__dev/fault');
    expect((await rawList()).status).toBe(200);
  });

  it('counts a number of times', async () => {
    await fault({ mode: 'code', value: 4096, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i += 1) {
      codes.push(((await (await rawList()).json()) as { code: number }).code);
    }
    // Two requests take the fault and the third gets the service's own code, 0.
    expect(codes).toEqual([4096, 4096, 0]);
  });

  it('hits only the requests that carry the matched parameters', async () => {
    // The number 2 has to match the query's text `2`. Page 1 passes without using up the single
    // hit, the first page 2 takes it, and the second page 2 is answered normally.
    await fault({ mode: 'http500', match: { page: 2 }, times: 1 });
    const statuses = [];
    for (const page of ['1', '2', '2']) {
      statuses.push((await rawList({ ...params, page })).status);
    }
    expect(statuses).toEqual([200, 500, 200]);
  });

  it.each([
    [{ mode: 'http500', match: [2] }],
    [{ mode: 'http500', match: { page: { from: 2 } } }],
    [{ mode: 'explode' }],
    [{ mode: 'delay' }],
    [{ mode: 'code', value: 'x' }],
    [{ mode: 'http500', times: 0 }],
    [{ mode: 'http500', path: 'no-slash' }],
  ])('refuses the fault %j', async options => {
    // The refusal is a `code` in the reply body; `devControl` resolves with it and does not throw.
    expect(await fault(options)).toMatchObject({ code: 400 });
  });
});

describe('reset and state', () => {
  it('reset restores the seed and clears the faults', async () => {
    // A change to the records and a lasting fault give the reset both kinds of state to undo.
    await signedRequest(service.url, 'POST', '/rental/api/order/opt/cancel', {
      orderNum: 'RO24001',
    });
    await fault({ mode: 'http500', times: 'always' });
    await devControl(service.url, 'POST', '/__dev/reset');

    const state = (await devControl(service.url, 'GET', '/__dev/state')).data as {
      rentalOrders: { orderNum: string; orderStatus: number }[];
      faults: unknown[];
      smsCode: string;
    };
    // If the order were missing, `?.` would give undefined and the check would still fail.
    expect(state.rentalOrders.find(order => order.orderNum === 'RO24001')?.orderStatus).toBe(0);
    expect(state.faults).toEqual([]);
    expect(state.smsCode).toBe(DEV_SMS_CODE);
  });
});

describe('cross-origin access', () => {
  it('answers a preflight, allowing the requested headers and the methods', async () => {
    const response = await fetch(`${service.url}${PATH}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'sign,timestamp,deviceid,platform,wtoken',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // The whole value is compared: the service has to answer with the very list the preflight
    // asked for.
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'sign,timestamp,deviceid,platform,wtoken',
    );
    expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  it('a preflight does not use up a fault', async () => {
    await fault({ mode: 'http500' });
    await fetch(`${service.url}${PATH}`, { method: 'OPTIONS' });
    // A fault hits once by default, so a 500 here means that the preflight before it left the
    // fault armed.
    expect((await rawList()).status).toBe(500);
  });

  it('every reply allows the page origin', async () => {
    // Sent without signed headers or parameters, and its status is not checked: the origin header
    // is required whatever the answer is.
    const response = await fetch(`${service.url}${PATH}`, { headers: { Origin: 'http://x' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://x');
  });
});

describe('rental timing', () => {
  // The reply's `data` is the lead time itself, a bare number of minutes.
  const laterMinutes = () =>
    signedRequest(service.url, 'GET', '/rental/api/cars/time/config') as Promise<{ data: number }>;

  it('sets the lead time and payment window until the next reset', async () => {
    expect(
      await devControl(service.url, 'POST', '/__dev/rental-config', {
        laterMinutes: 120,
        waitPaySeconds: 60,
      }),
    ).toMatchObject({ code: 0, data: { laterMinutes: 120, waitPaySeconds: 60 } });
    expect((await laterMinutes()).data).toBe(120);
    await devControl(service.url, 'POST', '/__dev/reset');
    // 60 is the seeded lead time, so the 120 set above is gone.
    expect((await laterMinutes()).data).toBe(60);
  });

  it('refuses a value that is not a whole number', async () => {
    expect(
      await devControl(service.url, 'POST', '/__dev/rental-config', { laterMinutes: -1 }),
    ).toMatchObject({ code: expect.any(Number), msg: expect.stringContaining('laterMinutes') });
    // Still the seeded value: the refused request changed nothing.
    expect((await laterMinutes()).data).toBe(60);
  });
});

describe('list length', () => {
  type ListRecord = Record<string, unknown>;
  const read = async <T>(path: string, query: Record<string, string>) =>
    ((await signedRequest(service.url, 'GET', path, query)) as { data: T }).data;
  // What `pageThrough` and the tests need to treat the three lists alike. `key` is also the field
  // name that `/__dev/list-length` takes, and `detail` gives back the key found in the detail
  // reply, to compare with the one asked for.
  type Listed = {
    key: string;
    path: string;
    params: Record<string, string>;
    recordsOf: (data: unknown) => ListRecord[];
    keyOf: (record: ListRecord) => string | undefined;
    detail: (key: string) => Promise<string | undefined>;
  };
  const lists: Listed[] = [
    {
      key: 'schools',
      path: '/carport/drivingTest/list',
      params: { cityName: '杭州市' },
      recordsOf: (data: unknown) => data as ListRecord[],
      // A row holds its school either under `drivingVO` or directly.
      keyOf: (row: ListRecord) => ((row.drivingVO ?? row) as { shopId?: string }).shopId,
      detail: async (shopId: string) =>
        (await read<{ shopId: string }>('/carport/drivingTest/detail', { shopId })).shopId,
    },
    {
      key: 'enrollmentOrders',
      path: '/carport/drivingTest/orderList',
      params: {},
      recordsOf: (data: unknown) => data as ListRecord[],
      // Copies of the order the service never numbered stay unnumbered.
      keyOf: (order: ListRecord) => order.orderNum as string | undefined,
      // The detail comes as an array; an empty one gives undefined, which fails the comparison.
      detail: async (orderNum: string) =>
        (await read<{ orderNum: string }[]>('/carport/drivingTest/orderDetail', { orderNum }))[0]
          ?.orderNum,
    },
    {
      key: 'rentalOrders',
      path: PATH,
      params: {},
      // A page holds groups of orders. They are flattened so that a page's size counts orders, not
      // groups.
      recordsOf: (data: unknown) =>
        (data as { orderList: ListRecord[] }[]).flatMap(group => group.orderList),
      keyOf: (order: ListRecord) => order.orderNum as string | undefined,
      detail: async (orderNum: string) =>
        (await read<{ orderNum: string }>('/rental/api/order/opt/detail', { orderNum })).orderNum,
    },
  ];

  /** Every page of a list until the first empty one: each page's length, and the records' keys. */
  async function pageThrough(list: Listed) {
    const sizes: number[] = [];
    const keys: string[] = [];
    // The loop has no upper bound: it relies on the service answering with an empty page past the
    // end.
    for (let page = 1; ; page += 1) {
      const records = list.recordsOf(
        await read(list.path, { ...list.params, page: String(page), limit: '20' }),
      );
      if (records.length === 0) {
        return { sizes, keys };
      }
      sizes.push(records.length);
      // `flatMap` drops the empty array given for a record without a key, so `keys` can be shorter
      // than the sum of `sizes`.
      keys.push(...records.flatMap(record => list.keyOf(record) ?? []));
    }
  }

  // Counts the extra occurrences: a, a, b is 3 keys less 2 distinct ones, so 1.
  const repeats = (keys: string[]) => keys.length - new Set(keys).size;
  const setLength = (body: object) => devControl(service.url, 'POST', '/__dev/list-length', body);

  it.each(lists)(
    '$key: 1000 records are 50 full pages of new copies, each opening its own detail; 3 cut it; reset restores it',
    async list => {
      // Read before any change, as the baseline for repeats, for telling copies from seeded
      // records, and for the reset.
      const seeded = await pageThrough(list);
      expect(await setLength({ [list.key]: 1000 })).toMatchObject({ code: 0 });
      const long = await pageThrough(list);
      // 1000 / 20 = 50 full pages; page 51 is the empty one that ends the loop.
      expect(long.sizes).toEqual(Array.from({ length: 50 }, () => 20));
      // The copies add no repeats to those the seed has on purpose.
      expect(repeats(long.keys)).toBe(repeats(seeded.keys));
      // The last key the seed does not have, so it belongs to a copy far down the list.
      const copy = long.keys.filter(key => !seeded.keys.includes(key)).pop() ?? '';
      // A copy that still opened its original's detail would give back the original's key here.
      expect(await list.detail(copy)).toBe(copy);

      await setLength({ [list.key]: 3 });
      expect((await pageThrough(list)).sizes).toEqual([3]);
      await devControl(service.url, 'POST', '/__dev/reset');
      // Compares the page sizes and every key in order, not just the total.
      expect(await pageThrough(list)).toEqual(seeded);
    },
  );

  it.each([
    [{ schools: -1 }, 'schools'],
    [{ enrollmentOrders: 1.5 }, 'enrollmentOrders'],
    [{ rentalOrders: 10001 }, 'rentalOrders'],
    [{ rentalOrders: 'many' }, 'rentalOrders'],
  ])('refuses %j and changes no list', async (body, key) => {
    // The valid 40 goes along with the bad value to show that a request is applied whole or not at
    // all. In the 1.5 case the spread replaces the 40.
    expect(await setLength({ enrollmentOrders: 40, ...body })).toMatchObject({
      code: 400,
      msg: expect.stringContaining(key),
    });
    const state = (await devControl(service.url, 'GET', '/__dev/state')).data as {
      enrollmentOrders: unknown[];
      rentalOrders: unknown[];
    };
    // 24 and 28 are the seeded lengths; had the valid part been applied, the first would be 40.
    expect([state.enrollmentOrders.length, state.rentalOrders.length]).toEqual([24, 28]);
  });
});
