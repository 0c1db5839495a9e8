/*
 * Keeps the service's schools, coupons, orders and rental cars in memory and enforces the rules
 * for changing them. Seeding turns fixture texts into absolute times and picture addresses and
 * stops on a dangling reference; after that, time-dependent methods work from the `now` they are
 * given. No timer runs: looking up or listing rental orders first cancels the overdue ones, so a
 * status is judged only after its deadline has been applied. A request that breaks a rule throws a
 * `Refusal` with a reply code, while broken fixture data throws a plain `Error`. Lookups hand out
 * the stored objects themselves, so a change to one is a change to the state.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type {
  City,
  DriveTestFixture,
  EnrollmentOrder,
  HeldCoupon,
  Lead,
  RentalCar,
  RentalConfigSeed,
  RentalFixture,
  RentalOrder,
  RentalShop,
  School,
  SmsRequest,
} from './model';
import { cancelUseChargeFen, quoteOrder, quoteRental, usedRentFen, yuan } from './pricing';
import { Refusal } from './refusal';
import { resolveOptionalTime, resolveTime, SECOND } from './time';
import { ReplyCode } from './wire';

/**
 * Resolved from this module's own folder, so the working directory the service starts in does not
 * matter.
 */
const FIXTURES = path.join(__dirname, '..', 'fixtures');

/**
 * The type argument is only a cast and nothing checks the JSON against it; the seeding methods
 * check just the references between records.
 */
function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(FIXTURES, name), 'utf8')) as T;
}

/** Drops a trailing "市" so "杭州" and "杭州市" find the same city. */
function cityKey(name: string): string {
  return name.trim().replace(/市$/, '');
}

/**
 * 30 days in milliseconds: 30 * 24 * 3600 * 1000 = 2,592,000,000.
 */
const COUPON_VALID_MS = 30 * 24 * 3600 * SECOND;

/** Most records `setListLengths` puts in a list: far past any paging run, short of a typo. */
const MAX_LIST_LENGTH = 10000;

/**
 * A key left undefined leaves its list as it is, whereas 0 empties it.
 */
type ListLengths = {
  /** Rows of each city's school list; a city without schools stays empty. */
  schools?: number;
  enrollmentOrders?: number;
  rentalOrders?: number;
};

/**
 * The first `length` items; when there are fewer, the items again and again, each repeat a copy
 * made for its position (from 1) so that it gets ids of its own.
 */
function toLength<T>(items: readonly T[], length: number, copy: (item: T, position: number) => T) {
  const kept = items.slice(0, length);
  // Cycles through the original items: with 3 items and a length of 5, indexes 3 and 4 copy items
  // 0 and 1 for positions 4 and 5. The test for a non-empty list keeps the remainder by zero from
  // handing `copy` an undefined item.
  for (let index = items.length; items.length > 0 && index < length; index += 1) {
    kept.push(copy(items[index % items.length] as T, index + 1));
  }
  return kept;
}

/**
 * The service's data in memory. `reset` seeds it afresh from the fixture files (read anew, so
 * nothing a request changed survives); every write endpoint changes it through a method here, so
 * the next read shows the change.
 */
export class DevState {
  seededAt = 0;
  cities: City[] = [];
  schools = new Map<string, School>();
  /**
   * New claims go to the front, ahead of the seeded coupons.
   */
  heldCoupons: HeldCoupon[] = [];
  enrollmentOrders: EnrollmentOrder[] = [];
  leads: Lead[] = [];
  smsRequests: SmsRequest[] = [];
  /**
   * Assigned by `reset`, which the constructor calls; the `!` is needed because the type checker
   * does not follow that call.
   */
  rentalConfig!: RentalConfigSeed;
  rentalShops = new Map<string, RentalShop>();
  /**
   * Keyed by number, so `rentalCar` converts an id that arrives as text.
   */
  rentalCars = new Map<number, RentalCar>();
  rentalOrders: RentalOrder[] = [];
  /**
   * One counter for coupons, enrollment orders and rental orders alike. Their new ids rest on it,
   * so it may go back to 0 only together with a full reseed.
   */
  private sequence = 0;

  /** `assetBase` is this service's own address, which placeholder pictures are served from. */
  constructor(private readonly assetBase: string) {
    this.reset();
  }

  /**
   * Both fixtures are resolved against the same `now`, so relative times in one file line up with
   * those in the other.
   */
  reset(now = Date.now()): void {
    this.seededAt = now;
    this.sequence = 0;
    this.leads = [];
    this.smsRequests = [];
    this.seedDriveTest(readFixture<DriveTestFixture>('driveTest.json'), now);
    this.seedRental(readFixture<RentalFixture>('rental.json'), now);
  }

  /**
   * "asset:moto" becomes the service address followed by "/assets/moto.svg", as 6 is the length of
   * "asset:". Any other reference passes through unchanged.
   */
  private asset(reference: string): string {
    return reference.startsWith('asset:')
      ? `${this.assetBase}/assets/${reference.slice(6)}.svg`
      : reference;
  }

  private nextNumber(): number {
    this.sequence += 1;
    return this.sequence;
  }

  private seedDriveTest(fixture: DriveTestFixture, now: number): void {
    // The picture and time fields are taken out before the spread, so their raw fixture texts do
    // not reach the stored school. Absent `imgUrls` become an empty list.
    this.schools = new Map(
      fixture.schools.map(({ logo, imgUrls, campaignEndsAt, ...school }) => [
        school.shopId,
        {
          ...school,
          logo: logo === undefined ? undefined : this.asset(logo),
          imgUrls: (imgUrls ?? []).map(url => this.asset(url)),
          campaignEndsAt: resolveOptionalTime(campaignEndsAt, now),
        },
      ]),
    );
    // A fixture row is either a bare shop id or an object holding it under `drivingVO`. Both
    // become the same shape, and `wrapped` remembers which form it was.
    this.cities = fixture.cities.map(city => ({
      province: city.province,
      city: city.city,
      rows: city.rows.map(row =>
        typeof row === 'string'
          ? { shopId: row, wrapped: false }
          : { shopId: row.drivingVO, wrapped: true },
      ),
    }));
    // Needs the school map built above. Failing here reports a mistyped id at seeding instead of
    // when someone opens that city.
    for (const row of this.cities.flatMap(city => city.rows)) {
      if (!this.schools.has(row.shopId)) {
        throw new Error(`driveTest.json: city row names unknown school ${row.shopId}`);
      }
    }
    this.heldCoupons = fixture.heldCoupons.map(coupon => ({
      ...coupon,
      claimedAt: resolveTime(coupon.claimedAt, now),
      endTime: resolveTime(coupon.endTime, now),
    }));
    this.enrollmentOrders = fixture.orders.map(order => ({
      ...order,
      createTime: resolveTime(order.createTime, now),
    }));
  }

  private seedRental(fixture: RentalFixture, now: number): void {
    this.rentalConfig = { ...fixture.config };
    this.rentalShops = new Map(
      fixture.shops.map(shop => [
        shop.shopId,
        {
          ...shop,
          shopHeadImg: this.asset(shop.shopHeadImg),
          shopImg: shop.shopImg.map(url => this.asset(url)),
        },
      ]),
    );
    this.rentalCars = new Map(
      fixture.cars.map(car => [
        car.rentalCarId,
        { ...car, images: car.images.map(url => this.asset(url)) },
      ]),
    );
    // An order without a `track` gets a single entry at its creation time. Entries keep their
    // fixture time text in `at` until it is resolved along with the rest.
    this.rentalOrders = fixture.orders.map(({ track, ...order }) => {
      const createTime = resolveTime(order.createTime, now);
      return {
        ...order,
        createTime,
        rentalBeginTime: resolveTime(order.rentalBeginTime, now),
        exceptedRentalEndTime: resolveTime(order.exceptedRentalEndTime, now),
        handleEndTime: resolveOptionalTime(order.handleEndTime, now),
        cancelTime: resolveOptionalTime(order.cancelTime, now),
        returnTime: resolveOptionalTime(order.returnTime, now),
        returnConfirmTime: resolveOptionalTime(order.returnConfirmTime, now),
        track: (track ?? [{ record: '订单已提交', at: order.createTime }]).map(entry => ({
          record: entry.record,
          createTime: resolveTime(entry.at, now),
        })),
      };
    });
    // Pricing an order looks up its car, so an unknown car would otherwise surface only as a
    // refusal in the middle of a later request.
    for (const order of this.rentalOrders) {
      if (!this.rentalCars.has(order.rentalCarId)) {
        throw new Error(`rental.json: order ${order.orderNum} names unknown car`);
      }
    }
  }

  // ---- Driving-school enrollment ----

  findCity(cityName: string): City | undefined {
    const key = cityKey(cityName);
    // A blank name, or "市" alone, reduces to the empty key and finds no city.
    return key === '' ? undefined : this.cities.find(city => cityKey(city.city) === key);
  }

  school(shopId: string | undefined): School {
    const school = shopId === undefined ? undefined : this.schools.get(shopId);
    if (!school) {
      throw new Refusal(ReplyCode.notFound, '驾校不存在或已下线');
    }
    return school;
  }

  /** The coupon of a school's class that the user holds and can still use. */
  validHeldCoupon(shopId: string, type: number, now: number): HeldCoupon | undefined {
    // A coupon ending exactly at `now` no longer counts, which agrees with the `expired` flag in
    // `summary`.
    return this.heldCoupons.find(
      coupon => coupon.shopId === shopId && coupon.type === type && coupon.endTime > now,
    );
  }

  /**
   * Expiry plays no part here, so an expired coupon is still found by its record id.
   */
  heldCoupon(recordId: string | undefined): HeldCoupon {
    const coupon = this.heldCoupons.find(held => held.recordId === recordId);
    if (!coupon) {
      throw new Refusal(ReplyCode.notFound, '优惠券不存在');
    }
    return coupon;
  }

  /** Claims every coupon of the school that the user does not hold yet; gives the new ones. */
  claimAllCoupons(shopId: string, mobile: string, now: number): HeldCoupon[] {
    const school = this.school(shopId);
    // A school with no classes is refused, but one whose coupons are all held already passes and
    // gives an empty list.
    if (school.types.length === 0) {
      throw new Refusal(ReplyCode.notAllowedNow, '该驾校暂无可领取的优惠券');
    }
    // An expired coupon does not block a new claim, so the old and the new one can both be in the
    // list. The first number after a reset gives the record id "CR9001".
    const claimed = school.types
      .filter(offer => !this.validHeldCoupon(shopId, offer.type, now))
      .map(offer => ({
        recordId: `CR${String(9000 + this.nextNumber())}`,
        shopId,
        type: offer.type,
        mobile,
        claimedAt: now,
        endTime: now + COUPON_VALID_MS,
      }));
    this.heldCoupons = [...claimed, ...this.heldCoupons];
    return claimed;
  }

  enrollmentOrder(orderNum: string | undefined): EnrollmentOrder | undefined {
    // Enrollment orders may lack an `orderNum`. Without this guard an absent parameter would equal
    // that absent number and return such an order.
    return orderNum === undefined
      ? undefined
      : this.enrollmentOrders.find(order => order.orderNum === orderNum);
  }

  cancelEnrollment(id: string | undefined): EnrollmentOrder {
    // The id arrives as text, so the numeric id is converted for the comparison; an absent id
    // matches nothing.
    const order = this.enrollmentOrders.find(candidate => String(candidate.id) === id);
    if (!order) {
      throw new Refusal(ReplyCode.notFound, '订单不存在');
    }
    if (order.isCancel === 1) {
      throw new Refusal(ReplyCode.notAllowedNow, '订单已取消');
    }
    // An order can carry its own reason why it cannot be cancelled, and that text becomes the
    // reply message. It is looked at only after the already-cancelled case.
    if (order.cancelRefusal !== undefined) {
      throw new Refusal(ReplyCode.notAllowedNow, order.cancelRefusal);
    }
    order.isCancel = 1;
    return order;
  }

  createEnrollment(
    school: School,
    licenceType: number,
    mobile: string,
    userCity: string,
    now: number,
  ): EnrollmentOrder {
    const offer = school.types.find(candidate => candidate.type === licenceType);
    if (!offer) {
      throw new Refusal(ReplyCode.badRequest, '该驾校暂无此类驾照的报名');
    }
    // The counter tells apart orders made in the same millisecond. With `now` 1700000012345 and
    // number 1, the id is 9501 and the order number "DT000123451": the last eight digits of the
    // time, then the counter.
    const number = this.nextNumber();
    const order: EnrollmentOrder = {
      id: 9500 + number,
      orderNum: `DT${String(now).slice(-8)}${number}`,
      shopId: school.shopId,
      licenceType,
      mobile,
      userCity,
      originalPrice: offer.price,
      groupPrice: offer.groupPrice,
      orderPrice: 0,
      createTime: now,
      isCancel: 0,
    };
    this.enrollmentOrders = [order, ...this.enrollmentOrders];
    return order;
  }

  addLead(lead: Lead): void {
    this.leads.push(lead);
  }

  // ---- Motorcycle rental ----

  rentalShop(shopId: string): RentalShop {
    // A missing shop is treated as a fixture mistake and throws a plain `Error`, unlike a missing
    // car, which refuses the request.
    const shop = this.rentalShops.get(shopId);
    if (!shop) {
      throw new Error(`rental.json: unknown shop ${shopId}`);
    }
    return shop;
  }

  rentalCar(rentalCarId: string | number | undefined): RentalCar {
    // "12" and 12 find the same car. An absent id becomes NaN, matches no key and is refused.
    const car = this.rentalCars.get(Number(rentalCarId));
    if (!car) {
      throw new Refusal(ReplyCode.notFound, '车辆不存在或已下架');
    }
    return car;
  }

  /**
   * Orders whose deadline passed are cancelled the way the real service's jobs would: an unpaid
   * one for the payment time-out (source 1), an unaccepted one because the shop let it lapse
   * (source 2, rent refunded).
   */
  settleRentalDeadlines(now: number): void {
    for (const order of this.rentalOrders) {
      // A deadline equal to `now` has passed. Orders without a deadline are skipped, and since
      // cancelling clears it, a second pass leaves the same order alone.
      if (order.handleEndTime === undefined || order.handleEndTime > now) {
        continue;
      }
      if (order.orderStatus === 0) {
        // The cancellation is dated at the deadline rather than at `now`, so the track reads the
        // same however late the order is next looked at.
        this.cancelRental(order, 1, order.handleEndTime, '支付超时，订单已取消');
      } else if (order.orderStatus === 121) {
        order.refundPrice = yuan(this.quote(order).discountFen);
        this.cancelRental(order, 2, order.handleEndTime, '商家未接单，订单已取消');
      }
    }
  }

  /**
   * Shared ending of every cancellation with a recorded source: 0 for the user, 1 for the payment
   * time-out, 2 for the shop. Any refund has to be set by the caller, as this leaves `refundPrice`
   * untouched.
   */
  private cancelRental(order: RentalOrder, source: number, at: number, record: string): void {
    order.orderStatus = -4;
    order.cancelOrderSource = source;
    order.cancelTime = at;
    order.handleEndTime = undefined;
    order.track.push({ record, createTime: at });
  }

  /**
   * Priced afresh on each call from the order's car and the current config.
   */
  quote(order: RentalOrder) {
    return quoteOrder(order, this.rentalCar(order.rentalCarId), this.rentalConfig);
  }

  /** Newest booking first. */
  sortedRentalOrders(now: number): RentalOrder[] {
    // Settling comes first so that the list shows overdue orders as cancelled. The sort works on a
    // copy, leaving the stored order alone; equal creation times fall back to the order number
    // compared as text, higher first.
    this.settleRentalDeadlines(now);
    return [...this.rentalOrders].sort(
      (a, b) => b.createTime - a.createTime || (a.orderNum < b.orderNum ? 1 : -1),
    );
  }

  rentalOrder(orderNum: string | undefined, now: number): RentalOrder {
    // Settling before the lookup means that an order whose payment window has just closed is found
    // as cancelled, and the status checks in the calling methods then refuse it.
    this.settleRentalDeadlines(now);
    if (!orderNum) {
      throw new Refusal(ReplyCode.badRequest, '缺少订单号');
    }
    const order = this.rentalOrders.find(candidate => candidate.orderNum === orderNum);
    if (!order) {
      throw new Refusal(ReplyCode.notFound, '订单不存在');
    }
    return order;
  }

  /**
   * Gatekeeper for the user's actions: cancelling needs 0, 121 or 122, asking for an early return
   * needs 123, and withdrawing that request needs 124. `setRentalStatus` does not go through it.
   */
  private requireStatus(order: RentalOrder, allowed: number[], msg: string): void {
    if (!allowed.includes(order.orderStatus)) {
      throw new Refusal(ReplyCode.notAllowedNow, msg);
    }
  }

  /** The charge for cancelling use now (`cancelCheck`). */
  cancelUseCharge(orderNum: string | undefined, now: number): string {
    // Only quotes the charge. `cancelRentalByUser` works it out again with its own `now`, so the
    // two are computed for different moments.
    const order = this.rentalOrder(orderNum, now);
    this.requireStatus(order, [0, 121, 122], '当前订单状态不可取消');
    return yuan(cancelUseChargeFen(order, this.rentalCar(order.rentalCarId), now));
  }

  /** The rent that an early return now keeps (`returnCheck`). */
  earlyReturnCharge(orderNum: string | undefined, now: number): string {
    const order = this.rentalOrder(orderNum, now);
    this.requireStatus(order, [123], '当前订单状态不支持提前还车');
    // The other half of the sum in `requestEarlyReturn`: with a `discountFen` of 30000 and 12000
    // used, this gives the 12000 and the refund there is the remaining 18000.
    return yuan(usedRentFen(order, this.quote(order), now));
  }

  /** The user cancels: an unpaid order, a paid one awaiting the shop, or an accepted one. */
  cancelRentalByUser(orderNum: string | undefined, now: number): RentalOrder {
    const order = this.rentalOrder(orderNum, now);
    this.requireStatus(order, [0, 121, 122], '当前订单状态不可取消');
    // An unpaid order has nothing to give back, so it gets no `refundPrice`.
    if (order.orderStatus !== 0) {
      const charge = cancelUseChargeFen(order, this.rentalCar(order.rentalCarId), now);
      // Held at zero when the charge exceeds the rent: 20000 fen less a charge of 25000 refunds 0,
      // not -5000.
      order.refundPrice = yuan(Math.max(0, this.quote(order).discountFen - charge));
    }
    // Has to be chosen before `cancelRental`, which overwrites the status it depends on.
    const record =
      order.orderStatus === 122 ? '用户取消用车，订单已取消' : '用户取消订单，订单已取消';
    this.cancelRental(order, 0, now, record);
    return order;
  }

  /**
   * Moves the order from 123 to 124 and fixes the refund as of this moment. The request stays open
   * until it is withdrawn or the status is set from outside.
   */
  requestEarlyReturn(orderNum: string | undefined, now: number): RentalOrder {
    const order = this.rentalOrder(orderNum, now);
    this.requireStatus(order, [123], '当前订单状态不支持提前还车');
    const quote = this.quote(order);
    order.orderStatus = 124;
    order.returnTime = now;
    order.refundPrice = yuan(quote.discountFen - usedRentFen(order, quote, now));
    order.track.push({ record: '用户申请提前还车，等待商家确认', createTime: now });
    return order;
  }

  /**
   * Takes back what `requestEarlyReturn` set, including the refund, which would otherwise stay on
   * an order that is in use again. The track keeps both entries as history.
   */
  withdrawEarlyReturn(orderNum: string | undefined, now: number): RentalOrder {
    const order = this.rentalOrder(orderNum, now);
    this.requireStatus(order, [124], '当前订单没有待确认的提前还车');
    order.orderStatus = 123;
    order.returnTime = undefined;
    order.refundPrice = undefined;
    order.track.push({ record: '用户取消提前还车', createTime: now });
    return order;
  }

  createRentalOrder(
    input: {
      car: RentalCar;
      begin: number;
      end: number;
      driver: string;
      userMobile: string;
      payType: number;
    },
    now: number,
  ): RentalOrder {
    // With `now` 1700000012345 and number 1, the order number is "RO300123451" (the last seven
    // digits of the time, then the counter) and the order id 73001.
    const number = this.nextNumber();
    const order: RentalOrder = {
      orderNum: `RO3${String(now).slice(-7)}${number}`,
      orderId: 73000 + number,
      rentalCarId: input.car.rentalCarId,
      orderStatus: 0,
      createTime: now,
      rentalBeginTime: input.begin,
      exceptedRentalEndTime: input.end,
      handleEndTime: now + this.rentalConfig.waitPaySeconds * SECOND,
      driver: input.driver,
      userContactMobile: input.userMobile,
      payType: input.payType,
      track: [{ record: '订单已提交，等待支付', createTime: now }],
    };
    // Appended at the end, unlike enrollment orders; `sortedRentalOrders` puts the newest first
    // when reading.
    this.rentalOrders.push(order);
    return order;
  }

  /** The price the confirmation shows for a car and period. */
  quoteCar(car: RentalCar, begin: number, end: number) {
    return quoteRental(car, this.rentalConfig, begin, end);
  }

  /**
   * Moves an order to any status, as the host's payment or the shop would (development control
   * only). Deadlines follow the new status the way the service sets them.
   */
  setRentalStatus(
    orderNum: string,
    orderStatus: number,
    cancelOrderSource: number | string | undefined,
    now: number,
  ): RentalOrder {
    // An overdue order is settled first and then gets the requested status on top, so its track
    // can show both changes.
    const order = this.rentalOrder(orderNum, now);
    order.orderStatus = orderStatus;
    // Only a cancelled order has a source; without one given it counts as cancelled by the user
    // (0).
    order.cancelOrderSource = orderStatus === -4 ? (cancelOrderSource ?? 0) : undefined;
    // Statuses 0 and 121 open a fresh window counted from `now`. Any other status clears the
    // deadline, so that an old one cannot linger on the order.
    order.handleEndTime =
      orderStatus === 0
        ? now + this.rentalConfig.waitPaySeconds * SECOND
        : orderStatus === 121
          ? now + this.rentalConfig.waitAcceptSeconds * SECOND
          : undefined;
    if (orderStatus === -4) {
      order.cancelTime = now;
    }
    order.track.push({ record: `订单状态变更为 ${orderStatus}`, createTime: now });
    return order;
  }

  /**
   * Changes the lead time and the payment window (development control only), so the
   * confirmation's near-start and refusal paths can be staged.
   */
  setRentalConfig(patch: { laterMinutes?: unknown; waitPaySeconds?: unknown }): RentalConfigSeed {
    for (const key of ['laterMinutes', 'waitPaySeconds'] as const) {
      const value = patch[key];
      if (value === undefined) {
        continue;
      }
      const number = Number(value);
      if (!Number.isInteger(number) || number < 0) {
        throw new Refusal(ReplyCode.badRequest, `"${key}" must be a whole number of 0 or more`);
      }
      // Deadlines are stored on the orders as absolute times, so a new payment window applies only
      // to those set from now on.
      this.rentalConfig[key] = number;
    }
    // A copy, so that the caller cannot change the live config through the result.
    return { ...this.rentalConfig };
  }

  /**
   * Sets how many records the lists hold (development control only), so paging through a long
   * list can be staged: a list is cut, or its records are repeated under new numbers.
   */
  setListLengths(patch: Record<string, unknown>) {
    // Filled and checked completely before any list is touched, so a bad value for one key leaves
    // all the lists as they were.
    const lengths: ListLengths = {};
    for (const key of ['schools', 'enrollmentOrders', 'rentalOrders'] as const) {
      const value = patch[key];
      if (value === undefined) {
        continue;
      }
      const number = Number(value);
      if (!Number.isInteger(number) || number < 0 || number > MAX_LIST_LENGTH) {
        throw new Refusal(
          ReplyCode.badRequest,
          `"${key}" must be a whole number from 0 to ${MAX_LIST_LENGTH}`,
        );
      }
      lengths[key] = number;
    }
    if (lengths.schools !== undefined) {
      const schools = lengths.schools;
      for (const city of this.cities) {
        // With rows S1 and S2 and a length of 3, the third row becomes "S1-3". Its school is added
        // to the map under that id, or the row could not be opened. Cutting shortens only the
        // rows; the schools stay in the map.
        city.rows = toLength(city.rows, schools, (row, position) => {
          const shopId = `${row.shopId}-${position}`;
          const school = this.school(row.shopId);
          this.schools.set(shopId, {
            ...school,
            shopId,
            shopName: `${school.shopName}（${position}）`,
          });
          return { ...row, shopId };
        });
      }
    }
    if (lengths.enrollmentOrders !== undefined) {
      // Copies draw new ids from the shared counter, and an order without a number stays without
      // one instead of becoming "undefined-4".
      this.enrollmentOrders = toLength(
        this.enrollmentOrders,
        lengths.enrollmentOrders,
        (order, position) => ({
          ...order,
          id: 9500 + this.nextNumber(),
          orderNum: order.orderNum === undefined ? undefined : `${order.orderNum}-${position}`,
        }),
      );
    }
    if (lengths.rentalOrders !== undefined) {
      // The track needs its own array, because later status changes push onto it and would
      // otherwise show up in the original order as well.
      this.rentalOrders = toLength(this.rentalOrders, lengths.rentalOrders, (order, position) => ({
        ...order,
        orderNum: `${order.orderNum}-${position}`,
        orderId: 73000 + this.nextNumber(),
        track: [...order.track],
      }));
    }
    return this.listLengths();
  }

  /**
   * Reports the lengths actually reached, which can differ from those asked for: a city without
   * schools still shows 0.
   */
  private listLengths() {
    return {
      schools: Object.fromEntries(this.cities.map(city => [city.city, city.rows.length])),
      enrollmentOrders: this.enrollmentOrders.length,
      rentalOrders: this.rentalOrders.length,
    };
  }

  /**
   * Not a pure read: listing the rental orders cancels the overdue ones first. `leads` and
   * `smsRequests` are the live arrays, whereas the config is a copy.
   */
  summary(now: number) {
    return {
      seededAt: this.seededAt,
      rentalConfig: { ...this.rentalConfig },
      rentalOrders: this.sortedRentalOrders(now).map(order => ({
        orderNum: order.orderNum,
        orderStatus: order.orderStatus,
        cancelOrderSource: order.cancelOrderSource,
        refundPrice: order.refundPrice,
      })),
      heldCoupons: this.heldCoupons.map(coupon => ({
        recordId: coupon.recordId,
        shopId: coupon.shopId,
        type: coupon.type,
        expired: coupon.endTime <= now,
      })),
      enrollmentOrders: this.enrollmentOrders.map(order => ({
        id: order.id,
        orderNum: order.orderNum,
        isCancel: order.isCancel,
      })),
      leads: this.leads,
      smsRequests: this.smsRequests,
    };
  }
}
