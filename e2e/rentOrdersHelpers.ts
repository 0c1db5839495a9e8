import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Stack } from './harness';
import { devState, requestsTo, type DevRequest } from './kit';

export { devControl, jumps, requestsTo, toasts } from './kit';

export const STEP_TIMEOUT_MS = 10000;

export const ORDER_PATH = '/rental/api/order/opt';

export async function waitForRequests(stack: Stack, path: string, count: number): Promise<void> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    const seen = (await requestsTo(stack, path)).length;
    if (seen >= count) {
      return;
    }
    if (Date.now() > deadline) {
      assert.fail(`${path}: ${seen} requests, expected ${count}`);
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

export async function serviceStatus(stack: Stack, orderNum: string): Promise<number | undefined> {
  type State = {
    requests: DevRequest[];
    rentalOrders: { orderNum: string; orderStatus: number }[];
  };
  return (await devState<State>(stack)).rentalOrders.find(order => order.orderNum === orderNum)
    ?.orderStatus;
}

/** The phone: the scene on top lies last; hidden earlier scenes stay in the page. */
export function phone(page: Page): Locator {
  return page.getByTestId('phone');
}

/** A text on screen: in the phone, or in a dialog, which the web draws over the whole page. */
export function visible(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).locator('visible=true').first();
}

export async function tap(page: Page, text: string): Promise<void> {
  await visible(page, text).click({ timeout: STEP_TIMEOUT_MS });
}

/** The order card on screen that shows this text (an order's status or shop). */
export function cardWith(page: Page, text: string): Locator {
  return phone(page)
    .getByTestId('rent-order-card')
    .filter({ has: page.getByText(text, { exact: true }) })
    .first();
}

export function dialled(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    window.__playground
      .host()
      .calls.filter(call => call.operation === 'dial')
      .map(call => (call.payload as { address?: unknown }).address),
  );
}

export function notifications(page: Page) {
  return page.evaluate(() => window.__playground.notifications());
}

/** Scrolls the order list to its end once. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await phone(page)
    .getByTestId('rent-order-list')
    .evaluate(list => {
      const scroller =
        [list, ...list.querySelectorAll('*')].find(
          element => element.scrollHeight > element.clientHeight + 1,
        ) ?? list;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
}

/** The header back control of the scene on top. */
export async function headerBack(page: Page): Promise<void> {
  await phone(page).locator('[aria-label="返回"]:visible').last().click();
}
