import type { StartParams } from '../../../navigation';
import { timestampToTime } from '../../../utils/date';
import {
  asRecord,
  formatAmount,
  isServiceSuccess,
  readAmount,
  readFlag,
  readList,
  readNumber,
  readOptionalText,
  readText,
} from '../../../readers/reply';

/** An enrollment order as the list shows it. */
export type EnrollmentOrderSummary = {
  orderNum?: string;
  shopName?: string;
  province?: string;
  city?: string;
  district?: string;
  addr?: string;
  logo?: string;
  /** Service codes, empty pieces dropped. */
  service?: string[];
  originalPrice?: number;
  groupPrice?: number;
  orderPrice?: number;
};

/** An enrollment order as its detail shows it. */
export type EnrollmentOrder = EnrollmentOrderSummary & {
  id?: string;
  shopId?: string;
  lat?: number;
  lon?: number;
  businessMobile?: string;
  mobile?: string;
  userCity?: string;
  licenceType?: number;
  /** Sign-up time in ms; only a positive time is kept. */
  createTime?: number;
  isCancel?: number;
};

/** The codes of a `service` field, sent as "1,3", as a number, or with empty pieces. */
export function readServiceCodes(source: unknown): string[] {
  return readText(source, 'service')
    .split(',')
    .map(code => code.trim())
    .filter(code => code !== '');
}

const LICENCE_TEXTS: ReadonlyMap<number, string> = new Map([
  [1, 'D（普通三轮摩托车）'],
  [2, 'E（普通二轮摩托车）'],
  [3, 'F（轻便摩托车）'],
]);

export function licenceText(licenceType: number | undefined): string {
  return (licenceType !== undefined && LICENCE_TEXTS.get(licenceType)) || '';
}

export function readOrderSummary(source: unknown): EnrollmentOrderSummary {
  return {
    orderNum: readOptionalText(source, 'orderNum'),
    shopName: readOptionalText(source, 'shopName'),
    province: readOptionalText(source, 'province'),
    city: readOptionalText(source, 'city'),
    district: readOptionalText(source, 'district'),
    addr: readOptionalText(source, 'addr'),
    logo: readOptionalText(source, 'logo'),
    service: readServiceCodes(source),
    originalPrice: readAmount(source, 'originalPrice'),
    groupPrice: readAmount(source, 'groupPrice'),
    orderPrice: readAmount(source, 'orderPrice'),
  };
}

function positiveNumber(source: unknown, name: string): number | undefined {
  const value = readNumber(source, name);
  return value !== undefined && value > 0 ? value : undefined;
}

export function readOrder(source: unknown): EnrollmentOrder {
  return {
    ...readOrderSummary(source),
    id: readOptionalText(source, 'id'),
    shopId: readOptionalText(source, 'shopId'),
    lat: readNumber(source, 'lat'),
    lon: readNumber(source, 'lon'),
    businessMobile: readOptionalText(source, 'businessMobile'),
    mobile: readOptionalText(source, 'mobile'),
    userCity: readOptionalText(source, 'userCity'),
    licenceType: readNumber(source, 'licenceType'),
    createTime: positiveNumber(source, 'createTime'),
    isCancel: readNumber(source, 'isCancel'),
  };
}

/**
 * The orders of one list page: none when a successful reply has no `data`; undefined for a reply
 * that is not a success or whose `data` is something other than a list, so a malformed page
 * shows as a failure rather than as the end of the list.
 */
export function readOrderPage(reply: unknown): EnrollmentOrderSummary[] | undefined {
  if (!isServiceSuccess(reply)) {
    return undefined;
  }
  const data = asRecord(reply).data;
  if (data === undefined || data === null) {
    return [];
  }
  return Array.isArray(data) ? readList(data).map(readOrderSummary) : undefined;
}

/** The order of a detail reply: the first record of its `data` list. */
export function readOrderDetail(reply: unknown): EnrollmentOrder | undefined {
  const first = readList(reply, 'data')[0];
  return first === undefined ? undefined : readOrder(first);
}

/** The school's address: its four parts joined without separators. */
export function shopAddress(order: EnrollmentOrderSummary): string {
  return [order.province, order.city, order.district, order.addr].map(part => part ?? '').join('');
}

export type OrderPriceTexts = {
  original: string;
  group: string;
  /** The coupon's saving: list price less the price after the coupon. */
  saving: string;
  /** What was paid online; undefined when nothing was. */
  paid?: string;
};

export function orderPriceTexts(order: EnrollmentOrderSummary): OrderPriceTexts {
  const original = order.originalPrice ?? 0;
  const group = order.groupPrice ?? 0;
  const paid = order.orderPrice ?? 0;
  return {
    original: formatAmount(original),
    group: formatAmount(group),
    saving: formatAmount(original - group),
    paid: formatAmount(paid) === '0' ? undefined : formatAmount(paid),
  };
}

/** An enrollment is valid for thirty days from sign-up. */
export const ENROLLMENT_VALIDITY_MS = 2592000000;

const SIGN_UP_PATTERN = 'YYYY-MM-DD HH:mm';

/** The sign-up time and the end of validity; both "" without a sign-up time. */
export function signUpTimes(createTime: number | undefined): {
  signedUpAt: string;
  validUntil: string;
} {
  if (createTime === undefined || !(createTime > 0)) {
    return { signedUpAt: '', validUntil: '' };
  }
  return {
    signedUpAt: timestampToTime(createTime, SIGN_UP_PATTERN),
    validUntil: timestampToTime(createTime + ENROLLMENT_VALIDITY_MS, SIGN_UP_PATTERN),
  };
}

/** An order can be cancelled only while `isCancel` is 0. */
export function isCancellable(order: EnrollmentOrder): boolean {
  return order.isCancel === 0;
}

/** The body of the detail's action events. */
export function orderEventBody(order: EnrollmentOrder): { order_id: string; shop_id: string } {
  return { order_id: order.orderNum ?? '', shop_id: order.shopId ?? '' };
}

export type OrderDetailParams = StartParams<'DriveTestOrderDetailScene'>;

export function readOrderDetailParams(params: unknown): OrderDetailParams {
  return { orderNum: readText(params, 'orderNum'), isCommit: readFlag(params, 'isCommit') };
}
