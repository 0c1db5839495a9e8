import { clearLogin as clearHostLogin, hasLogin, loginSucessGoOn } from '../bridge/AccountManager';
import { isSuccess } from '../bridge/answer';
import { jumpViaParams } from '../bridge/JumpModule';

/** True when the host says the user is logged in; false for any other answer or none. */
export async function boolIsLogin(): Promise<boolean> {
  return isSuccess(await hasLogin());
}

/** True when the host cleared its session. */
export async function clearLogin(): Promise<boolean> {
  return isSuccess(await clearHostLogin());
}

// The newest log-in ask; the host has one log-in page, so a newer ask abandons the older ones.
let latestAsk = 0;

/**
 * True when the user is logged in and the caller may go on; otherwise the host handles it. A log-in
 * may take as long as the user likes, so nothing times it out: a second tap asks again, and the
 * answer to an ask that a newer one abandoned is false, so a late log-in acts only once.
 */
export async function loginSucessGoon(): Promise<boolean> {
  latestAsk += 1;
  const ask = latestAsk;
  const answer = await loginSucessGoOn();
  return ask === latestAsk && isSuccess(answer);
}

/** Opens the host's log-in page; its answer means nothing to the module. */
export function actionToLogin(): void {
  jumpViaParams({ jump_type: 'login' }).catch(() => undefined);
}
