// Where the time of the slow-phone rows goes, at ×6: Chromium's own counters (script, layout,
// style, layout count) over a cold start to the first school row, and over one tap of a school
// row and of a rental order card until the next scene shows. Run: npx tsx bench/profileSlowPhone.ts
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, startStack } from '../e2e/harness';
import { SLOW_CPU } from './slowPhone';

/**
 * Names as `Performance.getMetrics` reports them; the durations come in seconds, the counts as
 * plain numbers.
 */
const METRICS = [
  'TaskDuration',
  'ScriptDuration',
  'LayoutDuration',
  'RecalcStyleDuration',
  'LayoutCount',
  'RecalcStyleCount',
] as const;

type Metrics = Record<(typeof METRICS)[number], number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: all } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  // A counter missing from the reply becomes 0, so a misspelt name prints as no time spent instead
  // of failing.
  return Object.fromEntries(
    METRICS.map(name => [name, all.find(metric => metric.name === name)?.value ?? 0]),
  ) as Metrics;
}

function print(what: string, before: Metrics, after: Metrics): void {
  // The counters are running totals, so a step's cost is the difference of two readings:
  // ScriptDuration going from 1.25 to 1.5 prints as 250 ms.
  const spent = (name: (typeof METRICS)[number]) => after[name] - before[name];
  const ms = (name: (typeof METRICS)[number]) => `${(spent(name) * 1000).toFixed(0)} ms`;
  console.log(
    `${what}: tasks ${ms('TaskDuration')}, script ${ms('ScriptDuration')}, layout ${ms(
      'LayoutDuration',
    )} in ${spent('LayoutCount')} layouts, style ${ms('RecalcStyleDuration')} in ${spent(
      'RecalcStyleCount',
    )}`,
  );
}

/** Taps the second row and waits until `shown` (text outside the list, or a selector) shows. */
async function tapAndWait(page: Page, cdp: CDPSession, row: string, what: string) {
  // `nth` counts from 0, so the list needs at least two rows or the wait below times out.
  const target = page.getByTestId('phone').getByTestId(row).nth(1);
  await target.waitFor({ timeout: 60000 });
  // Read before the first reading of the counters, so that looking up the name is not charged to
  // the tap.
  const name = await target.locator('div[dir="auto"]').first().innerText();
  const before = await metrics(cdp);
  await target.click();
  if (row === 'dealer-item') {
    // The tapped name is already on the page in its row, so text inside the list does not count,
    // nor does an element that is not laid out (null `offsetParent`). The function runs in the
    // page and gets the name as an argument.
    await page.waitForFunction(
      text =>
        Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]')).some(
          element =>
            element.offsetParent !== null &&
            element.textContent === text &&
            !element.closest('[data-testid="dealer-list"]'),
        ),
      name,
      { timeout: 60000 },
    );
  } else {
    await page.locator('[data-testid="rent-status-title"]:visible').first().waitFor();
  }
  print(what, before, await metrics(cdp));
}

async function main() {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    for (const scene of ['school', 'rental'] as const) {
      // A fresh context for each scene, so the second start finds no cache or storage left by the
      // first.
      const context = await browser.newContext({ viewport: { width: 1500, height: 940 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // The counters are collected only once the domain is enabled, so this precedes the first
      // reading; the throttling precedes `goto`, so that loading is slowed too.
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
      const startup = scene === 'school' ? {} : { initPage_sceneName: 'RentCarOrderListScene' };
      const start = await metrics(cdp);
      await page.goto(`${stack.url}?startup=${encodeURIComponent(JSON.stringify(startup))}`);
      if (scene === 'school') {
        await page.getByTestId('phone').getByTestId('dealer-item').first().waitFor();
        print('cold start → first school row', start, await metrics(cdp));
        await tapAndWait(page, cdp, 'dealer-item', 'school tap');
      } else {
        // Only the tap is printed for this scene; its cold start is waited out but not reported.
        await page.getByTestId('phone').getByTestId('rent-order-card').first().waitFor();
        await tapAndWait(page, cdp, 'rent-order-card', 'rental order tap');
      }
      await context.close();
    }
  } finally {
    // Also ends a context left open when a step above throws.
    await browser.close();
    await stack.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
