import type { Page } from 'playwright-core';
import type { HostControls } from '../playground/host/hostStore';

import { jumpsOf } from './kit';

export { analyticsOf, jumpsOf, toastsOf } from './kit';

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

const STEP_TIMEOUT_MS = 10000;

type ScrollTarget = 'end' | 'nearEnd' | 'top' | 'nearTop';

/** Moves a list to a place and resolves once the list has received the scroll. */
function moveList(page: Page, listId: string, where: ScrollTarget): Promise<void> {
  return page
    .getByTestId('phone')
    .getByTestId(listId)
    .evaluate(
      (element, to) =>
        new Promise<void>(resolve => {
          const scroller =
            [element, ...Array.from(element.querySelectorAll('div'))].find(
              node => node.scrollHeight > node.clientHeight + 1,
            ) ?? element;
          const end = scroller.scrollHeight - scroller.clientHeight;
          const top = { end, nearEnd: Math.max(0, end - 50), top: 0, nearTop: Math.min(end, 50) }[
            to
          ];
          if (Math.abs(scroller.scrollTop - top) < 1) {
            resolve();
            return;
          }
          scroller.addEventListener('scroll', () => resolve(), { once: true });
          scroller.scrollTop = top;
        }),
      where,
    );
}

/**
 * Moves a list of the phone's screen (by its testID) to its end, or to its top, and resolves once
 * the list has received the scroll: its handlers, the end-of-list paging among them, have run.
 */
export async function scrollList(
  page: Page,
  listId: string,
  to: 'end' | 'top' = 'end',
): Promise<void> {
  // A list already at its target gets no scroll event: step off it first.
  await moveList(page, listId, to === 'end' ? 'nearEnd' : 'nearTop');
  await moveList(page, listId, to);
}

/** The list's height, which grows as it draws more rows or a page arrives. */
function listHeight(page: Page, listId: string): Promise<number> {
  return page
    .getByTestId('phone')
    .getByTestId(listId)
    .evaluate(element =>
      Math.max(
        element.scrollHeight,
        ...Array.from(element.querySelectorAll('div'), node => node.scrollHeight),
      ),
    );
}

/**
 * Scrolls a list to its end until `reached` holds. After each scroll it waits for the list to
 * change (more rows drawn, a page or a foot row arrived) or for `reached`, never for a time.
 */
export async function scrollUntil(
  page: Page,
  listId: string,
  reached: () => Promise<boolean>,
  what: string,
): Promise<void> {
  const deadline = Date.now() + 3 * STEP_TIMEOUT_MS;
  while (!(await reached())) {
    if (Date.now() > deadline) {
      throw new Error(`${what} never came while scrolling the list`);
    }
    const before = await listHeight(page, listId);
    await scrollList(page, listId);
    const changed = Date.now() + STEP_TIMEOUT_MS;
    while (!(await reached()) && (await listHeight(page, listId)) === before) {
      if (Date.now() > changed) {
        throw new Error(`${what} never came: the list stopped changing`);
      }
      await page.evaluate(() => new Promise(resolve => requestAnimationFrame(resolve)));
    }
  }
}

/** Scrolls the school list to its end (which asks for the next page) until `text` shows. */
export function scrollListUntil(page: Page, text: string): Promise<void> {
  const target = page.getByTestId('phone').getByText(text, { exact: true });
  return scrollUntil(page, 'dealer-list', async () => (await target.count()) > 0, `"${text}"`);
}

/** Scrolls the school list to its end until the host has been asked for `count` pages. */
export function scrollListUntilPages(page: Page, count: number): Promise<void> {
  return scrollUntil(
    page,
    'dealer-list',
    async () => (await jumpsOf(page, 'getAdAndBuinessData')).length >= count,
    `page ${count}`,
  );
}

/**
 * What is drawn out of place inside each element `root` matches: a part reaching past the
 * element's edges, or two texts drawn over each other. Empty when everything fits.
 */
export function layoutFaults(page: Page, testId: string): Promise<string[]> {
  return page
    .getByTestId('phone')
    .getByTestId(testId)
    .evaluateAll(roots =>
      roots.flatMap(root => {
        const box = root.getBoundingClientRect();
        const parts = Array.from(root.querySelectorAll('*')).filter(
          node => node.getBoundingClientRect().width > 0,
        );
        const outside = parts
          .filter(node => {
            const part = node.getBoundingClientRect();
            return part.left < box.left - 0.5 || part.right > box.right + 0.5;
          })
          .map(node => `"${node.textContent ?? ''}" reaches past its block`);
        const texts = parts.filter(node =>
          Array.from(node.childNodes).some(
            child => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
          ),
        );
        const overlapping = texts.flatMap((first, index) =>
          texts.slice(index + 1).flatMap(second => {
            if (first.contains(second) || second.contains(first)) {
              return [];
            }
            const a = first.getBoundingClientRect();
            const b = second.getBoundingClientRect();
            const apart =
              a.right <= b.left + 0.5 ||
              b.right <= a.left + 0.5 ||
              a.bottom <= b.top + 0.5 ||
              b.bottom <= a.top + 0.5;
            return apart ? [] : [`"${first.textContent}" is drawn over "${second.textContent}"`];
          }),
        );
        return [...outside, ...overlapping];
      }),
    );
}
