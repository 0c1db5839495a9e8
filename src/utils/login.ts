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

/** True when the user is logged in and the caller may go on; otherwise the host handles it. */
export async function loginSucessGoon(): Promise<boolean> {
  return isSuccess(await loginSucessGoOn());
}

/** Opens the host's log-in page; its answer means nothing to the module. */
export function actionToLogin(): void {
  jumpViaParams({ jump_type: 'login' }).catch(() => undefined);
}
