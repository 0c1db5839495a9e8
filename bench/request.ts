/*
 * Builds a small page, serves it next to a canned API reply, and lets Chromium time the signed and
 * the bare requests inside that page. Only the two arrays of times come back here, to be reduced
 * to one ratio of medians. The build directory, server and browser last for a single call.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { launchBrowser } from '../e2e/harness';
import type { RequestTimes } from './requestWeb/main';
import { median, type Figure } from './results';
import { servePage } from './staticServer';
import { viteBuild } from './viteBuild';

export const REQUEST_BUDGET = 1.1;
const SAMPLES = 1000;
const WARM_UP = 50;
const API_PATH = '/carport/drivingTest/list';
const REPLY = JSON.stringify({ code: 0, data: { list: [{ shopId: '7', shopName: '驾校' }] } });

/**
 * The module's signed transport (web build, faked host bridge) against a bare `fetch` of the same
 * address, both from one page in Chromium to a loopback server that also serves the page.
 */
export async function measureRequests(): Promise<Figure> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'orvo-request-page-'));
  try {
    await viteBuild('bench/requestWeb/vite.config.mts', outDir);
    const served = await servePage(outDir, (request, response) => {
      // Matched by prefix because the GET carries a query string. Any other path returns false,
      // leaving the request to the page's own files.
      if (!request.url?.startsWith(API_PATH)) {
        return false;
      }
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(REPLY);
      return true;
    });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(served.url);
      // The page's script installs this function, so it must have run before `evaluate` calls it.
      await page.waitForFunction(() => typeof window.__timeRequests === 'function');
      const times: RequestTimes = await page.evaluate(
        ([address, samples, warmUp]) => window.__timeRequests(address, samples, warmUp),
        [new URL(API_PATH, served.url).toString(), SAMPLES, WARM_UP] as const,
      );
      const signed = median(times.signed);
      const bare = median(times.bare);
      return {
        kind: 'ratio',
        name: `request in Chromium: signed transport / bare fetch, same headers (median of ${SAMPLES})`,
        value: signed / bare,
        budget: REQUEST_BUDGET,
        detail: `${(signed * 1000).toFixed(0)} µs / ${(bare * 1000).toFixed(0)} µs`,
      };
    } finally {
      await browser.close();
      await served.close();
    }
  } finally {
    // The outer `finally` also clears the directory when the build or the server start fails.
    rmSync(outDir, { recursive: true, force: true });
  }
}
