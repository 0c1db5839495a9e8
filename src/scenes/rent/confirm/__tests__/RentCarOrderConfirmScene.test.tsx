/*
 * Drives the rent confirmation scene through its rendered UI against canned service replies, from
 * loading the vehicle detail through renter checks and order creation to the checkout and the way
 * out of it. A test mounts a scene with renderScene, passing route params and usually a map from
 * endpoint path to reply, then presses or types and asserts on the screen, the recorded service
 * requests, the host calls and the navigation state. A reply may be a plain value or a function;
 * functions let a test count attempts or hold an answer back until it chooses to release it. The
 * flag stored under STORAGE_KEY_RENT_CONFIRM outlives a render, and some tests fake the timers, so
 * both are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { renderScene } from '../../../../../jest/renderScene';
import Router from '../../../../Router';
import KeyboardSpacer from '../../../../components/KeyboardSpacer';
import { AES } from '../../../../utils/AES';
import { STORAGE_KEY_RENT_CONFIRM } from '../../../../utils/OrvoStorage';
import { subscribeRentNotification } from '../../model/notifications';

/**
 * These paths serve both as keys of the reply map built by service() and as the argument of
 * view.service.requests(), so they must match what the scene calls exactly.
 */
const DETAIL = '/rental/api/order/opt/confirmDetail';
const LATER = '/rental/api/cars/time/config';
const CREATE = '/rental/api/order/opt/create';
const CODE = '/uic/mobile/requestCode';
const CHECK = '/uic/mobile/checkCode';
const HOUR = 3600000;

/**
 * A complete, bookable detail. The amounts agree with each other: three days at 500.00 make the
 * 1500.00 total, and 1500.00 less 1350.00 gives the ¥150 discount the tests look for. Overrides
 * are spread last, so they replace a field outright, even with undefined.
 */
function detailRecord(overrides: Record<string, unknown> = {}) {
  // A day ahead keeps the near-start dialog out of tests that do not ask for it; starts 60 and 90
  // minutes ahead, used further down, bring it up.
  const begin = Date.now() + 24 * HOUR;
  return {
    title: '本田 CB400X',
    firstImage: 'https://img.example/1.jpg',
    goodVolume: '400',
    goodType: 'ADV',
    brake: 'ABS',
    carAge: '1.0',
    discountPrice: '1350.00',
    totalPrice: '1500.00',
    waitPayCountDown: 900,
    depositAmount: '500',
    sesameScore: '0',
    haveDeposit: '1',
    rentalBeginTime: begin,
    exceptedRentalEndTime: begin + 72 * HOUR,
    rentalEndTime: begin + 73 * HOUR,
    totalDays: 3,
    detail: [
      { month: 3, date: 1, price: '500.00' },
      { month: 3, date: 2, price: '500.00' },
      { month: 3, date: 3, price: '500.00' },
    ],
    serviceType: '免费头盔,手机支架',
    insurance: '含第三者责任险',
    cancelPrice: '15.00',
    shopName: '西湖摩旅租车',
    province: '浙江省',
    city: '杭州市',
    addr: '北山街28号',
    ...overrides,
  };
}

/**
 * These dates are fixed, while the fixture's rentalBeginTime moves with the clock. The lead-time
 * tests vary the latter and leave these alone.
 */
const PARAMS = { id: '501', startDate: '2026-03-01 10:00', endDate: '2026-03-04 10:00' };
/**
 * Kept apart from PARAMS so that a test can open the scene with no renter, in which case the card
 * offers "新增".
 */
const RENTER = { phone: '13800138000', driver: '张三' };

/**
 * Replies for an undisturbed booking, with a required lead time of 0 minutes. An override replaces
 * the whole reply for its path and is not merged into it, so a changed detail has to bring its own
 * code and data.
 */
function service(overrides: Record<string, unknown> = {}) {
  return {
    [DETAIL]: { code: 0, data: detailRecord() },
    [LATER]: { code: 0, data: 0 },
    [CREATE]: { code: 0, data: 'RO3000001', msg: '下单成功' },
    [CODE]: { code: 0 },
    [CHECK]: { code: 0 },
    ...overrides,
  };
}

/**
 * Plays an app state change to the scene by calling the listeners it registered. This relies on
 * AppState.addEventListener being a jest mock. The listeners come from the recorded calls rather
 * than from live subscriptions, so one that has been removed since is still called.
 */
function appStateChange(state: string) {
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (next: string) => void);
  // The listeners set state and navigate, so they run inside act to have the resulting renders
  // applied before the test goes on.
  act(() => listeners.forEach(listener => listener(state)));
}

/**
 * Reads storage afresh on each call, giving null until something has been written since the last
 * clear. The scene writes asynchronously, so a check right after an action may need waitFor around
 * it.
 */
async function flag() {
  return AsyncStorage.getItem(STORAGE_KEY_RENT_CONFIRM);
}

/** The renter card's line exactly as it reads: name, two spaces, the masked phone. */
function expectRenterLine(text: string) {
  // The identity normalizer compares the text as drawn. The default one collapses runs of
  // whitespace, which would hide the double space this check is about.
  expect(screen.getByTestId('rent-renter-line')).toHaveTextContent(text, {
    normalizer: (raw: string) => raw,
  });
}

/**
 * Route names from the bottom of the stack to the top. Comparing the whole list shows that the
 * confirmation was removed, where a check of the visible scene alone could not tell removed from
 * covered.
 */
function routeNames(view: Awaited<ReturnType<typeof renderScene>>) {
  return view.navigation.getState()?.routes.map(route => route.name);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Fake timers stay installed after the test that asked for them, so the next test has to be
  // given real ones before it renders.
  jest.useRealTimers();
});

describe('confirmation', () => {
  it('loads the detail and shows every card', async () => {
    // Starts from '1' so that the '0' read below proves the scene wrote the flag itself.
    await AsyncStorage.setItem(STORAGE_KEY_RENT_CONFIRM, '1');
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: { ...PARAMS, ...RENTER, lat: 30.27, lon: 120.15 },
      service: service(),
    });
    await screen.findByText('本田 CB400X');
    expect(view.host.events()).toContainEqual({ eventId: 'P_ZC0563', eventBody: {} });
    expect(await flag()).toBe('0');
    // The coordinates go in as numbers and must reach the service as strings.
    expect(view.service.requests(DETAIL)[0]?.params).toMatchObject({
      rentalCarId: '501',
      startDate: '2026-03-01 10:00',
      endDate: '2026-03-04 10:00',
      lat: '30.27',
      lon: '120.15',
    });
    // The age '1.0' loses its empty decimal and reads 1年, and the volume gains its cc unit.
    expect(screen.getByText('400cc / ADV / ABS / 车龄1年')).toBeTruthy();
    expect(screen.getByText('1,350.00')).toBeTruthy();
    // 1500.00 − 1350.00 = 150, drawn without decimals. The second half says the price excludes the
    // deposit, because this fixture has one.
    expect(screen.getByText('已优惠¥150，不含押金')).toBeTruthy();
    expectRenterLine('张三  138****8000');
    expect(screen.getByText('支持1种押金担保方式')).toBeTruthy();
    expect(screen.getByText('到店支付¥500')).toBeTruthy();
    expect(screen.getByText('不支持')).toBeTruthy();
    expect(screen.getByText('含第三者责任险')).toBeTruthy();

    // The daily breakdown is opened by a press. Its dates are padded, so month 3, date 2 reads
    // 03-02, and the discount appears there as a negative amount.
    fireEvent.press(screen.getByTestId('rent-price-detail'));
    expect(screen.getByText('共3天')).toBeTruthy();
    expect(screen.getByText('03-02')).toBeTruthy();
    expect(screen.getByText('-¥150')).toBeTruthy();
  });

  it('shows no deposit card and "无押金" without a deposit or credit offer', async () => {
    await renderScene('RentCarOrderConfirmScene', {
      params: PARAMS,
      service: service({
        [DETAIL]: {
          code: 0,
          data: detailRecord({ depositAmount: '0', sesameScore: '', haveDeposit: '0' }),
        },
      }),
    });
    await screen.findByText('本田 CB400X');
    // Same ¥150 discount, but with the three deposit fields emptied the line ends in "无押金" instead
    // of "不含押金". No renter was passed either, hence "新增" on the renter card.
    expect(screen.getByText('已优惠¥150，无押金')).toBeTruthy();
    expect(screen.queryByTestId('rent-deposit-card')).toBeNull();
    expect(screen.getByText('新增')).toBeTruthy();
  });

  // Three ways for the load to fail: an error code, a success code with no data, and no reply
  // object at all. A zero code alone must therefore not count as a loaded detail.
  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙' }],
    ['a reply without data', { code: 0 }],
    ['a null reply', null],
  ])('shows the error page for %s and loads again on retry', async (_name, failure) => {
    let replies = 0;
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: PARAMS,
      service: service({
        // The counter is compared before it is incremented, so the first request gets the failure
        // and later ones get the valid detail.
        [DETAIL]: () => (replies++ === 0 ? failure : { code: 0, data: detailRecord() }),
      }),
    });
    await screen.findByText('发生错误');
    fireEvent.press(screen.getByText('点击重试'));
    await screen.findByText('本田 CB400X');
    // One request for the first load and one for the press; the scene must not retry by itself.
    expect(view.service.requests(DETAIL)).toHaveLength(2);
  });

  it('draws blanks for a detail of the wrong shapes and still refuses a bad submission', async () => {
    // The renter is malformed as well: the phone is a number and the name an array. Nothing here
    // may throw while rendering.
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: { ...PARAMS, phone: 13800138000, driver: ['x'] },
      service: service({
        [DETAIL]: {
          code: 0,
          data: {
            title: 7,
            detail: 'none',
            imageThumbList: 3,
            rentalBeginTime: 'soon',
            depositAmount: {},
            serviceType: null,
            discountPrice: 99,
          },
        },
      }),
    });
    await screen.findByText('7');
    // With no usable end time the sentence keeps its wording and leaves the time blank between 于
    // and 前. Numbers where text is expected, 7 and 99, are drawn as their digits.
    expect(screen.getByText('可最晚于前还车，商家不会收取额外费用')).toBeTruthy();
    expect(screen.getByText('99')).toBeTruthy();
    expect(screen.queryByTestId('rent-deposit-card')).toBeNull();
    fireEvent.press(screen.getByTestId('rent-submit'));
    // An unreadable start is no start: the service decides, so nothing warns first.
    expect(screen.queryByText('继续预订')).toBeNull();
    // An array is no name, so the name check refuses first. The exact list also shows that nothing
    // else was reported.
    expect(view.toasts()).toEqual(['请填写联系人姓名']);
  });

  it('hands the host the vehicle dialog, agreements and the shop detail', async () => {
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: PARAMS,
      service: service({ [DETAIL]: { code: 0, data: detailRecord({ district: undefined }) } }),
    });
    await screen.findByText('本田 CB400X');
    fireEvent.press(screen.getByTestId('rent-vehicle-row'));
    const [dialog] = view.host.jumps('rentalDetailsDialog');
    expect(dialog).toMatchObject({ rentalId: '501' });
    // The pattern fixes the shape handed to the host, down to seconds, whereas PARAMS.startDate
    // stops at minutes.
    expect(String(dialog?.startTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    fireEvent.press(screen.getByText('《租车协议》'));
    fireEvent.press(screen.getByText('《用户隐私保护协议》'));
    // The two agreements share one jump type and differ by value. toEqual treats a property that
    // is undefined as absent, so the first may carry value: undefined.
    expect(view.host.jumps('rent_policy')).toEqual([
      { jump_type: 'rent_policy' },
      { jump_type: 'rent_policy', value: '2' },
    ]);
    fireEvent.press(screen.getByTestId('rent-shop-row'));
    await waitFor(() => expect(routeNames(view)).toContain('RentCarShopDetailScene'));
    const shop = view.navigation.getState()?.routes.at(-1);
    // The address is joined from province, city and addr; the undefined district must add nothing,
    // not the word "undefined". The order number is empty because no order exists yet.
    expect(shop?.params).toMatchObject({
      shopName: '西湖摩旅租车',
      addr: '浙江省杭州市北山街28号',
      orderNum: '',
      isFromDetail: false,
    });
  });

  // The service may send coordinates as text or as numbers, and the host must get numbers either
  // way. Missing, empty and unreadable values become 0, never NaN.
  it.each([
    [{ lat: '30.2', lon: '120.1' }, 30.2, 120.1],
    [{ lat: 30.2, lon: 120.1 }, 30.2, 120.1],
    [{}, 0, 0],
    [{ lat: '', lon: 'n/a' }, 0, 0],
  ])('the shop map from the confirmation gets %j as numbers', async (place, lat, lon) => {
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: PARAMS,
      service: service({ [DETAIL]: { code: 0, data: detailRecord(place) } }),
    });
    // Two scenes take part: the shop row opens the shop detail, and the map button there makes the
    // host call. The coordinates must survive the route params between them.
    fireEvent.press(await screen.findByTestId('rent-shop-row'));
    fireEvent.press(await screen.findByTestId('rent-shop-map'));
    expect(view.host.jumps('mapNavigation')).toEqual([
      { jump_type: 'mapNavigation', address: '浙江省杭州市北山街28号', lat, lon },
    ]);
  });
});

describe('submitting', () => {
  it('creates the order once and turns into the checkout', async () => {
    // A placeholder until the create request arrives and stores its resolver here. Calling it
    // earlier would do nothing and leave the order pending for good, so the test waits for the
    // request first.
    let answer: (reply: unknown) => void = () => undefined;
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: { ...PARAMS, ...RENTER },
      service: service({
        [CREATE]: () => new Promise(resolve => (answer = resolve)),
      }),
    });
    await screen.findByText('本田 CB400X');
    // Both presses come before the reply, so the second meets a submission in progress and must
    // not produce a second order.
    fireEvent.press(screen.getByTestId('rent-submit'));
    fireEvent.press(screen.getByTestId('rent-submit'));
    await waitFor(() => expect(view.service.requests(CREATE)).toHaveLength(1));
    expect(screen.getByText('提交中...')).toBeTruthy();
    // viewPrice is the amount as the service sent it, not the grouped 1,350.00 on screen.
    // validateCode is empty because this renter came with the route params and was not verified by
    // SMS here.
    expect(view.service.requests(CREATE)[0]?.params).toMatchObject({
      rentalCarId: '501',
      startDate: PARAMS.startDate,
      endDate: PARAMS.endDate,
      viewPrice: '1350.00',
      userMobile: '13800138000',
      payType: '6',
      validateCode: '',
      driver: '张三',
    });
    // The tap while the order is being created is ignored altogether.
    expect(view.host.events().filter(e => e.eventId === 'A_ZC0563003408')).toEqual([
      { eventId: 'A_ZC0563003408', eventBody: { item_id: '501' } },
    ]);

    // Taken just before the reply is released, since the payment time counts from creation:
    // waitPayCountDown 900 s is 900000 ms, so an order created at 10:30 shows 10:45.
    const createdAt = Date.now();
    await act(async () => answer({ code: 0, data: 'RO3000001' }));
    await screen.findByTestId('rent-checkout');
    expect(view.service.requests(CREATE)).toHaveLength(1);
    expect(screen.getByText('1,350.00')).toBeTruthy();
    const deadline = new Date(createdAt + 900000);
    const hhmm = `${String(deadline.getHours()).padStart(2, '0')}:${String(
      deadline.getMinutes(),
    ).padStart(2, '0')}`;
    expect(screen.getByTestId('rent-checkout-deadline')).toHaveTextContent(
      `请在${hhmm}前完成支付，超时订单将取消`,
    );
    expect(view.host.calls.filter(c => c.operation === 'eventToRemoveSubVcs')).toHaveLength(1);
    expect(view.host.jumps('save_query_info')).toEqual([
      { jump_type: 'save_query_info', mobile: '13800138000', realName: '张三' },
    ]);
    // The flag is '1' while a checkout is open and goes back to '0' once it has been left, as the
    // end of this test checks.
    expect(await flag()).toBe('1');
    expect(screen.queryByText('取消规则')).toBeNull();

    // The last method pressed wins, so the payment goes out as ShouQianBa. The two presses on pay
    // must still hand the host one payment.
    fireEvent.press(screen.getByText('微信支付'));
    fireEvent.press(screen.getByText('支付宝支付'));
    fireEvent.press(screen.getByTestId('rent-pay'));
    fireEvent.press(screen.getByTestId('rent-pay'));
    const pays = view.host.calls.filter(c => c.operation === 'eventPayParams');
    expect(pays.map(c => c.payload)).toEqual([
      {
        hbNum: '',
        method: 'ShouQianBa',
        orderId: '',
        orderNumber: 'RO3000001',
        fromPage: 'rentOrderConfirm',
      },
    ]);
    expect(view.host.events()).toContainEqual({
      eventId: 'A_ZC0563003041',
      eventBody: { item_id: '501' },
    });

    // Paying takes the user out of the app, so coming back to the foreground is what ends the
    // checkout. The confirmation is replaced, leaving the order list as the sole route.
    appStateChange('background');
    appStateChange('active');
    await waitFor(() => expect(routeNames(view)).toEqual(['RentCarOrderListScene']));
    expect(
      view.host.calls
        .filter(c => c.operation === 'eventRefreshUserdefaultParams')
        .map(c => c.payload),
    ).toEqual([
      { key: 'queryMobile', value: '13800138000' },
      { key: 'queryLastLocalName', value: '张三' },
    ]);
    // The flag is written asynchronously on leaving, so the check polls instead of reading once.
    await waitFor(async () => expect(await flag()).toBe('0'));
  });

  it('keeps the input after a failed creation and lets the user submit again', async () => {
    let attempt = 0;
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: { ...PARAMS, ...RENTER },
      service: service({
        // First a refusal with its own message, then no reply at all, then success. The service's
        // message is shown for the first and the network message for the second.
        [CREATE]: () => {
          attempt += 1;
          if (attempt === 1) {
            return { code: 2001, msg: '车辆已被预订' };
          }
          return attempt === 2 ? null : { code: 0, data: 'RO3000002' };
        },
      }),
    });
    await screen.findByText('本田 CB400X');
    fireEvent.press(screen.getByTestId('rent-submit'));
    await waitFor(() => expect(view.toasts()).toContain('车辆已被预订'));
    expectRenterLine('张三  138****8000');
    fireEvent.press(screen.getByTestId('rent-submit'));
    await waitFor(() => expect(view.toasts()).toContain('无法连接网络，请查看网络设置'));
    expect(screen.queryByTestId('rent-checkout')).toBeNull();
    fireEvent.press(screen.getByTestId('rent-submit'));
    await screen.findByTestId('rent-checkout');
    // One request per press: after a failure the guard against double submission has to be
    // released, or the second and third presses would be swallowed.
    expect(view.service.requests(CREATE)).toHaveLength(3);
  });

  // One row per check: missing name, missing phone, a phone of 10 digits instead of 11, and a name
  // of 17 characters, one over the limit of 16.
  it.each([
    [{}, '请填写联系人姓名'],
    [{ driver: '张三' }, '请填写联系电话'],
    [{ driver: '张三', phone: '1380013800' }, '请填写正确的手机号码'],
    [
      { driver: '一二三四五六七八九十一二三四五六七', phone: '13800138000' },
      '长度不能超过16个字符',
    ],
  ])('refuses the renter %o with "%s"', async (renter, text) => {
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: { ...PARAMS, ...renter },
      service: service(),
    });
    await screen.findByText('本田 CB400X');
    fireEvent.press(screen.getByTestId('rent-submit'));
    // Exactly one toast. For the empty renter both fields are missing, yet just the name is
    // reported.
    expect(view.toasts()).toEqual([text]);
    expect(view.service.requests(CREATE)).toHaveLength(0);
  });

  it('asks for the agreement when the box is unticked', async () => {
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: { ...PARAMS, ...RENTER },
      service: service(),
    });
    await screen.findByText('本田 CB400X');
    // The box starts ticked, so this press unticks it.
    fireEvent.press(screen.getByTestId('rent-agree-tick'));
    fireEvent.press(screen.getByTestId('rent-submit'));
    expect(screen.getByText('《交易协议》')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('《交易协议》')).toBeNull();
    // Cancelling must not tick the box as a side effect, which is why the next submit asks again.
    expect(screen.getByTestId('rent-agree-tick')).not.toBeChecked();
    expect(view.service.requests(CREATE)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('rent-submit'));
    // Agreeing submits by itself; no further press on the submit button is needed to reach the
    // checkout.
    fireEvent.press(screen.getByText('同意并继续'));
    await screen.findByTestId('rent-checkout');
    expect(view.service.requests(CREATE)).toHaveLength(1);
  });

  it('warns near the start and closes the module when the lead time is too short', async () => {
    // nextTick and setImmediate stay real so that asynchronous work depending on them can still
    // finish while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: { ...PARAMS, ...RENTER },
      service: service({
        [DETAIL]: { code: 0, data: detailRecord({ rentalBeginTime: Date.now() + 90 * 60000 }) },
        [LATER]: { code: 0, data: 120 },
      }),
    });
    await act(async () => undefined);
    await screen.findByText('本田 CB400X');
    fireEvent.press(screen.getByTestId('rent-submit'));
    expect(screen.getByText('继续预订')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // Backing out of the warning does not count as a submission, so the submit event must not have
    // been reported.
    expect(view.host.events().some(e => e.eventId === 'A_ZC0563003408')).toBe(false);

    fireEvent.press(screen.getByTestId('rent-submit'));
    fireEvent.press(screen.getByText('继续预订'));
    // The start is 90 minutes away and the service asks for 120. The near-start dialog comes
    // first, and the lead time is checked once the user chooses to go on.
    expect(view.toasts()).toEqual(['租期开始时间需至少提前120分钟']);
    await act(async () => jest.advanceTimersByTime(2000));
    // A second refusal starts the close again from its full length.
    fireEvent.press(screen.getByTestId('rent-submit'));
    fireEvent.press(screen.getByText('继续预订'));
    // The close takes 3000 ms from the latest refusal. The first one, 2000 ms old by then, would
    // have fired during this step; the restarted one is at 2900 ms here and fires after the next
    // 100.
    await act(async () => jest.advanceTimersByTime(2900));
    expect(view.host.jumps('pop')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(100));
    expect(view.host.jumps('pop')).toHaveLength(1);
    expect(view.service.requests(CREATE)).toHaveLength(0);
  });
});

describe('repeated taps and leaving', () => {
  // Holds create replies back and collects a resolver per request, so a duplicate order would get
  // an answer too and not just hang. The array stays empty until a request has arrived.
  function pendingCreate() {
    const answers: Array<(reply: unknown) => void> = [];
    return {
      answers,
      reply: () => new Promise(resolve => answers.push(resolve)),
    };
  }

  // Two dialogs stand between submit and creation. The first row reaches its dialog by unticking
  // the agreement, the second by a start one hour away; that time is computed when the table is
  // built, not when the test runs.
  it.each<[string, Record<string, unknown>, () => void]>([
    ['同意并继续', {}, () => fireEvent.press(screen.getByTestId('rent-agree-tick'))],
    ['继续预订', { rentalBeginTime: Date.now() + HOUR }, () => undefined],
  ])('a double tap on "%s" creates one order', async (button, detail, arrange) => {
    const create = pendingCreate();
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: { ...PARAMS, ...RENTER },
      service: service({
        [DETAIL]: { code: 0, data: detailRecord(detail) },
        [CREATE]: create.reply,
      }),
    });
    await screen.findByText('本田 CB400X');
    arrange();
    fireEvent.press(screen.getByTestId('rent-submit'));
    const target = screen.getByText(button);
    // Both taps land before the dialog has closed.
    act(() => {
      // Inside one act nothing is rendered between the presses, so a guard that relied on rendered
      // state would let the second one through.
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await waitFor(() => expect(view.service.requests(CREATE)).toHaveLength(1));
    await act(async () => create.answers.forEach(answer => answer({ code: 0, data: 'RO1' })));
    await screen.findByTestId('rent-checkout');
    expect(view.service.requests(CREATE)).toHaveLength(1);
    expect(view.host.calls.filter(c => c.operation === 'eventToRemoveSubVcs')).toHaveLength(1);
  });

  /** The confirmation opened over the order list, so leaving it pops only the scene. */
  async function confirmationOverList(overrides: Record<string, unknown>) {
    const view = await renderScene('RentCarOrderListScene', { service: service(overrides) });
    act(() => view.navigation.navigate('RentCarOrderConfirmScene', { ...PARAMS, ...RENTER }));
    await screen.findByText('本田 CB400X');
    return view;
  }

  it('sends no "pop" after the user left during the lead-time close', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const view = await confirmationOverList({
      [DETAIL]: { code: 0, data: detailRecord({ rentalBeginTime: Date.now() + 3 * HOUR }) },
      [LATER]: { code: 0, data: 240 },
    });
    fireEvent.press(screen.getByTestId('rent-submit'));
    expect(view.toasts()).toContain('租期开始时间需至少提前240分钟');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.pressBack()).toBe(true);
    await waitFor(() => expect(routeNames(view)).toEqual(['RentCarOrderListScene']));
    // 1000 ms of the 3000 had passed when the user left, so this goes well beyond the point where
    // the close would fire. A timer that survived the scene would send its "pop" while the order
    // list is showing.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(view.host.jumps('pop')).toEqual([]);
  });

  it('starts no checkout for an order created after the user left', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const create = pendingCreate();
    const view = await confirmationOverList({ [CREATE]: create.reply });
    fireEvent.press(screen.getByTestId('rent-submit'));
    await waitFor(() => expect(view.service.requests(CREATE)).toHaveLength(1));
    expect(view.pressBack()).toBe(true);
    await waitFor(() => expect(routeNames(view)).toEqual(['RentCarOrderListScene']));
    // The order exists on the service from here on, but the scene that asked for it is gone. Its
    // late reply must not save the renter, remove the host's screens or set the checkout flag.
    await act(async () => create.answers[0]?.({ code: 0, data: 'RO1' }));
    // Gives anything scheduled by the late reply time to run before the absence of effects is
    // checked.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.host.calls.filter(c => c.operation === 'eventToRemoveSubVcs')).toEqual([]);
    expect(view.host.jumps('save_query_info')).toEqual([]);
    // Either '0' or no value at all is fine; just the mark of an open checkout is ruled out.
    expect(await flag()).not.toBe('1');
  });
});

describe('renter', () => {
  it('verifies a new renter with an SMS code', async () => {
    // The reply is held back so that the "获取中" state can be seen and the button pressed again
    // during it.
    let sendCode: (reply: unknown) => void = () => undefined;
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: PARAMS,
      service: service({ [CODE]: () => new Promise(resolve => (sendCode = resolve)) }),
    });
    await screen.findByText('本田 CB400X');
    fireEvent.press(screen.getByText('新增'));
    expect(screen.getByText('添加承租人')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rent-code-button'));
    expect(screen.getByText('请填写手机号码')).toBeTruthy();
    // Ten digits starting with 2: filled in, so it gets past the first check and fails the second.
    fireEvent.changeText(screen.getByTestId('rent-renter-phone'), '2380013800');
    fireEvent.press(screen.getByTestId('rent-code-button'));
    expect(screen.getByText('请填写正确的手机号码')).toBeTruthy();
    // The phone is still invalid here, but the name is empty and confirm reports that first. These
    // messages appear in the dialog, whereas the submit checks use toasts.
    fireEvent.press(screen.getByTestId('rent-renter-confirm'));
    expect(screen.getByText('请填写承租人姓名')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('rent-renter-phone'), '13900001111');
    fireEvent.press(screen.getByTestId('rent-code-button'));
    expect(screen.getByText('获取中')).toBeTruthy();
    await waitFor(() => expect(view.service.requests(CODE)).toHaveLength(1));
    // The number leaves the scene encrypted. Comparing with a fresh AES() call works because equal
    // input gives equal output.
    expect(view.service.requests(CODE)[0]?.params.mobile).toBe(AES('13900001111'));
    expect(screen.getByTestId('rent-code-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('rent-code-button'));
    await act(async () => sendCode({ code: 0 }));
    // The 60-second wait starts with the successful reply, not with the press. The press made
    // while the request was pending adds no second request.
    await screen.findByText('重新获取(60)');
    expect(view.service.requests(CODE)).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('rent-renter-name'), '李四');
    fireEvent.press(screen.getByTestId('rent-renter-confirm'));
    expect(screen.getByText('请填写验证码')).toBeTruthy();
    // Three digits are refused before any check request is sent; four are accepted and go to the
    // service.
    fireEvent.changeText(screen.getByTestId('rent-renter-code'), '123');
    fireEvent.press(screen.getByTestId('rent-renter-confirm'));
    expect(screen.getByText('请填写正确的验证码')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('rent-renter-code'), '1234');
    fireEvent.press(screen.getByTestId('rent-renter-confirm'));
    await screen.findByText('验证成功');
    expect(view.service.requests(CHECK)[0]?.params).toMatchObject({
      mobile: AES('13900001111'),
      code: '1234',
    });
    expectRenterLine('李四  139****1111');
    expect(view.host.jumps('save_query_info')).toEqual([
      { jump_type: 'save_query_info', mobile: '13900001111', realName: '李四' },
    ]);

    // The wait goes on while the dialog is closed: reopening shows the same count.
    fireEvent.press(screen.getByTestId('rent-renter-edit'));
    expect(screen.getByTestId('rent-code-button')).toBeDisabled();
    expect(screen.getByTestId('rent-renter-name').props.value).toBe('李四');
    fireEvent.press(screen.getByTestId('rent-change-phone-close'));

    fireEvent.press(screen.getByTestId('rent-submit'));
    await screen.findByTestId('rent-checkout');
    // The code just verified travels with the order, unlike a renter taken from the route params,
    // whose validateCode is empty.
    expect(view.service.requests(CREATE)[0]?.params).toMatchObject({
      userMobile: '13900001111',
      validateCode: '1234',
      driver: '李四',
    });
  });

  it('keeps the renter when the code is wrong', async () => {
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: { ...PARAMS, ...RENTER },
      service: service({ [CHECK]: { code: 2100, msg: '验证码错误，请重新输入' } }),
    });
    await screen.findByText('本田 CB400X');
    fireEvent.press(screen.getByTestId('rent-renter-edit'));
    expect(screen.getByText('编辑承租人')).toBeTruthy();
    // The name is not typed because the edit dialog opens with the current renter filled in.
    // Confirm accepts a well-formed code even though none was requested in this session; the
    // service decides whether it is right.
    fireEvent.changeText(screen.getByTestId('rent-renter-phone'), '13900001111');
    fireEvent.changeText(screen.getByTestId('rent-renter-code'), '0000');
    fireEvent.press(screen.getByTestId('rent-renter-confirm'));
    await screen.findByText('验证失败');
    expect(view.toasts()).toContain('验证码错误，请重新输入');
    // The entered phone replaces the renter's after a successful check and not before, so a wrong
    // code leaves the old line and saves nothing with the host.
    expectRenterLine('张三  138****8000');
    expect(view.host.jumps('save_query_info')).toHaveLength(0);
  });

  it('refuses a verification answered 4096: the renter stays', async () => {
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: { ...PARAMS, ...RENTER },
      service: service({ [CHECK]: { code: 4096, msg: '' } }),
    });
    await screen.findByText('本田 CB400X');
    fireEvent.press(screen.getByTestId('rent-renter-edit'));
    fireEvent.changeText(screen.getByTestId('rent-renter-phone'), '13900001111');
    fireEvent.changeText(screen.getByTestId('rent-renter-code'), '1234');
    fireEvent.press(screen.getByTestId('rent-renter-confirm'));
    await screen.findByText('验证失败');
    expect(screen.queryByText('验证成功')).toBeNull();
    expectRenterLine('张三  138****8000');
    expect(view.host.jumps('save_query_info')).toEqual([]);
  });

  it('keeps the code button usable when the request fails', async () => {
    await renderScene('RentCarOrderConfirmScene', {
      params: { ...PARAMS, ...RENTER },
      service: service({ [CODE]: { code: 1, msg: '发送太频繁' } }),
    });
    await screen.findByText('本田 CB400X');
    fireEvent.press(screen.getByTestId('rent-renter-edit'));
    fireEvent.press(screen.getByTestId('rent-code-button'));
    // A refused request must not start the 60-second wait: the button returns to its first label
    // and can be pressed again.
    await waitFor(() => expect(screen.getByTestId('rent-code-button')).toBeEnabled());
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('makes room for the keyboard and removes its listeners on unmount', async () => {
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: { ...PARAMS, ...RENTER },
      service: service(),
    });
    await screen.findByText('本田 CB400X');
    // Reads the height passed to the spacer, as no real layout is computed in the tests.
    const keyboard = () => screen.UNSAFE_getByType(KeyboardSpacer).props.keyboardSpace;
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280 } });
    });
    expect(keyboard()).toBe(280);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(keyboard()).toBe(0);
    // Other parts of the tree may listen too, so the count is compared with its earlier value, not
    // with zero.
    const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
    // Replacing the route unmounts the scene; pushing another one over it would leave it mounted
    // with its listener in place.
    act(() => view.navigation.dispatch({ type: 'REPLACE', payload: { name: 'Web' } }));
    await waitFor(() =>
      expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before - 1),
    );
  });
});

describe('amounts', () => {
  it('groups only the whole digits, in the bar and in the checkout it creates', async () => {
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: { ...PARAMS, ...RENTER },
      service: service({
        [DETAIL]: {
          code: 0,
          data: detailRecord({ discountPrice: '1234.5678', totalPrice: '1300' }),
        },
      }),
    });
    expect(await screen.findByText('1,234.5678')).toBeTruthy();
    // 1300 − 1234.5678 = 65.4322, drawn with two decimals as 65.43. The price itself is neither
    // rounded nor grouped after the point, and the order carries it ungrouped.
    expect(screen.getByText('已优惠¥65.43，不含押金')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rent-submit'));
    await screen.findByTestId('rent-checkout');
    expect(screen.getByTestId('rent-checkout-amount')).toHaveTextContent('¥1,234.5678');
    expect(view.service.requests(CREATE)[0]?.params).toMatchObject({ viewPrice: '1234.5678' });
  });

  // Amounts that are not plain unsigned decimals, including ones Number() would accept such as
  // '-450.00' and '4.5e2'. The title uses the row index because the last value is 19700 digits
  // long.
  it.each(['NaN', '-450.00', '4.5e2', '<b>0</b>', '', '9'.repeat(19700)])(
    'shows a malformed amount %# as missing and books nothing',
    async discountPrice => {
      const view = await renderScene('RentCarOrderConfirmScene', {
        params: { ...PARAMS, ...RENTER },
        service: service({
          [DETAIL]: { code: 0, data: detailRecord({ discountPrice, totalPrice: '1400' }) },
        }),
      });
      await screen.findByText('本田 CB400X');
      expect(screen.getAllByText('--').length).toBeGreaterThan(0);
      // The total of 1400 is valid, but without a valid price there is no discount to compute.
      expect(screen.queryByText(/已优惠/)).toBeNull();
      expect(screen.getByTestId('rent-submit')).toBeDisabled();
      fireEvent.press(screen.getByTestId('rent-submit'));
      fireEvent.press(screen.getByTestId('rent-price-detail'));
      // Once the price detail is open, the last submit button on screen is tried as well, so that
      // it cannot serve as a way round the disabled one.
      fireEvent.press(screen.getAllByTestId('rent-submit').at(-1)!);
      await act(async () => undefined);
      expect(view.service.requests(CREATE)).toEqual([]);
      expect(view.host.events().filter(e => e.eventId === 'A_ZC0563003408')).toEqual([]);
    },
  );

  // An order number in the params opens the checkout directly, so the price comes from the opening
  // scene instead of the service and needs the same strict reading before it can be paid.
  it.each(['NaN', '-1e21', '4.5e2'])('offers no payment for an opener price %j', async price => {
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: { id: '501', title: '收银台', orderNum: 'RO24001', price, lastTime: '10:45' },
    });
    await screen.findByTestId('rent-checkout');
    expect(screen.getByTestId('rent-checkout-amount')).toHaveTextContent('¥--');
    expect(screen.getByTestId('rent-pay')).toBeDisabled();
    fireEvent.press(screen.getByTestId('rent-pay'));
    expect(view.host.calls.filter(c => c.operation === 'eventPayParams')).toEqual([]);
  });
});

describe('checkout opened by another scene', () => {
  const checkoutParams = {
    id: '501',
    title: '收银台',
    orderNum: 'RO24001',
    price: '1350.00',
    lastTime: '10:45',
    fromPay: true,
    isCreateOrder: true,
  };

  // fromList decides who is told about the payment: the list in both cases, and the order detail
  // too when the checkout was not opened from the list.
  it.each([
    ['the list', true, ['onRentCarListUpdate']],
    ['the detail', false, ['onRentCarListUpdate', 'onRentCarOrderDetailsUpdate']],
  ])('returns to %s after payment', async (_from, fromList, notices) => {
    const posted: string[] = [];
    const unsubscribe = [
      subscribeRentNotification('onRentCarListUpdate', () => posted.push('onRentCarListUpdate')),
      subscribeRentNotification('onRentCarOrderDetailsUpdate', () =>
        posted.push('onRentCarOrderDetailsUpdate'),
      ),
    ];
    const callback = jest.fn();
    // Both rows put the list beneath the checkout, so the route reached at the end is the same and
    // the notices make the difference.
    const view = await renderScene('RentCarOrderListScene', { service: service() });
    act(() =>
      Router.push(view.navigation, 'RentCarOrderConfirmScene', {
        ...checkoutParams,
        fromList,
        callback,
      }),
    );
    await screen.findByTestId('rent-checkout');
    // The opener's price is drawn as passed, without the thousands separator that a checkout
    // created here shows, and the deadline repeats lastTime.
    expect(screen.getByText('1350.00')).toBeTruthy();
    expect(screen.getByTestId('rent-checkout-deadline')).toHaveTextContent(
      '请在10:45前完成支付，超时订单将取消',
    );
    // The checkout flag is set at once, while the confirmation's own steps are skipped: no page
    // event, no detail request and no removal of host screens.
    expect(await flag()).toBe('1');
    expect(view.host.events()).toEqual([]);
    expect(view.service.requests(DETAIL)).toHaveLength(0);
    expect(view.host.calls.filter(c => c.operation === 'eventToRemoveSubVcs')).toHaveLength(0);

    fireEvent.press(screen.getByText('微信支付'));
    fireEvent.press(screen.getByTestId('rent-pay'));
    expect(view.host.calls.find(c => c.operation === 'eventPayParams')?.payload).toMatchObject({
      method: 'WXPay',
      orderNumber: 'RO24001',
    });
    // 'inactive' followed by 'active' ends the checkout just as 'background' does in the
    // submitting test.
    appStateChange('inactive');
    appStateChange('active');
    await waitFor(() => expect(routeNames(view)).toEqual(['RentCarOrderListScene']));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(posted).toEqual(notices);
    unsubscribe.forEach(stop => stop());
  });

  it('asks before abandoning: "继续付款" stays, "放弃" goes back', async () => {
    const view = await renderScene('RentOrderDetailScene', { service: service() });
    // As a host would open it: a flag as text and a callback that is not a function.
    act(() =>
      view.navigation.dispatch(
        CommonActions.navigate('RentCarOrderConfirmScene', {
          ...checkoutParams,
          fromList: 'false',
          callback: 'not a function',
        }),
      ),
    );
    await screen.findByTestId('rent-checkout');
    // true means the app consumed the back press: it opened the question instead of leaving. The
    // header's back button below leads to the same question.
    expect(view.pressBack()).toBe(true);
    fireEvent.press(screen.getByText('继续付款'));
    expect(screen.getByTestId('rent-checkout')).toBeTruthy();
    expect(await flag()).toBe('1');
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByText('放弃'));
    await waitFor(() => expect(routeNames(view)).toEqual(['RentOrderDetailScene']));
    // Giving up clears the flag as payment does, and the text passed as callback must not have
    // been called on the way.
    await waitFor(async () => expect(await flag()).toBe('0'));
  });

  it('replaces a checkout it created itself with the order list on "放弃"', async () => {
    const view = await renderScene('RentCarOrderConfirmScene', {
      params: { ...PARAMS, ...RENTER },
      service: service(),
    });
    await screen.findByText('本田 CB400X');
    fireEvent.press(screen.getByTestId('rent-submit'));
    await screen.findByTestId('rent-checkout');
    view.pressBack();
    fireEvent.press(screen.getByText('放弃'));
    // Here no scene lies beneath to go back to, so the order list takes the checkout's place as
    // the single route.
    await waitFor(() => expect(routeNames(view)).toEqual(['RentCarOrderListScene']));
  });
});
