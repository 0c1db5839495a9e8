import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPlayground, startStack, type Opened, type Stack } from './harness';
import { devControl as kitDevControl } from './kit';

export type PlaygroundSuite = {
  /** The file's own dev service and playground build, ready once the file's tests run. */
  readonly stack: Stack;
  readonly browser: Browser;
  /** The page opened last, until the next test closes it. */
  readonly opened: Opened | undefined;
  /** Opens the playground in a fresh context with these start-up properties. */
  open(startup?: Record<string, unknown>): Promise<Page>;
  /** Calls one of the dev service's `/__dev/` endpoints, requires HTTP 200, gives its reply. */
  devControl(method: string, path: string, body?: unknown): Promise<{ data?: unknown }>;
};

function ready<T>(value: T | undefined, what: string): T {
  if (value === undefined) {
    throw new Error(`${what} is not started: use the suite inside the file's tests`);
  }
  return value;
}

/**
 * One test file's playground: a dev service, a playground build pointed at it and a browser,
 * started once for the file and stopped after it. Before each test the page of the test before
 * is checked for uncaught errors and closed, and the dev service's state is reset.
 */
export function playgroundSuite(): PlaygroundSuite {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  let opened: Opened | undefined;

  const devControl = async (method: string, path: string, body?: unknown) =>
    (await kitDevControl(ready(stack, 'The stack'), method, path, body)) as { data?: unknown };

  before(async () => {
    [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
  });

  after(async () => {
    const errors = opened?.errors ?? [];
    await opened?.close();
    await browser?.close();
    await stack?.close();
    assert.deepEqual(errors, [], 'the last page threw');
  });

  beforeEach(async () => {
    if (opened) {
      assert.deepEqual(opened.errors, [], 'the previous page threw');
      await opened.close();
      opened = undefined;
    }
    await devControl('POST', '/__dev/reset');
  });

  return {
    get stack() {
      return ready(stack, 'The stack');
    },
    get browser() {
      return ready(browser, 'The browser');
    },
    get opened() {
      return opened;
    },
    async open(startup = {}) {
      opened = await openPlayground(
        ready(browser, 'The browser'),
        ready(stack, 'The stack'),
        startup,
      );
      return opened.page;
    },
    devControl,
  };
}
