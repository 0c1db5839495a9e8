/*
 * Drives the rental booking flow through a Playwright page, from the confirmation scene over
 * submission to the checkout, and compares what the page shows with what the service and the host
 * recorded. A test opens a scene with startup parameters, acts on it by test id or visible text,
 * then reads requests, host calls, jumps and toasts. Faults are set before the step that sends the
 * request, because a request already on its way would not meet them. Exact counts and empty lists
 * in the assertions need records that start fresh with the test. Loops that open several pages
 * close the previous one through `suite.opened` first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { playgroundSuite } from './suite';
import {
  analytics,
  DAYS_AHEAD,
  devControl,
  devState,
  eventually,
  fault,
  flag,
  hostCalls,
  jumps,
  period,
  phone,
  rentalTiming,
  requestsTo,
  STEP_TIMEOUT_MS,
  toasts,
  visible,
  visibleText,
  waitForRoutes,
} from './rentConfirmHelpers';

/**
 * One minute for a whole test. It has to exceed the wait of a single step, so that a step that
 * never finishes fails with its own message and not as a test timeout.
 */
const TEST_OPTIONS = { timeout: 60000 };
/**
 * The paths serve both to place faults and to look up recorded requests. Some tests expect an
 * empty list for a path, so a path that drifts from the one the page requests would make those
 * checks pass without proving anything.
 */
const DETAIL = '/rental/api/order/opt/confirmDetail';
const CREATE = '/rental/api/order/opt/create';
const CHECK = '/uic/mobile/checkCode';
/**
 * Spread into the startup parameters, it opens the page with a renter already filled in, shown
 * with the middle four digits of the number masked. Without it the page offers "新增" and the renter
 * has to be verified by code.
 */
const RENTER = { phone: '13800138000', driver: '张三' };
const NETWORK_MESSAGE = '无法连接网络，请查看网络设置';

/**
 * `stack` and `opened` are read from `suite` at the moment of use and not copied into constants,
 * because `opened` changes as pages come and go and may still be unset.
 */
const suite = playgroundSuite();

/** The confirmation of vehicle 507 (both deposit ways) for three days from the day after tomorrow. */
function confirmation(extra: Record<string, unknown> = {}, startsInMs = DAYS_AHEAD) {
  // `begin` is handed back next to the startup parameters so that expected times and faked answers
  // are built from the very same start. Reading the clock a second time could give another value.
  const { begin, startDate, endDate } = period(startsInMs, 3);
  return {
    begin,
    startup: {
      initPage_sceneName: 'RentCarOrderConfirmScene',
      id: 507,
      startDate,
      endDate,
      lat: 30.27,
      lon: 120.15,
      ...extra,
    },
  };
}

const { open } = suite;

/**
 * Returns once the vehicle's title is on screen, so callers can click or read at once. Tests that
 * fake the detail answer use `confirmation` and `open` themselves: the fault has to be set between
 * the two, and its answer needs `begin` before the page opens.
 */
async function openConfirmation(extra: Record<string, unknown> = {}, startsInMs = DAYS_AHEAD) {
  const { begin, startup } = confirmation(extra, startsInMs);
  const page = await open(startup);
  await visibleText(page, '杜卡迪 Scrambler 800').waitFor({ timeout: STEP_TIMEOUT_MS });
  return { page, begin };
}

/**
 * The getters use the time zone of the test process, so the result matches the page only while the
 * browser runs in the same zone. Seconds are dropped, not rounded: 9:07:42 gives "09:07", and with
 * the date a text ending in "09:07:00". `getMonth()` counts from zero, hence the added one.
 */
function localTime(time: number, withDate: boolean): string {
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  const clock = `${two(date.getHours())}:${two(date.getMinutes())}`;
  return withDate
    ? `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${clock}:00`
    : clock;
}

/**
 * Fits only where a tap on submit leads straight to the checkout: a renter is set, the agreement
 * is still ticked as on opening, and the start is not near. Where a dialog comes in between, the
 * tests click the button themselves.
 */
async function submitAndReachCheckout(page: Page) {
  await visible(page, 'rent-submit').click();
  await visible(page, 'rent-checkout').waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** The longest amount the module takes (12 characters), as it is shown, and the longest
 * reduction against it. */
const LONGEST_AMOUNT = '999999999999';
/**
 * Written out as a literal, so the expected text does not depend on the grouping it checks. The
 * three separators bring the 12 digits to 15 characters.
 */
const LONGEST_GROUPED = '999,999,999,999';
/**
 * The total less a price of 0.01: 999999999999 - 0.01 = 999999999998.99. The cents make it three
 * characters longer than the amount itself.
 */
const LONGEST_REDUCTION = '999999999998.99';

type Label = ReturnType<Page['getByTestId']>;

/** Layout checks on the 375-point phone of the playground. */
function layoutChecks(page: Page) {
  // `boundingBox()` gives null for an element that is not visible, which has to fail here and not
  // slip through the comparisons. `first()` keeps a locator with several matches from being
  // refused.
  const box = async (label: Label) => {
    const found = await label.first().boundingBox();
    assert.ok(found, 'the label is drawn');
    return found;
  };
  // Boxes are measured from the browser's viewport, and the drawn phone need not start at its left
  // edge. A phone at x = 100 with a width of 375 has its right edge at 475.
  const screenRight = async () => {
    const screen = await box(page.getByTestId('phone'));
    return screen.x + screen.width;
  };
  return {
    /** `left` ends before `right` begins, and both end inside the screen. */
    apart: async (left: Label, right: Label, what: string) => {
      const [a, b] = [await box(left), await box(right)];
      // Half a pixel is allowed because layout positions can be fractions: with `right` beginning
      // at 200, a `left` ending at 200.4 passes and one ending at 200.6 fails.
      assert.ok(a.x + a.width <= b.x + 0.5, `${what}: ${JSON.stringify([a, b])}`);
      // Checking `right` covers both labels, since `left` was just shown to end before `right`
      // begins.
      assert.ok(b.x + b.width <= (await screenRight()) + 0.5, `${what} inside the screen`);
    },
    /** The label shows its whole text inside the screen, uncut and, unless it may wrap, on one line. */
    whole: async (label: Label, what: string, mayWrap = false) => {
      // The callback runs inside the page, where the variables of this function do not exist and
      // from where DOM objects cannot be returned. It therefore reduces the measurements to plain
      // numbers and booleans there.
      const shown = await label.first().evaluate(element => {
        const range = document.createRange();
        range.selectNodeContents(element);
        // Text that wraps gives separate rectangles for its lines. Two lines at 0 to 20 and 20 to
        // 40 have a greatest top of 20 and a smallest bottom of 20, so `oneLine` is false.
        // Rectangles without width are dropped as they show nothing but would shift these limits.
        // If none remain, -Infinity < Infinity counts the label as one line.
        const rects = [...range.getClientRects()].filter(rect => rect.width > 0);
        return {
          size: [
            element.scrollWidth,
            element.clientWidth,
            element.scrollHeight,
            element.clientHeight,
          ],
          cut:
            element.scrollWidth > element.clientWidth + 0.5 ||
            element.scrollHeight > element.clientHeight + 0.5,
          // On one line every piece of text overlaps every other vertically.
          oneLine:
            Math.max(...rects.map(rect => rect.top)) < Math.min(...rects.map(rect => rect.bottom)),
        };
      });
      assert.ok(!shown.cut, `${what} is cut: ${JSON.stringify(shown.size)}`);
      assert.ok(mayWrap || shown.oneLine, `${what} wraps`);
      // A label can be uncut within its own box while the box itself hangs over the screen's edge,
      // so the position is checked separately.
      const found = await box(label);
      assert.ok(found.x + found.width <= (await screenRight()) + 0.5, `${what} inside the screen`);
    },
  };
}

describe('rental confirmation and checkout', () => {
  test('the confirmation shows the vehicle, prices and deposit ways', TEST_OPTIONS, async () => {
    const { page } = await openConfirmation(RENTER);
    assert.ok((await analytics(page)).some(event => event.eventId === 'P_ZC0563'));
    // The flag is "0" while just the confirmation is open, "1" once the checkout shows, and "0"
    // again after the checkout has been left. The later tests check the other two states.
    assert.equal(await flag(page), '0');
    const [request] = await requestsTo(suite.stack, DETAIL);
    // The id goes in as the number 507 and arrives as text, since recorded parameters are compared
    // as strings.
    assert.equal(request?.params.rentalCarId, '507');
    // The amounts belong together: 1836 to pay and a reduction of 204 add up to the 2040 that the
    // price sheet lists. A changed fixture price therefore touches the expectations of several
    // tests.
    for (const text of [
      '803cc / 复古 / ABS / 车龄3.5年',
      '共 3 天',
      '租车信息',
      '含车损险',
      '用户下单',
      '张三  138****8000',
      '1,836.00',
      '已优惠¥204，不含押金',
      '支持2种押金担保方式',
      '到店支付¥5000',
      '700分到店免押金',
      '三亚海棠湾摩托租赁',
    ]) {
      await visibleText(page, text).waitFor({ timeout: STEP_TIMEOUT_MS });
    }
  });

  test('each fixture vehicle states its age once', TEST_OPTIONS, async () => {
    for (const [id, line] of [
      [501, '400cc / ADV / ABS / 车龄1年'],
      [503, '1250cc / ADV / ABS+CBS / 车龄0.5年'],
    ] as const) {
      await suite.opened?.close();
      // `id` stands after the spread so that it replaces the 507 of the shared startup parameters.
      const page = await open({ ...confirmation().startup, id });
      await visibleText(page, line).waitFor({ timeout: STEP_TIMEOUT_MS });
    }
  });

  test(
    'the price sheet, agreements, vehicle dialog, shop detail and cancel rules',
    TEST_OPTIONS,
    async () => {
      const { page, begin } = await openConfirmation(RENTER);
      await visible(page, 'rent-price-detail').click();
      await visibleText(page, '共3天').waitFor();
      await visibleText(page, '-¥204').waitFor();
      await visibleText(page, '¥2040.00').waitFor();
      // Playwright clicks the middle of an element by default, where the sheet may lie over the
      // backdrop. The corner at 10, 10 reaches the backdrop itself.
      await phone(page)
        .getByTestId('modal-backdrop')
        .click({ position: { x: 10, y: 10 } });
      // Waiting for "detached" makes sure the sheet has left the document before the next click,
      // which it could otherwise intercept.
      await visibleText(page, '共3天').waitFor({ state: 'detached' });

      await visibleText(page, '《租车协议》').click();
      await page.getByTestId('host-sheet-close').click();
      await visibleText(page, '《用户隐私保护协议》').click();
      await page.getByTestId('host-sheet-close').click();
      // The jumps add up over the test and keep their order, so one comparison covers both links.
      // The first agreement goes out without a `value` key, the second with "2".
      assert.deepEqual(await jumps(page, 'rent_policy'), [
        { jump_type: 'rent_policy' },
        { jump_type: 'rent_policy', value: '2' },
      ]);

      await visible(page, 'rent-vehicle-row').click();
      // The end is counted in milliseconds from `begin`: 3 * 24 * 3600000 = 259200000. The host
      // gets both times as local text with seconds, while the create request carries them as
      // millisecond strings.
      assert.deepEqual(await jumps(page, 'rentalDetailsDialog'), [
        {
          jump_type: 'rentalDetailsDialog',
          rentalId: '507',
          startTime: localTime(begin, true),
          endTime: localTime(begin + 3 * 24 * 3600000, true),
        },
      ]);
      await page.getByTestId('host-sheet-close').click();

      await visibleText(page, '取消规则').click();
      await visibleText(page, '取消用车规则').waitFor();
      // The sheet covers the page, device bar included: the back key is played directly.
      await page.evaluate(() => window.__playground.pressBack());
      await visibleText(page, '取消用车规则').waitFor({ state: 'detached' });

      await visible(page, 'rent-shop-row').click();
      await waitForRoutes(page, ['RentCarOrderConfirmScene', 'RentCarShopDetailScene']);
      // The map takes the shop's coordinates as numbers, as from the order detail.
      await visible(page, 'rent-shop-map').click();
      const [map] = await jumps(page, 'mapNavigation');
      assert.equal(typeof map?.lat, 'number', JSON.stringify(map));
      assert.equal(typeof map?.lon, 'number', JSON.stringify(map));
      // A coordinate that fell back to 0 would pass the type checks above, so zero is refused on
      // its own.
      assert.ok(map?.lat !== 0 && map?.lon !== 0, JSON.stringify(map));
    },
  );

  test(
    'a known renter submits, pays in the host and lands on the order list',
    TEST_OPTIONS,
    async () => {
      const { page, begin } = await openConfirmation(RENTER);
      // Taken before the tap, this is the earliest moment the order can have been created. It
      // gives the lower bound for the payment deadline below.
      const createdAt = Date.now();
      await submitAndReachCheckout(page);
      const [create] = await requestsTo(suite.stack, CREATE);
      assert.equal(create?.params.startDate, String(begin), 'the booking starts as asked');
      assert.equal(create?.params.endDate, String(begin + 3 * 24 * 3600000), 'and ends as asked');
      assert.equal((await hostCalls(page, 'eventToRemoveSubVcs')).length, 1);
      assert.deepEqual(await jumps(page, 'save_query_info'), [
        { jump_type: 'save_query_info', mobile: '13800138000', realName: '张三' },
      ]);
      assert.equal(await flag(page), '1');
      const deadline = await visible(page, 'rent-checkout-deadline').innerText();
      // The deadline lies 900000 ms, or 15 minutes, after the creation, and the page shows it to
      // the minute. The order came into being between the two readings: with a tap at 10:29:59 and
      // a reading at 10:30:01, both 10:44 and 10:45 are right. The test's one-minute limit keeps
      // the readings within one change of minute.
      const expected = [
        localTime(createdAt + 900000, false),
        localTime(Date.now() + 900000, false),
      ];
      assert.ok(
        expected.some(time => deadline === `请在${time}前完成支付，超时订单将取消`),
        deadline,
      );
      await visibleText(page, '1,836.00').waitFor();

      await visibleText(page, '微信支付').click();
      await visible(page, 'rent-pay').click();
      const [pay] = await hostCalls(page, 'eventPayParams');
      // New orders are told from the fixtures by their prefix: a fixture such as RO24001 does not
      // start with "RO3".
      const [order] = (await devState(suite.stack)).rentalOrders.filter(entry =>
        entry.orderNum.startsWith('RO3'),
      );
      assert.ok(order, 'the service holds the new order');
      // The strict `deepEqual` compares the complete payload, so a key added or left out fails as
      // well as a wrong value.
      assert.deepEqual(pay?.payload, {
        hbNum: '',
        method: 'WXPay',
        orderId: '',
        orderNumber: order.orderNum,
        fromPage: 'rentOrderConfirm',
      });
      assert.ok(
        (await analytics(page)).some(
          event =>
            event.eventId === 'A_ZC0563003041' &&
            JSON.stringify(event.eventBody) === '{"item_id":"507"}',
        ),
      );

      await page.getByTestId('host-payment-paid').click();
      await waitForRoutes(page, ['RentCarOrderListScene']);
      // The state is fetched anew because `order` is a snapshot from before the payment and would
      // still hold the old status.
      const paid = (await devState(suite.stack)).rentalOrders.find(
        entry => entry.orderNum === order.orderNum,
      );
      assert.equal(paid?.orderStatus, 121);
      const refreshed = (await hostCalls(page, 'eventRefreshUserdefaultParams')).map(
        call => call.payload,
      );
      assert.deepEqual(refreshed, [
        { key: 'queryMobile', value: '13800138000' },
        { key: 'queryLastLocalName', value: '张三' },
      ]);
      // The route can change before the flag does, so the flag is polled and not read once.
      await eventually(
        () => flag(page),
        value => value === '0',
        'the flag after the checkout',
      );
    },
  );

  test(
    'a new renter is verified by SMS code before the order is created',
    TEST_OPTIONS,
    async () => {
      const { page } = await openConfirmation();
      await visibleText(page, '新增').click();
      await visibleText(page, '添加承租人').waitFor();
      await visible(page, 'rent-code-button').click();
      await visibleText(page, '请填写手机号码').waitFor();
      // This number has ten digits, against eleven in the one accepted below. It stays in the
      // field for the confirm tap, which complains about the missing name: the name is checked
      // before the number.
      await visible(page, 'rent-renter-phone').fill('2390000111');
      await visible(page, 'rent-code-button').click();
      await visibleText(page, '请填写正确的手机号码').waitFor();
      await visible(page, 'rent-renter-confirm').click();
      await visibleText(page, '请填写承租人姓名').waitFor();

      await visible(page, 'rent-renter-phone').fill('13900001111');
      await visible(page, 'rent-code-button').click();
      // Exactly one request also proves that the two refused taps sent no code. The returned state
      // holds the `smsCode` that is typed in further down.
      const state = await eventually(
        () => devState(suite.stack),
        value => value.smsRequests.length === 1,
        'the code request',
      );
      assert.equal(state.smsRequests[0]?.mobile, '13900001111');
      await visibleText(page, '重新获取(59)').waitFor({ timeout: STEP_TIMEOUT_MS });
      assert.equal(await visible(page, 'rent-code-button').getAttribute('aria-disabled'), 'true');

      await visible(page, 'rent-renter-name').fill('李四');
      // Stands for a wrong code, so it has to differ from `state.smsCode`.
      await visible(page, 'rent-renter-code').fill('0000');
      await visible(page, 'rent-renter-confirm').click();
      await visibleText(page, '验证失败').waitFor({ timeout: STEP_TIMEOUT_MS });
      await visibleText(page, '新增').waitFor();
      // The message has to be gone before the next attempt, or the following wait for the same
      // text would be met by this old one.
      await visibleText(page, '验证失败').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });

      // Only code 0 verifies: the annotated success 4096 takes no renter over.
      await fault(suite.stack, { path: CHECK, mode: 'code', value: 4096 });
      await visibleText(page, '新增').click();
      await visible(page, 'rent-renter-name').fill('李四');
      await visible(page, 'rent-renter-phone').fill('13900001111');
      await visible(page, 'rent-renter-code').fill(state.smsCode);
      await visible(page, 'rent-renter-confirm').click();
      await visibleText(page, '验证失败').waitFor({ timeout: STEP_TIMEOUT_MS });
      await visibleText(page, '新增').waitFor();
      assert.deepEqual(await jumps(page, 'save_query_info'), []);

      // A failed check leaves no renter behind and returns to "新增", so the form has to be opened
      // and filled in again. The code already sent still works.
      await visibleText(page, '新增').click();
      await visible(page, 'rent-renter-name').fill('李四');
      await visible(page, 'rent-renter-phone').fill('13900001111');
      await visible(page, 'rent-renter-code').fill(state.smsCode);
      await visible(page, 'rent-renter-confirm').click();
      await visibleText(page, '验证成功').waitFor({ timeout: STEP_TIMEOUT_MS });
      await visibleText(page, '李四  139****1111').waitFor();
      // Three checks: the wrong code, the faked answer and the success. The confirm tap without a
      // name was stopped in the page and sent nothing.
      assert.equal((await requestsTo(suite.stack, CHECK)).length, 3);

      await submitAndReachCheckout(page);
      const [create] = await requestsTo(suite.stack, CREATE);
      // The code travels again with the order, together with the number and name it verified.
      assert.equal(create?.params.validateCode, state.smsCode);
      assert.equal(create?.params.userMobile, '13900001111');
      assert.equal(create?.params.driver, '李四');
    },
  );

  test('an unticked agreement asks first; "取消" creates nothing', TEST_OPTIONS, async () => {
    const { page } = await openConfirmation(RENTER);
    await visible(page, 'rent-agree-tick').click();
    await visible(page, 'rent-submit').click();
    await visibleText(page, '《交易协议》').waitFor();
    await visibleText(page, '取消').click();
    await visibleText(page, '《交易协议》').waitFor({ state: 'detached' });
    assert.equal((await requestsTo(suite.stack, CREATE)).length, 0);
    // Cancelling leaves the box unticked, so this tap asks again. Agreeing in the dialog then
    // carries on to the creation without another tap on submit.
    await visible(page, 'rent-submit').click();
    await visibleText(page, '同意并继续').click();
    await visible(page, 'rent-checkout').waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.equal((await requestsTo(suite.stack, CREATE)).length, 1);
  });

  test(
    'near the start it warns; a lead time longer than the gap refuses and closes',
    TEST_OPTIONS,
    async () => {
      await rentalTiming(suite.stack, { laterMinutes: 300 });
      // Starts 60 to 120 minutes from now (a whole hour), inside the 300-minute lead time.
      const { page } = await openConfirmation(RENTER, 60 * 60000);
      await visible(page, 'rent-submit').click();
      await visibleText(page, '继续预订').waitFor();
      await visibleText(page, '取消').click();
      await visibleText(page, '继续预订').waitFor({ state: 'detached' });
      // The event must be absent after "取消"; the check has to come before the second round, which
      // takes the other branch.
      assert.ok(!(await analytics(page)).some(event => event.eventId === 'A_ZC0563003408'));

      await visible(page, 'rent-submit').click();
      await visibleText(page, '继续预订').click();
      // The clock starts at the tap and not at the toast, so the time measured below includes the
      // moment until the refusal appears. The range of 2500 to 5000 ms leaves room for that and
      // for polling.
      const refusedAt = Date.now();
      await eventually(
        () => toasts(page),
        texts => texts.includes('租期开始时间需至少提前300分钟'),
        'the refusal toast',
      );
      await eventually(
        () => jumps(page, 'pop'),
        pops => pops.length === 1,
        'the module closes',
      );
      const waited = Date.now() - refusedAt;
      assert.ok(waited >= 2500 && waited < 5000, `closed after ${waited} ms`);
      // The refusal comes before any order is requested, so the create path stays untouched.
      assert.equal((await requestsTo(suite.stack, CREATE)).length, 0);
    },
  );

  test(
    'failed creations keep the input; a slow creation tapped twice creates one order',
    TEST_OPTIONS,
    async () => {
      const { page } = await openConfirmation(RENTER);
      await fault(suite.stack, { path: CREATE, mode: 'code', value: 2001, msg: '车辆已被预订' });
      await visible(page, 'rent-submit').click();
      await eventually(
        () => toasts(page),
        texts => texts.includes('车辆已被预订'),
        'refusal',
      );
      // The suite.browser sends a POST again when its connection drops: every try is dropped.
      await fault(suite.stack, { path: CREATE, mode: 'drop', times: 'always' });
      await visible(page, 'rent-submit').click();
      await eventually(
        () => toasts(page),
        texts => texts.includes(NETWORK_MESSAGE),
        'drop',
      );
      // A fault set with "always" stays until it is removed; left in place, it would also drop the
      // creation below.
      await devControl(suite.stack, 'DELETE', '/__dev/fault');
      await visibleText(page, '张三  138****8000').waitFor();

      // Holding the answer back for 1500 ms keeps the submission open long enough for the second
      // tap to fall into it.
      await fault(suite.stack, { path: CREATE, mode: 'delay', value: 1500 });
      await visible(page, 'rent-submit').click();
      await visibleText(page, '提交中...').waitFor();
      // `force` skips Playwright's wait for a ready button. Without it the tap could be held back
      // until the submission is over and would prove nothing.
      await visible(page, 'rent-submit').click({ force: true });
      await visible(page, 'rent-checkout').waitFor({ timeout: STEP_TIMEOUT_MS });
      const outcomes = (await requestsTo(suite.stack, CREATE)).map(request => request.outcome);
      // The number of dropped tries depends on the browser's repeats, so they are left out. What
      // remains is the refused creation and one success with code 0; a second order from the
      // double tap would add another entry.
      assert.deepEqual(
        outcomes.filter(outcome => outcome !== 'drop'),
        ['code', 0],
      );
      const created = (await devState(suite.stack)).rentalOrders.filter(entry =>
        entry.orderNum.startsWith('RO3'),
      );
      assert.equal(created.length, 1);
    },
  );

  test('a failed detail load shows "发生错误" and loads again', TEST_OPTIONS, async () => {
    await fault(suite.stack, { path: DETAIL, mode: 'http500' });
    const { startup } = confirmation(RENTER);
    const page = await open(startup);
    await visibleText(page, '发生错误').waitFor({ timeout: STEP_TIMEOUT_MS });
    await visibleText(page, '点击重试').click();
    await visibleText(page, '杜卡迪 Scrambler 800').waitFor({ timeout: STEP_TIMEOUT_MS });
    // The fault hits one request, so the retry gets the real answer: one failed load and one good
    // one.
    assert.equal((await requestsTo(suite.stack, DETAIL)).length, 2);
  });

  for (const [opener, fromList] of [
    ['RentCarOrderListScene', true],
    ['RentOrderDetailScene', false],
  ] as const) {
    test(`the checkout pushed from ${opener} pays and goes back`, TEST_OPTIONS, async () => {
      const page = await open({ initPage_sceneName: opener, orderNum: 'RO24001' });
      // The scene is pushed twice in this test, once to give up and once to pay. `fromList` is
      // passed as an argument because the callback runs in the page and cannot see variables of
      // the test.
      const push = () =>
        page.evaluate(
          list =>
            window.__playground.pushScene('RentCarOrderConfirmScene', {
              title: '收银台',
              orderNum: 'RO24001',
              price: '1350.00',
              lastTime: '10:45',
              fromPay: true,
              fromList: list,
              isCreateOrder: true,
            }),
          fromList,
        );
      await push();
      await visible(page, 'rent-checkout').waitFor({ timeout: STEP_TIMEOUT_MS });
      await visibleText(page, '1350.00').waitFor();
      await visibleText(page, '10:45').waitFor();
      assert.equal(await flag(page), '1');
      assert.ok(
        !(await analytics(page)).some(event => event.eventId.startsWith('P_ZC0563')),
        'no confirmation page event',
      );
      // A checkout pushed for an existing order lives on its parameters alone: it loads no
      // confirmation detail and does not ask the host to remove controllers, which the booking
      // flow does once.
      assert.equal((await requestsTo(suite.stack, DETAIL)).length, 0);
      assert.equal((await hostCalls(page, 'eventToRemoveSubVcs')).length, 0);

      await page.getByTestId('device-back').click();
      await visibleText(page, '继续付款').click();
      // The dialog has to be gone before back is pressed again, so that the next "放弃" belongs to a
      // newly opened one.
      await visibleText(page, '继续付款').waitFor({ state: 'detached' });
      await page.getByTestId('device-back').click();
      await visibleText(page, '放弃').click();
      await waitForRoutes(page, [opener]);
      // Giving up leaves the order at status 0, which the second half relies on: it pays the same
      // order and expects 121.
      assert.equal(
        (await devState(suite.stack)).rentalOrders.find(entry => entry.orderNum === 'RO24001')
          ?.orderStatus,
        0,
      );

      await push();
      await visible(page, 'rent-checkout').waitFor({ timeout: STEP_TIMEOUT_MS });
      await visible(page, 'rent-pay').click();
      const [pay] = await hostCalls(page, 'eventPayParams');
      // No method was tapped here, so this is the one selected from the start.
      assert.equal(pay?.payload.method, 'ShouQianBa');
      assert.equal(pay?.payload.orderNumber, 'RO24001');
      await page.getByTestId('host-payment-paid').click();
      await waitForRoutes(page, [opener]);
      assert.equal(
        (await devState(suite.stack)).rentalOrders.find(entry => entry.orderNum === 'RO24001')
          ?.orderStatus,
        121,
      );
      await eventually(
        () => flag(page),
        value => value === '0',
        'the flag after the checkout',
      );
    });
  }

  test('the longest values stay inside their labels', TEST_OPTIONS, async () => {
    // A 16-character name is the longest the renter check accepts.
    const { begin, startup } = confirmation({
      ...RENTER,
      driver: '一二三四五六七八九十一二三四五六',
    });
    const long = '超长的名称'.repeat(8);
    // The fault replaces the whole detail answer, and it has to be set before `open`, which
    // triggers the load. `rentalBeginTime` repeats `begin` so the answer agrees with the start
    // that was asked for.
    await fault(suite.stack, {
      path: DETAIL,
      mode: 'json',
      value: {
        code: 0,
        data: {
          title: long,
          shopName: long,
          discountPrice: LONGEST_AMOUNT,
          totalPrice: LONGEST_AMOUNT,
          depositAmount: '12345678元（到店现金或刷卡）',
          sesameScore: '650分以上可免押',
          rentalBeginTime: begin,
        },
      },
    });
    const page = await open(startup);
    await visible(page, 'rent-renter-line').waitFor({ timeout: STEP_TIMEOUT_MS });
    const { apart, whole } = layoutChecks(page);
    await apart(visibleText(page, '承租人'), visible(page, 'rent-renter-line'), 'renter line');
    // The page puts its own words around the service's text: "到店支付¥" before the deposit, "分到店免押金"
    // after the score. The expected strings therefore join both parts, even where "免押" appears
    // twice.
    await apart(
      visibleText(page, '到店支付¥12345678元（到店现金或刷卡）'),
      visibleText(page, '650分以上可免押分到店免押金'),
      'deposit ways',
    );
    const amount = visibleText(page, `实付¥${LONGEST_GROUPED}`);
    await apart(amount, visible(page, 'rent-price-detail'), 'amount');
    await whole(amount, 'amount');

    // The creation is answered by a fault too, so reaching the checkout does not depend on an
    // order being stored with these values.
    await fault(suite.stack, {
      path: CREATE,
      mode: 'json',
      value: { code: 0, msg: '下单成功', data: 'RO3999999' },
    });
    await submitAndReachCheckout(page);
    await whole(visible(page, 'rent-checkout-amount'), 'checkout amount');
    assert.equal(await visible(page, 'rent-checkout-amount').innerText(), `¥${LONGEST_GROUPED}`);
  });

  test('the longest reduction stays inside the bar and the sheet', TEST_OPTIONS, async () => {
    const { begin, startup } = confirmation(RENTER);
    // A price of 0.01 against the longest total gives the longest reduction, 999999999998.99.
    await fault(suite.stack, {
      path: DETAIL,
      mode: 'json',
      value: {
        code: 0,
        data: {
          title: '杜卡迪 Scrambler 800',
          discountPrice: '0.01',
          totalPrice: LONGEST_AMOUNT,
          depositAmount: '5000',
          detail: [{ month: 12, date: 31, price: '99999.99' }],
          rentalBeginTime: begin,
        },
      },
    });
    const page = await open(startup);
    const { apart, whole } = layoutChecks(page);
    const note = visibleText(page, `已优惠¥${LONGEST_REDUCTION}，不含押金`);
    await note.waitFor({ timeout: STEP_TIMEOUT_MS });
    await apart(note, visible(page, 'rent-price-detail'), 'amount note');
    // The note may take a second line under the amount.
    await whole(note, 'amount note', true);
    await visible(page, 'rent-price-detail').click();
    // The search is limited to the sheet because the bar shows the reduction as well. The sheet
    // prints the total without separators, hence `LONGEST_AMOUNT` and not the grouped form.
    const sheet = phone(page).getByTestId('rent-price-sheet');
    for (const text of [`¥${LONGEST_AMOUNT}`, `-¥${LONGEST_REDUCTION}`, '¥99999.99']) {
      await whole(sheet.getByText(text, { exact: true }), text);
    }
  });

  test('a malformed amount shows as missing and cannot be booked', TEST_OPTIONS, async () => {
    // A plain number conversion would let two of these through: "-450.00" becomes -450 and "4.5e2"
    // becomes 450. The page has to judge the written form, not just whether it converts.
    for (const discountPrice of ['NaN', '-450.00', '4.5e2', '<b>0</b>']) {
      await suite.opened?.close();
      const { begin, startup } = confirmation(RENTER);
      await fault(suite.stack, {
        path: DETAIL,
        mode: 'json',
        value: {
          code: 0,
          data: {
            title: '杜卡迪 Scrambler 800',
            discountPrice,
            totalPrice: '1400',
            rentalBeginTime: begin,
          },
        },
      });
      const page = await open(startup);
      await visibleText(page, '实付¥--').waitFor({ timeout: STEP_TIMEOUT_MS });
      // A price of 450 read from "4.5e2" would announce 950 off the total of 1400, so the note
      // must be missing altogether. Counting makes sense only after the wait above has shown that
      // the amount is drawn.
      assert.equal(
        await phone(page)
          .getByText(/已优惠/)
          .count(),
        0,
        discountPrice,
      );
      const submit = visible(page, 'rent-submit');
      assert.equal(await submit.getAttribute('aria-disabled'), 'true', discountPrice);
      await submit.click({ force: true });
      await visible(page, 'rent-price-detail').click();
      // With the price sheet open there can be two submit buttons; `last()` takes the later one in
      // the document. Both forced taps must create nothing.
      await visible(page, 'rent-submit').last().click({ force: true });
      assert.deepEqual(await requestsTo(suite.stack, CREATE), [], discountPrice);
    }
  });

  test(
    'the stand-alone checkout groups the whole digits only, and pays no malformed amount',
    TEST_OPTIONS,
    async () => {
      const page = await open({
        initPage_sceneName: 'RentCarOrderConfirmPayScene',
        orderNum: 'RO24001',
        discountPrice: '99.0001',
        endTime: '11:05',
      });
      // Four digits after the point show whether grouping stops there: applied to the whole text
      // it would turn 99.0001 into 99.0,001.
      await visible(page, 'rent-checkout-amount')
        .getByText('99.0001')
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      for (const discountPrice of ['NaN', '-1e21']) {
        await suite.opened?.close();
        const malformed = await open({
          initPage_sceneName: 'RentCarOrderConfirmPayScene',
          orderNum: 'RO24001',
          discountPrice,
          endTime: '11:05',
        });
        const amount = visible(malformed, 'rent-checkout-amount');
        await amount.getByText('--').waitFor({ timeout: STEP_TIMEOUT_MS });
        const pay = visible(malformed, 'rent-pay');
        assert.equal(await pay.getAttribute('aria-disabled'), 'true', discountPrice);
        await pay.click({ force: true });
        // The forced tap gets past Playwright's own checks, so the empty list shows that the page
        // itself hands nothing to the host, beyond marking the button as disabled.
        assert.deepEqual(await hostCalls(malformed, 'eventPayParams'), [], discountPrice);
      }
    },
  );

  test('the stand-alone checkout shows the longest amount whole', TEST_OPTIONS, async () => {
    const page = await open({
      initPage_sceneName: 'RentCarOrderConfirmPayScene',
      orderNum: 'RO24001',
      discountPrice: LONGEST_AMOUNT,
      endTime: '11:05',
    });
    const amount = visible(page, 'rent-checkout-amount');
    await amount.getByText(LONGEST_GROUPED).waitFor({ timeout: STEP_TIMEOUT_MS });
    await layoutChecks(page).whole(amount, 'checkout amount');
  });

  test('"立即支付" works again after a payment page closed in the app', TEST_OPTIONS, async () => {
    const page = await open({
      initPage_sceneName: 'RentCarOrderConfirmPayScene',
      orderNum: 'RO24001',
      discountPrice: '99.00',
      endTime: '11:05',
    });
    await visible(page, 'rent-pay').click();
    // The host's page closes without the app going to the background and back.
    await page.getByTestId('host-sheet-close').click();
    await visible(page, 'rent-pay').click();
    // Polling for two calls proves the button was released after the first hand-over, although no
    // payment result came back.
    await eventually(
      () => hostCalls(page, 'eventPayParams'),
      pays => pays.length === 2,
      'the second hand-over',
    );
    // Closing the host's page is not a payment result, so the module stays open. A cancelled
    // payment, by contrast, closes it, as the next test shows.
    assert.deepEqual(await jumps(page, 'pop'), []);
  });

  test('the stand-alone checkout pays through the host and back leaves', TEST_OPTIONS, async () => {
    const page = await open({
      initPage_sceneName: 'RentCarOrderConfirmPayScene',
      orderNum: 'RO24001',
      discountPrice: '12345.00',
      endTime: '11:05',
      id: 501,
    });
    await visible(page, 'rent-checkout-amount').getByText('12,345.00').waitFor();
    await visibleText(page, '11:05').waitFor();
    // Choosing one method and then the other checks that the last choice is the one handed over.
    await visibleText(page, '微信支付').click();
    await visibleText(page, '支付宝支付').click();
    await visible(page, 'rent-pay').click();
    const [pay] = await hostCalls(page, 'eventPayParams');
    assert.deepEqual(pay?.payload, {
      hbNum: '',
      method: 'ShouQianBa',
      orderId: '',
      orderNumber: 'RO24001',
      fromPage: 'rentOrderConfirm',
    });
    await page.getByTestId('host-payment-cancelled').click();
    await eventually(
      () => jumps(page, 'pop'),
      pops => pops.length === 1,
      'the module closes',
    );
    const [detail] = await hostCalls(page, 'eventToOrderDetail');
    // The id enters as the number 501 and reaches the host as text.
    assert.deepEqual(detail?.payload, { motorId: '501' });
    // Two host sheets are open at this point, so it takes two closes before the back key is
    // pressed.
    await page.getByTestId('host-sheet-close').click();
    await page.getByTestId('host-sheet-close').click();

    await page.getByTestId('device-back').click();
    // The first "pop" came from the cancelled payment and stays in the record, so leaving by back
    // makes two.
    await eventually(
      () => jumps(page, 'pop'),
      pops => pops.length === 2,
      'back leaves',
    );
  });
});
