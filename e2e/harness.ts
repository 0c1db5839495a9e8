import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevService, type DevService } from '../dev/server/index';
import { watchPage } from './leakCollector';

const repoDir = path.resolve(__dirname, '..');

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** The browser to drive: CHROMIUM_PATH, else a chromium on PATH (Debian's package). */
export function chromiumPath(): string {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) {
    return chosen;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) {
        return candidate;
      }
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) {
    args.push('--no-sandbox');
  }
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

/** Serves a built page; every address outside its files is a 404. */
function staticServer(root: string): Server {
  return createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(root, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    response.end(readFileSync(file));
  });
}

/**
 * `vite build` in a plain node process, as `npm run build:playground` runs it: under this test
 * runner's TypeScript loader, Vite would inline its own helpers with the loader's additions.
 */
async function buildPlayground(servicePort: number, outDir: string): Promise<void> {
  const vite = path.join(repoDir, 'node_modules', 'vite', 'bin', 'vite.js');
  await promisify(execFile)(
    process.execPath,
    [vite, 'build', '--config', 'playground/vite.config.mts', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: repoDir,
      env: { ...process.env, DEV_SERVICE_PORT: String(servicePort), NODE_OPTIONS: '' },
    },
  );
}

export type Stack = {
  service: DevService;
  /** The playground page's address. */
  url: string;
  /** Where the build was written. */
  outDir: string;
  close(): Promise<void>;
};

/**
 * One dev service and one production build of the playground, pointed at it, both on free ports.
 */
export async function startStack(): Promise<Stack> {
  const service = await startDevService({ port: 0 });
  const outDir = mkdtempSync(path.join(tmpdir(), 'orvo-playground-'));
  const server = staticServer(outDir);
  try {
    await buildPlayground(service.port, outDir);
    const port = await listen(server);
    return {
      service,
      url: `http://127.0.0.1:${port}/`,
      outDir,
      async close() {
        await new Promise<void>(resolve => server.close(() => resolve()));
        server.closeAllConnections();
        await service.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    server.close();
    await service.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}

export type Opened = {
  page: Page;
  /** Uncaught errors of the page; a test ends by checking there were none. */
  errors: string[];
  close(): Promise<void>;
};

/** Opens the playground in a fresh context with the given start-up properties. */
export async function openPlayground(
  browser: Browser,
  stack: Stack,
  startup: Record<string, unknown> = {},
): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 1500, height: 940 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(error.stack ?? error.message));
  const leaks = watchPage(page, JSON.stringify(startup));
  await page.goto(`${stack.url}?startup=${encodeURIComponent(JSON.stringify(startup))}`);
  await page.waitForFunction(() => typeof window.__playground === 'object');
  return {
    page,
    errors,
    async close() {
      await leaks.finish();
      await context.close();
    },
  };
}

export { jumpTypes } from './kit';
