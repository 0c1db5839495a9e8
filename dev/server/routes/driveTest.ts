/*
 * Answers the driving-school requests: school lists and details, coupons and enrollment orders.
 * Handlers read the request parameters, look up or change records through the shared DevState and
 * hand a reply shape to `ok`. The record builders stack on one another: offerRecord feeds
 * couponRecord, which both the school detail and the held-coupon replies use. Claiming coupons and
 * enrolling check the phone and the SMS code before they change the state, because those checks
 * throw.
 */
import type { EnrollmentOrder, HeldCoupon, Offer, School } from '../model';
import { checkSmsCode, requireMobile } from '../refusal';
import type { DevState } from '../state';
import { secondsUntil } from '../time';
import { ok } from '../wire';
import { pageOf, param, type Route } from './route';

function offerRecord(offer: Offer) {
  return {
    type: offer.type,
    className: offer.className,
    couponPrice: offer.couponPrice,
    groupPrice: offer.groupPrice,
    price: offer.price,
  };
}

/**
 * Joins an offer with the user's held coupon for it, if there is one. Without a coupon, `owner`
 * and `expired` are both false and the end time and record id are undefined. A coupon whose end
 * time equals `now` already counts as expired.
 */
function couponRecord(school: School, offer: Offer, held: HeldCoupon | undefined, now: number) {
  return {
    ...offerRecord(offer),
    serviceDesc: offer.serviceDesc,
    shopId: school.shopId,
    owner: held !== undefined,
    expired: held !== undefined && held.endTime <= now,
    endTime: held?.endTime,
    recordId: held?.recordId,
  };
}

/**
 * List rows carry the bare offers, without service description or ownership, so building a list
 * needs no coupon lookup and no clock.
 */
function listRecord(school: School) {
  return {
    shopId: school.shopId,
    shopName: school.shopName,
    logo: school.logo,
    district: school.district,
    distance: school.distance,
    service: school.service,
    province: school.province,
    city: school.city,
    lat: school.lat,
    lon: school.lon,
    types: school.types.map(offerRecord),
  };
}

/** The fields the school header draws, shared by the school and coupon details. */
function headerRecord(school: School) {
  return {
    shopId: school.shopId,
    shopName: school.shopName,
    logo: school.logo,
    imgNums: school.imgUrls.length,
    imgUrls: school.imgUrls,
    service: school.service,
    province: school.province,
    city: school.city,
    district: school.district,
    addr: school.addr,
    distance: school.distance,
    lat: school.lat,
    lon: school.lon,
  };
}

/**
 * One `now` serves the coupon lookup, the expiry flags and the campaign countdown, so the parts of
 * a reply agree with each other.
 */
function detailRecord(state: DevState, school: School, now: number) {
  const types = school.types.map(offer =>
    couponRecord(school, offer, state.validHeldCoupon(school.shopId, offer.type, now), now),
  );
  // `every` is true for an empty list, so the length test keeps a school without offers from being
  // reported as fully owned. With two offers and one held coupon the result is 0.
  const ownerAll = types.length > 0 && types.every(coupon => coupon.owner) ? 1 : 0;
  return {
    ...headerRecord(school),
    mobile: school.phone,
    ownerAll,
    countdown:
      school.campaignEndsAt === undefined ? undefined : secondsUntil(school.campaignEndsAt, now),
    types,
  };
}

function heldCouponRecord(state: DevState, held: HeldCoupon, now: number) {
  const school = state.school(held.shopId);
  const offer = school.types.find(candidate => candidate.type === held.type);
  // A coupon is tied to its offer by school and `type` together. A mismatch is a fault in the seed
  // data and not something the user did, hence a plain Error in place of a Refusal.
  if (!offer) {
    throw new Error(`driveTest.json: coupon ${held.recordId} names a class its school lacks`);
  }
  return couponRecord(school, offer, held, now);
}

/**
 * School fields are read from the school record at reply time; the order itself keeps just the
 * shop id. The price fields come from the order and stay undefined where it has none.
 */
function enrollmentSummary(state: DevState, order: EnrollmentOrder) {
  const school = state.school(order.shopId);
  return {
    orderNum: order.orderNum,
    shopName: school.shopName,
    province: school.province,
    city: school.city,
    district: school.district,
    addr: school.addr,
    logo: school.logo,
    service: school.service,
    originalPrice: order.originalPrice,
    groupPrice: order.groupPrice,
    orderPrice: order.orderPrice,
  };
}

function enrollmentDetail(state: DevState, order: EnrollmentOrder) {
  const school = state.school(order.shopId);
  // Extends the summary, so a field added there also appears in the detail. `businessMobile` is
  // the school's phone, while `mobile` is the one the user enrolled with.
  return {
    ...enrollmentSummary(state, order),
    id: order.id,
    shopId: school.shopId,
    lat: school.lat,
    lon: school.lon,
    businessMobile: school.phone,
    mobile: order.mobile,
    userCity: order.userCity,
    licenceType: order.licenceType,
    createTime: order.createTime,
    isCancel: order.isCancel,
  };
}

export const driveTestRoutes: Route[] = [
  {
    // Requested by the host for the list scene, with `page`, `limit`, `lat`, `lon`, `cityName`
    // and `provinceName`; a city the service does not know has no schools.
    endpoint: 'getDriveTestList',
    open: true,
    handle: ({ params, state }) => {
      const rows = state.findCity(params.cityName ?? '')?.rows ?? [];
      // Paging comes before mapping, so just the schools of the requested page are looked up. The
      // wrapped flag is kept per row, and one page can therefore mix bare and `drivingVO` records.
      return ok(
        pageOf(rows, params).map(row => {
          const record = listRecord(state.school(row.shopId));
          return row.wrapped ? { drivingVO: record } : record;
        }),
      );
    },
  },
  {
    endpoint: 'getShopDriveTestMes',
    open: true,
    handle: ({ params, state, now }) =>
      ok(detailRecord(state, state.school(param(params, 'shopId')), now)),
  },
  {
    endpoint: 'getDriveUserSignMes',
    open: true,
    handle: ({ params, state }) => {
      const shopId = param(params, 'shopId');
      // An empty shop id gives an empty offer list and skips the school lookup.
      return ok(shopId ? state.school(shopId).types.map(offerRecord) : []);
    },
  },
  {
    endpoint: 'getDriveCouponList',
    handle: ({ state, now }) => {
      // A Map keeps insertion order, so schools appear in the order of their first held coupon:
      // coupons for schools A, B, A give A with two and then B with one. Expired coupons are not
      // filtered out here; their `expired` flag marks them.
      const groups = new Map<string, ReturnType<typeof heldCouponRecord>[]>();
      for (const held of state.heldCoupons) {
        const group = groups.get(held.shopId) ?? [];
        group.push(heldCouponRecord(state, held, now));
        groups.set(held.shopId, group);
      }
      return ok(
        [...groups].map(([shopId, coupons]) => ({
          shopId,
          shopName: state.school(shopId).shopName,
          drivingTestEnterRecordVOS: coupons,
        })),
      );
    },
  },
  {
    endpoint: 'getDriveTestCoupon',
    handle: ({ params, state, now }) => {
      const held = state.heldCoupon(param(params, 'recordId'));
      const school = state.school(held.shopId);
      // Both spreads set `shopId`, from the same school, so their order does not change the
      // result.
      return ok({
        ...headerRecord(school),
        ...heldCouponRecord(state, held, now),
        businessMobile: school.phone,
        mobile: held.mobile,
      });
    },
  },
  {
    endpoint: 'getAllCoupon',
    handle: ({ params, state, now }) => {
      const school = state.school(param(params, 'shopId'));
      const mobile = requireMobile(param(params, 'mobile'));
      checkSmsCode(params.mobileCode);
      // Despite the endpoint's name this changes state. It runs after the phone and code checks,
      // so a refused request claims nothing, and the reply holds the coupons that this call
      // returned.
      const claimed = state.claimAllCoupons(school.shopId, mobile, now);
      return ok(
        claimed.map(held => heldCouponRecord(state, held, now)),
        '领取成功',
      );
    },
  },
  {
    endpoint: 'getDriveTestOrderList',
    handle: ({ params, state }) => {
      // `sort` works in place, so it gets a copy and the state's own order is left alone. Sorting
      // newest first has to precede paging, or each page would be ordered only within itself.
      const orders = [...state.enrollmentOrders].sort((a, b) => b.createTime - a.createTime);
      return ok(pageOf(orders, params).map(order => enrollmentSummary(state, order)));
    },
  },
  {
    // The detail is a list holding the one order; an unknown number gives an empty list.
    endpoint: 'getDriveTestOrderDetail',
    handle: ({ params, state }) => {
      const order = state.enrollmentOrder(param(params, 'orderNum'));
      return ok(order ? [enrollmentDetail(state, order)] : []);
    },
  },
  {
    endpoint: 'cancelDriveTestOrder',
    handle: ({ params, state }) => {
      state.cancelEnrollment(param(params, 'id'));
      return ok(null, '订单取消成功');
    },
  },
  {
    endpoint: 'saveAndBuyDriveTest',
    handle: ({ params, state, now }) => {
      const school = state.school(param(params, 'shopId'));
      const mobile = requireMobile(param(params, 'mobile'));
      checkSmsCode(params.validateCode);
      // `licenceType` wins over `type` when both are sent; `??` falls through for an absent value
      // but not for an empty text, which becomes 0. With neither sent the number is NaN. The city
      // falls back to the school's own in the same way.
      const order = state.createEnrollment(
        school,
        Number(params.licenceType ?? params.type),
        mobile,
        params.userCity ?? school.city,
        now,
      );
      return ok(order.orderNum, '报名成功');
    },
  },
];
