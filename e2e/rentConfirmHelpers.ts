/*
 * Gives browser tests two views of one run: the development service's state and controls over
 * HTTP, and the playground's host records read inside the page. State queries and fault settings
 * all pass through one request function that insists on status 200, and request logs are filtered
 * from the state it returns. Page readers evaluate in the browser and hand back plain data. Since
 * scenes and requests settle later than the action that causes them, a polling loop with a
 * deadline is provided, and waiting for a scene stack is built on it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Stack } from './harness';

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

export async function devControl(
  stack: Stack,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${stack.service.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Any other status fails the test here, naming the method and path, before the body is parsed.
  assert.equal(response.status, 200, `${method} ${path}`);
  return response.json();
}

export type DevRequest = {
  path: string;
  method: string;
  params: Record<string, string>;
  /** The reply's code, or the fault that answered instead. */
  outcome: unknown;
};

export type DevState = {
  rentalOrders: { orderNum: string; orderStatus: number }[];
  smsRequests: { mobile: string }[];
  requests: DevRequest[];
  smsCode: string;
};

export async function devState(stack: Stack): Promise<DevState> {
  const reply = (await devControl(stack, 'GET', '/__dev/state')) as { data: DevState };
  return reply.data;
}

export async function requestsTo(stack: Stack, path: string): Promise<DevRequest[]> {
  // The path must match exactly; the order of the log is kept, so callers can compare sequences.
  return (await devState(stack)).requests.filter(request => request.path === path);
}

export function fault(stack: Stack, options: Record<string, unknown>) {
  return devControl(stack, 'POST', '/__dev/fault', options);
}

export function rentalTiming(
  stack: Stack,
  timing: { laterMinutes?: number; waitPaySeconds?: number },
) {
  return devControl(stack, 'POST', '/__dev/rental-config', timing);
}

type Call = { module: string; operation: string; payload: Record<string, unknown> };

export function hostCalls(page: Page, operation?: string): Promise<Call[]> {
  // The callback runs in the browser and can't see this function's variables, so `operation` is
  // passed in as an argument. When it is undefined, calls of all operations are returned.
  return page.evaluate(
    name =>
      window.__playground
        .host()
        .calls.filter(call => name === undefined || call.operation === name)
        .map(call => ({
          module: call.module,
          operation: call.operation,
          payload: (call.payload ?? {}) as Record<string, unknown>,
        })),
    operation,
  );
}

export async function jumps(page: Page, jumpType: string): Promise<Record<string, unknown>[]> {
  return (await hostCalls(page, 'jumpViaParams'))
    .map(call => call.payload)
    .filter(payload => payload.jump_type === jumpType);
}

export function analytics(page: Page): Promise<{ eventId: string; eventBody: unknown }[]> {
  return page.evaluate(() =>
    window.__playground
      .host()
      .analytics.map(event => ({ eventId: event.eventId, eventBody: event.eventBody })),
  );
}

export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__playground.host().toasts.map(toast => toast.text));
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
