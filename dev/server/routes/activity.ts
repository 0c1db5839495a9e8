import { checkSmsCode, Refusal } from '../refusal';
import { isMobile, ok, ReplyCode } from '../wire';
import type { Route } from './route';

/** Served below the path of `activityBaseUrl`. */
export const activityRoutes: Route[] = [
  {
    // The lead capture of a city without schools: a phone the host knows comes without a code.
    method: 'POST',
    path: '/activity/sign/up/omni/user/sign/up/v2',
    handle: ({ params, state, now }) => {
      const phone = params.phone;
      if (!isMobile(phone)) {
        throw new Refusal(ReplyCode.badRequest, '请填写正确的手机号');
      }
      checkSmsCode(params.validateCode);
      state.addLead({
        phone,
        city: params.city ?? '',
        province: params.province ?? '',
        verified: Boolean(params.validateCode),
        at: now,
      });
      return ok(null, '提交成功');
    },
  },
];
