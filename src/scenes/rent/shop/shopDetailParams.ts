/*
 * Turns loosely typed route parameters into a record with every field filled in. Each value goes
 * through a reply reader, and the comma-separated texts are cut into lists, three of them merged
 * into one tag list in a set order.
 */
import { readFlag, readNumber, readText } from '../../../utils/reply';

export type ShopDetailParams = {
  shopName: string;
  openTime: string;
  tags: string[];
  address: string;
  distance: string;
  lat: number;
  lon: number;
  pictures: string[];
  shopMobile: string;
  orderNum: string;
  isFromDetail: boolean;
};

/**
 * Splitting '' gives [''], so the filter is what makes an absent text an empty list; 'a,,b' gives
 * ['a', 'b']. Pieces are not trimmed.
 */
const pieces = (text: string) => text.split(',').filter(piece => piece !== '');

/** The shop detail's parameters; anything missing reads as empty (0 for the coordinates). */
export function readShopDetailParams(params: unknown): ShopDetailParams {
  return {
    shopName: readText(params, 'shopName'),
    openTime: readText(params, 'openTime'),
    tags: [
      ...pieces(readText(params, 'serviceType')),
      ...pieces(readText(params, 'insurance')),
      ...pieces(readText(params, 'equipment')),
    ],
    address: readText(params, 'addr'),
    distance: readText(params, 'distance'),
    lat: readNumber(params, 'lat') ?? 0,
    lon: readNumber(params, 'lon') ?? 0,
    pictures: pieces(readText(params, 'shopImg')),
    shopMobile: readText(params, 'shopMobile'),
    orderNum: readText(params, 'orderNum'),
    isFromDetail: readFlag(params, 'isFromDetail'),
  };
}
