import { timestampToTime } from '../../../utils/date';
import {
  asRecord,
  isRecord,
  readAmount,
  readList,
  readNumber,
  readText,
} from '../../../readers/reply';
import { longRentReduction } from './amount';
import { RENT_ORDER_STATUS } from './orderStatus';

const TIME_PATTERN = 'yyyy-MM-DD HH:mm:ss';

export function sheetTime(time: unknown): string {
  return typeof time === 'number' || typeof time === 'string'
    ? timestampToTime(time, TIME_PATTERN)
    : '';
}

/** The long-rent reduction: the rent before it minus the amount payable; undefined when none. */
export function discountText(priceDetail: unknown): string | undefined {
  return longRentReduction(
    readText(priceDetail, 'originPrice'),
    readText(priceDetail, 'discountPrice'),
  );
}

/** A per-day cell's date: month and day, each two digits, as "05-01". */
export function dayLabel(day: unknown): string {
  const pad = (name: string) => readText(day, name).padStart(2, '0');
  return `${pad('month')}-${pad('date')}`;
}

export type RefundStage = { title: string; lines: [string, string] };

/** The refund entry's stage title and time lines, by the order's status. */
export function refundStage(priceDetail: unknown): RefundStage {
  const record = asRecord(priceDetail);
  const returned = () => sheetTime(record.returnTime);
  const confirmed = sheetTime(record.returnConfirmTime);
  switch (readNumber(priceDetail, 'orderStatus')) {
    case RENT_ORDER_STATUS.cancelled:
      return { title: '取消订单', lines: [sheetTime(record.cancelTime), ''] };
    case RENT_ORDER_STATUS.returnRequested:
      return {
        title: '提前还车',
        lines: [`提交申请${returned()}`, confirmed !== '' ? `确认还车${confirmed}` : ''],
      };
    case RENT_ORDER_STATUS.finished:
      return confirmed !== ''
        ? { title: '提前还车', lines: [`提交申请${returned()}`, `确认还车${confirmed}`] }
        : { title: '', lines: ['', ''] };
    default:
      return { title: '', lines: ['', ''] };
  }
}

/** A refund counts when it reads as an amount above 0. */
export function hasRefund(priceDetail: unknown): boolean {
  return readAmount(priceDetail, 'refundPrice') > 0;
}

/** The transaction details sheet's record, read once from the `getRentCarOrderPrice` data. */
export type RentPriceDetail = {
  discountPrice: string;
  originPrice: string;
  /** One per rented day: its date as "05-01" and its rent. */
  days: { label: string; price: string }[];
  /** The long-rent reduction, when there is one. */
  discount?: string;
  refund?: { price: string; stage: RefundStage };
  createTime: string;
};

export function readPriceDetail(data: unknown): RentPriceDetail | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  return {
    discountPrice: readText(data, 'discountPrice'),
    originPrice: readText(data, 'originPrice'),
    days: readList(data, 'detail').map(day => ({
      label: dayLabel(day),
      price: readText(day, 'price'),
    })),
    discount: discountText(data),
    refund: hasRefund(data)
      ? { price: readText(data, 'refundPrice'), stage: refundStage(data) }
      : undefined,
    createTime: sheetTime(data.createTime),
  };
}

/** One event of the order tracking sheet. */
export type RentTrackingRecord = { record: string; time: string };

/** The tracking records of a `getRentCarOrderTrack` reply; undefined when it holds no list. */
export function readTrackingRecords(data: unknown): RentTrackingRecord[] | undefined {
  return Array.isArray(data)
    ? readList(data).map(record => ({
        record: readText(record, 'record'),
        time: sheetTime(record.createTime),
      }))
    : undefined;
}
