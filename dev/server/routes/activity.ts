import { checkSmsCode, requireMobile } from '../refusal';
import { ok } from '../wire';
import type { Route } from './route';

export const activityRoutes: Route[] = [
  {
    // The lead capture of a city without schools: a phone the host knows comes without a code.
    endpoint: 'driveTestInfo',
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
