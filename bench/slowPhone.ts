import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { devControl } from '../dev/client';
import { scrollUntil } from '../e2e/driveTestListHelpers';
import { launchBrowser, startStack, type Stack } from '../e2e/harness';
import { PAGE_LIMIT } from '../src/contract/constants';
import { median, type Figure } from './results';
import { servePage, type Served } from './staticServer';
import { viteBuild } from './viteBuild';

/** How much slower than this machine a cheap phone's CPU runs, as Chromium throttles it. */
export const SLOW_CPU = 6;
/** A tap slower than this at ×6 is named in the output. */
export const SLOW_TAP_MS = 300;
const COLD_LOADS = 9;
const TAP_ROUNDS = 3;
const TAPS_A_ROUND = 5;
const DIGITS = '13912345678';
const ROWS_ON_FIRST_SCREEN = 3;
const FLING_PAGES = 50;
/**
 * What CI holds a fling to: a quarter above the most slow frames a list had before the slow-phone
 * work (52, the rental orders), a fixed count, as the reference's own count moves with the
 * machine's load (22, 16 and 6 in three runs) and a list's own count moved from 15 to 48 between
 * runs of the same code. The aim, no more than the reference of the same run, is printed beside.
 */
const FLING_HELD_FRAMES = 65;
const STEP_TIMEOUT_MS = 30000;

/**
 * The ratios each row is held to. `aim` is where the module should be; `held` is what CI holds
 * until the aim is reached (the output prints both). Held: the spread of repeated runs of the same
 * code on this machine (cold start 1.93–2.45, school taps 2.7–4.4, order taps 2.9–4.6, keystrokes
 * 1.04–2.18; a bare tap alone moved from 70 to 130 ms) with room for one slow run, so the row
 * catches a large regression of the module without failing on the machine's noise.
 */
export const SLOW_PHONE_BUDGETS = {
  coldStart: { aim: 1.5, held: 3.0 },
  schoolTap: { aim: 2.0, held: 6.0 },
  orderTap: { aim: 2.5, held: 6.5 },
  keystroke: { aim: 1.5, held: 3.0 },
};

type Budget = { aim: number; held: number };

type Side = { module: number[]; bare: number[] };

declare global {
  interface Window {
    __firstRowAt?: number;
    __shownAfter?: number;
    /** Posts a message that is handled after the frame has been painted. */
    __paintChannel?: MessageChannel;
  }
}

/** A fresh context (empty cache) with its page's CPU slowed before anything loads. */
async function slowPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 1500, height: 940 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  return { context, page };
}

/** Milliseconds from navigation start until the first row matching `selector` was painted. */
async function coldStart(browser: Browser, url: string, selector: string): Promise<number> {
  const { context, page } = await slowPage(browser);
  try {
    await page.addInitScript(rowSelector => {
      // Once the row is in the page, the next frame draws it; the message runs after its paint.
      const observer = new MutationObserver(() => {
        if (document.querySelector(rowSelector)) {
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            window.__paintChannel = channel;
            channel.port1.onmessage = () => {
              window.__firstRowAt = performance.now();
            };
            channel.port2.postMessage(null);
          });
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    }, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstRowAt !== undefined, undefined, {
      timeout: STEP_TIMEOUT_MS,
    });
    return await page.evaluate(() => window.__firstRowAt ?? Number.NaN);
  } finally {
    await context.close();
  }
}

/**
 * What shows that the next screen is up: a shown element, with this text (or, a field, this
 * value), outside a list.
 */
type Shown = { selector: string; text?: string; value?: string; outside?: string };

/**
 * Arms the page to time the next press or key: from the pointer or key going down to the paint of
 * the first frame in which `shown` is on screen. Checked once a frame, as a frame is painted right
 * after its callbacks ran.
 */
function armShown(page: Page, shown: Shown, startOn: 'pointerdown' | 'keydown'): Promise<void> {
  // Sent as text: the bench's transpiler would wrap named inner functions in a helper the page
  // does not have.
  return page.evaluate(`(${ARM_SHOWN})(${JSON.stringify(shown)}, ${JSON.stringify(startOn)})`);
}

const ARM_SHOWN = `function (wanted, startOn) {
  window.__shownAfter = undefined;
  (function () {
    var start;
    document.addEventListener(startOn, function (event) { start = event.timeStamp; },
      { capture: true, once: true });
    function isShown() {
      return Array.prototype.some.call(document.querySelectorAll(wanted.selector), function (element) {
        return element.offsetParent !== null &&
          (wanted.text === undefined || element.textContent === wanted.text) &&
          (wanted.value === undefined || element.value === wanted.value) &&
          (wanted.outside === undefined || !element.closest(wanted.outside));
      });
    }
    function check() {
      if (start !== undefined && isShown()) {
        var began = start;
        // Held by the page until it answers, so it cannot be collected first.
        var channel = (window.__paintChannel = new MessageChannel());
        channel.port1.onmessage = function () { window.__shownAfter = performance.now() - began; };
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  })();
}`;

/** The time the armed press or key took, once its frame was painted. */
async function shownAfter(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__shownAfter !== undefined, undefined, {
    timeout: STEP_TIMEOUT_MS,
  });
  return page.evaluate(() => window.__shownAfter ?? Number.NaN);
}

async function timeTap(page: Page, target: Locator, shown: Shown): Promise<number> {
  await armShown(page, shown, 'pointerdown');
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('The row to tap is not on screen');
  }
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return shownAfter(page);
}

type TapScene = {
  /** Opens the page and gives the rows to tap once they are on screen. */
  open(browser: Browser): Promise<{ context: BrowserContext; page: Page; rows: Locator }>;
  /** What shows that row `row`'s next screen is up. */
  shown(row: Locator): Promise<Shown>;
  back(page: Page): Promise<void>;
};

const visibleLast = (page: Page, selector: string) => page.locator(`${selector}:visible`).last();

function moduleScene(stack: Stack, startup: Record<string, unknown>, rowId: string): TapScene {
  return {
    async open(browser) {
      const { context, page } = await slowPage(browser);
      await page.goto(`${stack.url}?startup=${encodeURIComponent(JSON.stringify(startup))}`);
      const rows = page.getByTestId('phone').getByTestId(rowId);
      await rows.first().waitFor({ timeout: STEP_TIMEOUT_MS });
      return { context, page, rows };
    },
    async shown(row) {
      if (rowId === 'dealer-item') {
        const name = await row.locator('[dir="auto"]').first().innerText();
        return { selector: '[dir="auto"]', text: name, outside: '[data-testid="dealer-list"]' };
      }
      return { selector: '[data-testid="rent-status-title"]' };
    },
    async back(page) {
      await visibleLast(page, '[aria-label="返回"]').click();
    },
  };
}

function bareScene(bare: Served): TapScene {
  return {
    async open(browser) {
      const { context, page } = await slowPage(browser);
      await page.goto(bare.url);
      const rows = page.getByTestId('bare-row');
      await rows.first().waitFor({ timeout: STEP_TIMEOUT_MS });
      return { context, page, rows };
    },
    async shown(row) {
      const name = await row.locator('[dir="auto"]').first().innerText();
      return { selector: '[data-testid="bare-detail"] [dir="auto"]', text: name };
    },
    async back(page) {
      await visibleLast(page, '[data-testid="bare-back"]').click();
    },
  };
}

/** Taps rows one after another, back between taps, module and reference taking turns. */
async function timeTaps(browser: Browser, module: TapScene, bare: TapScene): Promise<Side> {
  const times: Side = { module: [], bare: [] };
  for (let round = 0; round < TAP_ROUNDS; round += 1) {
    const opened = { module: await module.open(browser), bare: await bare.open(browser) };
    try {
      for (let tap = 0; tap < TAPS_A_ROUND; tap += 1) {
        for (const which of ['module', 'bare'] as const) {
          const scene = which === 'module' ? module : bare;
          const { page, rows } = opened[which];
          // The first three rows lie on the first screen of every list.
          const row = rows.nth(tap % ROWS_ON_FIRST_SCREEN);
          await row.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
          times[which].push(await timeTap(page, row, await scene.shown(row)));
          await scene.back(page);
        }
      }
    } finally {
      await opened.module.context.close();
      await opened.bare.context.close();
    }
  }
  return times;
}

/** Each digit typed into a cleared field: from the key going down to the paint of its frame. */
async function timeKeys(page: Page, field: Locator): Promise<number[]> {
  await field.fill('');
  await field.focus();
  const times: number[] = [];
  for (const digit of DIGITS) {
    const typed = (await field.inputValue()) + digit;
    await armShown(page, { selector: 'input', value: typed }, 'keydown');
    await page.keyboard.press(digit);
    times.push(await shownAfter(page));
  }
  return times;
}

async function timeKeystrokes(browser: Browser, stack: Stack, bare: Served): Promise<Side> {
  const times: Side = { module: [], bare: [] };
  for (let round = 0; round < TAP_ROUNDS; round += 1) {
    const module = await slowPage(browser);
    const reference = await slowPage(browser);
    try {
      const startup = { initPage_sceneName: 'DriveTestDetailScene', shopId: 'S1001' };
      await module.page.goto(`${stack.url}?startup=${encodeURIComponent(JSON.stringify(startup))}`);
      const text = (value: string) =>
        module.page.getByText(value, { exact: true }).filter({ visible: true }).first();
      await text('一键领券报名').click({ timeout: STEP_TIMEOUT_MS });
      await text('修改').click({ timeout: STEP_TIMEOUT_MS });
      times.module.push(...(await timeKeys(module.page, module.page.getByTestId('contact-phone'))));
      await reference.page.goto(`${bare.url}?input`);
      times.bare.push(
        ...(await timeKeys(reference.page, reference.page.getByTestId('bare-input'))),
      );
    } finally {
      await module.context.close();
      await reference.context.close();
    }
  }
  return times;
}

/** Moves a list from its top to its end a screen a frame, at ×6; counts the frames over 100 ms. */
const FLING = `function (root) {
  var scroller = [root].concat(Array.prototype.slice.call(root.querySelectorAll('div')))
    .find(function (node) { return node.scrollHeight > node.clientHeight + 1; }) || root;
  scroller.scrollTop = 0;
  return new Promise(function (resolve) {
    var last;
    var slow = 0;
    var longest = 0;
    function frame(now) {
      if (last !== undefined) {
        var gap = now - last;
        longest = Math.max(longest, gap);
        if (gap > 100) { slow += 1; }
      }
      last = now;
      if (scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1) {
        resolve({ slow: slow, longest: longest });
        return;
      }
      scroller.scrollTop += scroller.clientHeight;
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  });
}`;

type Fling = { slow: number; longest: number };

async function fling(page: Page, listSelector: string): Promise<Fling> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  try {
    return (await page.evaluate(
      `(${FLING})(document.querySelector(${JSON.stringify(listSelector)}))`,
    )) as Fling;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const FLING_LISTS = [
  { name: 'school list', startup: {}, path: '/carport/drivingTest/list', listId: 'dealer-list' },
  {
    name: 'enrollment order list',
    startup: { initPage_sceneName: 'DriveTestOrderListScene' },
    path: '/carport/drivingTest/orderList',
    listId: 'drive-test-order-list',
  },
  {
    name: 'rental order list',
    startup: { initPage_sceneName: 'RentCarOrderListScene' },
    path: '/rental/api/order/opt/list',
    listId: 'rent-order-list',
  },
];

/**
 * Each paged list with 50 pages loaded (at full speed), flung from top to end at ×6, against the
 * bare `FlatList` of 1,000 rows with the same window, flung the same way.
 */
async function measureFlings(browser: Browser, stack: Stack, bare: Served): Promise<Figure[]> {
  const reference = await browser.newContext({ viewport: { width: 1500, height: 940 } });
  let bareFling: Fling;
  try {
    const page = await reference.newPage();
    await page.goto(`${bare.url}?fling`);
    const list = page.getByTestId('bare-list');
    await list.getByTestId('bare-row').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    bareFling = await fling(page, '[data-testid="bare-list"]');
  } finally {
    await reference.close();
  }
  const figures: Figure[] = [];
  for (const list of FLING_LISTS) {
    await devControl(stack.service.url, 'POST', '/__dev/reset');
    const records = FLING_PAGES * PAGE_LIMIT;
    await devControl(stack.service.url, 'POST', '/__dev/list-length', {
      schools: records,
      enrollmentOrders: records,
      rentalOrders: records,
    });
    const context = await browser.newContext({ viewport: { width: 1500, height: 940 } });
    try {
      const page = await context.newPage();
      const asked: number[] = [];
      await page.route(
        url => url.pathname.endsWith(list.path),
        route => {
          asked.push(Number(new URL(route.request().url()).searchParams.get('page')));
          return route.continue();
        },
      );
      await page.goto(`${stack.url}?startup=${encodeURIComponent(JSON.stringify(list.startup))}`);
      const view = page.getByTestId('phone').getByTestId(list.listId);
      await view.waitFor({ timeout: STEP_TIMEOUT_MS });
      // The page after the last is empty, and ends the list.
      await scrollUntil(
        page,
        list.listId,
        async () => asked.includes(FLING_PAGES + 1),
        `page ${FLING_PAGES + 1}`,
      );
      const moduleFling = await fling(page, `[data-testid="phone"] [data-testid="${list.listId}"]`);
      figures.push({
        kind: 'bound',
        name: `${list.name}, a fling through ${FLING_PAGES} pages at ×${SLOW_CPU} CPU: frames over 100 ms`,
        count: moduleFling.slow,
        budget: FLING_HELD_FRAMES,
        detail: `aim: no more than a FlatList of 1,000 rows with the same window (${
          bareFling.slow
        }); longest ${moduleFling.longest.toFixed(0)} / ${bareFling.longest.toFixed(0)} ms`,
      });
    } finally {
      await context.close();
    }
  }
  return figures;
}

const worst = (values: readonly number[]) => Math.max(...values);

function ratioRow(name: string, side: Side, budget: Budget, slowTaps = false): Figure {
  const module = median(side.module);
  const bare = median(side.bare);
  const over = side.module.filter(time => time > SLOW_TAP_MS).length;
  const notes = [
    `median ${module.toFixed(0)} / ${bare.toFixed(0)} ms`,
    `worst ${worst(side.module).toFixed(0)} / ${worst(side.bare).toFixed(0)} ms`,
    ...(slowTaps && over > 0
      ? [`${over} of ${side.module.length} taps over ${SLOW_TAP_MS} ms`]
      : []),
    ...(budget.held > budget.aim ? [`aim ≤ ${budget.aim.toFixed(2)}`] : []),
  ];
  return {
    kind: 'ratio',
    name: `${name} at ×${SLOW_CPU} CPU (median of ${side.module.length})`,
    value: module / bare,
    budget: budget.held,
    detail: notes.join('; '),
  };
}

export type SlowPhonePart = 'start' | 'taps' | 'keys' | 'flings';
export const SLOW_PHONE_PARTS: readonly SlowPhonePart[] = ['start', 'taps', 'keys', 'flings'];

/**
 * The slow-phone rows: each figure against its bare reference, both at ×6, in the same run.
 * `parts` picks which rows to measure (all by default), so one path can be timed on its own.
 */
export async function measureSlowPhone(
  parts: ReadonlySet<SlowPhonePart> = new Set(SLOW_PHONE_PARTS),
): Promise<Figure[]> {
  const bareDir = mkdtempSync(path.join(tmpdir(), 'orvo-slow-phone-'));
  try {
    const stack = await startStack();
    try {
      await viteBuild('bench/slowPhoneWeb/vite.config.mts', bareDir);
      const bare = await servePage(bareDir);
      const browser = await launchBrowser();
      try {
        const rows: Figure[] = [];
        if (parts.has('start')) {
          const starts: Side = { module: [], bare: [] };
          for (let load = 0; load < COLD_LOADS; load += 1) {
            starts.module.push(
              await coldStart(browser, stack.url, '#phone-root [data-testid="dealer-item"]'),
            );
            starts.bare.push(await coldStart(browser, bare.url, '[data-testid="bare-row"]'));
          }
          rows.push(
            ratioRow(
              'cold start → first school row drawn / a bare FlatList page',
              starts,
              SLOW_PHONE_BUDGETS.coldStart,
            ),
          );
        }
        if (parts.has('taps')) {
          const reference = bareScene(bare);
          const schoolTaps = await timeTaps(
            browser,
            moduleScene(stack, {}, 'dealer-item'),
            reference,
          );
          const orderTaps = await timeTaps(
            browser,
            moduleScene(stack, { initPage_sceneName: 'RentCarOrderListScene' }, 'rent-order-card'),
            reference,
          );
          rows.push(
            ratioRow(
              'tap → school detail shows its name / a bare push',
              schoolTaps,
              SLOW_PHONE_BUDGETS.schoolTap,
              true,
            ),
            ratioRow(
              'tap → rental order detail shows / a bare push',
              orderTaps,
              SLOW_PHONE_BUDGETS.orderTap,
              true,
            ),
          );
        }
        if (parts.has('keys')) {
          rows.push(
            ratioRow(
              'keystroke → paint, contact dialog phone field / a bare text input',
              await timeKeystrokes(browser, stack, bare),
              SLOW_PHONE_BUDGETS.keystroke,
            ),
          );
        }
        if (parts.has('flings')) {
          rows.push(...(await measureFlings(browser, stack, bare)));
        }
        return rows;
      } finally {
        await browser.close();
        await bare.close();
      }
    } finally {
      await stack.close();
    }
  } finally {
    rmSync(bareDir, { recursive: true, force: true });
  }
}
