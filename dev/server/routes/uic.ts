/*
 * Answers the text-message code endpoints. Both handlers get the phone through `phoneOf`, which
 * refuses an absent or undecryptable `mobile` before `requireMobile` sees it. No code is kept per
 * phone: `checkMobile` compares with one fixed development code.
 */
import { DEV_SMS_CODE, Refusal, requireMobile } from '../refusal';
import type { ServiceSettings } from '../settings';
import { decryptPhone, ok, ReplyCode, type Params } from '../wire';
import type { Route } from './route';

/** `mobile` arrives encrypted with the module's phone cipher. */
function phoneOf(settings: ServiceSettings, params: Params): string {
  const phone = params.mobile ? decryptPhone(settings, params.mobile) : undefined;
  if (phone === undefined) {
    throw new Refusal(ReplyCode.badRequest, '手机号解密失败');
  }
  return requireMobile(phone);
}

export const uicRoutes: Route[] = [
  {
    endpoint: 'getVerifyCode',
    handle: ({ params, settings, state, now }) => {
      // The phone is resolved before the push happens, so a refused request leaves no entry.
      state.smsRequests.push({ mobile: phoneOf(settings, params), at: now });
      return ok(null, '验证码已发送');
    },
  },
  {
    endpoint: 'checkMobile',
    handle: ({ params, settings }) => {
      phoneOf(settings, params);
      if (params.code !== DEV_SMS_CODE) {
        throw new Refusal(ReplyCode.wrongSmsCode, '验证码错误，请重新输入');
      }
      return ok(null, '验证成功');
    },
  },
];
