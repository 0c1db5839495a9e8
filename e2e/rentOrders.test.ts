/*
 * Drives the rental order list, order detail and shop scenes in a browser and compares what they
 * draw with what the dev service logged and stored. A test opens its start scene through `open`,
 * acts by shown text or test id, waits for the resulting screen, then reads request counts or
 * order statuses. Exact counts and fixed order numbers rest on the suite's reset of the service
 * before each test. A fault has to be set before the request it should hit. The suite keeps hold
 * of just the page opened last, so a test that needs a second page closes the first one itself.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { RentNotificationName } from '../src/scenes/rent/model/notifications';
import { playgroundSuite } from './suite';
import {
  cardWith,
  devControl,
  dialled,
  headerBack,
  jumps,
  notifications,
  ORDER_PATH,
  phone,
  requestsTo,
  scrollListToEnd,
  serviceStatus,
  STEP_TIMEOUT_MS,
  tap,
  toasts,
  visible,
  waitForRequests,
} from './rentOrdersHelpers';

/**
 * Leaves room for several waits of STEP_TIMEOUT_MS (10 seconds) in one test, so a stuck step can
 * fail with its own message before the whole test is cut off.
 */
const TEST_OPTIONS = { timeout: 60000 };
const LIST = `${ORDER_PATH}/list`;
const DETAIL = `${ORDER_PATH}/detail`;

/**
 * Registers the start, stop and reset hooks as it is called, so it runs at load time, ahead of the
 * tests.
 */
const suite = playgroundSuite();

/**
 * `open` works on its own because it does not use `this`. `stack` and `opened` are getters and
 * must be read through `suite` inside a test: taken here, `stack` would throw because nothing has
 * started, and `opened` would stay undefined.
 */
const { open } = suite;

/**
 * The start-up properties choose the first scene, so a detail test starts at its order without
 * passing through the list.
 */
const openList = () => open({ initPage_sceneName: 'RentCarOrderListScene' });
const openDetail = (orderNum: string) =>
  open({ initPage_sceneName: 'RentOrderDetailScene', orderNum });

/**
 * Earlier scenes stay in the page hidden, hence the visibility filter. The locator is looked up
 * anew on each use, so it follows the scene that is shown at that moment.
 */
const title = (page: Page) =>
  phone(page).getByTestId('rent-status-title').locator('visible=true').first();

/**
 * Serves both as the wait for a scene change and as the check of an order's state. The match is
 * exact, so 用车中 cannot be met by a longer title that contains it.
 */
async function waitForTitle(page: Page, text: string): Promise<void> {
  await title(page).getByText(text, { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** Scrolls the list to its end until the service was asked for `pageNumber`. */
async function scrollUntilPage(page: Page, pageNumber: string): Promise<void> {
  // The log is read before each scroll, so a page that was already asked for costs no scrolling.
  // `pageNumber` is a text because the logged parameters are compared as texts.
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while (
    !(await requestsTo(suite.stack, LIST)).some(request => request.params.page === pageNumber)
  ) {
    assert.ok(Date.now() < deadline, `page ${pageNumber} was never asked for`);
    await scrollListToEnd(page);
    // Gives the reply time to arrive and lengthen the list, so that the next scroll has a new end
    // to reach.
    await new Promise(resolve => setTimeout(resolve, 200));
  }
}

/**
 * Pays in the checkout that a pay button suite.opened and comes back. A build without the checkout
 * scene plays its return: the service marks the order paid, the user comes back, and the
 * checkout's notices are sent.
 */
async function payAndReturn(page: Page, notices: RentNotificationName[]): Promise<void> {
  // Either of two scenes may follow a pay button. Both locators are joined with `or` to wait for
  // whichever appears, and the count afterwards picks the branch. With a checkout the function
  // returns early and `notices` plays no part.
  const checkout = phone(page).getByTestId('rent-checkout').locator('visible=true');
  const pending = phone(page).getByTestId('pending-scene').locator('visible=true');
  await checkout.or(pending).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  if ((await checkout.count()) > 0) {
    await checkout.getByTestId('rent-pay').click();
    // Looked up on the page and not in the phone, unlike the pay button before it.
    await page.getByTestId('host-payment-paid').click({ timeout: STEP_TIMEOUT_MS });
    return;
  }
  // The order is fixed, so in this branch callers must have come from RO24001. Its status changes
  // before the way back, so that a reload on return already reads 121, which the scenes show as
  // 待接单.
  await devControl(suite.stack, 'POST', '/__dev/rental-status', {
    orderNum: 'RO24001',
    orderStatus: 121,
  });
  await headerBack(page);
  // The callback runs inside the browser and cannot see this function's variables, so the names
  // are handed over as an argument.
  await page.evaluate(names => {
    for (const name of names) {
      window.__playground.postNotification(name);
    }
  }, notices);
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible; failing here gives a clear message
 * instead of a type error in later arithmetic.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn on the page');
  return box;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout. With an outer box from 0 to 375,
 * an inner box ending at 375.4 passes and one ending at 376 fails.
 */
function assertInside(inner: Box, outer: Box, what: string): void {
  assert.ok(
    inner.x >= outer.x - 0.5 &&
      inner.y >= outer.y - 0.5 &&
      inner.x + inner.width <= outer.x + outer.width + 0.5 &&
      inner.y + inner.height <= outer.y + outer.height + 0.5,
    `${what} ${JSON.stringify(inner)} lies inside ${JSON.stringify(outer)}`,
  );
}

/** The label's whole text is drawn inside `outer`: not cut, not wrapped. */
async function assertWhole(label: Locator, outer: Box, what: string): Promise<void> {
  // Content larger than its box shows up as a scroll size above the client size: a text 121 wide
  // in a label 120 wide counts as cut, since 121 > 120.5. The four sizes are returned for the
  // failure message.
  const drawn = await label.evaluate(element => ({
    cut:
      element.scrollWidth > element.clientWidth + 0.5 ||
      element.scrollHeight > element.clientHeight + 0.5,
    size: [element.scrollWidth, element.clientWidth, element.scrollHeight, element.clientHeight],
  }));
  assert.ok(!drawn.cut, `${what} is cut: ${JSON.stringify(drawn.size)}`);
  // A label can hold its whole text and still stick out of its container, so its place is checked
  // as well.
  assertInside(await boxOf(label), outer, what);
}

/** A sheet's error view: its title and retry button drawn inside the sheet; the retry loads it. */
async function retryInsideSheet(page: Page, sheetId: string, path: string): Promise<void> {
  // The test id passed in names the outer element; the drawn panel is the `rent-sheet` inside it,
  // and that is the box the texts must fit. It is measured once the error text shows, when the
  // panel has its error layout.
  const sheet = page.getByTestId(sheetId).getByTestId('rent-sheet');
  await sheet.getByText('发生错误').waitFor({ timeout: STEP_TIMEOUT_MS });
  const bounds = await boxOf(sheet);
  for (const text of ['发生错误', '点击重试']) {
    assertInside(await boxOf(sheet.getByText(text, { exact: true })), bounds, text);
  }
  // The failed load is already in the log, so the retry is the next one. This waits for the
  // request and not for its content, which callers wait for themselves.
  const loads = (await requestsTo(suite.stack, path)).length;
  await sheet.getByText('点击重试', { exact: true }).click();
  await waitForRequests(suite.stack, path, loads + 1);
}

/**
 * `path` is the full service path. The body gives the `mode` and, where needed, a `value`, a limit
 * in `times` and request parameters to `match`.
 */
const fault = (path: string, body: Record<string, unknown>) =>
  devControl(suite.stack, 'POST', '/__dev/fault', { path, ...body });

describe('rental orders', () => {
  test('the list groups orders by booking date over two pages and ends', TEST_OPTIONS, async () => {
    const page = await openList();
    await cardWith(page, '待支付').waitFor({ timeout: STEP_TIMEOUT_MS });
    await scrollUntilPage(page, '2');
    await scrollUntilPage(page, '3');
    const asked = (await requestsTo(suite.stack, LIST)).map(request => request.params.page);
    // The exact list also rules out repeats: asking twice for page 2 would give 1, 2, 2, 3 and
    // fail.
    assert.deepEqual(asked, ['1', '2', '3']);
    assert.ok(
      (await requestsTo(suite.stack, LIST)).every(request => request.params.limit === '20'),
    );
    // Orders of one date may be spread over two pages. If each page drew its own header, a date
    // would appear twice and the set would be smaller than the list.
    const headers = await phone(page).getByTestId('rent-order-date').allInnerTexts();
    assert.equal(new Set(headers).size, headers.length, `one header per date: ${headers}`);
    assert.ok(
      headers.every(header => /^预订日期：\d{4}-\d{2}-\d{2} 星期[日一二三四五六]$/.test(header)),
    );

    // That something does not happen cannot be waited for, so the list gets one more scroll and a
    // short pause before the count must still be 3.
    await scrollListToEnd(page);
    await new Promise(resolve => setTimeout(resolve, 300));
    assert.equal((await requestsTo(suite.stack, LIST)).length, 3, 'nothing after the end');
  });

  test('list failures: first page, a later page, and an empty list', TEST_OPTIONS, async () => {
    await fault(LIST, { mode: 'http500', times: 1, match: { page: '1' } });
    const page = await openList();
    await visible(page, '发生错误').waitFor({ timeout: STEP_TIMEOUT_MS });
    await tap(page, '点击重试');
    await cardWith(page, '待支付').waitFor({ timeout: STEP_TIMEOUT_MS });
    // Set once the first page is on screen and before any scrolling, so the single failure falls
    // on the second page.
    await fault(LIST, { mode: 'nonJson', times: 1, match: { page: '2' } });
    await scrollUntilPage(page, '2');
    await visible(page, '加载失败，点击重试...').waitFor({ timeout: STEP_TIMEOUT_MS });
    // With its end in view the list may ask again by itself before the tap lands; either way
    // the same page is asked for once more and the foot row goes.
    await visible(page, '加载失败，点击重试...')
      .click({ timeout: 3000 })
      .catch(() => undefined);
    // Four requests are due: page 1 failed and repeated, then page 2 failed and repeated.
    await waitForRequests(suite.stack, LIST, 4);
    await visible(page, '加载失败，点击重试...').waitFor({ state: 'detached' });
    const requests = await requestsTo(suite.stack, LIST);
    // Just the first four are compared, because the list may go on to page 3 once page 2 has
    // loaded. `outcome` is the fault's mode for a failed request and 0 for its repeat.
    assert.deepEqual(
      requests.slice(0, 4).map(request => [request.params.page, request.outcome]),
      [
        ['1', 'http500'],
        ['1', 0],
        ['2', 'nonJson'],
        ['2', 0],
      ],
    );

    // The old page is closed before the fault is set; otherwise a late list request from it could
    // use up the one empty reply meant for the new page.
    await suite.opened?.close();
    await fault(LIST, { mode: 'json', value: { code: 0, msg: 'success', data: [] }, times: 1 });
    const empty = await openList();
    await visible(empty, '没有找到相关内容').waitFor({ timeout: STEP_TIMEOUT_MS });
  });

  test('cancel an unpaid order from the detail; the list reloads', TEST_OPTIONS, async () => {
    const page = await openList();
    await cardWith(page, '待支付').click();
    await waitForTitle(page, '待支付');
    // The dialog is first declined and then opened again, which shows that declining leaves the
    // order cancellable. The single cancel request counted below proves that 暂不取消 sent none.
    await tap(page, '取消订单');
    await tap(page, '暂不取消');
    await tap(page, '取消订单');
    await visible(page, '取消订单后预约的用车时间将无法保留。确定要取消吗？').waitFor();
    await tap(page, '立即取消');
    await waitForTitle(page, '已取消');
    await visible(page, '订单已取消，期待您下次预订').waitFor();
    await visible(page, '再次预订').waitFor();
    assert.equal((await requestsTo(suite.stack, `${ORDER_PATH}/cancel`)).length, 1);
    assert.equal(await serviceStatus(suite.stack, 'RO24001'), -4);

    // Counted after the cancel and just before going back, so the expected extra load can only be
    // one logged from here on.
    const listLoads = (await requestsTo(suite.stack, LIST)).length;
    await headerBack(page);
    await waitForRequests(suite.stack, LIST, listLoads + 1);
    await cardWith(page, '已取消').waitFor();
    const sent = await notifications(page);
    // Compares the full list: one notice was sent, and the list scene was its sole listener.
    assert.deepEqual(
      sent.map(entry => [entry.name, entry.listeners]),
      [['onRentCarListUpdate', ['RentCarOrderListScene']]],
    );
  });

  test('cancel use with a charge and without; the rules sheet', TEST_OPTIONS, async () => {
    const page = await openDetail('RO24004');
    await waitForTitle(page, '待取车');
    await tap(page, '取消用车');
    // The highlight holds the charge, for example 12.50元, and is present just when there is one.
    // It is looked up on the page because dialogs are drawn over the whole page, outside the
    // phone.
    const highlight = page.getByTestId('rent-operation-dialog-highlight');
    await highlight.waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.match(await highlight.innerText(), /^[\d.]+元$/);
    await tap(page, '暂不取消');
    assert.equal((await requestsTo(suite.stack, `${ORDER_PATH}/cancel`)).length, 0);

    await phone(page).getByTestId('rent-service-rules').click();
    await visible(page, '取消用车规则').waitFor({ timeout: STEP_TIMEOUT_MS });
    for (const text of ['取消条件', '扣费标准', '未付款/商家未接单']) {
      await visible(page, text).waitFor();
    }
    await page.getByLabel('关闭').locator('visible=true').first().click();

    await suite.opened?.close();
    const free = await openDetail('RO24005');
    await waitForTitle(free, '待取车');
    await tap(free, '取消用车');
    await visible(free, '取消用车后预约的用车时间将无法保留。确定要取消吗？').waitFor();
    // `count` does not wait, so the dialog's text has to be awaited first; a zero read before the
    // dialog opened would prove nothing.
    assert.equal(await free.getByTestId('rent-operation-dialog-highlight').count(), 0);
    await tap(free, '立即取消');
    await waitForTitle(free, '已取消');
  });

  test('early return and its withdrawal, from the list and the header', TEST_OPTIONS, async () => {
    const page = await openList();
    await cardWith(page, '用车中').getByText('提前还车', { exact: true }).click();
    await visible(page, '提前还车提醒').waitFor({ timeout: STEP_TIMEOUT_MS });
    await tap(page, '立即还车');
    // The reloaded list has no order in use left on its first page.
    await cardWith(page, '用车中').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    // The service holds 124 while the early return waits for the shop and 123 while the vehicle is
    // in use, so the withdrawal below must bring back 123.
    assert.equal(await serviceStatus(suite.stack, 'RO24006'), 124);
    // Two cards wait for the shop now; the first one listed is the newest.
    await cardWith(page, '提前还车确认中').getByText('取消还车', { exact: true }).click();
    await cardWith(page, '用车中').waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.equal(await serviceStatus(suite.stack, 'RO24006'), 123);

    await suite.opened?.close();
    const detail = await openDetail('RO24006');
    await waitForTitle(detail, '用车中');
    await tap(detail, '提前还车');
    await visible(detail, '立即还车').waitFor({ timeout: STEP_TIMEOUT_MS });
    await tap(detail, '立即还车');
    await waitForTitle(detail, '提前还车确认中');
    await tap(detail, '取消还车');
    await waitForTitle(detail, '用车中');
    assert.equal(await serviceStatus(suite.stack, 'RO24006'), 123);
  });

  test(
    'a slow early-return charge opens no dialog over the order opened meanwhile',
    TEST_OPTIONS,
    async () => {
      await fault(`${ORDER_PATH}/returnCheck`, { mode: 'delay', value: 1500 });
      const page = await openList();
      // The wait is set up before the tap so that the response cannot slip by unnoticed, and it is
      // awaited only after another order has been opened.
      const charged = page.waitForResponse(response => response.url().includes('/returnCheck'));
      await cardWith(page, '用车中').getByText('提前还车', { exact: true }).click();
      await cardWith(page, '待支付').click();
      await waitForTitle(page, '待支付');
      await charged;
      await headerBack(page);
      await cardWith(page, '用车中').waitFor({ timeout: STEP_TIMEOUT_MS });
      // These counts do not wait. They mean something because the delayed reply has arrived and
      // the list is on screen again by now.
      assert.equal(await visible(page, '提前还车提醒').count(), 0);
      assert.equal(await visible(page, '立即还车').count(), 0);
      assert.equal(await serviceStatus(suite.stack, 'RO24006'), 123);
    },
  );

  test('a slow cancel charge opens no dialog over the shop detail', TEST_OPTIONS, async () => {
    await fault(`${ORDER_PATH}/cancelCheck`, { mode: 'delay', value: 1500 });
    const detail = await openDetail('RO24004');
    await waitForTitle(detail, '待取车');
    // Same order of steps as for the early return: start listening, tap, leave for another scene,
    // and only then let the reply come in.
    const cancelCharged = detail.waitForResponse(response =>
      response.url().includes('/cancelCheck'),
    );
    await tap(detail, '取消用车');
    await phone(detail).getByTestId('rent-shop-row').locator('visible=true').click();
    await visible(detail, '网点详情').waitFor({ timeout: STEP_TIMEOUT_MS });
    await cancelCharged;
    await headerBack(detail);
    await waitForTitle(detail, '待取车');
    // Neither a dialog nor a cancel request may result, and the order keeps 122, the status shown
    // as 待取车.
    assert.equal(await visible(detail, '立即取消').count(), 0);
    assert.equal((await requestsTo(suite.stack, `${ORDER_PATH}/cancel`)).length, 0);
    assert.equal(await serviceStatus(suite.stack, 'RO24004'), 122);
  });

  test(
    'a withdrawal that succeeds after the rider left the detail reloads the list',
    TEST_OPTIONS,
    async () => {
      const page = await openList();
      // Kept without `first` so that the cards can be counted; each later `count` looks at the
      // page afresh.
      const waiting = phone(page)
        .getByTestId('rent-order-card')
        .filter({ hasText: '提前还车确认中' });
      await waiting.first().waitFor({ timeout: STEP_TIMEOUT_MS });
      const before = await waiting.count();
      await waiting.first().click();
      await waitForTitle(page, '提前还车确认中');
      // Set when the detail is already open and before the tap, so that the way back to the list
      // happens while the withdrawal is still unanswered.
      await fault(`${ORDER_PATH}/cancel/return`, { mode: 'delay', value: 1500 });
      const loads = (await requestsTo(suite.stack, LIST)).length;
      await tap(page, '取消还车');
      await headerBack(page);
      await cardWith(page, '提前还车确认中').waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForRequests(suite.stack, `${ORDER_PATH}/cancel/return`, 1);
      await waitForRequests(suite.stack, LIST, loads + 1);
      const deadline = Date.now() + STEP_TIMEOUT_MS;
      // The goal is one card fewer, not none, so the count is polled: if one card was waiting at
      // the start, the loop ends at zero. A reload request alone would not prove that the new
      // state was drawn.
      while ((await waiting.count()) !== before - 1) {
        assert.ok(Date.now() < deadline, 'the withdrawn order leaves 提前还车确认中');
        await new Promise(resolve => setTimeout(resolve, 100));
      }
    },
  );

  test('urge and call the shop; a shop without a phone says so', TEST_OPTIONS, async () => {
    const page = await openDetail('RO24002');
    await waitForTitle(page, '待接单');
    await tap(page, '催处理');
    await tap(page, '联系商家');
    // The host records the dialling some time after the tap, so the record is polled in the page.
    // The `undefined` fills the argument slot; without it the timeout object would be passed to
    // the callback instead.
    await page.waitForFunction(
      () => window.__playground.host().calls.some(call => call.operation === 'dial'),
      undefined,
      { timeout: STEP_TIMEOUT_MS },
    );
    assert.deepEqual(await dialled(page), ['tel:+8613900001111']);

    await suite.opened?.close();
    const list = await openList();
    await cardWith(list, '千岛湖机车驿站').waitFor({ timeout: STEP_TIMEOUT_MS });
    // Both filters must hold for the same card, since the shop's name or the status alone could
    // match other orders.
    const waiting = phone(list)
      .getByTestId('rent-order-card')
      .filter({ hasText: '千岛湖机车驿站' })
      .filter({ hasText: '待接单' })
      .first();
    await waiting.getByText('联系商家', { exact: true }).click();
    await list.waitForFunction(
      () => window.__playground.host().toasts.some(toast => toast.text === '商家暂未提供联系电话'),
      undefined,
      { timeout: STEP_TIMEOUT_MS },
    );
    // Checked after the notice has appeared, so the tap has been handled by the time the empty
    // dial list is read.
    assert.deepEqual(await dialled(list), []);
    assert.ok((await toasts(list)).includes('商家暂未提供联系电话'));
  });

  test(
    'transaction details and tracking, each with a failed load retried',
    TEST_OPTIONS,
    async () => {
      // Both failures can be set up front because each is tied to its own path: the second one
      // stays unused until the tracking sheet loads.
      await fault(`${ORDER_PATH}/orderPriceDetail`, { mode: 'http500', times: 1 });
      await fault(`${ORDER_PATH}/orderRecord`, { mode: 'http500', times: 1 });
      const page = await openDetail('RO24012');
      await waitForTitle(page, '已结束');
      await phone(page).getByTestId('rent-status-price').locator('visible=true').click();
      const sheet = page.getByTestId('rent-transaction-sheet');
      await retryInsideSheet(page, 'rent-transaction-sheet', `${ORDER_PATH}/orderPriceDetail`);
      await sheet.getByText('车辆租金').waitFor({ timeout: STEP_TIMEOUT_MS });
      const text = await sheet.innerText();
      assert.match(text, /应付 ¥[\d.]+/);
      // `\s*` allows for a line break or space between the label and its amount, since `innerText`
      // follows the layout.
      assert.match(text, /长租减免（节假日租金无折扣）\s*-¥[\d.]+/);
      assert.match(text, /预计应退 ¥90\.00/);
      assert.match(text, /提交申请\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
      assert.match(text, /确认还车\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
      await sheet.getByLabel('关闭').click();

      await phone(page).getByLabel('订单跟踪').locator('visible=true').click();
      const tracking = page.getByTestId('rent-tracking-sheet');
      await retryInsideSheet(page, 'rent-tracking-sheet', `${ORDER_PATH}/orderRecord`);
      await tracking.getByTestId('rent-tracking-row').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      const rows = await tracking.getByTestId('rent-tracking-row').allInnerTexts();
      // Times written from year down to second sort as plain text in time order, so no date
      // parsing is needed.
      const times = rows.map(row => /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.exec(row)?.[0] ?? '');
      assert.ok(rows.length > 1);
      // `sort` works in place, so it gets a copy; sorting `times` itself would make the comparison
      // pass for any order. More than one row is required above because a single row is in order
      // by nature.
      assert.deepEqual([...times].sort().reverse(), times, 'newest record first');
    },
  );

  test(
    "a tap on a card's hint opens the order; a long renter name keeps to its row",
    TEST_OPTIONS,
    async () => {
      const page = await openList();
      await cardWith(page, '待支付').getByTestId('rent-order-hint').click();
      await waitForTitle(page, '待支付');

      await suite.opened?.close();
      const detail = await openDetail('RO24007');
      await waitForTitle(detail, '提前还车确认中');
      const section = phone(detail).getByTestId('rent-driver-section').locator('visible=true');
      const label = section.getByText('承租人：', { exact: true });
      const name = section.getByText('爱新觉罗·欧阳玛丽亚安娜索菲亚特', { exact: true });
      const [labelBox, nameBox, sectionBox] = await Promise.all([
        boxOf(label),
        boxOf(name),
        boxOf(section),
      ]);
      // A label from 16 to 86 requires the name to start at 85.5 or later. A name that wrapped
      // under its label or ran over it would start further left.
      assert.ok(nameBox.x >= labelBox.x + labelBox.width - 0.5, 'the name starts after its label');
      assertInside(nameBox, sectionBox, 'the name');
    },
  );

  test('the longest amount fits the card and the status header', TEST_OPTIONS, async () => {
    const longest = '¥999999999999';
    // The same record answers both the list and the detail, so both scenes get the same extreme
    // values. `slice(1)` drops the currency sign, leaving the twelve digits that the scenes put
    // the sign before.
    const record = {
      orderNum: 'RO29999',
      orderStatus: 124,
      orderPrice: longest.slice(1),
      shopName: '超长的名称'.repeat(8),
      totalDays: 999,
      extraDTO: { rentalTitle: '超长的名称'.repeat(8) },
    };
    await fault(LIST, {
      mode: 'json',
      value: { code: 0, msg: 'success', data: [{ orderDate: '2026-03-02', orderList: [record] }] },
      times: 1,
      match: { page: '1' },
    });
    await fault(DETAIL, { mode: 'json', value: { code: 0, msg: 'success', data: record } });
    const page = await openList();
    const card = cardWith(page, '提前还车确认中');
    await card.waitFor({ timeout: STEP_TIMEOUT_MS });
    // The phone's box is measured once and serves as the limit for both the card and the detail
    // header.
    const screen = await boxOf(phone(page));
    await assertWhole(card.getByText(longest, { exact: true }), screen, 'the card price');
    await card.click();
    await waitForTitle(page, '提前还车确认中');
    const header = phone(page).getByTestId('rent-status-header').locator('visible=true');
    await assertWhole(header.getByText(longest, { exact: true }), screen, 'the header price');
    const [titleBox, priceBox] = await Promise.all([
      boxOf(title(page)),
      boxOf(header.getByTestId('rent-status-price')),
    ]);
    assert.ok(titleBox.x + titleBox.width <= priceBox.x + 0.5, 'the price starts after the title');
  });

  test('the transaction sheet draws the longest amounts whole', TEST_OPTIONS, async () => {
    // The amounts are chosen to make the derived reduction as long as possible: 999999999999 less
    // 0.01 gives the -¥999999999998.99 expected below, while 0.01 itself appears as the amount
    // due.
    await fault(`${ORDER_PATH}/orderPriceDetail`, {
      mode: 'json',
      value: {
        code: 0,
        msg: 'success',
        data: {
          orderStatus: 124,
          originPrice: '999999999999',
          discountPrice: '0.01',
          refundPrice: '999999999999',
          detail: [{ month: 12, date: 31, price: '99999.99' }],
          createTime: Date.now(),
          returnTime: Date.now(),
        },
      },
    });
    const page = await openDetail('RO24007');
    await waitForTitle(page, '提前还车确认中');
    await phone(page).getByTestId('rent-status-price').locator('visible=true').click();
    const sheet = page.getByTestId('rent-transaction-sheet');
    await sheet.getByText('车辆租金').waitFor({ timeout: STEP_TIMEOUT_MS });
    const bounds = await boxOf(sheet.getByTestId('rent-sheet'));
    for (const text of [
      '¥999999999999',
      '-¥999999999998.99',
      '¥99999.99',
      '应付 ¥0.01',
      '预计应退 ¥999999999999',
    ]) {
      // An amount may be drawn more than once in the sheet, and measuring needs a single element,
      // hence `first`.
      await assertWhole(sheet.getByText(text, { exact: true }).first(), bounds, text);
    }
  });

  test('pay from the list and from the detail; the return reloads both', TEST_OPTIONS, async () => {
    const page = await openList();
    await cardWith(page, '待支付').getByText('支付', { exact: true }).click();
    // No detail scene is open on this path, so the list's notice is enough; the path from the
    // detail below sends both.
    await payAndReturn(page, ['onRentCarListUpdate']);
    await phone(page)
      .getByTestId('rent-order-card')
      .filter({ hasText: '待接单' })
      .filter({ hasText: '催处理' })
      .first()
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.equal(await cardWith(page, '待支付').count(), 0);

    // The first half paid for RO24001. The reset makes it unpaid again, as the second half starts
    // from its 待支付 detail.
    await devControl(suite.stack, 'POST', '/__dev/reset');
    await suite.opened?.close();
    const detail = await openDetail('RO24001');
    await waitForTitle(detail, '待支付');
    const loads = (await requestsTo(suite.stack, DETAIL)).length;
    await phone(detail).getByTestId('rent-status-first-button').locator('visible=true').click();
    await payAndReturn(detail, ['onRentCarListUpdate', 'onRentCarOrderDetailsUpdate']);
    await waitForTitle(detail, '待接单');
    // The return may load the detail more than once, so any growth of the count is accepted.
    assert.ok((await requestsTo(suite.stack, DETAIL)).length > loads);
    const heard = (await notifications(detail)).find(
      entry => entry.name === 'onRentCarOrderDetailsUpdate',
    );
    assert.deepEqual(heard?.listeners, ['RentOrderDetailScene']);
  });

  test('rent again for an ended order and for one still ahead', TEST_OPTIONS, async () => {
    const page = await openDetail('RO24013');
    await waitForTitle(page, '已结束');
    await tap(page, '再次预订');
    const endedUrl = String((await jumps(page, 'url_router_link'))[0]?.jumpUrl);
    const ended = new URL(endedUrl);
    const now = new Date();
    // The date constructor carries days over the end of a month: on 31 January, day 32 becomes 1
    // February, at 10:00 local time. The period to the day after at 10:00 is exactly the one day
    // expected in `totalDays`.
    const tomorrow10 = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 10);
    const dayAfter10 = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2, 10);
    assert.match(ended.pathname, /\/rentMoto\/home$/);
    assert.equal(ended.searchParams.get('rentalBeginTime'), String(tomorrow10.getTime()));
    assert.equal(ended.searchParams.get('rentalEndTime'), String(dayAfter10.getTime()));
    assert.equal(ended.searchParams.get('totalDays'), '1');
    assert.equal(ended.searchParams.get('cityName'), '杭州市');
    // Tested on the raw text, because `URL` would percent-encode the names and `searchParams`
    // decode them, hiding how the link was really written.
    assert.match(endedUrl, /&cityName=杭州市&provinceName=浙江省&/);

    await suite.opened?.close();
    const ahead = await openDetail('RO24008');
    await waitForTitle(ahead, '已取消');
    await tap(ahead, '再次预订');
    const booked = new URL(String((await jumps(ahead, 'url_router_link'))[0]?.jumpUrl));
    const begin = new Date(Number(booked.searchParams.get('rentalBeginTime')));
    const end = new Date(Number(booked.searchParams.get('rentalEndTime')));
    // An order still ahead keeps its own period, read here in local hours as 8:00 to 23:00, and
    // not the default of one day from 10:00.
    assert.deepEqual([begin.getHours(), begin.getMinutes()], [8, 0]);
    assert.deepEqual([end.getHours(), end.getMinutes()], [23, 0]);
    assert.ok(begin.getTime() > Date.now());
    assert.notEqual(booked.searchParams.get('totalDays'), '1');
  });

  test(
    'the detail as start-up scene without a position; the shop detail',
    TEST_OPTIONS,
    async () => {
      const page = await openDetail('RO24006');
      await page.getByTestId('tab-host').click();
      await page.getByTestId('host-locationOn').uncheck();
      // Mounts the module anew with the position switched off, so the detail's first load runs
      // without one.
      await page.evaluate(() => window.__playground.remount());
      await visible(page, '发生错误').waitFor({ timeout: STEP_TIMEOUT_MS });
      const loads = (await requestsTo(suite.stack, DETAIL)).length;
      await tap(page, '点击重试');
      await waitForTitle(page, '用车中');
      // Cuts off the loads made before the tap. What remains must be a single request with 0 for
      // both coordinates: the retry goes ahead without a position instead of failing again.
      const retried = (await requestsTo(suite.stack, DETAIL)).slice(loads);
      assert.deepEqual(
        retried.map(request => [request.params.lat, request.params.lon]),
        [['0', '0']],
      );

      await phone(page).getByTestId('rent-shop-row').locator('visible=true').click();
      await visible(page, '网点详情').waitFor({ timeout: STEP_TIMEOUT_MS });
      await visible(page, '联系商家').waitFor();
      // `count` does not wait, so the shop scene's texts are awaited first. This order's shop has
      // two pictures and the one opened below has one, which covers both cases.
      assert.equal(await phone(page).getByTestId('rent-shop-picture').count(), 2);
      await tap(page, '联系商家');
      await page.waitForFunction(
        () => window.__playground.host().calls.some(call => call.operation === 'dial'),
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );

      await suite.opened?.close();
      const single = await openDetail('RO24003');
      await waitForTitle(single, '待接单');
      await phone(single).getByTestId('rent-shop-row').locator('visible=true').click();
      await visible(single, '网点详情').waitFor({ timeout: STEP_TIMEOUT_MS });
      assert.equal(await phone(single).getByTestId('rent-shop-picture').count(), 1);
    },
  );
});
