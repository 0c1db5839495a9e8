import type { Page } from 'playwright-core';
import {
  BANNED,
  NETWORK,
  OTHER_MSG,
  SESSION_EXPIRED,
  STEP_TIMEOUT_MS,
  type FaultName,
  type MatrixAction,
  type Outcome,
} from './faultMatrixHelpers';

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

/** Where the module draws: the phone's screen, its dialogs included. */
function phone(page: Page) {
  return page.getByTestId('phone');
}

function shown(page: Page, text: string) {
  return phone(page).getByText(text, { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** Leaves time for a reply that would settle, then checks that none did. */
async function stillWaiting(page: Page, texts: string[]): Promise<void> {
  await page.waitForTimeout(1500);
  for (const text of texts) {
    const count = await phone(page).getByText(text, { exact: true }).count();
    if (count > 0) {
      throw new Error(`"${text}" shows although the request should still be pending`);
    }
  }
}

/** What a failed load leaves: the toast, and the error view with its retry. */
function loadOutcomes(): Record<FaultName, Outcome> {
  const network: Outcome = { toasts: [NETWORK], state: 'error' };
  return {
    'dropped connection': network,
    'slower than the time-out': network,
    'HTTP 500': network,
    'body not JSON': network,
    'JSON null': network,
    // Behind the host's log-in the page shows its error view, so a retry loads it afterwards.
    'code 1003': { toasts: [SESSION_EXPIRED], login: true, loggedOut: true, state: 'error' },
    'code 164': { toasts: [BANNED], loggedOut: true, state: 'error' },
    'code 2262': { toasts: [], state: 'error' },
    // A reply that is not a success but carries no record: nothing to show.
    'code 4096': { toasts: [], state: 'error' },
    'another code with msg': { toasts: [OTHER_MSG], state: 'error' },
    'another code without msg': network,
  };
}

/** A failed submit leaves the scene as it was; the gateway's toast, or the scene's own. */
function submitOutcomes(): Record<FaultName, Outcome> {
  const gateway = gatewayOutcomes('POST');
  const outcomes = {} as Record<FaultName, Outcome>;
  for (const [name, outcome] of Object.entries(gateway) as [FaultName, Outcome][]) {
    outcomes[name] = { ...outcome, state: outcome.state === 'pending' ? 'pending' : 'unchanged' };
  }
  // Replies the gateway lets through that are no success: the scene says the request failed.
  outcomes['JSON null'] = { toasts: [NETWORK], state: 'unchanged' };
  outcomes['code 4096'] = { toasts: [NETWORK], state: 'unchanged' };
  return outcomes;
}

const SCHOOL = { shopId: 'S1001', lat: 30.274084, lon: 120.15507 };
const SCHOOL_NAME = '杭州西湖摩托车驾校';
const TYPED_PHONE = '13912345678';

const schoolDetailLoad: MatrixAction = {
  name: 'school detail: load',
  kind: 'load',
  path: '/carport/drivingTest/detail',
  startup: { initPage_sceneName: 'DriveTestDetailScene', ...SCHOOL },
  async prepare() {
    // The load starts as the scene mounts.
  },
  async settled(page, state) {
    if (state === 'error') {
      await shown(page, '发生错误');
      await shown(page, '点击重试');
    } else {
      await stillWaiting(page, ['发生错误', SCHOOL_NAME]);
    }
  },
  outcomes: loadOutcomes(),
};

async function contactFields(page: Page): Promise<string[]> {
  const dialog = phone(page).getByTestId('contact-dialog');
  if ((await dialog.count()) === 0 || !(await dialog.isVisible())) {
    return [];
  }
  return [
    await dialog.getByTestId('contact-phone').inputValue(),
    await dialog.getByTestId('contact-code').inputValue(),
  ];
}

const schoolClaimAll: MatrixAction = {
  name: 'school detail: claim all coupons',
  kind: 'submit',
  path: '/carport/drivingTest/collect/all/coupon',
  startup: { initPage_sceneName: 'DriveTestDetailScene', ...SCHOOL },
  async prepare(page) {
    await shown(page, SCHOOL_NAME);
    await phone(page).getByText('一键领券报名', { exact: true }).click();
    const dialog = phone(page).getByTestId('contact-dialog');
    await dialog.waitFor({ timeout: STEP_TIMEOUT_MS });
    // The host knows a number; the user replaces it with another and verifies that one.
    await dialog.getByText('修改', { exact: true }).click();
    await dialog.getByTestId('contact-phone').fill(TYPED_PHONE);
    await dialog.getByTestId('sms-code-button').click();
    await shown(page, '获取成功');
    await dialog.getByTestId('contact-code').fill('123456');
  },
  async trigger(page) {
    await phone(page).getByTestId('contact-dialog').getByText('确认领券', { exact: true }).click();
  },
  async settled(page, state) {
    if (state === 'pending') {
      await stillWaiting(page, ['优惠券已领取']);
      // The host's log-in took over: the Hud does not stay.
      await phone(page).getByText('加载中...', { exact: true }).waitFor({ state: 'detached' });
      return;
    }
    if (state === 'claimed') {
      await shown(page, '查看卡券');
      return;
    }
    // The claim failed: the footer still offers it, and the dialog, hidden, opens again as the
    // user left it.
    await phone(page).getByTestId('contact-dialog').waitFor({ state: 'detached' });
    await phone(page).getByText('一键领券报名', { exact: true }).click();
    await phone(page).getByTestId('contact-dialog').waitFor({ timeout: STEP_TIMEOUT_MS });
  },
  typed: contactFields,
  outcomes: {
    ...submitOutcomes(),
    // The gateway resolves it like success.
    'code 4096': { toasts: ['领取成功'], state: 'claimed', succeeded: true },
  },
};

const ENROLLMENT_ORDER = 'DT20240001';

const enrollmentOrderLoad: MatrixAction = {
  name: 'enrollment order detail: load',
  kind: 'load',
  path: '/carport/drivingTest/orderDetail',
  startup: { initPage_sceneName: 'DriveTestOrderDetailScene', orderNum: ENROLLMENT_ORDER },
  async prepare() {
    // The load starts as the scene mounts.
  },
  async settled(page, state) {
    if (state === 'error') {
      await shown(page, '发生错误');
      await shown(page, '点击重试');
    } else {
      await stillWaiting(page, ['发生错误', `订单编号：${ENROLLMENT_ORDER}`]);
    }
  },
  outcomes: loadOutcomes(),
};

const enrollmentOrderCancel: MatrixAction = {
  name: 'enrollment order detail: cancel',
  kind: 'submit',
  path: '/carport/drivingTest/cancel',
  startup: { initPage_sceneName: 'DriveTestOrderDetailScene', orderNum: ENROLLMENT_ORDER },
  async prepare(page) {
    await shown(page, `订单编号：${ENROLLMENT_ORDER}`);
  },
  async trigger(page) {
    await phone(page).getByText('取消订单', { exact: true }).click();
  },
  async settled(page, state) {
    if (state === 'pending') {
      await stillWaiting(page, ['订单取消成功']);
      return;
    }
    if (state === 'cancelled') {
      await phone(page).getByText('取消订单', { exact: true }).waitFor({ state: 'detached' });
      return;
    }
    // The order and its cancel bar stay as they were.
    await page.waitForTimeout(500);
    await shown(page, '取消订单');
  },
  outcomes: {
    ...submitOutcomes(),
    // The gateway resolves it like success.
    'code 4096': { toasts: ['订单取消成功'], state: 'cancelled', succeeded: true },
  },
};

const HOUR = 3600 * 1000;

/** The host opens the confirmation for a vehicle and a period two days ahead, on a whole hour. */
function rentalStartup(): Record<string, unknown> {
  const begin = Math.ceil((Date.now() + 48 * HOUR) / HOUR) * HOUR;
  return {
    initPage_sceneName: 'RentCarOrderConfirmScene',
    id: 501,
    startDate: String(begin),
    endDate: String(begin + 48 * HOUR),
    lat: 30.274084,
    lon: 120.15507,
  };
}

const VEHICLE = '本田 CB400X 探险版';

const rentalConfirmLoad: MatrixAction = {
  name: 'rental confirmation: load',
  kind: 'load',
  path: '/rental/api/order/opt/confirmDetail',
  startup: rentalStartup(),
  async prepare() {
    // The load starts as the scene mounts.
  },
  async settled(page, state) {
    if (state === 'error') {
      await shown(page, '发生错误');
      await shown(page, '点击重试');
    } else {
      await stillWaiting(page, ['发生错误', VEHICLE]);
    }
  },
  outcomes: loadOutcomes(),
};

/** The gateway's toast, then the scene's own of the failure's message. */
function rentalSubmitOutcomes(): Record<FaultName, Outcome> {
  const twice = (text: string): Outcome => ({ toasts: [text, text], state: 'unchanged' });
  const once: Outcome = { toasts: [NETWORK], state: 'unchanged' };
  return {
    'dropped connection': twice(NETWORK),
    'slower than the time-out': twice(NETWORK),
    'HTTP 500': twice(NETWORK),
    'body not JSON': twice(NETWORK),
    'JSON null': once,
    'code 1003': { toasts: [SESSION_EXPIRED], login: true, loggedOut: true, state: 'pending' },
    'code 164': { toasts: [BANNED], loggedOut: true, state: 'pending' },
    'code 2262': once,
    'code 4096': once,
    'another code with msg': twice(OTHER_MSG),
    'another code without msg': twice(NETWORK),
  };
}

const rentalConfirmSubmit: MatrixAction = {
  name: 'rental confirmation: submit',
  kind: 'submit',
  path: '/rental/api/order/opt/create',
  startup: rentalStartup(),
  async prepare(page) {
    await shown(page, VEHICLE);
    // The user names and verifies the renter.
    await phone(page).getByTestId('rent-renter-edit').click();
    const dialog = phone(page).getByTestId('rent-change-phone-dialog');
    await dialog.waitFor({ timeout: STEP_TIMEOUT_MS });
    await dialog.getByTestId('rent-renter-name').fill('李四');
    await dialog.getByTestId('rent-renter-phone').fill(TYPED_PHONE);
    await dialog.getByTestId('rent-code-button').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="rent-code-button"]')?.textContent !== '获取验证码',
      undefined,
      { timeout: STEP_TIMEOUT_MS },
    );
    await dialog.getByTestId('rent-renter-code').fill('123456');
    await dialog.getByTestId('rent-renter-confirm').click();
    await shown(page, '验证成功');
  },
  async trigger(page) {
    await phone(page).getByTestId('rent-submit').click();
  },
  async settled(page, state) {
    if (state === 'pending') {
      await page.waitForTimeout(1500);
    } else {
      await page.waitForTimeout(500);
    }
    // Still the confirmation: no checkout took its place.
    await phone(page).getByTestId('rent-submit').waitFor({ timeout: STEP_TIMEOUT_MS });
    if ((await phone(page).getByTestId('rent-checkout').count()) > 0) {
      throw new Error('the checkout opened for an order that was not created');
    }
  },
  async typed(page) {
    return [await phone(page).getByTestId('rent-renter-line').innerText()];
  },
  outcomes: rentalSubmitOutcomes(),
};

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
  schoolDetailLoad,
  schoolClaimAll,
  enrollmentOrderLoad,
  enrollmentOrderCancel,
  rentalConfirmLoad,
  rentalConfirmSubmit,
];
