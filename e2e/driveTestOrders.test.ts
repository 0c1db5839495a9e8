/*
 * Drives the enrollment order list and detail scenes in the playground and checks what they draw
 * against two records: the simulated host's log of calls, toasts and analytics, read from the
 * page's window, and the dev server's orders and requests, read through `devControl`. A test opens
 * a page, acts on locators scoped to the phone, and waits for a text, event or toast before it
 * reads a log, because the reads themselves do not wait. Server faults are set up before the
 * request they are meant for. The exact request lists expected here need a log that starts empty
 * for the test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { layoutFaults, scrollList, scrollUntil } from './driveTestListHelpers';
import { analyticsOf as analytics, devControlsOf, payloadsOf as hostCalls } from './kit';
import { playgroundSuite } from './suite';

const STEP_TIMEOUT_MS = 10000;
/**
 * The limit for a whole test has to hold several waits of STEP_TIMEOUT_MS, and `scrollUntil` alone
 * may run for about 30 seconds before it gives up.
 */
const TEST_OPTIONS = { timeout: 60000 };
const LIST_PATH = '/carport/drivingTest/orderList';
const DETAIL_PATH = '/carport/drivingTest/orderDetail';
const DAY_MS = 86400000;

const suite = playgroundSuite();

const { open } = suite;

const { devControl } = devControlsOf(suite);

type DevState = {
  enrollmentOrders: { id: number; orderNum?: string; isCancel: number }[];
  requests: { path: string; params: Record<string, string> }[];
};

/**
 * The cast is unchecked: DevState names just the fields these tests read.
 */
const devState = () => devControl('GET', '/__dev/state') as Promise<DevState>;

/**
 * Keeps the log's order and its repeats, so a retry is visible: a failed page 2 that was asked for
 * again reads '2', '2'.
 */
async function requestedPages(): Promise<string[]> {
  return (await devState()).requests
    .filter(request => request.path === LIST_PATH)
    .map(request => String(request.params.page));
}

/** A text on the scene on top; scenes below stay in the page, hidden. */
function shown(page: Page, text: string) {
  // The visibility filter is part of the locator and is applied again at each use, so a `count()`
  // or a wait follows scene changes.
  return page.getByTestId('phone').getByText(text, { exact: true }).locator('visible=true');
}

/**
 * `hasText` matches a substring, so pass the complete order number: 'DT2024000' would match the
 * cards of DT20240001 and DT20240002 alike.
 */
function card(page: Page, orderNum: string) {
  return page
    .getByTestId('phone')
    .getByTestId('drive-test-order-item')
    .filter({ hasText: `订单编号：${orderNum}` });
}

/**
 * Looks through the whole log, so it resolves at once when the event was recorded earlier. It
 * proves that the event happened, not that it happened again; tests compare the full list
 * afterwards to catch duplicates.
 */
function waitForEvent(page: Page, eventId: string) {
  return page.waitForFunction(
    id => window.__playground.host().analytics.some(event => event.eventId === id),
    eventId,
    { timeout: STEP_TIMEOUT_MS },
  );
}

function waitForToast(page: Page, text: string) {
  return page.waitForFunction(
    expected => window.__playground.host().toasts.some(toast => toast.text === expected),
    text,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/**
 * `and` requires both conditions on one element, so a sheet for another page name does not count.
 * Waiting for the sheet to detach keeps the next click from landing while it is still up.
 */
async function closeHostSheet(page: Page, pageName: string): Promise<void> {
  const sheet = page.getByTestId('host-sheet').and(page.locator(`[data-page="${pageName}"]`));
  await sheet.waitFor({ timeout: STEP_TIMEOUT_MS });
  await sheet.getByTestId('host-sheet-close').click();
  await sheet.waitFor({ state: 'detached' });
}

const ORDER_LIST = 'drive-test-order-list';

/** Scrolls the list to its end until `target` shows; the list draws more rows as it scrolls. */
function scrollListUntil(page: Page, target: Locator): Promise<void> {
  // `count()` answers immediately, which suits a condition that is polled. A target already
  // present ends the call without a scroll, and its string form names it in the error.
  return scrollUntil(page, ORDER_LIST, async () => (await target.count()) > 0, String(target));
}

/** Scrolls the list to its end until it has asked for `page`. */
function scrollListUntilPage(page: Page, listPage: string): Promise<void> {
  // Holds as soon as the request is logged, whether or not its answer has been drawn.
  return scrollUntil(
    page,
    ORDER_LIST,
    async () => (await requestedPages()).includes(listPage),
    `page ${listPage}`,
  );
}

/**
 * Tells one toast from two with the same text, which `waitForToast` cannot. It reads once, so call
 * it after the toasts are due.
 */
async function toastCount(page: Page, text: string): Promise<number> {
  return page.evaluate(
    expected => window.__playground.host().toasts.filter(toast => toast.text === expected).length,
    text,
  );
}

/** The success dialog, drawn over the whole page rather than inside the phone's scene. */
function dialog(page: Page, text: string) {
  return page.getByTestId('drive-test-sign-sucess').getByText(text, { exact: true });
}

/** "YYYY-MM-DD HH:mm" read as a wall-clock time, in ms. */
function wallClock(text: string): number {
  // The pattern is anchored, so seconds or stray text fail the assertion instead of giving a wrong
  // time. `Date.UTC` has no daylight saving shifts, which keeps a day at exactly DAY_MS.
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  assert.ok(match, `a sign-up time, not "${text}"`);
  // Item 0 is the whole match and becomes NaN, so the pattern skips it. Months count from 0 in
  // `Date.UTC`, hence `month - 1`.
  const [, year, month, day, hours, minutes] = match.map(Number) as number[];
  return Date.UTC(year!, month! - 1, day!, hours!, minutes!);
}

/**
 * Finds the value by position: it is the element right after the label under the same parent. A
 * layout that wraps the label on its own would break this.
 */
async function rowValue(page: Page, label: string): Promise<string> {
  const row = page.getByTestId('phone').getByText(label, { exact: true }).locator('visible=true');
  return (await row.locator('xpath=following-sibling::*[1]').innerText()).trim();
}

describe('enrollment orders', () => {
  test('list → detail → cancel', TEST_OPTIONS, async () => {
    const page = await open({ initPage_sceneName: 'DriveTestOrderListScene' });
    await card(page, 'DT20240001').waitFor({ timeout: STEP_TIMEOUT_MS });
    // One event with an empty body: a second page view would make the list longer and fail here.
    assert.deepEqual(await analytics(page, 'P_JKBD0589'), [{}]);

    const unpaid = card(page, 'DT20240001');
    for (const text of ['自有考场', '班车接送', '提供练车', '领券立减', '200元', '券后价']) {
      await unpaid.getByText(text, { exact: true }).waitFor();
    }
    // Counted after the loop has seen the card's other texts. A zero taken before the card was
    // drawn would prove nothing.
    assert.equal(await unpaid.getByText('实付金额：').count(), 0);
    const paid = card(page, 'DT20240002');
    await paid.getByText('实付金额：').waitFor();
    // The amount may be drawn more than once in the card, and a wait on several matches would
    // throw without `first()`.
    await paid.getByText('2400', { exact: true }).first().waitFor();
    assert.equal(await card(page, 'DT20240003').getByText('特色服务：').count(), 0);

    await unpaid.click();
    await waitForEvent(page, 'A_JKBD0589003162');
    assert.deepEqual(await analytics(page, 'A_JKBD0589003162'), [{ order_id: 'DT20240001' }]);
    await shown(page, '订单详情').first().waitFor();
    await shown(page, 'D（普通三轮摩托车）').waitFor({ timeout: STEP_TIMEOUT_MS });
    const signedUp = wallClock(await rowValue(page, '报名时间：'));
    const validUntil = wallClock(await rowValue(page, '有效期至：'));
    // The difference must be 30 × 86400000 = 2592000000 ms to the minute, so both rows have to
    // keep the same time of day.
    assert.equal(validUntil - signedUp, 30 * DAY_MS);

    await shown(page, '取消订单').click();
    await waitForToast(page, '订单取消成功');
    await shown(page, '取消订单').waitFor({ state: 'detached' });
    // The toast and the vanished button show the screen's side; this reads the order on the server
    // to show that the cancel arrived there.
    const order = (await devState()).enrollmentOrders.find(entry => entry.id === 9001);
    assert.equal(order?.isCancel, 1);
  });

  test('detail actions reach the host, the dialler and analytics', TEST_OPTIONS, async () => {
    let page = await open({
      initPage_sceneName: 'DriveTestOrderDetailScene',
      orderNum: 'DT20240001',
    });
    await shown(page, '导航').waitFor({ timeout: STEP_TIMEOUT_MS });
    const body = { order_id: 'DT20240001', shop_id: 'S1001' };

    await shown(page, '导航').click();
    await closeHostSheet(page, 'mapNavigation');
    assert.deepEqual(await analytics(page, 'A_JKBD0579003163'), [body]);
    // Other jumps go through the same host operation, so the list is narrowed to the map before it
    // is compared.
    const navigation = (await hostCalls(page, 'jumpViaParams')).filter(
      payload => (payload as { jump_type?: string }).jump_type === 'mapNavigation',
    );
    assert.deepEqual(navigation, [
      { jump_type: 'mapNavigation', address: '文一西路107号', lat: 30.254, lon: 120.125 },
    ]);

    await shown(page, '在线客服').click();
    await closeHostSheet(page, 'contact_service');
    assert.deepEqual(await analytics(page, 'A_JKBD0579003164'), [body]);

    await shown(page, '联系商家').click();
    await closeHostSheet(page, 'dial');
    assert.deepEqual(await analytics(page, 'A_JKBD0579003117'), [body]);
    assert.deepEqual(await hostCalls(page, 'dial'), [{ address: 'tel:+8657186001111' }]);

    // The second order gets a newly opened page, so the lists below are expected to hold this
    // order's entries and not the first order's call.
    await suite.opened?.close();
    page = await open({ initPage_sceneName: 'DriveTestOrderDetailScene', orderNum: 'DT20240004' });
    await shown(page, '联系商家').click();
    await waitForEvent(page, 'A_JKBD0579003117');
    assert.deepEqual(await analytics(page, 'A_JKBD0579003117'), [
      { order_id: 'DT20240004', shop_id: 'S3001' },
    ]);
    // Read after the click's event has been logged, because an empty list before the click was
    // handled would say nothing. This order reports the tap but dials no number.
    assert.deepEqual(await hostCalls(page, 'dial'), []);
  });

  test(
    'the sign-up success dialog calls, closes and gives way to the back key',
    TEST_OPTIONS,
    async () => {
      const page = await open({
        initPage_sceneName: 'DriveTestOrderDetailScene',
        orderNum: 'DT20240001',
        isCommit: true,
      });
      await dialog(page, '报名成功').waitFor({ timeout: STEP_TIMEOUT_MS });
      await dialog(page, '电话联系').click();
      await dialog(page, '报名成功').waitFor({ state: 'detached' });
      await closeHostSheet(page, 'dial');
      assert.deepEqual(await hostCalls(page, 'dial'), [{ address: 'tel:+8657186001111' }]);
      assert.deepEqual(await analytics(page, 'A_JKBD0536003149'), [
        { shop_id: 'S1001', order_id: '' },
      ]);

      // Mounting again with the same parameters brings the dialog back, so each way of leaving it
      // starts from the same state. The host's log carries on across remounts, which the final
      // dial count relies on.
      await page.evaluate(() => window.__playground.remount());
      await dialog(page, '报名成功').waitFor({ timeout: STEP_TIMEOUT_MS });
      await dialog(page, '关闭').click();
      await dialog(page, '报名成功').waitFor({ state: 'detached' });

      await page.evaluate(() => window.__playground.remount());
      await dialog(page, '报名成功').waitFor({ timeout: STEP_TIMEOUT_MS });
      // The dialog covers the whole page, the device bar too: the key is played through the API.
      assert.equal(await page.evaluate(() => window.__playground.pressBack()), true);
      await dialog(page, '报名成功').waitFor({ state: 'detached' });
      await shown(page, '取消订单').waitFor();
      // The dialog used up the back key: `pressBack` reported it handled, the detail is still
      // there, and no 'pop' was sent to the host.
      assert.equal(
        (await hostCalls(page, 'jumpViaParams')).filter(
          payload => (payload as { jump_type?: string }).jump_type === 'pop',
        ).length,
        0,
      );
      // Still the one call from the first round: neither closing the dialog nor the back key
      // dialled.
      assert.equal((await hostCalls(page, 'dial')).length, 1);
    },
  );

  test(
    'detail failures: no position, an unknown order, a refused cancel',
    TEST_OPTIONS,
    async () => {
      // Opened without a scene so that the position can be switched off before the detail mounts
      // and asks for it.
      const page = await open();
      await page.getByTestId('tab-host').click();
      await page.getByTestId('host-locationOn').uncheck();
      await page.evaluate(() =>
        window.__playground.mount({
          initPage_sceneName: 'DriveTestOrderDetailScene',
          orderNum: 'DT20240001',
        }),
      );
      await shown(page, '发生错误').waitFor({ timeout: STEP_TIMEOUT_MS });
      // Without a position the scene fails before it contacts the server, so the error page comes
      // with no detail request logged.
      assert.equal((await devState()).requests.filter(r => r.path === DETAIL_PATH).length, 0);

      await page.getByTestId('host-locationOn').check();
      await shown(page, '点击重试').click();
      await shown(page, '订单编号：DT20240001').waitFor({ timeout: STEP_TIMEOUT_MS });

      await page.evaluate(() =>
        window.__playground.mount({
          initPage_sceneName: 'DriveTestOrderDetailScene',
          orderNum: 'DT404',
        }),
      );
      // The scene before this one had recovered and shown its order, so this error belongs to the
      // unknown number.
      await shown(page, '发生错误').waitFor({ timeout: STEP_TIMEOUT_MS });

      await page.evaluate(() =>
        window.__playground.mount({
          initPage_sceneName: 'DriveTestOrderDetailScene',
          orderNum: 'DT20240032',
        }),
      );
      await shown(page, '取消订单').click();
      await waitForToast(page, '该订单已到店核销，无法取消');
      assert.equal(
        await page.evaluate(() =>
          window.__playground.host().toasts.some(toast => toast.text === '订单取消成功'),
        ),
        false,
      );
      // A refused cancel must leave things as they were: the button stays on screen and the
      // server's order is not marked as cancelled.
      await shown(page, '取消订单').waitFor();
      const order = (await devState()).enrollmentOrders.find(entry => entry.id === 9032);
      assert.equal(order?.isCancel, 0);
    },
  );

  test('list states: empty, a failed first page, a failed later page', TEST_OPTIONS, async () => {
    // `times: 1` spends the fault on the first request, so the refresh below gets the real list.
    await devControl('POST', '/__dev/fault', {
      path: LIST_PATH,
      mode: 'json',
      value: { code: 0, msg: 'success', data: [] },
      times: 1,
    });
    const page = await open({ initPage_sceneName: 'DriveTestOrderListScene' });
    await shown(page, '暂无数据').waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.equal(await shown(page, '点击重试').count(), 0);
    await page.getByTestId('playground-refresh').locator('button').click();
    await card(page, 'DT20240001').waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.deepEqual(await requestedPages(), ['1', '1']);

    // Clears the request log as well: the two page 1 requests checked above do not appear in the
    // list at the end of this test.
    await devControl('POST', '/__dev/reset');
    await devControl('POST', '/__dev/fault', {
      path: LIST_PATH,
      mode: 'code',
      value: 500,
      times: 1,
    });
    await page.evaluate(() => window.__playground.remount());
    await shown(page, '发生错误').waitFor({ timeout: STEP_TIMEOUT_MS });
    await shown(page, '点击重试').click();
    await card(page, 'DT20240001').waitFor({ timeout: STEP_TIMEOUT_MS });

    // `match` limits the fault to page 2. It is set while page 1 is showing, before any scroll can
    // ask for more.
    await devControl('POST', '/__dev/fault', {
      path: LIST_PATH,
      mode: 'code',
      value: 500,
      times: 1,
      match: { page: 2 },
    });
    await scrollListUntil(page, shown(page, '加载失败，点击重试...'));
    await shown(page, '加载失败，点击重试...').click();
    await scrollListUntil(page, card(page, 'DT20240032'));
    // The retried page 2 holds the last orders; the end of the list then asks for page 3, empty.
    await scrollListUntilPage(page, '3');
    // Counted since the reset: page 1 failed and was retried, page 2 failed and was retried, then
    // page 3 was asked for once.
    assert.deepEqual(await requestedPages(), ['1', '1', '2', '2', '3']);
  });

  test('the empty page starts at its top margin', TEST_OPTIONS, async () => {
    // Here `data` is absent, where the list states test sends an empty array; both must lead to
    // the empty page.
    await devControl('POST', '/__dev/fault', {
      path: LIST_PATH,
      mode: 'json',
      value: { code: 0, msg: 'success' },
      times: 1,
    });
    const page = await open({ initPage_sceneName: 'DriveTestOrderListScene' });
    await shown(page, '暂无数据').waitFor({ timeout: STEP_TIMEOUT_MS });
    const picture = page
      .getByTestId('phone')
      .getByTestId('empty-view-picture')
      .locator('visible=true');
    // Compares the picture with its parent element. `boundingBox` gives null for an element that
    // is not drawn, which the assertion below rules out before the positions are used.
    const [pictureBox, pageBox] = await Promise.all([
      picture.boundingBox(),
      picture.locator('xpath=..').boundingBox(),
    ]);
    assert.ok(pictureBox && pageBox);
    // The picture opens the page's content, at its top margin; centred it sat hundreds lower.
    assert.ok(Math.abs(pictureBox.y - pageBox.y) <= 1, `${pictureBox.y} against ${pageBox.y}`);
  });

  test(
    'a failed later page under a fling is asked for again once, from its row',
    TEST_OPTIONS,
    async () => {
      await devControl('POST', '/__dev/fault', {
        path: LIST_PATH,
        mode: 'code',
        value: 500,
        msg: '服务繁忙',
        times: 1,
        match: { page: 2 },
      });
      const page = await open({ initPage_sceneName: 'DriveTestOrderListScene' });
      await card(page, 'DT20240001').waitFor({ timeout: STEP_TIMEOUT_MS });
      await scrollListUntil(page, shown(page, '加载失败，点击重试...'));
      // Each round leaves the end and reaches it again, so the paging handler gets six more
      // chances to repeat the failed request. `scrollList` resolves once the list has received the
      // scroll, so no round is skipped.
      for (let fling = 0; fling < 6; fling += 1) {
        await scrollList(page, ORDER_LIST, 'top');
        await scrollList(page, ORDER_LIST, 'end');
      }
      // Had a fling asked again, page 2 would have loaded and taken the row away.
      await shown(page, '加载失败，点击重试...').click();
      await scrollListUntil(page, card(page, 'DT20240032'));
      await scrollListUntilPage(page, '3');
      // One failed page 2 and one retry from the row; a request caused by a fling would add
      // another '2'. The single toast below confirms that the failure was reported once.
      assert.deepEqual(await requestedPages(), ['1', '2', '2', '3']);
      assert.equal(await toastCount(page, '服务繁忙'), 1);
    },
  );
  test(
    'an order with the longest name and amounts fits its card and its detail',
    TEST_OPTIONS,
    async () => {
      const longOrder = {
        orderNum: 'DT99999999',
        shopName: '新疆维吾尔自治区巴音郭楞蒙古自治州若羌县摩托车驾驶员培训学校',
        province: '新疆维吾尔自治区',
        city: '巴音郭楞蒙古自治州',
        district: '若羌县',
        addr: '楼兰大道与米兰路交叉口向东三百米摩托车训练场',
        service: '1,2,3',
        // Eight whole digits: the most an enrollment costs; the saving is as long.
        originalPrice: 99999999.99,
        groupPrice: 0.01,
        orderPrice: 99999999.99,
        id: 'E9999',
        shopId: 'S1001',
        createTime: 1767225600000,
        isCancel: 0,
      };
      // The two cards put the long number in different places: the first has a group price of 0.01
      // and a gap of 99999999.98 to the order price, the second a group price of 99999999.98 and a
      // gap of 0.01.
      await devControl('POST', '/__dev/fault', {
        path: LIST_PATH,
        mode: 'json',
        value: {
          code: 0,
          data: [longOrder, { ...longOrder, orderNum: 'DT99999998', groupPrice: 99999999.98 }],
        },
        times: 1,
        match: { page: 1 },
      });
      // Set up in advance and kept apart from the list's fault by its path; it is used when the
      // card is clicked.
      await devControl('POST', '/__dev/fault', {
        path: DETAIL_PATH,
        mode: 'json',
        value: { code: 0, data: [longOrder] },
        times: 1,
      });
      const page = await open({ initPage_sceneName: 'DriveTestOrderListScene' });
      await card(page, 'DT99999999').waitFor({ timeout: STEP_TIMEOUT_MS });
      // Checks both cards, since the helper takes each element with this test id. It returns an
      // empty list when nothing matches, so the wait for the card has to come first.
      assert.deepEqual(await layoutFaults(page, 'drive-test-order-item'), []);

      await card(page, 'DT99999999').click();
      await shown(page, '到店出示订单即可享受券后价').waitFor({ timeout: STEP_TIMEOUT_MS });
      assert.deepEqual(await layoutFaults(page, 'drive-test-order-header'), []);
    },
  );
});
