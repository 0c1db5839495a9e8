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
