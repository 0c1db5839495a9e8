/*
 * Simulates the host's account module: identity, log-in state and log-out are read from and
 * written to the controls in the host store. Each call is logged, and its answer is recorded
 * before the callback gets it.
 */
import { asRecord, type HostCallback } from './answers';
import { getHostState, logCall, openHostPage, closeHostPage, updateControls } from './hostStore';

const MODULE = 'RNAccountManagerModule';

/** The identity the host hands out: logged out it still names the device. */
export function commonHeaderInfo(): Record<string, unknown> {
  const { controls } = getHostState();
  // An empty record here stands for a host that gives no identity at all, not even the device.
  if (!controls.headerInfoAnswers) {
    return {};
  }
  const device = { deviceId: controls.deviceId, wToken: controls.wToken };
  return controls.loggedIn ? { uid: controls.uid, token: controls.token, ...device } : device;
}

/** The host's log-in page; `onLoggedIn` runs when the simulated user logs in. */
export function openLoginPage(payload: unknown, onLoggedIn?: () => void, onClosed?: () => void) {
  const id = openHostPage({
    page: 'login',
    description: 'The host opens its log-in page.',
    payload,
    actions: [
      {
        label: 'Log in',
        testId: 'host-login-confirm',
        run: () => {
          // The state changes before onLoggedIn runs, so a caller that asks hasLogin from there
          // already gets code 0.
          updateControls({ loggedIn: true });
          // Closing as settled skips onClosed; otherwise a log-in would answer loginSucessGoOn
          // twice, with 0 and with -1.
          closeHostPage(id, true);
          onLoggedIn?.();
        },
      },
    ],
    onClose: onClosed,
  });
}

export const RNAccountManagerModule = {
  getCommonHeaderInfo(request: unknown, callback: HostCallback) {
    const answer = logCall(MODULE, 'getCommonHeaderInfo', asRecord(request));
    const info = commonHeaderInfo();
    answer(info);
    callback(info);
  },

  hasLogin(callback: HostCallback) {
    const answer = logCall(MODULE, 'hasLogin', undefined);
    const result = { code: getHostState().controls.loggedIn ? 0 : 1 };
    answer(result);
    callback(result);
  },

  clearLogin(callback: HostCallback) {
    const answer = logCall(MODULE, 'clearLogin', undefined);
    updateControls({ loggedIn: false });
    const result = { code: 0 };
    answer(result);
    callback(result);
  },

  /** Logged out, the host shows its log-in page and lets the caller go on only after a log-in. */
  loginSucessGoOn(callback: HostCallback) {
    const answer = logCall(MODULE, 'loginSucessGoOn', undefined);
    const reply = (result: Record<string, unknown>) => {
      answer(result);
      callback(result);
    };
    if (getHostState().controls.loggedIn) {
      reply({ code: 0 });
      return;
    }
    // The call stays pending while the page is open: logging in answers 0, closing the page
    // without it answers -1.
    openLoginPage(
      { from: 'loginSucessGoOn' },
      () => reply({ code: 0 }),
      () => reply({ code: -1 }),
    );
  },
};
