/*
 * Checks, for three paged lists, that a double tap on the error row sends a single retry of page
 * 2, leaves the list on top and raises no page error. Each test breaks page 2 once, scrolls until
 * the error row shows, then delays the next answer for page 2 so that both taps fall within the
 * retry. The dev service's request log, cut at its length before the taps, shows what they sent.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { playgroundSuite } from './suite';

const TEST_OPTIONS = { timeout: 60000 };
const STEP_TIMEOUT_MS = 10000;
const ERROR_ROW = '加载失败，点击重试...';

const suite = playgroundSuite();

type LoggedRequest = { path: string; params: Record<string, string> };

async function serviceRequests(): Promise<LoggedRequest[]> {
  const reply = await suite.devControl('GET', '/__dev/state');
  return (reply.data as { requests: LoggedRequest[] }).requests;
}

/**
 * The path serves twice: it selects the requests to break and is the one expected in the log after
 * the taps. Empty start-up properties open the school list.
 */
const LISTS = [
  {
    name: 'school list',
    startup: {},
    path: '/carport/drivingTest/list',
    listId: 'dealer-list',
    rowId: 'dealer-item',
  },
  {
    name: 'enrollment order list',
    startup: { initPage_sceneName: 'DriveTestOrderListScene' },
    path: '/carport/drivingTest/orderList',
    listId: 'drive-test-order-list',
    rowId: 'drive-test-order-item',
  },
  {
    name: 'rental order list',
    startup: { initPage_sceneName: 'RentCarOrderListScene' },
    path: '/rental/api/order/opt/list',
    listId: 'rent-order-list',
    rowId: 'rent-order-card',
  },
];

/** The list on top: earlier scenes stay in the page, hidden. */
const listOf = (page: Page, listId: string): Locator =>
  page.getByTestId('phone').getByTestId(listId).locator('visible=true').last();

/** Moves the list to its very end, as a rider's fling does. */
function toEnd(list: Locator): Promise<void> {
  // The test id may sit on a wrapper, so the first element whose content is over 1 pixel taller
  // than its box is scrolled, or the root if none is.
  return list.evaluate(root => {
    const scroller =
      [root, ...Array.from(root.querySelectorAll('div'))].find(
        node => node.scrollHeight > node.clientHeight + 1,
      ) ?? root;
    scroller.scrollTop = scroller.scrollHeight;
    // Setting scrollTop to the value it already has fires no event, so one is sent by hand to let
    // the list notice its end on repeated calls.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('a double tap on the error row of a list', () => {
  for (const list of LISTS) {
    test(`${list.name}: retries once and opens nothing`, TEST_OPTIONS, async () => {
      // Set before the page opens, so page 2 cannot load cleanly first. Page 1 does not match, and
      // times: 1 leaves the retry unaffected.
      await suite.devControl('POST', '/__dev/fault', {
        path: list.path,
        mode: 'nonJson',
        times: 1,
        match: { page: '2' },
      });
      const page = await suite.open(list.startup);
      const rows = listOf(page, list.listId);
      await rows.getByTestId(list.rowId).first().waitFor({ timeout: STEP_TIMEOUT_MS });
      const errorRow = rows.getByText(ERROR_ROW, { exact: true });
      const deadline = Date.now() + STEP_TIMEOUT_MS;
      // One scroll may come before the list is ready to ask for page 2, so it is repeated. The 500
      // ms wait may time out harmlessly; the deadline ends the loop.
      while (!(await errorRow.isVisible())) {
        assert.ok(Date.now() < deadline, 'the error row never showed');
        await toEnd(rows);
        await errorRow.waitFor({ timeout: 500 }).catch(() => undefined);
      }
      // The retried page answers late, so both taps land while it is asked for.
      await suite.devControl('POST', '/__dev/fault', {
        path: list.path,
        mode: 'delay',
        value: 1500,
        times: 1,
        match: { page: '2' },
      });
      await toEnd(rows);
      // The handle pins this very element. The locator takes the last visible match and could
      // resolve to something else once another scene opens.
      const root = await rows.elementHandle();
      const rowsBefore = await rows.getByTestId(list.rowId).count();
      const asked = (await serviceRequests()).length;
      const box = await errorRow.boundingBox();
      assert.ok(box, 'the error row has a place on screen');

      // Both clicks go to one fixed point, so the second hits whatever is there by then, as a
      // finger would.
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      // Settled once the retried page's rows are in the list, or once another scene covers it.
      await page.waitForFunction(
        ([element, selector, before]) =>
          (element as HTMLElement).offsetParent === null ||
          element.querySelectorAll(selector).length > before,
        [root, `[data-testid="${list.rowId}"]`, rowsBefore] as const,
        { timeout: STEP_TIMEOUT_MS },
      );

      const sent = (await serviceRequests()).slice(asked);
      // Requests to all paths are compared, so a detail scene loading its own data would show up
      // here as well as a second retry.
      assert.deepEqual(
        sent.map(request => [request.path, request.params.page]),
        [[list.path, '2']],
        'one retry of page 2 and nothing else',
      );
      assert.ok(await rows.isVisible(), 'the list is still the scene on top');
      assert.deepEqual(suite.opened?.errors ?? [], []);
    });
  }
});
