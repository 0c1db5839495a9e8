/** @jest-environment node */
import { devControl, encryptPhone, signedRequest } from '../client';
import { DEV_SMS_CODE, startDevService, type DevService } from '../server';

/**
 * The envelope of the replies read here. A code of 0 means success; refusals carry another code
 * and are checked through it rather than through the HTTP status.
 */
type Reply<T = unknown> = { code: number; msg: string; data: T };
type RentalGroup = { orderDate: string; orderList: { orderNum: string; orderStatus: number }[] };

let service: DevService;

beforeAll(async () => {
  service = await startDevService({ port: 0 });
});

afterAll(() => service.close());

beforeEach(() => devControl(service.url, 'POST', '/__dev/reset'));

/**
 * T is the caller's claim about the data; the cast checks nothing at run time, so a wrong type
 * shows up only in the assertions.
 */
const get = <T>(path: string, params: Record<string, string> = {}) =>
  signedRequest(service.url, 'GET', path, params) as Promise<Reply<T>>;
const post = <T>(path: string, params: Record<string, string> = {}) =>
  signedRequest(service.url, 'POST', path, params) as Promise<Reply<T>>;

const ORDER = '/rental/api/order/opt';

/**
 * The list arrives grouped by booking date. Flattening keeps the order of the reply, so the first
 * element is the first order of the first group.
 */
async function rentalOrders(page = '1') {
  const reply = await get<RentalGroup[]>(`${ORDER}/list`, { page, limit: '20' });
  return reply.data.flatMap(group => group.orderList);
}

/**
 * Formats the local calendar day of the given time, always at 10:00. getMonth counts from 0, so
 * March (2) becomes 03.
 */
function localText(time: number): string {
  const date = new Date(time);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 10:00`;
}

describe('rental orders', () => {
  it('cancelling a paid order shows -4 in list and detail, with the rent refunded', async () => {
    expect(await post(`${ORDER}/cancel`, { orderNum: 'RO24002' })).toMatchObject({ code: 0 });

    // List, detail and price detail are read separately, so a cancel that updated just one of
    // these views would fail here.
    expect((await rentalOrders()).find(order => order.orderNum === 'RO24002')).toMatchObject({
      orderStatus: -4,
      cancelOrderSource: 0,
    });
    expect(await get(`${ORDER}/detail`, { orderNum: 'RO24002' })).toMatchObject({
      data: { orderStatus: -4, cancelOrderSource: 0 },
    });
    expect(await get(`${ORDER}/orderPriceDetail`, { orderNum: 'RO24002' })).toMatchObject({
      data: { refundPrice: '100.00', orderStatus: -4 },
    });
    // The order is already cancelled, so a second cancel conflicts and must not refund again.
    expect(await post(`${ORDER}/cancel`, { orderNum: 'RO24002' })).toMatchObject({ code: 409 });
  });

  it('cancelling use within two hours of pick-up keeps the fee', async () => {
    // The check quotes the fee without cancelling: 15.00 for RO24004 and 0.00 for RO24005, which
    // is outside the two hours.
    expect(await post(`${ORDER}/cancelCheck`, { orderNum: 'RO24004' })).toMatchObject({
      data: '15.00',
    });
    expect(await post(`${ORDER}/cancelCheck`, { orderNum: 'RO24005' })).toMatchObject({
      data: '0.00',
    });
    await post(`${ORDER}/cancel`, { orderNum: 'RO24004' });
    // The quoted fee is what is held back: 85.00 refunded plus 15.00 kept makes 100.00.
    expect(await get(`${ORDER}/orderPriceDetail`, { orderNum: 'RO24004' })).toMatchObject({
      data: { refundPrice: '85.00' },
    });
  });

  it('early return sets 124 with a refund; withdrawing it goes back to 123', async () => {
    // The amount quoted by returnCheck, 180.00, is not the refund: after the return the price
    // detail gives 90.00.
    expect(await post(`${ORDER}/returnCheck`, { orderNum: 'RO24006' })).toMatchObject({
      data: '180.00',
    });
    await post(`${ORDER}/return`, { orderNum: 'RO24006' });
    const track = await get<{ record: string }[]>(`${ORDER}/orderRecord`, { orderNum: 'RO24006' });
    // The newest entry comes first in the track. The text says that the user asked for an early
    // return and that it awaits the shop's confirmation.
    expect(track.data[0]?.record).toBe('用户申请提前还车，等待商家确认');
    expect(await get(`${ORDER}/orderPriceDetail`, { orderNum: 'RO24006' })).toMatchObject({
      data: { orderStatus: 124, refundPrice: '90.00' },
    });

    await post(`${ORDER}/cancel/return`, { orderNum: 'RO24006' });
    const price = await get<{ orderStatus: number; refundPrice?: string }>(
      `${ORDER}/orderPriceDetail`,
      { orderNum: 'RO24006' },
    );
    expect(price.data).toMatchObject({ orderStatus: 123 });
    // Withdrawing removes the refund altogether rather than setting it to zero, which is why the
    // field is optional in the type above.
    expect(price.data.refundPrice).toBeUndefined();
    // The order is back at 123, so there is no return left to withdraw.
    expect(await post(`${ORDER}/cancel/return`, { orderNum: 'RO24006' })).toMatchObject({
      code: 409,
    });
  });

  describe('creating an order', () => {
    // The start is 10:00 tomorrow, so it lies in the future at any hour the tests run, and the end
    // is three days after it. A fixed date would sooner or later fall into the past and be
    // refused.
    const begin = localText(Date.now() + 24 * 3600 * 1000);
    const end = localText(Date.now() + 4 * 24 * 3600 * 1000);
    // A valid order apart from the code passed in. The viewPrice has to equal the price the
    // service quotes for these dates; the changed-price case below gets 409.
    const order = (validateCode: string) => ({
      rentalCarId: '501',
      startDate: begin,
      endDate: end,
      viewPrice: '270.00',
      userMobile: '13800138000',
      payType: '6',
      validateCode,
      driver: '张三',
    });

    it.each([
      ['the development code', DEV_SMS_CODE],
      ['no code (the phone the host knows)', ''],
    ])('with %s gives an unpaid order', async (_case, code) => {
      const confirm = await get<{ discountPrice: string }>(`${ORDER}/confirmDetail`, {
        rentalCarId: '501',
        startDate: begin,
        endDate: end,
      });
      // Confirms the quote first, so that a changed seed price fails here and not as an
      // unexplained 409 on create.
      expect(confirm.data.discountPrice).toBe('270.00');

      const created = await post<string>(`${ORDER}/create`, order(code));
      expect(created).toMatchObject({ code: 0, msg: '下单成功' });
      // Create returns the new order number as its data. The countdown still reads 900 because the
      // detail is fetched right after creation.
      expect(await get(`${ORDER}/detail`, { orderNum: created.data })).toMatchObject({
        data: { orderStatus: 0, waitPayCountDown: 900, orderPrice: '270.00' },
      });
      // The new order must come first in the list.
      expect((await rentalOrders())[0]?.orderNum).toBe(created.data);
    });

    // Each row breaks one field of an otherwise valid order, so the code can be traced to that
    // field.
    it.each([
      ['a wrong code', order('654321'), 4002],
      ['a changed price', { ...order(DEV_SMS_CODE), viewPrice: '300.00' }, 409],
      ['a start in the past', { ...order(DEV_SMS_CODE), startDate: '2020-01-01 10:00' }, 400],
      ['a bad phone', { ...order(DEV_SMS_CODE), userMobile: '2380013800' }, 400],
    ])('with %s is refused and creates nothing', async (_case, params, code) => {
      // Counts two pages. With a full first page of 20, an extra order would push another onto
      // page 2 and leave the first page's length unchanged.
      const allOrders = async () => [...(await rentalOrders()), ...(await rentalOrders('2'))];
      const before = (await allOrders()).length;
      const reply = await post(`${ORDER}/create`, params);
      expect(reply.code).toBe(code);
      expect(reply.msg).not.toBe('');
      expect(await allOrders()).toHaveLength(before);
    });
  });

  it('cancels lapsed deadlines: unpaid for the time-out, unaccepted for the shop', async () => {
    // The service runs in this same process, so faking Date moves its clock too. The listed timers
    // stay real because the HTTP round trip depends on them and would otherwise hang.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick'] });
    try {
      // Half an hour ahead lies beyond both deadlines. No cancel is sent: reading the list is
      // enough to show the lapsed orders as cancelled.
      jest.setSystemTime(Date.now() + 30 * 60 * 1000);
      const orders = await rentalOrders();
      // The source tells the cases apart: 1 for the unpaid order and 2 for the one the shop did
      // not accept, where a cancel by the user gives 0.
      expect(orders.find(order => order.orderNum === 'RO24001')).toMatchObject({
        orderStatus: -4,
        cancelOrderSource: 1,
      });
      expect(orders.find(order => order.orderNum === 'RO24002')).toMatchObject({
        orderStatus: -4,
        cancelOrderSource: 2,
      });
    } finally {
      // Goes back to the real clock even after a failed assertion, since later tests would
      // otherwise run half an hour ahead.
      jest.useRealTimers();
    }
  });
});

describe('driving-school coupons and orders', () => {
  type Detail = { ownerAll: number; types: { owner: boolean }[] };
  type Group = { shopId: string; drivingTestEnterRecordVOS: unknown[] };
  const CLAIM = '/carport/drivingTest/collect/all/coupon';

  it('claiming all coupons with the development code makes them held', async () => {
    const before = await get<Detail>('/carport/drivingTest/detail', { shopId: 'S1001' });
    // Checks the starting point, so that the 1 after the claim is known to come from the claim.
    expect(before.data.ownerAll).toBe(0);

    const claim = { shopId: 'S1001', mobile: '13800138000', mobileCode: DEV_SMS_CODE };
    expect(await post(CLAIM, claim)).toMatchObject({ code: 0 });

    const after = await get<Detail>('/carport/drivingTest/detail', { shopId: 'S1001' });
    expect(after.data.ownerAll).toBe(1);
    // ownerAll is a summary for the school; the single coupons have to agree with it.
    expect(after.data.types.every(coupon => coupon.owner)).toBe(true);
    const groups = await get<Group[]>('/carport/drivingTest/my/list');
    expect(groups.data[0]).toMatchObject({ shopId: 'S1001' });
    expect(groups.data[0]?.drivingTestEnterRecordVOS).toHaveLength(3);
  });

  it('an expired coupon can be claimed again', async () => {
    // The claim carries no mobileCode, which the service accepts. Its effect is read from the
    // detail afterwards.
    await post(CLAIM, { shopId: 'S2003', mobile: '13912345678' });
    const detail = await get<Detail>('/carport/drivingTest/detail', { shopId: 'S2003' });
    expect(detail.data.ownerAll).toBe(1);
  });

  it.each([
    ['a wrong code', { shopId: 'S1001', mobile: '13800138000', mobileCode: '000000' }, 4002],
    ['a school without coupons', { shopId: 'S2001', mobile: '13800138000' }, 409],
    ['an unknown school', { shopId: 'S9999', mobile: '13800138000' }, 404],
  ])('claiming with %s is refused', async (_case, params, code) => {
    // Whatever school the row names, S1001 must still hold nothing afterwards, so a refused claim
    // leaves no partial result there.
    expect((await post(CLAIM, params)).code).toBe(code);
    const detail = await get<Detail>('/carport/drivingTest/detail', { shopId: 'S1001' });
    expect(detail.data.ownerAll).toBe(0);
  });

  it('cancelling an enrollment order sets isCancel once', async () => {
    // The cancel goes by the record id, while the detail is looked up by order number; both point
    // to the same order here.
    expect(await post('/carport/drivingTest/cancel', { id: '9001' })).toMatchObject({ code: 0 });
    expect(await get('/carport/drivingTest/orderDetail', { orderNum: 'DT20240001' })).toMatchObject(
      { data: [{ isCancel: 1 }] },
    );
    expect(await post('/carport/drivingTest/cancel', { id: '9001' })).toMatchObject({ code: 409 });
  });

  it('refuses the cancel of an order it has marked, and finds no order by an empty number', async () => {
    // The message says that the order has already been redeemed at the shop and cannot be
    // cancelled. The detail below confirms that isCancel stayed 0.
    expect(await post('/carport/drivingTest/cancel', { id: '9032' })).toMatchObject({
      code: 409,
      msg: '该订单已到店核销，无法取消',
    });
    expect(await get('/carport/drivingTest/orderDetail', { orderNum: 'DT20240032' })).toMatchObject(
      { data: [{ isCancel: 0 }] },
    );
    expect(await get('/carport/drivingTest/orderDetail', { orderNum: '' })).toMatchObject({
      data: [],
    });
  });

  it('pages the enrollment orders, the second page ending with the unnumbered and priceless ones', async () => {
    type Summary = { orderNum?: string };
    const first = await get<Summary[]>('/carport/drivingTest/orderList', {
      page: '1',
      limit: '20',
    });
    const second = await get<Summary[]>('/carport/drivingTest/orderList', {
      page: '2',
      limit: '20',
    });
    // A full first page of 20 is what makes the second page necessary.
    expect(first.data).toHaveLength(20);
    expect(second.data.length).toBeGreaterThan(0);
    expect(second.data.some(order => order.orderNum === undefined)).toBe(true);
    const priceless = second.data.find(order => order.orderNum === 'DT20240031');
    // The keys must be absent, not merely empty. If the order were not found, toHaveProperty would
    // fail on undefined, so the test cannot pass by accident.
    expect(priceless).not.toHaveProperty('logo');
    expect(priceless).not.toHaveProperty('originalPrice');
  });
});

describe('SMS codes and the lead sign-up', () => {
  const SIGN_UP = '/activity-service/activity/sign/up/omni/user/sign/up/v2';
  // A lead without a validateCode is itself valid; the rows below add a code or spoil the phone.
  const lead = { phone: '13800138000', checkDrivingTest: '1', city: '三亚市', province: '海南省' };

  it.each([
    ['the development code', 0, { ...lead, validateCode: DEV_SMS_CODE }],
    ['no code (the phone the host knows)', 0, lead],
    ['a wrong code', 4002, { ...lead, validateCode: '111111' }],
    ['a bad phone', 400, { ...lead, phone: '1380013800' }],
  ])('sign-up with %s gives code %s', async (_case, code, params) => {
    expect((await post(SIGN_UP, params)).code).toBe(code);
    const state = (await devControl(service.url, 'GET', '/__dev/state')).data as {
      leads: unknown[];
    };
    // The reset before each test empties the leads, so an accepted sign-up leaves exactly one and
    // a refused one leaves none.
    expect(state.leads).toHaveLength(code === 0 ? 1 : 0);
  });

  // The phone has to be sent encrypted here, unlike in the sign-up. The last row uses the right
  // code, so only the plain phone can cause its 400.
  it.each([
    ['the development code', 0, encryptPhone('13800138000'), DEV_SMS_CODE],
    ['a wrong code', 4002, encryptPhone('13800138000'), '123457'],
    ['a phone that is not encrypted', 400, '13800138000', DEV_SMS_CODE],
  ])('checkCode with %s gives code %s', async (_case, expected, mobile, code) => {
    expect((await post('/uic/mobile/checkCode', { mobile, code })).code).toBe(expected);
  });
});

describe('the seed covers what the scenes draw', () => {
  // A row is either a plain school with its own shopId or a wrapper that holds the school in
  // drivingVO. shopOf reads the id from either form.
  type Row = { shopId?: string; drivingVO?: { shopId: string } };
  const schools = (cityName: string, page: string) =>
    get<Row[]>('/carport/drivingTest/list', { cityName, page, limit: '20' });
  const shopOf = (row: Row) => row.drivingVO?.shopId ?? row.shopId;

  it('a city over two pages with a wrapped row and shops that recur, and a city without schools', async () => {
    const first = (await schools('杭州市', '1')).data;
    const second = (await schools('杭州市', '2')).data;
    expect(first).toHaveLength(20);
    expect(first.some(row => row.drivingVO)).toBe(true);
    const firstShops = new Set(first.map(shopOf));
    // Exactly two rows of page 2 repeat a shop from page 1, first a plain one and then a wrapped
    // one. Code that removes duplicates by shop therefore meets both forms.
    expect(second.filter(row => firstShops.has(shopOf(row))).map(row => !!row.drivingVO)).toEqual([
      false,
      true,
    ]);
    // A page past the end gives an empty list and not an error, the same as a city without
    // schools.
    expect((await schools('杭州市', '3')).data).toEqual([]);
    expect((await schools('三亚市', '1')).data).toEqual([]);
  });

  it('rental orders in every status, over two pages that share a booking date', async () => {
    const first = (await get<RentalGroup[]>(`${ORDER}/list`, { page: '1' })).data;
    const second = (await get<RentalGroup[]>(`${ORDER}/list`, { page: '2' })).data;
    const statuses = new Set(
      [...first, ...second].flatMap(group => group.orderList.map(order => order.orderStatus)),
    );
    // Lists the statuses the seed lacks, so a failure prints the missing ones by number.
    expect([0, 121, 122, 123, 124, 4, -4].filter(status => !statuses.has(status))).toEqual([]);
    // The last group of page 1 and the first of page 2 share a date, so one day's orders are split
    // by the page boundary.
    expect(second[0]?.orderDate).toBe(first[first.length - 1]?.orderDate);
  });
});
