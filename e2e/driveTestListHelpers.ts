import type { Page } from 'playwright-core';
import type { HostControls } from '../playground/host/hostStore';

const CONTROLS_KEY = 'playground:hostControls';

/** Changes what the simulated host answers, then loads the page again so the module starts anew. */
export async function restartWithHost(page: Page, patch: Partial<HostControls>): Promise<void> {
  await page.evaluate(
    ({ key, changes }) => {
      const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      localStorage.setItem(key, JSON.stringify({ ...saved, ...changes }));
    },
    { key: CONTROLS_KEY, changes: patch },
  );
  await page.reload();
  await page.waitForFunction(() => typeof window.__playground === 'object');
}

/** Payloads of every jumpViaParams the host received with this jump_type. */
export function jumpsOf(page: Page, jumpType: string): Promise<Record<string, unknown>[]> {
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

export function analyticsOf(page: Page, eventId: string): Promise<unknown[]> {
  return page.evaluate(
    id =>
      window.__playground
        .host()
        .analytics.filter(event => event.eventId === id)
        .map(event => event.eventBody),
    eventId,
  );
}

export function toastsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__playground.host().toasts.map(toast => toast.text));
}

/** Waits until the host has received `count` requests with this jump_type. */
export function waitForJumps(page: Page, jumpType: string, count: number, timeout = 10000) {
  return page.waitForFunction(
    ({ type, expected }) =>
      window.__playground
        .host()
        .calls.filter(
          call =>
            call.operation === 'jumpViaParams' &&
            (call.payload as { jump_type?: unknown }).jump_type === type &&
            call.status === 'answered',
        ).length >= expected,
    { type: jumpType, expected: count },
    { timeout },
  );
}

function scrollToEnd(page: Page): Promise<void> {
  return page.getByTestId('dealer-list').evaluate(element => {
    const scroller =
      [element, ...Array.from(element.querySelectorAll('div'))].find(
        node => node.scrollHeight > node.clientHeight + 1,
      ) ?? element;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Scrolls the school list to its end (which asks for the next page) until `text` shows. */
export async function scrollListUntil(page: Page, text: string, timeout = 10000): Promise<void> {
  const target = page.getByTestId('phone').getByText(text, { exact: true });
  const end = Date.now() + timeout;
  while ((await target.count()) === 0) {
    if (Date.now() > end) {
      throw new Error(`"${text}" did not show while scrolling the list`);
    }
    await scrollToEnd(page);
    await page.waitForTimeout(200);
  }
}

/** Scrolls the school list to its end until the host has been asked for `count` pages. */
export async function scrollListUntilPages(page: Page, count: number, timeout = 10000) {
  const end = Date.now() + timeout;
  while ((await jumpsOf(page, 'getAdAndBuinessData')).length < count) {
    if (Date.now() > end) {
      throw new Error(`the list never asked for page ${count}`);
    }
    await scrollToEnd(page);
    await page.waitForTimeout(200);
  }
}
