import { checkSmsCode, requireMobile } from '../refusal';
import { ok } from '../wire';
import type { Route } from './route';

/** Served below the path of `activityBaseUrl`. */
export const activityRoutes: Route[] = [
  {
    // The lead capture of a city without schools: a phone the host knows comes without a code.
    method: 'POST',
    path: '/activity/sign/up/omni/user/sign/up/v2',
    handle: ({ params, state, now }) => {
      const phone = requireMobile(params.phone);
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
