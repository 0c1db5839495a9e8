import type { HostCallback } from './answers';
import { JumpModule } from './JumpModule';
import { RNAccountManagerModule } from './RNAccountManagerModule';
import { RNLocationModule } from './RNLocationModule';
import { RVNativeToRNEmitter } from './RVNativeToRNEmitter';

/** `?host=broken` in the address: the simulated host with the faults a host check must report. */
export const HOST_VARIANT =
  new URLSearchParams(window.location.search).get('host') === 'broken' ? 'broken' : 'normal';

type Answer = Record<string, unknown>;

/** Hands the callback what `transform` makes of the host's real answer. */
function transformed(callback: HostCallback, transform: (answer: Answer) => Answer): HostCallback {
  return answer => callback(transform(answer));
}

/**
 * The simulated host with four faults: no location module, `hasLogin` never calls back,
 * "get_cache_userinfo" answers `code` as text, and `getCommonHeaderInfo` hands out `uid` as a
 * number.
 */
export const BROKEN_HOST = {
  JumpModule: {
    ...JumpModule,
    jumpViaParams(request: unknown, callback: HostCallback) {
      const jumpType = (request as { jump_type?: unknown } | null)?.jump_type;
      JumpModule.jumpViaParams(
        request,
        jumpType === 'get_cache_userinfo'
          ? transformed(callback, answer => ({ ...answer, code: String(answer.code) }))
          : callback,
      );
    },
  },
  RNAccountManagerModule: {
    ...RNAccountManagerModule,
    getCommonHeaderInfo(request: unknown, callback: HostCallback) {
      RNAccountManagerModule.getCommonHeaderInfo(
        request,
        transformed(callback, answer =>
          typeof answer.uid === 'string' ? { ...answer, uid: Number(answer.uid) } : answer,
        ),
      );
    },
    hasLogin() {
      // Never answers.
    },
  },
  RVNativeToRNEmitter,
};

export const NORMAL_HOST = {
  JumpModule,
  RNAccountManagerModule,
  RNLocationModule,
  RVNativeToRNEmitter,
};
