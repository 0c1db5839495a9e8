import { readText } from '../../../readers/reply';

/** The held coupon the detail shows (its `recordId`). */
export function readCouponDetailParams(params: unknown): { couponId: string } {
  return { couponId: readText(params, 'couponId') };
}
