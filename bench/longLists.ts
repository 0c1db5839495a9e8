import type { Browser, CDPSession, Locator, Page, Route } from 'playwright-core';
import { devControl } from '../dev/client';
import { scrollUntil } from '../e2e/driveTestListHelpers';
import { launchBrowser, startStack, type Stack } from '../e2e/harness';
import { CELL_ROWS } from '../src/components/pagedList';
import { PAGE_LIMIT } from '../src/contract/constants';
import { median, type Figure } from './results';

const PAGES = 50;
const EARLY_PAGES = 5;
/**
 * The first cell, which the list keeps for a jump back to the top, and the cells of five rows its
 * window of five screens meets: at most eight, as a screen holds 6.9 school rows on the
 * playground's phone (with the first, 45 rows), and room for three more while a jump is caught
 * up. Pages drawn as one cell each would mount 80.
 */
export const MOUNTED_ROWS_BUDGET = 12 * CELL_ROWS;
/**
 * Room for the 45 pages' records, 1–3 MB over some 10 MB; rows kept mounted or alive, 40–65 KB
 * each, would pass it within two to four pages' worth.
 */
export const HEAP_BUDGET = 1.5;

type LongList = {
  name: string;
  startup: Record<string, unknown>;
  /** The address path its pages are asked from. */
  path: string;
  listId: string;
  rowId: string;
};

const LISTS: LongList[] = [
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

declare global {
  interface Window {
    /** The most rows of the list in the page at any moment since `watchRows`. */
    __mostRows?: number;
  }
}

/**
 * The list's page requests as the page sends them. The request after a chosen page is held until
 * released, so the list stands with exactly that many pages loaded and the next one asked for, as
 * on a slow network; every other request goes on to the dev service.
 */
class PageRequests {
  readonly pages: number[] = [];
  private readonly held = new Map<number, Route>();

  constructor(private readonly holdAfter: readonly number[]) {}

  readonly handle = async (route: Route) => {
    const page = Number(new URL(route.request().url()).searchParams.get('page'));
    this.pages.push(page);
    if (this.holdAfter.includes(page - 1)) {
      this.held.set(page, route);
      return;
    }
    await route.continue();
  };

  async release(page: number): Promise<void> {
    const route = this.held.get(page);
    this.held.delete(page);
    await route?.continue();
  }
}

/** From now on, keeps the most rows the list has had in the page at once. */
function watchRows(list: Locator, rowSelector: string): Promise<void> {
  return list.evaluate((root, selector) => {
    window.__mostRows = root.querySelectorAll(selector).length;
    new MutationObserver(() => {
      window.__mostRows = Math.max(window.__mostRows ?? 0, root.querySelectorAll(selector).length);
    }).observe(root, { childList: true, subtree: true });
  }, rowSelector);
}

type Place = { top: number; end: number; screen: number };

/** Moves the list to an offset and resolves once it has received the scroll; gives where it is. */
function moveList(list: Locator, top: number): Promise<Place> {
  return list.evaluate(
    (root, to) =>
      new Promise<Place>(resolve => {
        const scroller =
          [root, ...Array.from(root.querySelectorAll('div'))].find(
            node => node.scrollHeight > node.clientHeight + 1,
          ) ?? root;
        const target = Math.min(to, scroller.scrollHeight - scroller.clientHeight);
        if (Math.abs(scroller.scrollTop - target) >= 1) {
          scroller.scrollTop = target;
        }
        // The scroll event has gone to the list's handlers by the next frame.
        requestAnimationFrame(() =>
          resolve({
            top: scroller.scrollTop,
            end: scroller.scrollHeight - scroller.clientHeight,
            screen: scroller.clientHeight,
          }),
        );
      }),
    top,
  );
}

/**
 * Moves the list from its top to its end a screen at a time, waiting at each place until rows
 * lie on the screen. Gives how many places it stopped at and how many rows a screen holds.
 */
async function scrollThrough(list: Locator, rowSelector: string) {
  const root = await list.elementHandle();
  const rowsOnScreen = () =>
    list.page().waitForFunction(
      ([element, selector]) => {
        const screen = element.getBoundingClientRect();
        return Array.from(element.querySelectorAll(selector)).some(row => {
          const box = row.getBoundingClientRect();
          return box.bottom > screen.top && box.top < screen.bottom;
        });
      },
      [root, rowSelector] as const,
      { polling: 'raf', timeout: 10000 },
    );
  let place = await moveList(list, 0);
  let screens = 1;
  await rowsOnScreen();
  while (place.top < place.end - 1) {
    place = await moveList(list, place.top + place.screen);
    screens += 1;
    await rowsOnScreen();
  }
  await root.dispose();
  const tops = await list
    .locator(rowSelector)
    .evaluateAll(rows => rows.map(row => row.getBoundingClientRect().top));
  const pitch = median(tops.slice(1).map((top, index) => top - (tops[index] ?? top)));
  return { screens, rowsToAScreen: place.screen / pitch };
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function open(browser: Browser, stack: Stack, list: LongList) {
  const context = await browser.newContext({ viewport: { width: 1500, height: 940 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(error.stack ?? error.message));
  const requests = new PageRequests([EARLY_PAGES, PAGES]);
  await page.route(url => url.pathname.endsWith(list.path), requests.handle);
  await page.goto(`${stack.url}?startup=${encodeURIComponent(JSON.stringify(list.startup))}`);
  return { context, page, errors, requests };
}

/** Scrolls the list to its end until the page after `pages` is asked for. */
async function loadPages(page: Page, list: LongList, requests: PageRequests, pages: number) {
  for (let next = requests.pages.length + 1; next <= pages + 1; next += 1) {
    await scrollUntil(page, list.listId, async () => requests.pages.includes(next), `page ${next}`);
  }
}

const megabytes = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

async function measureList(browser: Browser, stack: Stack, list: LongList): Promise<Figure[]> {
  const control = async (path: string, body?: unknown) => {
    const reply = await devControl(stack.service.url, 'POST', path, body);
    if (reply.code !== 0) {
      throw new Error(`${path}: ${reply.msg}`);
    }
  };
  await control('/__dev/reset');
  const records = PAGES * PAGE_LIMIT;
  await control('/__dev/list-length', {
    schools: records,
    enrollmentOrders: records,
    rentalOrders: records,
  });
  const { context, page, errors, requests } = await open(browser, stack, list);
  try {
    const listView = page.getByTestId('phone').getByTestId(list.listId);
    const rowSelector = `[data-testid="${list.rowId}"]`;
    await listView.locator(rowSelector).first().waitFor();
    await watchRows(listView, rowSelector);
    const cdp = await context.newCDPSession(page);

    await loadPages(page, list, requests, EARLY_PAGES);
    const early = await heapUsed(cdp);
    await requests.release(EARLY_PAGES + 1);
    await loadPages(page, list, requests, PAGES);
    const late = await heapUsed(cdp);
    const { screens, rowsToAScreen } = await scrollThrough(listView, rowSelector);
    const most = await page.evaluate(() => window.__mostRows ?? Number.NaN);
    await requests.release(PAGES + 1);

    const asked = Array.from({ length: PAGES + 1 }, (_, index) => index + 1);
    if (requests.pages.join() !== asked.join()) {
      throw new Error(`${list.name}: pages asked ${requests.pages.join()}, not 1 to ${PAGES + 1}`);
    }
    if (errors.length > 0) {
      throw new Error(`${list.name}: the page threw\n${errors.join('\n')}`);
    }
    return [
      {
        kind: 'bound',
        name: `${list.name} in Chromium, ${PAGES} pages scrolled through: rows mounted at once`,
        count: most,
        budget: MOUNTED_ROWS_BUDGET,
        detail: `most at any moment over ${screens} screens of ${rowsToAScreen.toFixed(1)} rows`,
      },
      {
        kind: 'ratio',
        name: `${list.name} in Chromium: JS heap after ${PAGES} pages / after ${EARLY_PAGES}`,
        value: late / early,
        budget: HEAP_BUDGET,
        detail: `${megabytes(late)} / ${megabytes(early)}`,
      },
    ];
  } finally {
    await context.close();
  }
}

/**
 * Each paged list in the playground's production build, against the dev service holding 50 pages
 * of it: the rows mounted at once while it loads them and is scrolled through, and the JS heap
 * after 50 pages against after 5.
 */
export async function measureLongLists(): Promise<Figure[]> {
  const stack = await startStack();
  try {
    const browser = await launchBrowser();
    try {
      const figures: Figure[] = [];
      for (const list of LISTS) {
        figures.push(...(await measureList(browser, stack, list)));
      }
      return figures;
    } finally {
      await browser.close();
    }
  } finally {
    await stack.close();
  }
}
