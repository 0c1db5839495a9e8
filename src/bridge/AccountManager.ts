import { callWithAnswer } from './nativeCall';
import { readOptionalText } from '../utils/reply';
import type { BridgeAnswer } from './answer';

const MODULE = 'RNAccountManagerModule';

/** The identity values the host hands out with every request; each may be missing. */
export type CommonHeaderInfo = {
  uid?: string;
  token?: string;
  deviceId?: string;
  wToken?: string;
};

/**
 * `getCommonHeaderInfo`: undefined when the host gives no answer (no module, no record, an empty
 * record), which callers treat as a failed request.
 */
export async function getCommonHeaderInfo(request: {
  method: 'get' | 'post';
  bodyString: string;
}): Promise<CommonHeaderInfo | undefined> {
  const answer = await callWithAnswer(MODULE, 'getCommonHeaderInfo', request);
  if (!answer) {
    return undefined;
  }
  return {
    uid: readOptionalText(answer, 'uid'),
    token: readOptionalText(answer, 'token'),
    deviceId: readOptionalText(answer, 'deviceId'),
    wToken: readOptionalText(answer, 'wToken'),
  };
}

export function hasLogin(): Promise<BridgeAnswer | undefined> {
  return callWithAnswer(MODULE, 'hasLogin');
}

export function clearLogin(): Promise<BridgeAnswer | undefined> {
  return callWithAnswer(MODULE, 'clearLogin');
}

export function loginSucessGoOn(): Promise<BridgeAnswer | undefined> {
  return callWithAnswer(MODULE, 'loginSucessGoOn');
}
