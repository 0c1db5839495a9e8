import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Browser } from 'playwright-core';
import { launchBrowser, startStack } from '../e2e/harness';
import { median, type Figure } from './results';

export const STARTUP_BUDGET = 1.5;
const LOADS = 5;

const repoDir = path.resolve(__dirname, '..');

declare global {
  interface Window {
    __firstSceneAt?: number;
  }
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

function serve(root: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(root, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  return new Promise(resolve =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server }),
    ),
  );
}

async function buildBareApp(outDir: string): Promise<void> {
  await promisify(execFile)(
    process.execPath,
    [
      path.join(repoDir, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--config',
      'bench/bareWeb/vite.config.mts',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    { cwd: repoDir, env: { ...process.env, NODE_OPTIONS: '' } },
  );
}

/** Milliseconds from navigation start until the phone area first shows text, on a cold load. */
async function firstSceneDrawn(browser: Browser, url: string): Promise<number> {
  // A fresh context has an empty cache.
  const context = await browser.newContext({ viewport: { width: 1500, height: 940 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const phone = document.getElementById('phone-root');
        if (phone && phone.innerText.trim() !== '') {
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

export async function measureStartup(): Promise<Figure> {
  const bareDir = mkdtempSync(path.join(tmpdir(), 'orvo-bare-web-'));
  const [stack] = await Promise.all([startStack(), buildBareApp(bareDir)]);
  const bare = await serve(bareDir);
  const browser = await launchBrowser();
  try {
    const playgroundTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let load = 0; load < LOADS; load += 1) {
      // Interleaved, each going first every other time.
      const order = load % 2 === 0 ? ['playground', 'bare'] : ['bare', 'playground'];
      for (const which of order) {
        if (which === 'playground') {
          playgroundTimes.push(await firstSceneDrawn(browser, stack.url));
        } else {
          bareTimes.push(await firstSceneDrawn(browser, bare.url));
        }
      }
    }
    const playground = median(playgroundTimes);
    const bareApp = median(bareTimes);
    return {
      kind: 'ratio',
      name: `start-up in Chromium: playground / bare app (median of ${LOADS})`,
      value: playground / bareApp,
      budget: STARTUP_BUDGET,
      detail: `${playground.toFixed(0)} ms / ${bareApp.toFixed(0)} ms`,
    };
  } finally {
    await browser.close();
    await new Promise<void>(resolve => bare.server.close(() => resolve()));
    await stack.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}
