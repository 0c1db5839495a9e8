import { readFlag, readNumber, readText } from '../../../readers/reply';

/** The pick-up shop as the shop detail shows it. */
export type RentShop = {
  shopName: string;
  openTime: string;
  tags: string[];
  address: string;
  distance: string;
  /** As the host's map takes them: numbers, 0 when missing or unreadable. */
  lat: number;
  lon: number;
  /** The pieces of `shopImg` cut at ",", empty ones included: their count picks the layout. */
  pictureSlots: string[];
  shopMobile: string;
  orderNum: string;
  isFromDetail: boolean;
};

/**
 * A shop's address from a record's `province`, `city`, `district` and its street field (`addr`
 * in a confirmation and in the shop detail's opener, `shopAddress` in an order), joined without
 * separators; a missing part adds nothing.
 */
export function shopAddress(record: unknown, street: 'addr' | 'shopAddress'): string {
  return ['province', 'city', 'district', street].map(name => readText(record, name)).join('');
}

/**
 * A record's service tags: the pieces of `serviceType` cut at ",", then `insurance` and
 * `equipment` each as one tag when not empty. The order detail keeps an empty piece as an empty
 * tag; the confirmation and the shop detail drop a blank one.
 */
export function serviceTags(record: unknown, emptyPieces: 'keep' | 'drop'): string[] {
  const serviceType = readText(record, 'serviceType');
  const pieces = serviceType === '' ? [] : serviceType.split(',');
  const further = [readText(record, 'insurance'), readText(record, 'equipment')];
  return emptyPieces === 'keep'
    ? [...pieces, ...further.filter(text => text !== '')]
    : [...pieces, ...further].filter(text => text.trim() !== '');
}

/** A coordinate as the host's map takes it, from a number or its text; 0 without one. */
export function readCoordinate(params: unknown, name: string): number {
  return readNumber(params, name) ?? 0;
}

/** The shop detail's route parameters; anything missing reads as empty (0 for the coordinates). */
export function readShopDetailParams(params: unknown): RentShop {
  const shopImg = readText(params, 'shopImg');
  return {
    shopName: readText(params, 'shopName'),
    openTime: readText(params, 'openTime'),
    tags: serviceTags(params, 'drop'),
    address: readText(params, 'addr'),
    distance: readText(params, 'distance'),
    lat: readCoordinate(params, 'lat'),
    lon: readCoordinate(params, 'lon'),
    pictureSlots: shopImg === '' ? [] : shopImg.split(','),
    shopMobile: readText(params, 'shopMobile'),
    orderNum: readText(params, 'orderNum'),
    isFromDetail: readFlag(params, 'isFromDetail'),
  };
}

/** How the pictures are laid out: one tall picture for a single piece, else a grid. */
export function shopPictures(
  pictureSlots: readonly string[],
): { layout: 'single' | 'grid'; pictures: string[] } | undefined {
  const pictures = pictureSlots.filter(picture => picture !== '');
  if (pictures.length === 0) {
    return undefined;
  }
  return { layout: pictureSlots.length === 1 ? 'single' : 'grid', pictures };
}
