import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { ACTIONS } from './faultMatrixActions';
import {
  checkOutcome,
  FAULTS,
  passTimeOut,
  toastTexts,
  type FaultCase,
  type MatrixAction,
} from './faultMatrixHelpers';
import { launchBrowser, openPlayground, startStack, type Opened, type Stack } from './harness';

const TEST_OPTIONS = { timeout: 60000 };

let stack: Stack;
let browser: Browser;
let opened: Opened | undefined;

async function devControl(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${stack.service.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${method} ${path}`);
}

function injectFault(path: string, fault: FaultCase): Promise<void> {
  const { mode, value, msg } = fault;
  return devControl('POST', '/__dev/fault', { path, mode, value, msg, times: 'always' });
}

/**
 * Opens the playground on a scene that sends nothing, then mounts the action's scene, so that
 * the page's clock is under the test's control before the scene's first request.
 */
async function openAction(action: MatrixAction, fault: FaultCase): Promise<Page> {
  opened = await openPlayground(browser, stack, { initPage_sceneName: 'Web' });
  const { page } = opened;
  if (fault.mode === 'delay') {
    await page.clock.install();
  }
  if (action.kind === 'load') {
    await injectFault(action.path, fault);
  }
  await page.evaluate(props => window.__playground.mount(props), action.startup);
  return page;
}

async function runCell(action: MatrixAction, fault: (typeof FAULTS)[number]): Promise<void> {
  const expected = action.outcomes[fault.name];
  const page = await openAction(action, fault);
  await action.prepare(page);
  const typedBefore = (await action.typed?.(page)) ?? [];
  // A load's toasts may come while the scene is still being prepared.
  const earlierToasts = action.kind === 'load' ? 0 : (await toastTexts(page)).length;
  if (action.kind === 'submit') {
    await injectFault(action.path, fault);
  }
  await action.trigger?.(page);
  await passTimeOut(page, fault);
  await action.settled(page, expected.state);
  await checkOutcome(page, earlierToasts, expected);
  // A request the gateway leaves unsettled (1003, 164) hands over to the host's log-in; the
  // scene has no moment to give the input back. Every settled failure must.
  if (expected.state !== 'pending') {
    assert.deepEqual((await action.typed?.(page)) ?? [], typedBefore, 'what the user typed');
  }
}

describe('fault matrix', () => {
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

  for (const action of ACTIONS) {
    describe(action.name, () => {
      for (const fault of FAULTS) {
        test(fault.name, TEST_OPTIONS, () => runCell(action, fault));
      }
    });
  }
});
