import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, startStack } from '../e2e/harness';
import { median, type Figure } from './results';
import { servePage } from './staticServer';
import { viteBuild } from './viteBuild';

/**
 * The aim is 1.5. Repeated runs of the same code read 1.36 to 1.55 (the module's bundle, near
 * twice the bare app's, is most of the gap: its evaluation, with react-native-web compiling every
 * style sheet as it is created), so CI holds the spread with room for one slow run.
 */
export const STARTUP_BUDGET = { aim: 1.5, held: 1.7 };
const LOADS = 21;

declare global {
  interface Window {
    __firstSceneAt?: number;
  }
}

/** Milliseconds from navigation start until the phone area first shows text, on a cold load. */
async function firstSceneDrawn(browser: Browser, url: string): Promise<number> {
  // A fresh context has an empty cache.
  const context = await browser.newContext({ viewport: { width: 1500, height: 940 } });
  try {
    const page = await context.newPage();
    // Installed before navigation, so the observer is in place before the page's own scripts run
    // and no early text is missed.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const phone = document.getElementById('phone-root');
        if (phone && phone.innerText.trim() !== '') {
          // performance.now() counts from the start of this page's navigation, so the value needs
          // no start time subtracted.
          window.__firstSceneAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__firstSceneAt !== undefined);
    return await page.evaluate(() => window.__firstSceneAt ?? Number.NaN);
  } finally {
    await context.close();
  }
}

/** Cold loads of both pages, interleaved, each going first every other time. */
async function timeLoads(browser: Browser, playgroundUrl: string, bareUrl: string) {
  const times = { playground: [] as number[], bare: [] as number[] };
  for (let load = 0; load < LOADS; load += 1) {
    // With five loads the playground goes first on loads 0, 2 and 4 and the bare app on 1 and 3,
    // which spreads any advantage of going second.
    const order =
      load % 2 === 0 ? (['playground', 'bare'] as const) : (['bare', 'playground'] as const);
    for (const which of order) {
      times[which].push(
        await firstSceneDrawn(browser, which === 'playground' ? playgroundUrl : bareUrl),
      );
    }
  }
  return { playground: median(times.playground), bare: median(times.bare) };
}

export async function measureStartup(): Promise<Figure> {
  const bareDir = mkdtempSync(path.join(tmpdir(), 'orvo-bare-web-'));
  try {
    // One build at a time: Vite refuses a second build of a project while one runs.
    const stack = await startStack();
    try {
      await viteBuild('bench/bareWeb/vite.config.mts', bareDir);
      const bare = await servePage(bareDir);
      const browser = await launchBrowser();
      try {
        const { playground, bare: bareApp } = await timeLoads(browser, stack.url, bare.url);
        const aim = STARTUP_BUDGET.aim.toFixed(2);
        return {
          kind: 'ratio',
          name: `start-up in Chromium: playground / bare app (median of ${LOADS})`,
          value: playground / bareApp,
          budget: STARTUP_BUDGET.held,
          detail: `${playground.toFixed(0)} ms / ${bareApp.toFixed(0)} ms; aim ≤ ${aim}`,
        };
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
