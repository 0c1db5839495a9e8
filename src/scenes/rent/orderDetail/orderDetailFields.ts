import { isRecord, readNumber, readOptionalText, readRecord, readText } from '../../../utils/reply';

/** The shop's address: province, city, district and street joined without separators. */
export function shopAddress(order: unknown): string {
  return ['province', 'city', 'district', 'shopAddress']
    .map(name => readText(order, name))
    .join('');
}

/** The service tags: each piece of `serviceType`, then `insurance` and `equipment` when present. */
export function shopServiceTags(order: unknown): string[] {
  const serviceType = readText(order, 'serviceType');
  const pieces = serviceType === '' ? [] : serviceType.split(',');
  const extras = [readOptionalText(order, 'insurance'), readOptionalText(order, 'equipment')];
  return [...pieces, ...extras.filter((text): text is string => text !== undefined)];
}

/** The detail's route parameters: the order to show, or undefined without any parameters. */
export function readOrderDetailParams(params: unknown): { orderNum: string } | undefined {
  return isRecord(params) ? { orderNum: readText(params, 'orderNum') } : undefined;
}

/** What the shop detail opens with from an order. */
export function shopDetailParams(order: unknown): Record<string, unknown> {
  return {
    shopName: readText(order, 'shopName'),
    openTime: readText(order, 'openTime'),
    serviceType: readText(order, 'serviceType'),
    addr: shopAddress(order),
    distance: readText(order, 'distance'),
    lon: readNumber(order, 'lon') ?? 0,
    lat: readNumber(order, 'lat') ?? 0,
    shopImg: readText(order, 'shopImg'),
    shopMobile: readText(readRecord(order, 'extraDTO'), 'shopMobile'),
    orderNum: readText(readRecord(order, 'orderGoods'), 'orderNum'),
    isFromDetail: true,
  };
}
