import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPlayground, startStack, type Opened, type Stack } from './harness';

const TEST_OPTIONS = { timeout: 60000 };
const STEP_TIMEOUT_MS = 10000;
const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

/** The playground's own panel, device bar and simulated host pages are not the module's. */
const NOT_THE_MODULE = ['#panel-root', '#device-root', '#host-sheet-root'];

type SceneAudit = {
  startup: Record<string, unknown>;
  /** Resolves once the scene's main load has drawn. */
  loaded(page: Page): Promise<void>;
  /** Each dialog or sheet of the scene, opened from the loaded scene. */
  dialogs: { name: string; open(page: Page): Promise<void> }[];
};

/** Where the module draws: the phone's screen, its dialogs included. */
function moduleArea(page: Page) {
  return page.getByTestId('phone');
}

function showsText(text: string) {
  return (page: Page) =>
    moduleArea(page).getByText(text, { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

function pendingScene(name: string): SceneAudit {
  return {
    startup: { initPage_sceneName: name },
    loaded: page =>
      page.getByTestId('phone').getByText(name, { exact: true }).first().waitFor({
        timeout: STEP_TIMEOUT_MS,
      }),
    dialogs: [],
  };
}

/** One row per scene; a scene's dialogs are listed with how a user opens them. */
export const AUDITS: Record<string, SceneAudit> = {
  DriveTestDealerListScene: pendingScene('DriveTestDealerListScene'),
  DriveTestDetailScene: pendingScene('DriveTestDetailScene'),
  DriveTestCouponDetailScene: pendingScene('DriveTestCouponDetailScene'),
  DriveTestCouponListScene: pendingScene('DriveTestCouponListScene'),
  DriveTestOrderListScene: {
    startup: { initPage_sceneName: 'DriveTestOrderListScene' },
    loaded: showsText('订单编号：DT20240001'),
    dialogs: [],
  },
  DriveTestOrderDetailScene: {
    startup: { initPage_sceneName: 'DriveTestOrderDetailScene', orderNum: 'DT20240001' },
    loaded: showsText('订单编号：DT20240001'),
    dialogs: [
      {
        name: 'the sign-up success dialog',
        open: async page => {
          // Right after a sign-up the host opens the order with the success dialog.
          await page.evaluate(() =>
            window.__playground.mount({
              initPage_sceneName: 'DriveTestOrderDetailScene',
              orderNum: 'DT20240001',
              isCommit: true,
            }),
          );
          await showsText('报名成功')(page);
        },
      },
    ],
  },
  RentCarOrderConfirmScene: pendingScene('RentCarOrderConfirmScene'),
  RentOrderDetailScene: pendingScene('RentOrderDetailScene'),
  RentCarOrderListScene: pendingScene('RentCarOrderListScene'),
  RentCarOrderConfirmPayScene: pendingScene('RentCarOrderConfirmPayScene'),
  RentCarShopDetailScene: pendingScene('RentCarShopDetailScene'),
};

let stack: Stack;
let browser: Browser;
let opened: Opened | undefined;

async function blockingViolations(page: Page): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of NOT_THE_MODULE) {
    builder = builder.exclude(selector);
  }
  const results = await builder.analyze();
  assert.ok(results.passes.length > 0, 'axe found nothing of the module to check');
  return results.violations
    .filter(violation => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map(
      violation =>
        `${violation.impact} ${violation.id}: ${violation.help} (${violation.nodes
          .map(node => node.target.join(' '))
          .join('; ')})`,
    );
}

describe('accessibility audit', () => {
  before(async () => {
    [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
  });

  after(async () => {
    await opened?.close();
    await browser?.close();
    await stack?.close();
  });

  beforeEach(async () => {
    await opened?.close();
    opened = undefined;
    const response = await fetch(`${stack.service.url}/__dev/reset`, { method: 'POST' });
    assert.equal(response.status, 200);
  });

  test('the Web scene with its page', TEST_OPTIONS, async () => {
    opened = await openPlayground(browser, stack);
    const { page } = opened;
    await page.evaluate(
      url => window.__playground.pushScene('Web', { url, title: '示例页面' }),
      `${stack.url}sample.html`,
    );
    await page
      .frameLocator('[data-testid="page-view"]')
      .getByTestId('sample-heading')
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.deepEqual(await blockingViolations(page), []);
  });

  for (const [scene, audit] of Object.entries(AUDITS)) {
    test(`${scene} after its load`, TEST_OPTIONS, async () => {
      opened = await openPlayground(browser, stack, audit.startup);
      await audit.loaded(opened.page);
      assert.deepEqual(await blockingViolations(opened.page), []);
    });
    for (const dialog of audit.dialogs) {
      test(`${scene} with ${dialog.name} open`, TEST_OPTIONS, async () => {
        opened = await openPlayground(browser, stack, audit.startup);
        await audit.loaded(opened.page);
        await dialog.open(opened.page);
        assert.deepEqual(await blockingViolations(opened.page), []);
      });
    }
  }
});
