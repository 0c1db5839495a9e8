import type { AnalyticsBody } from '../../../contract/analytics';
import { timestampToTime } from '../../../utils/date';
import { formatAmount, readAmount, readFlag, readNumber, readText } from '../../../readers/reply';
import { licenceLabel } from './licence';

/** A coupon as a card reads it: a licence-class offer, or a coupon the user holds. */
export type Coupon = {
  type: number | undefined;
  className: string;
  couponPrice: number;
  groupPrice: number;
  price: number;
  owner: boolean;
  expired: boolean;
  endTime: number | undefined;
  recordId: string;
  shopId: string;
  serviceDesc: string;
};

/** What a card's tap leads to: the held coupon's detail, or this coupon's terms. */
export type CouponMoreType = 'moreDesc' | 'moreDetail';

export function readCoupon(source: unknown): Coupon {
  return {
    type: readNumber(source, 'type'),
    className: readText(source, 'className'),
    couponPrice: readAmount(source, 'couponPrice'),
    groupPrice: readAmount(source, 'groupPrice'),
    price: readAmount(source, 'price'),
    owner: readFlag(source, 'owner'),
    expired: readFlag(source, 'expired'),
    endTime: readNumber(source, 'endTime'),
    recordId: readText(source, 'recordId'),
    shopId: readText(source, 'shopId'),
    serviceDesc: readText(source, 'serviceDesc'),
  };
}

/** The licence label, then the school's course name when it has one. */
export function classLabelWithCourse(coupon: Coupon): string {
  const label = licenceLabel(coupon.type);
  return coupon.className === '' ? label : `${label} ${coupon.className}`;
}

export function couponTitle(coupon: Coupon): string {
  return `${classLabelWithCourse(coupon)} 优惠券`;
}

export function validityText(coupon: Coupon): string {
  return coupon.owner
    ? `有效期至 ${timestampToTime(coupon.endTime, 'YYYY-MM-DD HH:mm:ss')}`
    : '领取后30天内有效';
}

/** The link at the right of the validity line; none on an inert or expired card. */
export function moreLinkText(coupon: Coupon, moreType: CouponMoreType | undefined): string {
  if (moreType === undefined || coupon.expired) {
    return '';
  }
  return coupon.owner ? '查看详情' : '使用说明';
}

/** The amount and badge as markup for the card's text renderer. */
export function amountMarkup(coupon: Coupon, small: boolean): string {
  const [price, type] = small ? ['price_small', 'type_small'] : ['price', 'type'];
  return `<${price}>&yen;${formatAmount(
    coupon.couponPrice,
  )}</${price}><${type}>Orvo专享券</${type}>`;
}

/** The card's amount as it reads, its sign included. */
export function amountText(coupon: Coupon): string {
  return `¥${formatAmount(coupon.couponPrice)}`;
}

const AMOUNT_LARGEST = 23;
const AMOUNT_SMALLEST = 10;
// A bold figure is about 0.6 of its font size wide; a little more keeps clear of the title.
const EM_PER_CHARACTER = 0.62;

/**
 * The amount's font size: its full size, or smaller so that the whole amount stays on one line
 * within `width` (0 until the column was measured).
 */
export function amountFontSize(text: string, width: number): number {
  if (!(width > 0) || text.length === 0) {
    return AMOUNT_LARGEST;
  }
  const fitting = Math.floor(width / (text.length * EM_PER_CHARACTER));
  return Math.max(AMOUNT_SMALLEST, Math.min(AMOUNT_LARGEST, fitting));
}

/** The price after the coupon and the struck-through list price, greyed when expired. */
export function priceMarkup(coupon: Coupon): string {
  const [after, list] = coupon.expired ? ['price3', 'price4'] : ['price1', 'price2'];
  return (
    `<${after}>券后价 &yen;${formatAmount(coupon.groupPrice)}</${after}> ` +
    `<${list}>&yen;${formatAmount(coupon.price)}</${list}>`
  );
}

/** The three rules of a coupon, as its terms show them. */
export function usageLines(coupon: Coupon): string[] {
  return [
    `1、券金额¥${formatAmount(coupon.couponPrice)}，领券成功后前往驾校报名${classLabelWithCourse(
      coupon,
    )}（¥${formatAmount(coupon.price)}）可直接抵扣`,
    '2、本券需在有效期内使用，券过期后可重新领取',
    '3、本券不可拆分、不可转赠、不可提现',
  ];
}

type CouponTapEvent = 'A_JKBD0536003364' | 'A_JKBD0589003162';

export type CouponTap = {
  [Id in CouponTapEvent]: { eventId: Id; eventBody: AnalyticsBody<Id> };
}[CouponTapEvent] & {
  /** The held coupon whose detail opens, when the card may navigate. */
  openDetail?: string;
  /** The card's own terms dialog opens. */
  openTerms: boolean;
};

function licenceLetter(coupon: Coupon): string {
  return licenceLabel(coupon.type).replace(/证$/, '');
}

/** What a tap on a card does; an inert card (no `moreType`) does nothing. */
export function couponTap(
  coupon: Coupon,
  moreType: CouponMoreType | undefined,
  canNavigate: boolean,
): CouponTap | undefined {
  if (moreType === undefined) {
    return undefined;
  }
  const descBody = (orderId: string) => ({
    license_type: licenceLetter(coupon),
    shop_id: coupon.shopId,
    course_type: coupon.className,
    order_id: orderId,
  });
  if (!coupon.owner) {
    return { eventId: 'A_JKBD0536003364', eventBody: descBody(''), openTerms: true };
  }
  const openDetail = canNavigate ? coupon.recordId : undefined;
  return moreType === 'moreDesc'
    ? {
        eventId: 'A_JKBD0536003364',
        eventBody: descBody(coupon.recordId),
        openDetail,
        openTerms: false,
      }
    : {
        eventId: 'A_JKBD0589003162',
        eventBody: { order_id: coupon.recordId },
        openDetail,
        openTerms: false,
      };
}
