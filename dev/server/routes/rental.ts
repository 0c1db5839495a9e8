/*
 * Answers the motorcycle-rental requests: order lists and details, charges, cancellations, early
 * returns and the booking of a new order. An order names its car and the car names its shop, so
 * most order replies gather car, shop and price quote through `context` before shaping the result.
 * Prices are handled in fen and turned into decimal texts at the edge of the reply. Booking takes
 * two steps: `confirmDetail` quotes a period, and `rentCarConfirmOrder` quotes it again and
 * accepts the order only if the price the client saw still matches.
 */
import type { RentalCar, RentalOrder, RentalShop } from '../model';
import { toFen, yuan } from '../pricing';
import { checkSmsCode, Refusal, requireMobile } from '../refusal';
import type { DevState } from '../state';
import { localDate, MINUTE, parsePeriodBound, secondsUntil } from '../time';
import { ok, ReplyCode } from '../wire';
import { pageOf, param, type Route } from './route';

/**
 * The keys double as the list of payment types that `rentCarConfirmOrder` accepts, so adding an
 * entry here also opens that type for new orders.
 */
const PAY_TYPE_TEXT: Record<number, string> = { 6: '支付宝支付', 1: '微信支付' };

/** The shop's phone as orders store it: masked, and empty when the shop gave none. */
function storedShopMobile(shop: RentalShop): string {
  // Keeps the first three and last four characters: 12345678901 becomes 123****8901.
  return shop.mobile ? `${shop.mobile.slice(0, 3)}****${shop.mobile.slice(-4)}` : '';
}

/**
 * The order holds no shop id of its own; the shop is reached through the car.
 */
function context(state: DevState, order: RentalOrder) {
  const car = state.rentalCar(order.rentalCarId);
  return { car, shop: state.rentalShop(car.shopId), quote: state.quote(order) };
}

/**
 * With 30 free minutes, a rental booked until 10:00 may be returned free until 10:30. The result
 * is in milliseconds, like the times it is added to.
 */
function freeReturnEnd(state: DevState, bookedEnd: number): number {
  return bookedEnd + state.rentalConfig.freeReturnMinutes * MINUTE;
}

/** Pay-by (0), accept-by (121) or latest free return (122, 123); otherwise none. */
function handleEndTime(state: DevState, order: RentalOrder): number | undefined {
  if (order.orderStatus === 0 || order.orderStatus === 121) {
    return order.handleEndTime;
  }
  // In these states the deadline is derived from the booked end, and any `handleEndTime` stored on
  // the order is ignored.
  if (order.orderStatus === 122 || order.orderStatus === 123) {
    return freeReturnEnd(state, order.exceptedRentalEndTime);
  }
  return undefined;
}

function cancelSource(order: RentalOrder) {
  // A source left on an order in another state is held back, so clients see it together with
  // status -4 only.
  return order.orderStatus === -4 ? order.cancelOrderSource : undefined;
}

function orderSummary(state: DevState, order: RentalOrder) {
  const { car, shop, quote } = context(state, order);
  return {
    orderNum: order.orderNum,
    orderStatus: order.orderStatus,
    cancelOrderSource: cancelSource(order),
    orderPrice: yuan(quote.discountFen),
    shopName: shop.shopName,
    shopHeadImg: shop.shopHeadImg,
    totalDays: quote.totalDays,
    handleEndTime: handleEndTime(state, order),
    lat: shop.lat,
    lon: shop.lon,
    cityName: shop.city,
    provinceName: shop.province,
    extraDTO: {
      rentalTitle: car.title,
      rentalCover: car.images[0],
      rentalBeginTime: order.rentalBeginTime,
      exceptedRentalEndTime: order.exceptedRentalEndTime,
      shopMobile: storedShopMobile(shop),
    },
  };
}

function orderDetail(state: DevState, order: RentalOrder, now: number) {
  const { car, shop, quote } = context(state, order);
  // The two countdowns depend on different statuses, so at most one of them has a value. Both stay
  // undefined when the order has no stored deadline, and both read the stored time directly, not
  // the free-return time that `handleEndTime` gives for later states.
  return {
    orderNum: order.orderNum,
    orderId: order.orderId,
    orderStatus: order.orderStatus,
    cancelOrderSource: cancelSource(order),
    orderPrice: yuan(quote.discountFen),
    waitPayCountDown:
      order.orderStatus === 0 && order.handleEndTime !== undefined
        ? secondsUntil(order.handleEndTime, now)
        : undefined,
    waitOrderCountDown:
      order.orderStatus === 121 && order.handleEndTime !== undefined
        ? secondsUntil(order.handleEndTime, now)
        : undefined,
    totalDays: quote.totalDays,
    lat: shop.lat,
    lon: shop.lon,
    province: shop.province,
    city: shop.city,
    district: shop.district,
    shopAddress: shop.addr,
    distance: shop.distance,
    shopName: shop.shopName,
    openTime: shop.openTime,
    serviceType: shop.serviceType,
    insurance: shop.insurance,
    equipment: shop.equipment,
    shopImg: shop.shopImg.join(','),
    payTypeStr: PAY_TYPE_TEXT[order.payType],
    brake: car.brake,
    carAge: car.carAge,
    extraDTO: {
      rentalId: car.rentalCarId,
      shopId: shop.shopId,
      shopMobile: storedShopMobile(shop),
      rentalBeginTime: order.rentalBeginTime,
      exceptedRentalEndTime: order.exceptedRentalEndTime,
      rentalEndTime: freeReturnEnd(state, order.exceptedRentalEndTime),
      rentalTitle: car.title,
      rentalCover: car.images[0],
      driver: order.driver,
      userContactMobile: order.userContactMobile,
    },
    orderGoods: {
      orderNum: order.orderNum,
      rentalBeginTime: order.rentalBeginTime,
      exceptedRentalEndTime: order.exceptedRentalEndTime,
      cityName: shop.city,
      provinceName: shop.province,
      goodVolume: car.goodVolume,
      goodsType: car.goodType,
    },
  };
}

function carRecord(car: RentalCar) {
  // The first picture is sent on its own and the rest as thumbnails, so a car with one picture
  // gets an empty thumbnail list and one with none has an undefined `firstImage`.
  return {
    rentalCarId: car.rentalCarId,
    title: car.title,
    firstImage: car.images[0],
    imageThumbList: car.images.slice(1).map(imgUrl600 => ({ imgUrl600 })),
    goodVolume: car.goodVolume,
    goodType: car.goodType,
    brake: car.brake,
    carAge: car.carAge,
    vehicleCondition: car.vehicleCondition,
  };
}

type Period = { begin: number; end: number };

function period(startDate: string | undefined, endDate: string | undefined): Period {
  const begin = parsePeriodBound(startDate);
  const end = parsePeriodBound(endDate);
  // A bound that is missing or that `parsePeriodBound` cannot turn into a time is refused here, so
  // callers get two defined times.
  if (begin === undefined || end === undefined) {
    throw new Refusal(ReplyCode.badRequest, '请选择取车和还车时间');
  }
  // Equal times are refused too, so a quote covers a span longer than zero.
  if (end <= begin) {
    throw new Refusal(ReplyCode.badRequest, '还车时间需晚于取车时间');
  }
  return { begin, end };
}

/**
 * Quotes a period without storing anything. The lead time is not checked at this step;
 * `rentCarConfirmOrder` does that. `discountPrice` is the amount the client has to send back as
 * `viewPrice`, and `waitPayCountDown` is the full configured wait, as no order exists yet.
 */
function confirmDetail(state: DevState, car: RentalCar, { begin, end }: Period) {
  const shop = state.rentalShop(car.shopId);
  const quote = state.quoteCar(car, begin, end);
  return {
    ...carRecord(car),
    discountPrice: yuan(quote.discountFen),
    totalPrice: yuan(quote.originFen),
    waitPayCountDown: state.rentalConfig.waitPaySeconds,
    depositAmount: car.depositAmount,
    sesameScore: car.sesameScore,
    haveDeposit: car.haveDeposit,
    rentalBeginTime: begin,
    exceptedRentalEndTime: end,
    rentalEndTime: freeReturnEnd(state, end),
    totalDays: quote.totalDays,
    detail: quote.days,
    serviceType: shop.serviceType,
    insurance: shop.insurance,
    equipment: shop.equipment,
    cancelPrice: car.cancelPrice,
    shopName: shop.shopName,
    openTime: shop.openTime,
    province: shop.province,
    city: shop.city,
    district: shop.district,
    addr: shop.addr,
    distance: shop.distance,
    lon: shop.lon,
    lat: shop.lat,
    shopImg: shop.shopImg.join(','),
    shopMobile: storedShopMobile(shop),
  };
}

/** Groups a page of orders under their booking dates, in the order given. */
function dateGroups(state: DevState, orders: RentalOrder[]) {
  const groups: { orderDate: string; orderList: ReturnType<typeof orderSummary>[] }[] = [];
  for (const order of orders) {
    const orderDate = localDate(order.createTime);
    // Comparing with the last group alone is enough when orders of one day are adjacent. Input
    // with days A, B, A would give three groups, so the caller has to pass sorted orders.
    const last = groups[groups.length - 1];
    if (last && last.orderDate === orderDate) {
      last.orderList.push(orderSummary(state, order));
    } else {
      groups.push({ orderDate, orderList: [orderSummary(state, order)] });
    }
  }
  return groups;
}

export const rentalRoutes: Route[] = [
  {
    endpoint: 'getRentCarOrderList',
    // Paging counts orders, not dates, and happens before grouping. A day whose orders cross a
    // page boundary therefore appears as a group on both pages.
    handle: ({ params, state, now }) =>
      ok(dateGroups(state, pageOf(state.sortedRentalOrders(now), params))),
  },
  {
    endpoint: 'getRentCarOrderDetail',
    handle: ({ params, state, now }) =>
      ok(orderDetail(state, state.rentalOrder(param(params, 'orderNum'), now), now)),
  },
  {
    endpoint: 'getRentCarOrderPrice',
    handle: ({ params, state, now }) => {
      const order = state.rentalOrder(param(params, 'orderNum'), now);
      const { quote } = context(state, order);
      // A refund of "0.00" or an absent one is sent as undefined, so a client sees a refund only
      // when it is above zero. The other price texts come from the quote.
      return ok({
        discountPrice: yuan(quote.discountFen),
        originPrice: yuan(quote.originFen),
        detail: quote.days,
        refundPrice: toFen(order.refundPrice) > 0 ? order.refundPrice : undefined,
        createTime: order.createTime,
        orderStatus: order.orderStatus,
        cancelTime: order.cancelTime,
        returnTime: order.returnTime,
        returnConfirmTime: order.returnConfirmTime,
      });
    },
  },
  {
    // Newest event first: the tracking sheet highlights the first record.
    endpoint: 'getRentCarOrderTrack',
    // `reverse` works in place, so a copy is reversed; otherwise the stored history would flip
    // with every request.
    handle: ({ params, state, now }) =>
      ok([...state.rentalOrder(param(params, 'orderNum'), now).track].reverse()),
  },
  {
    endpoint: 'rentCarAdvanceCar',
    handle: ({ params, state, now }) => ok(state.earlyReturnCharge(param(params, 'orderNum'), now)),
  },
  {
    endpoint: 'rentCarCancleUseCar',
    handle: ({ params, state, now }) => ok(state.cancelUseCharge(param(params, 'orderNum'), now)),
  },
  {
    endpoint: 'rentCarCancleUseCarRulePrice',
    handle: ({ params, state, now }) => {
      const order = state.rentalOrder(param(params, 'orderNum'), now);
      // This is the car's full fee as stored, whatever the time or the order's status.
      return ok(state.rentalCar(order.rentalCarId).cancelPrice);
    },
  },
  {
    endpoint: 'rentCarCancleOrder',
    handle: ({ params, state, now }) => {
      state.cancelRentalByUser(param(params, 'orderNum'), now);
      return ok(null, '订单已取消');
    },
  },
  {
    endpoint: 'rentCarAdvanceOrder',
    handle: ({ params, state, now }) => {
      state.requestEarlyReturn(param(params, 'orderNum'), now);
      return ok(null, '已提交提前还车申请');
    },
  },
  {
    endpoint: 'rentCarAdvanceOrderCancel',
    handle: ({ params, state, now }) => {
      state.withdrawEarlyReturn(param(params, 'orderNum'), now);
      return ok(null, '已取消提前还车');
    },
  },
  {
    endpoint: 'rentShopMobile',
    handle: ({ params, state, now }) => {
      const order = state.rentalOrder(param(params, 'orderNum'), now);
      const shop = context(state, order).shop;
      // Unlike the order replies, which carry the masked phone, this one returns the full number.
      // A shop without a phone leads to a refusal, so the client does not receive an empty number
      // to dial.
      if (!shop.mobile) {
        throw new Refusal(ReplyCode.notFound, '商家暂未提供联系电话');
      }
      return ok({ shopMobile: shop.mobile });
    },
  },
  {
    endpoint: 'rentCarConfirmGetDetail',
    handle: ({ params, state }) => {
      const car = state.rentalCar(param(params, 'rentalCarId'));
      return ok(confirmDetail(state, car, period(params.startDate, params.endDate)));
    },
  },
  {
    endpoint: 'rentCarLaterMinutes',
    open: true,
    handle: ({ state }) => ok(state.rentalConfig.laterMinutes),
  },
  {
    endpoint: 'rentCarConfirmGetPicDetail',
    open: true,
    // The car's id arrives as `rentalId` here, while the other car requests call it `rentalCarId`.
    handle: ({ params, state }) => ok(carRecord(state.rentalCar(param(params, 'rentalId')))),
  },
  {
    endpoint: 'rentCarConfirmOrder',
    // The checks run from period to price, and the first that fails decides the message the user
    // sees. The order is created after the last of them, so a refused request leaves no order
    // behind.
    handle: ({ params, state, now }) => {
      const car = state.rentalCar(param(params, 'rentalCarId'));
      const { begin, end } = period(params.startDate, params.endDate);
      const laterMinutes = state.rentalConfig.laterMinutes;
      // The start has to lie beyond the lead time, not exactly on it. With 60 minutes and a
      // request at 9:00, a start at 10:00 is refused and 10:01 passes. With a lead time of 0 the
      // start must simply be later than now, which is why the message differs.
      if (begin - now <= laterMinutes * MINUTE) {
        throw new Refusal(
          ReplyCode.badRequest,
          laterMinutes > 0 ? `租期开始时间需至少提前${laterMinutes}分钟` : '租期开始时间已过',
        );
      }
      const driver = (params.driver ?? '').trim();
      // The length is measured after trimming, so surrounding blanks do not count and a name of
      // blanks alone is refused as empty.
      if (driver === '' || driver.length > 16) {
        throw new Refusal(ReplyCode.badRequest, '请填写正确的联系人姓名');
      }
      const userMobile = requireMobile(param(params, 'userMobile'), '请填写正确的手机号码');
      checkSmsCode(params.validateCode);
      const payType = Number(params.payType);
      // A missing payment type becomes NaN and an empty one 0; neither is a key of the table, so
      // both are refused here.
      if (!(payType in PAY_TYPE_TEXT)) {
        throw new Refusal(ReplyCode.badRequest, '不支持的支付方式');
      }
      const quote = state.quoteCar(car, begin, end);
      // The price is worked out again from the car and the period, and the client's figure is used
      // for comparison only. Comparing whole fen makes "270" and "270.00" equal, both 27000. A
      // missing `viewPrice` counts as 0 and is refused unless the rent itself is 0.
      if (toFen(params.viewPrice) !== quote.discountFen) {
        throw new Refusal(ReplyCode.notAllowedNow, '订单价格已变动，请重新下单');
      }
      const order = state.createRentalOrder({ car, begin, end, driver, userMobile, payType }, now);
      return ok(order.orderNum, '下单成功');
    },
  },
];
