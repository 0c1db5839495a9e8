import {
  formatAmount,
  readFirstRecord,
  readNumber,
  readOptionalText,
  readText,
  isRecord,
  type ReplyRecord,
} from '../../../readers/reply';
import { appendUnseen, type AppendRows } from '../../../components/pagedList';
import { forwardedParams } from '../../../contract/sceneParams';
import type { OpenerParams } from '../../../navigation';
import { licenceLabel } from './licence';
import { serviceLabels } from './serviceCodes';

/** A host row: a school record, or a record that carries one in `drivingVO`. */
export type DealerRow = ReplyRecord;

/** What one school row of the list shows. */
export type DealerItem = {
  shopId: string;
  shopName: string;
  logo: string;
  services: string[];
  /** The first offer's prices and class; absent for a school without offers. */
  offer?: { groupPrice: string; price: string; licence: string };
  /** `district` · `distance`km, either part left out when missing. */
  distanceText: string;
};

export type Position = { province: string; city: string; lat: number; lon: number };

/** The city's label in the navigation bar: the name before "市", at most three characters. */
export function removeShi(city: string): string {
  if (city === '') {
    return '';
  }
  const name = city.split('市')[0] ?? '';
  return name.length > 3 ? `${name.slice(0, 3)}...` : name;
}

/** The school record of a host row: its `drivingVO` when it has one, else the row itself. */
export function schoolOf(row: DealerRow): ReplyRecord {
  return isRecord(row.drivingVO) ? row.drivingVO : row;
}

export function shopIdOf(row: DealerRow): string | undefined {
  return readOptionalText(schoolOf(row), 'shopId');
}

/**
 * The rows a page adds after those shown: each shop only at its first place. Rows without a shop
 * id cannot be told apart, so all of them stay. The shops seen are remembered, so a page costs its
 * own length however long the list.
 */
export const appendDealerPage: AppendRows<DealerRow, DealerRow> = appendUnseen(shopIdOf);

function amountText(source: ReplyRecord, name: string): string {
  const value = readNumber(source, name);
  return value === undefined ? '' : formatAmount(value);
}

export function dealerItem(row: DealerRow): DealerItem {
  const school = schoolOf(row);
  const firstOffer = readFirstRecord(school, 'types');
  const district = readText(school, 'district');
  const distance = readText(school, 'distance');
  const distanceParts = [district, distance === '' ? '' : `${distance}km`].filter(part => part);
  return {
    shopId: readText(school, 'shopId'),
    shopName: readText(school, 'shopName'),
    logo: readText(school, 'logo'),
    services: serviceLabels(readText(school, 'service')),
    offer: firstOffer && {
      // The price after the coupon reads as 0 when absent, as on the coupon card.
      groupPrice: formatAmount(readNumber(firstOffer, 'groupPrice') ?? 0),
      price: amountText(firstOffer, 'price'),
      licence: licenceLabel(readNumber(firstOffer, 'type')),
    },
    distanceText: distanceParts.join(' · '),
  };
}

/** The detail scene's parameters: the school's fields, the list's position over its own. */
export function detailParams(
  row: DealerRow,
  position: Position,
): OpenerParams<'DriveTestDetailScene'> {
  return { ...forwardedParams('DriveTestDetailScene', schoolOf(row)), ...position, isRNPage: true };
}
