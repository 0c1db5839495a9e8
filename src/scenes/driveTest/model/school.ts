import { readWebAddresses } from '../../../readers/address';
import { readList, readNumber, readText, type ReplyRecord } from '../../../readers/reply';

/** A driving school as the detail scenes read it; every field may be missing in a reply. */
export type School = {
  shopId: string;
  shopName: string;
  logo: string;
  imgNums: number;
  imgUrls: string[];
  service: string;
  province: string;
  city: string;
  district: string;
  addr: string;
  distance: string;
  lat: number;
  lon: number;
  /** The school's phone on the school detail. */
  mobile: string;
  /** The school's phone on the coupon detail. */
  businessMobile: string;
  orderNum: string;
  ownerAll: number | undefined;
  countdown: number | undefined;
  /** The licence-class offers, one coupon record each, in the service's order. */
  types: ReplyRecord[];
};

export function readSchool(source: unknown): School {
  return {
    shopId: readText(source, 'shopId'),
    shopName: readText(source, 'shopName'),
    logo: readText(source, 'logo'),
    imgNums: readNumber(source, 'imgNums') ?? 0,
    imgUrls: readWebAddresses(source, 'imgUrls'),
    service: readText(source, 'service'),
    province: readText(source, 'province'),
    city: readText(source, 'city'),
    district: readText(source, 'district'),
    addr: readText(source, 'addr'),
    distance: readText(source, 'distance'),
    lat: readNumber(source, 'lat') ?? 0,
    lon: readNumber(source, 'lon') ?? 0,
    mobile: readText(source, 'mobile'),
    businessMobile: readText(source, 'businessMobile'),
    orderNum: readText(source, 'orderNum'),
    ownerAll: readNumber(source, 'ownerAll'),
    countdown: readNumber(source, 'countdown'),
    types: readList(source, 'types'),
  };
}

/** The full address: the parts joined without separators, missing parts left out. */
export function schoolAddress(school: School): string {
  return `${school.province}${school.city}${school.district}${school.addr}`;
}

export function distanceText(school: School): string {
  return `${school.distance || '0'}km`;
}

export type ClaimFooter = 'claim' | 'claimed';

/**
 * The footer of the school detail: the claim button while the user does not hold all of the
 * school's coupons (`ownerAll` 0), the greyed "claimed" button otherwise. A school without offers
 * still offers the claim; the service's refusal then tells the rider there is nothing to take.
 */
export function claimFooter(school: School): ClaimFooter {
  return school.ownerAll === 0 ? 'claim' : 'claimed';
}
