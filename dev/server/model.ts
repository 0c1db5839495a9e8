/**
 * The seed files in dev/fixtures and the records the state keeps. Times in the seed files are
 * texts relative to the seeding moment (see `resolveTime`); images are "asset:NAME", served by
 * this service as placeholder pictures. Amounts of the rental domain are decimal texts in yuan.
 */

/** "now+15m", "day+1@10:00", ... */
export type TimeSpec = string;

// ---- Driving-school enrollment (driveTest.json) ----

export type OfferSeed = {
  type: number;
  className?: string;
  couponPrice: number;
  groupPrice: number;
  price: number;
  serviceDesc?: string;
};

export type SchoolSeed = {
  shopId: string;
  shopName: string;
  logo?: string;
  imgUrls?: string[];
  service: string;
  province: string;
  city: string;
  district: string;
  addr: string;
  distance: number;
  lat: number;
  lon: number;
  /** The school's phone; absent for a school that gave none. */
  phone?: string;
  /** End of the school's free-coupon campaign. */
  campaignEndsAt?: TimeSpec;
  types: OfferSeed[];
};

/** A row of a city's school list: a shop id, or a shop id the host wraps in `drivingVO`. */
export type CityRowSeed = string | { drivingVO: string };

export type CitySeed = { province: string; city: string; rows: CityRowSeed[] };

export type HeldCouponSeed = {
  recordId: string;
  shopId: string;
  type: number;
  mobile?: string;
  claimedAt: TimeSpec;
  endTime: TimeSpec;
};

export type EnrollmentOrderSeed = {
  id: number;
  /** Absent for an order the service never numbered. */
  orderNum?: string;
  shopId: string;
  licenceType: number;
  mobile: string;
  userCity: string;
  /** Prices in yuan; absent ones are left out of the replies. */
  originalPrice?: number;
  groupPrice?: number;
  orderPrice?: number;
  createTime: TimeSpec;
  isCancel: 0 | 1;
  /** The service refuses to cancel this order, with this message. */
  cancelRefusal?: string;
};

export type DriveTestFixture = {
  cities: CitySeed[];
  schools: SchoolSeed[];
  heldCoupons: HeldCouponSeed[];
  orders: EnrollmentOrderSeed[];
};

// ---- Motorcycle rental (rental.json) ----

export type RentalConfigSeed = {
  /** Minimum lead time between now and a rental's start (`rentCarLaterMinutes`). */
  laterMinutes: number;
  /** Seconds an unpaid order waits before it is cancelled. */
  waitPaySeconds: number;
  /** Seconds a shop has to accept a paid order. */
  waitAcceptSeconds: number;
  /** Rentals of at least this many days get the long-rent reduction. */
  longRentDays: number;
  /** Share of the rent paid after the long-rent reduction, in per cent. */
  longRentPercent: number;
  /** How long after the booked end a return is still free. */
  freeReturnMinutes: number;
};

export type RentalShopSeed = {
  shopId: string;
  shopName: string;
  shopHeadImg: string;
  openTime: string;
  province: string;
  city: string;
  district: string;
  addr: string;
  /** Absent for a shop that gave no coordinates. */
  lat?: number;
  lon?: number;
  distance: number;
  serviceType: string;
  insurance?: string;
  equipment?: string;
  shopImg: string[];
  /** The shop's phone; absent for a shop that gave none (orders then store no phone). */
  mobile?: string;
};

export type RentalCarSeed = {
  rentalCarId: number;
  shopId: string;
  title: string;
  /** The first is the vehicle's main picture. */
  images: string[];
  goodVolume: string;
  goodType: string;
  brake: string;
  carAge: string;
  dayPrice: string;
  cancelPrice: string;
  depositAmount: string;
  sesameScore: string;
  haveDeposit: string;
  vehicleCondition: string;
};

export type TrackSeed = { record: string; at: TimeSpec };

export type RentalOrderSeed = {
  orderNum: string;
  orderId: number;
  rentalCarId: number;
  orderStatus: number;
  cancelOrderSource?: number | string;
  createTime: TimeSpec;
  rentalBeginTime: TimeSpec;
  exceptedRentalEndTime: TimeSpec;
  /** Pay-by time (status 0) or accept-by time (121); absent when the shop gave none. */
  handleEndTime?: TimeSpec;
  driver: string;
  userContactMobile: string;
  /** 6 Alipay, 1 WeChat. */
  payType: number;
  refundPrice?: string;
  cancelTime?: TimeSpec;
  returnTime?: TimeSpec;
  returnConfirmTime?: TimeSpec;
  /** The order's history, oldest first; without it the history is the order's creation. */
  track?: TrackSeed[];
};

export type RentalFixture = {
  config: RentalConfigSeed;
  shops: RentalShopSeed[];
  cars: RentalCarSeed[];
  orders: RentalOrderSeed[];
};

// ---- Records the state keeps (times resolved, images made addresses) ----

export type Offer = OfferSeed;

export type School = Omit<SchoolSeed, 'logo' | 'imgUrls' | 'campaignEndsAt'> & {
  logo?: string;
  imgUrls: string[];
  campaignEndsAt?: number;
};

export type CityRow = { shopId: string; wrapped: boolean };

export type City = { province: string; city: string; rows: CityRow[] };

export type HeldCoupon = {
  recordId: string;
  shopId: string;
  type: number;
  mobile?: string;
  claimedAt: number;
  endTime: number;
};

export type EnrollmentOrder = Omit<EnrollmentOrderSeed, 'createTime'> & { createTime: number };

export type Lead = {
  phone: string;
  city: string;
  province: string;
  verified: boolean;
  at: number;
};

export type RentalShop = Omit<RentalShopSeed, 'shopHeadImg' | 'shopImg'> & {
  shopHeadImg: string;
  shopImg: string[];
};

export type RentalCar = Omit<RentalCarSeed, 'images'> & { images: string[] };

export type TrackEntry = { record: string; createTime: number };

export type RentalOrder = {
  orderNum: string;
  orderId: number;
  rentalCarId: number;
  orderStatus: number;
  cancelOrderSource?: number | string;
  createTime: number;
  rentalBeginTime: number;
  exceptedRentalEndTime: number;
  handleEndTime?: number;
  driver: string;
  userContactMobile: string;
  payType: number;
  refundPrice?: string;
  cancelTime?: number;
  returnTime?: number;
  returnConfirmTime?: number;
  /** Oldest first. */
  track: TrackEntry[];
};

export type SmsRequest = { mobile: string; at: number };
