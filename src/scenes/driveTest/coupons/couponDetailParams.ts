import type { StartParams } from '../../../navigation';
import { readText } from '../../../readers/reply';

/** The held coupon the detail shows (its `recordId`). */
export function readCouponDetailParams(params: unknown): StartParams<'DriveTestCouponDetailScene'> {
  return { couponId: readText(params, 'couponId') };
}
