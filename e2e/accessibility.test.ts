/*
 * Opens the module's scenes in a browser and runs axe on them, after the main load and again with
 * each listed dialog open, failing on blocking findings. The AUDITS table drives it: the describe
 * block turns a row's start-up properties, load wait and dialog openers into tests. Factories such
 * as showsText and opens return functions taking a page later, because the table is built before a
 * browser exists. Stack and browser are shared, while each test opens its own playground, closed
 * by the next beforeEach or the final after. A scene name without a row fails type checking.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import type { SceneName } from '../src/navigation';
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
  // An exact match keeps a longer label that merely contains the text from counting. first() is
  // needed because a Playwright wait on a locator that matches several elements is an error.
  return (page: Page) =>
    moduleArea(page).getByText(text, { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

function tapTestId(testId: string) {
  return (page: Page) => moduleArea(page).getByTestId(testId).first().click();
}

function tap(text: string) {
  return (page: Page) => moduleArea(page).getByText(text, { exact: true }).first().click();
}

function tapControl(label: string) {
  // A label may occur in several mounted scenes: :visible drops the hidden ones and last() takes
  // the one latest in the document. The label goes into the selector unescaped, so it must hold no
  // double quote.
  return (page: Page) => moduleArea(page).locator(`[aria-label="${label}"]:visible`).last().click();
}

/** Taps, then waits for the dialog's own text. */
function opens(open: (page: Page) => Promise<void>, text: string) {
  return async (page: Page) => {
    await open(page);
    await showsText(text)(page);
  };
}

const SCHOOL = { shopId: 'S1001', lat: 30.274084, lon: 120.15507 };
/**
 * One day in milliseconds, 86,400,000. The rental below starts one day after the table is built
 * and ends three days after it, so it lasts two days.
 */
const DAY = 24 * 3600 * 1000;
const FEEDBACK_SHEET = opens(tapControl('更多'), '取消');

let stack: Stack;
let browser: Browser;
/**
 * The running test's playground, kept here so that the hooks can close it even when the test
 * failed halfway.
 */
let opened: Opened | undefined;

/** One row per scene; a scene's dialogs are listed with how a user opens them. */
export const AUDITS = {
  DriveTestDealerListScene: {
    startup: { initPage_sceneName: 'DriveTestDealerListScene' },
    loaded: showsText('杭州西湖摩托车驾校'),
    dialogs: [
      {
        name: 'the contact dialog',
        open: async page => {
          // The lead form belongs to a city without schools.
          await page.evaluate(() => {
            const key = 'playground:hostControls';
            // Spreading the saved controls keeps the others and replaces the two picker fields;
            // '{}' stands in when nothing has been saved yet.
            const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as object;
            localStorage.setItem(
              key,
              JSON.stringify({ ...saved, pickerProvince: '海南省', pickerCity: '三亚市' }),
            );
          });
          // The stored city takes effect through a fresh start, which also loads the scene again,
          // hence the second wait.
          await page.reload();
          await showsText('杭州西湖摩托车驾校')(page);
          await moduleArea(page).getByTestId('city-switch').click();
          await opens(tap('我要考驾照'), '联系方式')(page);
        },
      },
    ],
  },
  DriveTestDetailScene: {
    startup: { initPage_sceneName: 'DriveTestDetailScene', ...SCHOOL },
    loaded: showsText('一键领券报名'),
    dialogs: [
      { name: 'the contact dialog', open: opens(tap('一键领券报名'), '联系方式') },
      { name: 'the class description sheet', open: opens(tap('证件类型说明'), '证件类型说明') },
      { name: 'the feedback sheet', open: FEEDBACK_SHEET },
    ],
  },
  DriveTestCouponDetailScene: {
    startup: { initPage_sceneName: 'DriveTestCouponDetailScene', couponId: 'CR0001' },
    loaded: showsText('可用班型介绍'),
    dialogs: [{ name: 'the feedback sheet', open: FEEDBACK_SHEET }],
  },
  DriveTestCouponListScene: {
    startup: { initPage_sceneName: 'DriveTestCouponListScene' },
    loaded: showsText('杭州拱墅机车培训中心'),
    dialogs: [{ name: 'the feedback sheet', open: FEEDBACK_SHEET }],
  },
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
          // The order was already on the screen before this mount, so the dialog's own text is
          // what tells that the new mount has drawn.
          await showsText('报名成功')(page);
        },
      },
    ],
  },
  RentCarOrderConfirmScene: {
    startup: {
      initPage_sceneName: 'RentCarOrderConfirmScene',
      id: 501,
      startDate: Date.now() + DAY,
      endDate: Date.now() + 3 * DAY,
      lat: 30.274084,
      lon: 120.15507,
      phone: '13800138000',
      driver: '张三',
    },
    loaded: showsText('提交订单'),
    dialogs: [
      { name: 'the cancel rules', open: opens(tap('取消规则'), '取消用车规则') },
      {
        name: 'the price detail sheet',
        open: async page => {
          await moduleArea(page).getByTestId('rent-price-detail').click();
          // The sheet is recognised by its test id; without the wait axe could run before it has
          // drawn.
          await moduleArea(page)
            .getByTestId('rent-price-sheet')
            .waitFor({ timeout: STEP_TIMEOUT_MS });
        },
      },
      {
        name: 'the change-phone dialog',
        open: async page => {
          await moduleArea(page).getByTestId('rent-renter-edit').click();
          await showsText('编辑承租人')(page);
        },
      },
    ],
  },
  RentOrderDetailScene: {
    startup: { initPage_sceneName: 'RentOrderDetailScene', orderNum: 'RO24001' },
    loaded: async page => {
      await moduleArea(page)
        .getByTestId('rent-status-title')
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
    dialogs: [
      {
        name: 'the cancel confirmation',
        open: opens(tap('取消订单'), '取消订单后预约的用车时间将无法保留。确定要取消吗？'),
      },
      { name: 'the cancel rules', open: opens(tapTestId('rent-service-rules'), '取消用车规则') },
      { name: 'the transaction details', open: opens(tapTestId('rent-status-price'), '交易明细') },
      { name: 'the order tracking', open: opens(tapTestId('rent-status-tracking'), '订单跟踪') },
    ],
  },
  RentCarOrderListScene: {
    startup: { initPage_sceneName: 'RentCarOrderListScene' },
    loaded: async page => {
      await moduleArea(page)
        .getByTestId('rent-order-card')
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
    dialogs: [{ name: 'the early-return dialog', open: opens(tap('提前还车'), '提前还车提醒') }],
  },
  RentCarOrderConfirmPayScene: {
    startup: {
      initPage_sceneName: 'RentCarOrderConfirmPayScene',
      orderNum: 'RO24001',
      discountPrice: '600',
      endTime: '12:30',
      id: 501,
    },
    loaded: showsText('支付宝支付'),
    dialogs: [],
  },
  Web: {
    // The page scene takes no start-up properties: a scene opens it.
    startup: {},
    // stack is read inside this function because the before hook hasn't assigned it while the
    // table is built. The address goes in as an argument, since the evaluated function runs in the
    // browser and can't reach the test's variables.
    loaded: async page => {
      await page.evaluate(
        url => window.__playground.pushScene('Web', { url, title: '示例页面' }),
        `${stack.url}sample.html`,
      );
      // The content sits in a frame, which ordinary page locators don't look into; its heading
      // proves that the framed document itself has loaded.
      await page
        .frameLocator('[data-testid="page-view"]')
        .getByTestId('sample-heading')
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
    dialogs: [],
  },
  RentCarShopDetailScene: {
    startup: {
      initPage_sceneName: 'RentCarShopDetailScene',
      shopName: '西湖摩旅租车',
      openTime: '营业时间 09:00-21:00',
      serviceType: '免费头盔,手机支架',
      addr: '北山街28号',
      distance: 2.6,
      lat: 30.2636,
      lon: 120.149,
      orderNum: 'RO24001',
      isFromDetail: true,
    },
    loaded: showsText('西湖摩旅租车'),
    dialogs: [],
  },
} satisfies Record<SceneName, SceneAudit>;

/**
 * The palette's colour pairs (grey and accent texts, white on the accent orange) are a product
 * decision the audit reports but does not stop on; every other serious or critical rule does.
 */
const REPORTED_ONLY = new Set(['color-contrast']);

type Audit = { blocking: string[]; reported: string[] };

async function runAxe(page: Page): Promise<Audit> {
  let builder = new AxeBuilder({ page });
  for (const selector of NOT_THE_MODULE) {
    builder = builder.exclude(selector);
  }
  const results = await builder.analyze();
  // A page with nothing on it has no violations either, so an empty audit would pass; requiring
  // one passed rule prevents that.
  assert.ok(results.passes.length > 0, 'axe found nothing of the module to check');
  // Lesser impacts are dropped here, and so is a null one, which becomes '' and isn't in the set.
  // A serious color-contrast violation on two nodes becomes one text with both targets joined by
  // "; ", and lands in reported.
  const found = results.violations
    .filter(violation => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map(violation => ({
      id: violation.id,
      text: `${violation.impact} ${violation.id}: ${violation.help} (${violation.nodes
        .map(node => node.target.join(' '))
        .join('; ')})`,
    }));
  return {
    blocking: found.filter(entry => !REPORTED_ONLY.has(entry.id)).map(entry => entry.text),
    reported: found.filter(entry => REPORTED_ONLY.has(entry.id)).map(entry => entry.text),
  };
}

async function checkAudit(page: Page, report: (message: string) => void): Promise<void> {
  const { blocking, reported } = await runAxe(page);
  for (const text of reported) {
    report(text);
  }
  // Comparing the list itself puts the offending rules and nodes in the failure message, which a
  // length check would not.
  assert.deepEqual(blocking, []);
}

describe('accessibility audit', () => {
  before(async () => {
    [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
  });

  after(async () => {
    // The optional calls cover a before hook that failed and left these unset. The playground goes
    // first, then the browser it runs in, then the stack that serves it.
    await opened?.close();
    await browser?.close();
    await stack?.close();
  });

  beforeEach(async () => {
    await opened?.close();
    opened = undefined;
    // The service outlives a single test, so its state is put back before each one. The old page
    // is closed first, so that it can't send anything after the reset.
    const response = await fetch(`${stack.service.url}/__dev/reset`, { method: 'POST' });
    assert.equal(response.status, 200);
  });

  // The loop runs while tests are being registered, ahead of the before hook, so stack and browser
  // may be read just inside the test callbacks. The type argument widens the rows, whose exact
  // types satisfies has kept.
  for (const [scene, audit] of Object.entries<SceneAudit>(AUDITS)) {
    test(`${scene} after its load`, TEST_OPTIONS, async t => {
      opened = await openPlayground(browser, stack, audit.startup);
      await audit.loaded(opened.page);
      await checkAudit(opened.page, message => t.diagnostic(message));
    });
    for (const dialog of audit.dialogs) {
      test(`${scene} with ${dialog.name} open`, TEST_OPTIONS, async t => {
        opened = await openPlayground(browser, stack, audit.startup);
        await audit.loaded(opened.page);
        await dialog.open(opened.page);
        await checkAudit(opened.page, message => t.diagnostic(message));
      });
    }
  }
});
