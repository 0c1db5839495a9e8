import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Stack } from './harness';
import { devControl, devState as kitDevState, type DevRequest } from './kit';

export {
  analytics,
  devControl,
  fault,
  hostCalls,
  jumps,
  requestsTo,
  toasts,
  type DevRequest,
} from './kit';

export const STEP_TIMEOUT_MS = 10000;
const HOUR = 3600000;
const DAY = 24 * HOUR;

/** A rental period as the host passes it: millisecond texts, starting on a whole hour. */
export function period(startsInMs: number, days: number) {
  // Rounds up, so the start is never earlier than asked: at 10:20 with an offset of two days, it
  // becomes 11:00 two days later. Both ends are derived from the rounded value, which keeps the
  // length at exactly `days` times 24 hours.
  const begin = Math.ceil((Date.now() + startsInMs) / HOUR) * HOUR;
  return { begin, startDate: String(begin), endDate: String(begin + days * DAY) };
}

export const DAYS_AHEAD = 2 * DAY;

export type DevState = {
  rentalOrders: { orderNum: string; orderStatus: number }[];
  smsRequests: { mobile: string }[];
  requests: DevRequest[];
  smsCode: string;
};

export function devState(stack: Stack): Promise<DevState> {
  return kitDevState<DevState>(stack);
}

export function rentalTiming(
  stack: Stack,
  timing: { laterMinutes?: number; waitPaySeconds?: number },
) {
  return devControl(stack, 'POST', '/__dev/rental-config', timing);
}

export function flag(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__playground.flag.get());
}

/** Waits until `read` gives a value that `check` accepts, and returns it. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  what: string,
): Promise<T> {
  const until = Date.now() + STEP_TIMEOUT_MS;
  let value = await read();
  // The deadline is looked at only after a value has been refused, so `read` runs at least once
  // and a value that arrives late is still accepted. A `read` that never settles is not cut off.
  while (!check(value)) {
    if (Date.now() > until) {
      assert.fail(`${what}: still ${JSON.stringify(value)}`);
    }
    await new Promise(resolve => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** The module's phone screen and its dialogs, which the web build lays over the whole page. */
export function phone(page: Page) {
  // The comma matches either element, so lookups built on this also find text inside an open
  // dialog.
  return page.locator('[data-testid="phone"], [aria-modal="true"]');
}

/** An element of the scene on top: earlier scenes stay in the page, hidden. */
export function visible(page: Page, testId: string) {
  return phone(page).locator(`[data-testid="${testId}"]:visible`);
}

export function visibleText(page: Page, text: string) {
  return phone(page).getByText(text, { exact: true }).locator('visible=true');
}

export function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__playground.routes());
}

/** Waits until the module's stack holds exactly these scenes, bottom first. */
export function waitForRoutes(page: Page, expected: string[]): Promise<string[]> {
  return eventually(
    () => routes(page),
    names => JSON.stringify(names) === JSON.stringify(expected),
    `the stack should be ${expected.join(' > ')}`,
  );
}
