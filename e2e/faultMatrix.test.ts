import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  BANNED,
  checkOutcome,
  FAULTS,
  NETWORK,
  OTHER_MSG,
  passTimeOut,
  SESSION_EXPIRED,
  STEP_TIMEOUT_MS,
  toastTexts,
  type FaultCase,
  type FaultName,
  type MatrixAction,
  type Outcome,
} from './faultMatrixHelpers';
import { launchBrowser, openPlayground, startStack, type Opened, type Stack } from './harness';

const TEST_OPTIONS = { timeout: 60000 };

/** The gateway's policy as the request console shows it: the promise's end and the toast. */
function gatewayOutcomes(method: 'GET' | 'POST'): Record<FaultName, Outcome> {
  const network: Outcome = { toasts: [NETWORK], state: 'rejected' };
  return {
    'dropped connection': network,
    'slower than the time-out': network,
    'HTTP 500': network,
    'body not JSON': network,
    // A POST's JSON null is its result; a GET's counts as an empty reply.
    'JSON null': method === 'POST' ? { toasts: [], state: 'resolved' } : network,
    'code 1003': { toasts: [SESSION_EXPIRED], login: true, loggedOut: true, state: 'pending' },
    'code 164': { toasts: [BANNED], loggedOut: true, state: 'pending' },
    'code 2262': { toasts: [], state: 'rejected' },
    'code 4096': { toasts: [], state: 'resolved' },
    'another code with msg': { toasts: [OTHER_MSG], state: 'rejected' },
    'another code without msg': network,
  };
}

/** A gateway operation sent from the playground's request console, its parameters typed in. */
function consoleAction(
  operation: string,
  method: 'GET' | 'POST',
  path: string,
  params: unknown,
): MatrixAction {
  const typedParams = JSON.stringify(params);
  return {
    name: `request console: ${operation}`,
    kind: method === 'GET' ? 'load' : 'submit',
    path,
    startup: { initPage_sceneName: 'Web' },
    async prepare(page) {
      await page.getByTestId('tab-requests').click();
      await page.getByTestId('request-operation').selectOption(operation);
      await page.getByTestId('request-params').fill(typedParams);
    },
    async trigger(page) {
      await page.getByTestId('request-send').click();
    },
    async settled(page, state) {
      const run = page.getByTestId('request-result').first();
      if (state === 'pending') {
        await run.getByText('still pending').waitFor({ timeout: STEP_TIMEOUT_MS });
      } else {
        await run
          .and(page.locator(`[data-status="${state}"]`))
          .waitFor({ timeout: STEP_TIMEOUT_MS });
      }
    },
    async typed(page) {
      return [await page.getByTestId('request-params').inputValue()];
    },
    outcomes: gatewayOutcomes(method),
  };
}

/** One load and one submitting action of each service; a scene's actions are more rows. */
export const ACTIONS: readonly MatrixAction[] = [
  consoleAction('getDriveTestOrderList', 'GET', '/carport/drivingTest/orderList', {
    page: 1,
    limit: 20,
  }),
  consoleAction('cancelDriveTestOrder', 'POST', '/carport/drivingTest/cancel', { id: 9001 }),
  consoleAction('getRentCarOrderList', 'GET', '/rental/api/order/opt/list', {
    page: 1,
    limit: 20,
  }),
  consoleAction('rentCarCancleOrder', 'POST', '/rental/api/order/opt/cancel', {
    orderNum: 'RO24001',
  }),
];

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
  assert.deepEqual((await action.typed?.(page)) ?? [], typedBefore, 'what the user typed');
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
