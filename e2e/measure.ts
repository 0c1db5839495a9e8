// Measures the playground's production build: the gzip size of its JavaScript, and the time from
// navigation start to the first scene drawn in headless Chromium (median of cold loads).
// Run: npx tsx e2e/measure.ts [loads]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, startStack } from './harness';

/**
 * Both values are milliseconds counted from navigation start.
 */
type Timing = { firstScene: number; hideLoading: number };

declare global {
  interface Window {
    /**
     * Stays undefined until the init script sees text in the phone; the load loop waits for that
     * change.
     */
    __firstSceneAt?: number;
  }
}

/**
 * Sorts a copy, so the caller's load order survives. For 310, 250, 400, 290 the middle index is 2,
 * and the result is (290 + 310) / 2 = 300. An empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * Each script is compressed by itself and the sizes are added, because a browser fetches the files
 * separately. Only the top level of the assets folder is read.
 */
function scriptSizes(outDir: string): { raw: number; gzip: number } {
  const assets = path.join(outDir, 'assets');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(assets).filter(file => file.endsWith('.js'))) {
    const bytes = readFileSync(path.join(assets, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function main() {
  const loads = Number(process.argv[2] ?? 5);
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const sizes = scriptSizes(stack.outDir);
    console.log(
      `JavaScript: ${(sizes.raw / 1024).toFixed(1)} KB raw, ${(sizes.gzip / 1024).toFixed(
        1,
      )} KB gzip`,
    );
    const timings: Timing[] = [];
    for (let load = 0; load < loads; load += 1) {
      // A fresh context has an empty cache: every load is cold.
      const context = await browser.newContext({ viewport: { width: 1500, height: 940 } });
      const page = await context.newPage();
      // Registered before goto so that the observer exists before the page's own scripts run;
      // added later it could miss the first text.
      await page.addInitScript(() => {
        // The first scene is drawn when the phone first shows any text.
        const observer = new MutationObserver(() => {
          const phone = document.getElementById('phone-root');
          if (phone && phone.innerText.trim() !== '') {
            window.__firstSceneAt = performance.now();
            // Disconnecting keeps the first time; later changes would overwrite it.
            observer.disconnect();
          }
        });
        // The whole document is observed because phone-root need not exist yet when this script
        // runs.
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto(stack.url);
      await page.waitForFunction(() => window.__firstSceneAt !== undefined);
      // The call can arrive after the first text, and the non-null assertion in the next step
      // relies on it being there.
      await page.waitForFunction(() =>
        window.__playground
          ?.host()
          .calls.some(
            call => (call.payload as { jump_type?: string })?.jump_type === 'hide_loading',
          ),
      );
      // The host's time stamp is an epoch time, so timeOrigin is subtracted: 1700000000850 against
      // an origin of 1700000000000 gives 850. The scene time from performance.now() is already
      // relative.
      const timing = await page.evaluate(() => ({
        firstScene: window.__firstSceneAt ?? Number.NaN,
        hideLoading:
          window.__playground
            .host()
            .calls.find(
              call => (call.payload as { jump_type?: string })?.jump_type === 'hide_loading',
            )!.at - performance.timeOrigin,
      }));
      timings.push(timing);
      await context.close();
    }
    const scenes = timings.map(timing => timing.firstScene);
    const hides = timings.map(timing => timing.hideLoading);
    console.log(
      `First scene drawn (ms after navigation start): ${scenes.map(Math.round).join(', ')}`,
    );
    console.log(`  median ${Math.round(median(scenes))} ms`);
    console.log(`"hide_loading" received: median ${Math.round(median(hides))} ms`);
  } finally {
    // Runs after a failed load too, so neither the browser nor the servers and temporary build
    // folder outlive the measurement.
    await browser.close();
    await stack.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
