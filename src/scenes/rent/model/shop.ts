import { readFlag, readNumber, readOptionalText, readText } from '../../../readers/reply';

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

/** The address from its parts, joined without separators; a missing part adds nothing. */
export function shopAddress(parts: {
  province: string;
  city: string;
  district: string;
  street: string;
}): string {
  return `${parts.province}${parts.city}${parts.district}${parts.street}`;
}

/**
 * The service tags: the pieces of `serviceType` cut at ",", then each further service text as one
 * tag when it is not empty. The order detail keeps an empty piece as an empty tag; the shop
 * detail drops it.
 */
export function serviceTags(
  serviceType: string,
  further: readonly (string | undefined)[],
  emptyPieces: 'keep' | 'drop',
): string[] {
  const pieces = serviceType === '' ? [] : serviceType.split(',');
  return [
    ...(emptyPieces === 'keep' ? pieces : pieces.filter(piece => piece !== '')),
    ...further.filter((text): text is string => text !== undefined && text !== ''),
  ];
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
    tags: serviceTags(
      readText(params, 'serviceType'),
      [readOptionalText(params, 'insurance'), readOptionalText(params, 'equipment')],
      'drop',
    ),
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
