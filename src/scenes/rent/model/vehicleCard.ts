import { timestampToTime } from '../../../utils/date';
import { readList, readNumber, readRecord, readText } from '../../../readers/reply';

/** What the vehicle card shows, read from a confirmation detail or a rental order detail. */
export type VehicleCardValues = {
  beginTime: number;
  bookedEndTime: number;
  latestReturnTime: number;
  rentalIdText: string;
  name: string;
  picture: string;
  pictureCount: number;
  features: string;
  totalDays: string;
  shopName: string;
};

/** "3.0" → "3", "2.50" → "2.5"; anything else unchanged. */
export function trimCarAge(age: string): string {
  if (age.endsWith('.0')) {
    return age.slice(0, -2);
  }
  if (age.includes('.') && age.endsWith('0')) {
    return age.slice(0, -1);
  }
  return age;
}

/** Displacement, type, brake and car age, each only when present, joined by " / ". */
export function featureLine(parts: {
  goodVolume: string;
  goodType: string;
  brake: string;
  carAge: string;
}): string {
  const items = [
    parts.goodVolume !== '' && parts.goodVolume !== '0' ? `${parts.goodVolume}cc` : '',
    parts.goodType,
    parts.brake,
    parts.carAge !== '' ? `车龄${trimCarAge(parts.carAge)}年` : '',
  ];
  return items.filter(item => item !== '').join(' / ');
}

/**
 * The card's values: a confirmation detail keeps them at its top level; an order detail keeps
 * the rental in `extraDTO` and the goods in `orderGoods`, and its picture count comes from outside.
 */
export function readVehicleCard(
  info: unknown,
  isFromDetail: boolean,
  imageNums?: number,
): VehicleCardValues {
  const extra = readRecord(info, 'extraDTO');
  const timeSource = isFromDetail ? extra : info;
  const goods = isFromDetail ? readRecord(info, 'orderGoods') : info;
  return {
    beginTime: readNumber(timeSource, 'rentalBeginTime') ?? 0,
    bookedEndTime: readNumber(timeSource, 'exceptedRentalEndTime') ?? 0,
    latestReturnTime: readNumber(timeSource, 'rentalEndTime') ?? 0,
    rentalIdText: isFromDetail ? readText(extra, 'rentalId') : '',
    name: isFromDetail ? readText(extra, 'rentalTitle') : readText(info, 'title'),
    picture: isFromDetail ? readText(extra, 'rentalCover') : readText(info, 'firstImage'),
    pictureCount: isFromDetail
      ? Math.max(0, imageNums ?? 0)
      : 1 + readList(info, 'imageThumbList').length,
    features: featureLine({
      goodVolume: readText(goods, 'goodVolume'),
      goodType: readText(goods, isFromDetail ? 'goodsType' : 'goodType'),
      brake: readText(info, 'brake'),
      carAge: readText(info, 'carAge'),
    }),
    totalDays: readText(info, 'totalDays'),
    shopName: readText(info, 'shopName'),
  };
}

/** The card's short time text; "" for a missing time. */
export function cardTimeText(time: number): string {
  return timestampToTime(time, 'MM-DD HH:mm');
}

/** The full time text handed to the host's vehicle dialog. */
export function dialogTimeText(time: number): string {
  return timestampToTime(time, 'YYYY-MM-DD HH:mm:ss');
}
