import type { RequestParams } from './formEncoding';

/**
 * Parameter names whose values say nothing about the person: order, shop and page references.
 * A failure report keeps only these; identity, phone numbers, codes, names and position go nowhere.
 */
const REPORTABLE_PARAMS: ReadonlySet<string> = new Set([
  'page',
  'limit',
  'orderNum',
  'id',
  'shopId',
  'recordId',
  'rentalCarId',
  'rentalId',
  'startDate',
  'endDate',
  'payType',
  'viewPrice',
  'checkDrivingTest',
]);

export function reportableParams(params: RequestParams): RequestParams {
  return Object.fromEntries(Object.entries(params).filter(([name]) => REPORTABLE_PARAMS.has(name)));
}

/** Field names that identify or reach a person, wherever they sit in a reply. */
const PERSONAL_NAME = /mobile|phone|token|idcard|realname|driver|^(uid|autherid|lat|lon)$/i;

/** Whether any field of the value, at any depth, is personal by its name. */
export function holdsPersonalData(value: unknown): boolean {
  if (Array.isArray(value)) {
    return value.some(holdsPersonalData);
  }
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  return Object.entries(value).some(
    ([name, field]) => PERSONAL_NAME.test(name) || holdsPersonalData(field),
  );
}
