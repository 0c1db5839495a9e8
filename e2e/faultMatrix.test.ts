import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ACTIONS } from './faultMatrixActions';
import {
  checkOutcome,
  FAULTS,
  passTimeOut,
  toastTexts,
  type FaultCase,
  type MatrixAction,
} from './faultMatrixHelpers';
import { devControlsOf } from './kit';
import { playgroundSuite } from './suite';

const TEST_OPTIONS = { timeout: 60000 };

const suite = playgroundSuite();

const { devControl } = devControlsOf(suite);

async function injectFault(path: string, fault: FaultCase): Promise<void> {
  const { mode, value, msg } = fault;
  await devControl('POST', '/__dev/fault', { path, mode, value, msg, times: 'always' });
}

/**
 * Opens the playground on a scene that sends nothing, then mounts the action's scene, so that
 * the page's clock is under the test's control before the scene's first request.
 */
async function openAction(action: MatrixAction, fault: FaultCase): Promise<OpenedAction> {
  const page = await suite.open({ initPage_sceneName: 'Web' });
  if (fault.mode === 'delay') {
    await page.clock.install();
  }
  let requested: Promise<unknown> | undefined;
  if (action.kind === 'load') {
    await injectFault(action.path, fault);
    requested = requestSent(page, action.path, fault);
  }
  await page.evaluate(props => window.__playground.mount(props), action.startup);
  return { page, requested };
}

type OpenedAction = { page: Page; requested?: Promise<unknown> };

/**
 * For the slow reply: the request to `path` has left the page. The module starts its time-out
 * as it sends, so only then may the clock be moved past it; moved earlier (while the scene still
 * asks the host for its position and identity), the time-out would never come.
 */
function requestSent(page: Page, path: string, fault: FaultCase): Promise<unknown> | undefined {
  return fault.mode === 'delay'
    ? page.waitForRequest(request => new URL(request.url()).pathname === path)
    : undefined;
}

async function runCell(action: MatrixAction, fault: (typeof FAULTS)[number]): Promise<void> {
  const expected = action.outcomes[fault.name];
  const opened = await openAction(action, fault);
  const { page } = opened;
  let { requested } = opened;
  await action.prepare(page);
  const typedBefore = (await action.typed?.(page)) ?? [];
  // A load's toasts may come while the scene is still being prepared.
  const earlierToasts = action.kind === 'load' ? 0 : (await toastTexts(page)).length;
  if (action.kind === 'submit') {
    await injectFault(action.path, fault);
    requested = requestSent(page, action.path, fault);
  }
  await action.trigger?.(page);
  await requested;
  await passTimeOut(page, fault);
  await action.settled(page, expected.state);
  await checkOutcome(page, earlierToasts, expected);
  // A request the gateway leaves unsettled (1003, 164) hands over to the host's log-in; the
  // scene has no moment to give the input back. Every settled failure must.
  if (expected.state !== 'pending' && !expected.succeeded) {
    assert.deepEqual((await action.typed?.(page)) ?? [], typedBefore, 'what the user typed');
  }
}

describe('fault matrix', () => {
  for (const action of ACTIONS) {
    describe(action.name, () => {
      for (const fault of FAULTS) {
        test(fault.name, TEST_OPTIONS, () => runCell(action, fault));
      }
    });
  }
});
