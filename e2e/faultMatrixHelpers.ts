import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { toastTexts } from './kit';

export const NETWORK = '无法连接网络，请查看网络设置';
export const SESSION_EXPIRED = '登录已过期，请重新登录';
export const BANNED =
  '你的账号在Orvo摩托APP被系统判定有违规行为，暂无法登录商家版。请联系你的专属客服协助解封账号～';
export const OTHER_CODE = 5001;
export const OTHER_MSG = '该订单状态已变更';
export const STEP_TIMEOUT_MS = 10000;
/** Past the transport's 30-second time-out. */
const PAST_TIME_OUT_MS = 31000;

/** One fault the dev service injects, as its control endpoint takes it (less the path). */
export type FaultCase = {
  name: string;
  mode: 'drop' | 'delay' | 'http500' | 'nonJson' | 'jsonNull' | 'code';
  value?: number;
  msg?: string;
};

export const FAULTS = [
  { name: 'dropped connection', mode: 'drop' },
  // The service holds the reply far longer than the page's clock is moved on.
  { name: 'slower than the time-out', mode: 'delay', value: 120000 },
  { name: 'HTTP 500', mode: 'http500' },
  { name: 'body not JSON', mode: 'nonJson' },
  { name: 'JSON null', mode: 'jsonNull' },
  { name: 'code 1003', mode: 'code', value: 1003 },
  { name: 'code 164', mode: 'code', value: 164 },
  { name: 'code 2262', mode: 'code', value: 2262 },
  { name: 'code 4096', mode: 'code', value: 4096 },
  { name: 'another code with msg', mode: 'code', value: OTHER_CODE, msg: OTHER_MSG },
  { name: 'another code without msg', mode: 'code', value: OTHER_CODE },
] as const satisfies readonly FaultCase[];

export type FaultName = (typeof FAULTS)[number]['name'];

/**
 * What the user is left with: the toasts, the host session and page, and the state of the action's
 * place, which the action itself knows how to recognise.
 */
export type Outcome = {
  /** Every toast shown, in order. */
  toasts: string[];
  /** The host's log-in page opens (1003). */
  login?: boolean;
  /** The host session is cleared (1003, 164). */
  loggedOut?: boolean;
  /** The reply counts as a success: what was typed has been used, not kept. */
  succeeded?: boolean;
  state: string;
};

export type MatrixAction = {
  name: string;
  kind: 'load' | 'submit';
  /** The request path the fault is put on. */
  path: string;
  /** Start-up properties of the scene the action runs in. */
  startup: Record<string, unknown>;
  /** After the scene is mounted: wait for it and (submit) fill in what the user types. */
  prepare(page: Page): Promise<void>;
  /** Submit actions: the tap that sends the request. */
  trigger?(page: Page): Promise<void>;
  /** Waits until the outcome's `state` shows. */
  settled(page: Page, state: string): Promise<void>;
  /** What the user typed, read back after the outcome; unchanged from after `prepare`. */
  typed?(page: Page): Promise<string[]>;
  outcomes: Record<FaultName, Outcome>;
};

export { toastTexts };

export async function hostLoggedIn(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__playground.host().controls.loggedIn);
}

export async function loginPageOpened(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    window.__playground.host().pages.some(entry => entry.page === 'login'),
  );
}

/** Moves the page's clock past the time-out when the fault is the slow reply. */
export async function passTimeOut(page: Page, fault: FaultCase): Promise<void> {
  if (fault.mode === 'delay') {
    await page.clock.runFor(PAST_TIME_OUT_MS);
  }
}

/** Waits for a toast that was not shown before (`before` toasts were). */
export async function waitForToast(page: Page, before: number, text: string): Promise<void> {
  await page.waitForFunction(
    ([count, expected]) =>
      window.__playground
        .host()
        .toasts.slice(count as number)
        .some(toast => toast.text === expected),
    [before, text] as const,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/** Checks the toasts, the host session and the log-in page once the state has shown. */
export async function checkOutcome(page: Page, before: number, outcome: Outcome): Promise<void> {
  for (const text of outcome.toasts) {
    await waitForToast(page, before, text);
  }
  assert.deepEqual((await toastTexts(page)).slice(before), outcome.toasts, 'toasts shown');
  assert.equal(await hostLoggedIn(page), !outcome.loggedOut, 'host session');
  assert.equal(await loginPageOpened(page), outcome.login === true, 'log-in page');
}
