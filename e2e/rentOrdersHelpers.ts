import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Stack } from './harness';

export const STEP_TIMEOUT_MS = 10000;

export const ORDER_PATH = '/rental/api/order/opt';

type LoggedRequest = {
  method: string;
  path: string;
  params: Record<string, string>;
  outcome: number | string;
};

export async function devControl(
  stack: Stack,
  method: string,
  path: string,
  body?: unknown,
): Promise<void> {
  const response = await fetch(`${stack.service.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${method} ${path}`);
}

async function devState(stack: Stack): Promise<{
  requests: LoggedRequest[];
  rentalOrders: { orderNum: string; orderStatus: number }[];
}> {
  const response = await fetch(`${stack.service.url}/__dev/state`);
  return ((await response.json()) as { data: never }).data;
}

/** The requests the service received on a path, oldest first. */
export async function requestsTo(stack: Stack, path: string): Promise<LoggedRequest[]> {
  return (await devState(stack)).requests.filter(request => request.path === path);
}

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
  return (await devState(stack)).rentalOrders.find(order => order.orderNum === orderNum)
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

/** Payloads the host received through `jumpViaParams` with this `jump_type`. */
export function jumps(page: Page, jumpType: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    type =>
      window.__playground
        .host()
        .calls.filter(
          call =>
            call.operation === 'jumpViaParams' &&
            (call.payload as { jump_type?: unknown }).jump_type === type,
        )
        .map(call => call.payload as Record<string, unknown>),
    jumpType,
  );
}

export function dialled(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    window.__playground
      .host()
      .calls.filter(call => call.operation === 'dial')
      .map(call => (call.payload as { address?: unknown }).address),
  );
}

export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__playground.host().toasts.map(toast => toast.text));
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
