/*
 * Wraps the host's account module in typed promises. Its calls go through `callWithAnswer`, so a
 * missing module, a throwing call or an empty answer comes back as undefined, and callers test for
 * that instead of catching.
 */
import { callWithAnswer } from './nativeCall';
import { readOptionalText } from '../readers/reply';
import type { BridgeAnswer } from './answer';
import type { ModuleName } from '../contract/constants';
import type { CommonHeaderInfo, OperationRequest } from '../contract/host';

export type { CommonHeaderInfo };

const MODULE: ModuleName = 'RNAccountManagerModule';

/**
 * `getCommonHeaderInfo`: undefined when the host gives no answer (no module, no record, an empty
 * record), which callers treat as a failed request.
 */
export function getCommonHeaderInfo(
  request: OperationRequest<'getCommonHeaderInfo'>,
): Promise<CommonHeaderInfo | undefined> {
  // Fields are read one by one, so a malformed value becomes undefined without losing the others.
  return callWithAnswer(MODULE, 'getCommonHeaderInfo', request).then(answer =>
    answer
      ? {
          uid: readOptionalText(answer, 'uid'),
          token: readOptionalText(answer, 'token'),
          deviceId: readOptionalText(answer, 'deviceId'),
          wToken: readOptionalText(answer, 'wToken'),
        }
      : undefined,
  );
}

export function hasLogin(): Promise<BridgeAnswer | undefined> {
  return callWithAnswer(MODULE, 'hasLogin');
}

export function clearLogin(): Promise<BridgeAnswer | undefined> {
  return callWithAnswer(MODULE, 'clearLogin');
}

/**
 * Has no time limit: the promise stays pending until the host calls back.
 */
export function loginSucessGoOn(): Promise<BridgeAnswer | undefined> {
  return callWithAnswer(MODULE, 'loginSucessGoOn');
}
