import {
  asRecord,
  isRecord,
  readList,
  readNumber,
  readRecord,
  readText,
  type ReplyRecord,
} from '../../../readers/reply';
import type { OpenerParams, StartParams } from '../../../navigation';
import { rentAgainFromDetail, rentAgainFromSummary, type RentAgainSource } from './rentAgain';
import { serviceTags, shopAddress } from './shop';

/** What every order operation needs of an order, from a list summary or a detail alike. */
export type OperationOrder = {
  orderNum: string;
  /** For analytics only. */
  orderId: string;
  orderStatus?: number;
  orderPrice: string;
  /** The shop's phone as stored with the order; only tested for being non-empty. */
  shopMobile: string;
  rentAgain: RentAgainSource;
};

/** One order of the rental order list. Times are epoch milliseconds. */
export type RentOrderSummary = OperationOrder & {
  shopName: string;
  shopHeadImg: string;
  totalDays: string;
  handleEndTime?: number;
  rentalTitle: string;
  rentalCover: string;
  rentalBeginTime?: number;
  exceptedRentalEndTime?: number;
  /** Every field as the service sent it: the detail scene opens with them. */
  fields: ReplyRecord;
};

/** One rental order in full, as the order detail and its sections show it. */
export type RentOrderDetail = OperationOrder & {
  cancelOrderSource: string;
  waitPayCountDown?: number;
  waitOrderCountDown?: number;
  totalDays: string;
  lat?: number;
  lon?: number;
  distance?: number;
  /** `distance` as sent, handed on to the shop detail. */
  distanceText: string;
  payTypeStr: string;
  shopName: string;
  openTime: string;
  serviceType: string;
  address: string;
  tags: string[];
  shopImg: string;
  rentalId: string;
  shopId: string;
  rentalBeginTime?: number;
  driver: string;
  userContactMobile: string;
  /** `orderGoods.orderNum`, the order whose shop the shop detail calls. */
  goodsOrderNum: string;
  /** The record as sent, for the vehicle card, which reads a confirmation detail too. */
  record: ReplyRecord;
};

/** The fields a list summary and a detail share at their top and in `extraDTO`. */
function readOperationOrder(record: unknown, rentAgain: RentAgainSource): OperationOrder {
  return {
    orderNum: readText(record, 'orderNum'),
    orderId: readText(record, 'orderId'),
    orderStatus: readNumber(record, 'orderStatus'),
    orderPrice: readText(record, 'orderPrice'),
    shopMobile: readText(readRecord(record, 'extraDTO'), 'shopMobile'),
    rentAgain,
  };
}

/** A list summary, read once from the service's record. */
export function readOrderSummary(record: ReplyRecord): RentOrderSummary {
  const extra = readRecord(record, 'extraDTO');
  return {
    ...readOperationOrder(record, rentAgainFromSummary(record)),
    shopName: readText(record, 'shopName'),
    shopHeadImg: readText(record, 'shopHeadImg'),
    totalDays: readText(record, 'totalDays'),
    handleEndTime: readNumber(record, 'handleEndTime'),
    rentalTitle: readText(extra, 'rentalTitle'),
    rentalCover: readText(extra, 'rentalCover'),
    rentalBeginTime: readNumber(extra, 'rentalBeginTime'),
    exceptedRentalEndTime: readNumber(extra, 'exceptedRentalEndTime'),
    fields: record,
  };
}

/** The order detail of a `getRentCarOrderDetail` reply; undefined when it carries no record. */
export function readOrderDetail(data: unknown): RentOrderDetail | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  const extra = readRecord(data, 'extraDTO');
  const serviceType = readText(data, 'serviceType');
  return {
    ...readOperationOrder(data, rentAgainFromDetail(data)),
    cancelOrderSource: readText(data, 'cancelOrderSource'),
    waitPayCountDown: readNumber(data, 'waitPayCountDown'),
    waitOrderCountDown: readNumber(data, 'waitOrderCountDown'),
    totalDays: readText(data, 'totalDays'),
    lat: readNumber(data, 'lat'),
    lon: readNumber(data, 'lon'),
    distance: readNumber(data, 'distance'),
    distanceText: readText(data, 'distance'),
    payTypeStr: readText(data, 'payTypeStr'),
    shopName: readText(data, 'shopName'),
    openTime: readText(data, 'openTime'),
    serviceType,
    address: shopAddress(data, 'shopAddress'),
    tags: serviceTags(data, 'keep'),
    shopImg: readText(data, 'shopImg'),
    rentalId: readText(extra, 'rentalId'),
    shopId: readText(extra, 'shopId'),
    rentalBeginTime: readNumber(extra, 'rentalBeginTime'),
    driver: readText(extra, 'driver'),
    userContactMobile: readText(extra, 'userContactMobile'),
    goodsOrderNum: readText(readRecord(data, 'orderGoods'), 'orderNum'),
    record: asRecord(data),
  };
}

/** The detail's route parameters: the order to show, or undefined without any parameters. */
export function readOrderDetailParams(
  params: unknown,
): StartParams<'RentOrderDetailScene'> | undefined {
  return isRecord(params) ? { orderNum: readText(params, 'orderNum') } : undefined;
}

/** What the shop detail opens with from an order. */
export function shopDetailParams(order: RentOrderDetail): OpenerParams<'RentCarShopDetailScene'> {
  return {
    shopName: order.shopName,
    openTime: order.openTime,
    serviceType: order.serviceType,
    addr: order.address,
    distance: order.distanceText,
    lon: order.lon ?? 0,
    lat: order.lat ?? 0,
    shopImg: order.shopImg,
    shopMobile: order.shopMobile,
    orderNum: order.goodsOrderNum,
    isFromDetail: true,
  };
}

/** The vehicle's picture count from a `rentCarConfirmGetPicDetail` reply: its further pictures
 * and the first one; undefined without a record. */
export function readPictureCount(data: unknown): number | undefined {
  return isRecord(data) ? readList(data, 'imageThumbList').length + 1 : undefined;
}

/** The charge a reply carries as its `data` text ("" when none). */
export function readChargeData(reply: unknown): string {
  return readText(reply, 'data');
}
