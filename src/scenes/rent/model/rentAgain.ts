import { settings } from '../../../config/settings';
import { readNumber, readRecord, readText } from '../../../readers/reply';

/** What the rental home page is opened with to book an order's vehicle again. */
export type RentAgainSource = {
  lon?: number;
  lat?: number;
  cityName: string;
  provinceName: string;
  beginTime?: number;
  endTime?: number;
  totalDays: string;
};

const MINUTE = 60 * 1000;

function atLocalTime(time: number, dayOffset: number, hours: number, minutes = 0): number {
  const date = new Date(time);
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + dayOffset,
    hours,
    minutes,
  ).getTime();
}

function wholeMinute(time: number): number {
  return Math.floor(time / MINUTE) * MINUTE;
}

/** The booked begin cut to the minute; a booking from midnight starts again at 08:00. */
function againBegin(time: number): number {
  const begin = wholeMinute(time);
  const date = new Date(begin);
  return date.getHours() === 0 && date.getMinutes() === 0 ? atLocalTime(begin, 0, 8) : begin;
}

/** The booked end cut to the minute; a booking to 23:59 ends again at 23:00. */
function againEnd(time: number): number {
  const end = wholeMinute(time);
  const date = new Date(end);
  return date.getHours() === 23 && date.getMinutes() === 59 ? atLocalTime(end, 0, 23) : end;
}

// Only what would change the query's structure: the page reads the names as they are.
const QUERY_BREAKING = new Set(['&', '#', '%', '+', '=', ' ']);

function breaksQuery(character: string): boolean {
  const code = character.charCodeAt(0);
  return QUERY_BREAKING.has(character) || code < 0x20 || code === 0x7f;
}

/** A query value as the rental home page reads it: Chinese and other text unchanged. */
export function rentAgainQueryValue(value: string): string {
  return Array.from(value, character =>
    breaksQuery(character) ? encodeURIComponent(character) : character,
  ).join('');
}

/**
 * The rental home page for booking again: the order's own period while it has not ended,
 * otherwise tomorrow 10:00 for one day. An order lacking either time counts as ended.
 */
export function rentAgainUrl(source: RentAgainSource, now: number): string {
  const { beginTime, endTime } = source;
  const ended = beginTime === undefined || endTime === undefined || endTime < now;
  const begin = ended ? atLocalTime(now, 1, 10) : againBegin(beginTime);
  const end = ended ? atLocalTime(now, 2, 10) : againEnd(endTime);
  const query: [string, string | number][] = [
    ['lon', source.lon ?? 0],
    ['lat', source.lat ?? 0],
    ['cityName', source.cityName],
    ['provinceName', source.provinceName],
    ['rentalBeginTime', begin],
    ['rentalEndTime', end],
    ['totalDays', ended ? '1' : source.totalDays],
  ];
  const text = query
    .map(([name, value]) => `${name}=${rentAgainQueryValue(String(value))}`)
    .join('&');
  return `${settings.webBaseUrl}/rentMoto/home?${text}`;
}

/** An order summary of the list: names at its top, times in `extraDTO`. */
export function rentAgainFromSummary(order: unknown): RentAgainSource {
  const extra = readRecord(order, 'extraDTO');
  return {
    lon: readNumber(order, 'lon'),
    lat: readNumber(order, 'lat'),
    cityName: readText(order, 'cityName'),
    provinceName: readText(order, 'provinceName'),
    beginTime: readNumber(extra, 'rentalBeginTime'),
    endTime: readNumber(extra, 'exceptedRentalEndTime'),
    totalDays: readText(order, 'totalDays'),
  };
}

/** An order detail: names and times in `orderGoods`. */
export function rentAgainFromDetail(order: unknown): RentAgainSource {
  const goods = readRecord(order, 'orderGoods');
  return {
    lon: readNumber(order, 'lon'),
    lat: readNumber(order, 'lat'),
    cityName: readText(goods, 'cityName'),
    provinceName: readText(goods, 'provinceName'),
    beginTime: readNumber(goods, 'rentalBeginTime'),
    endTime: readNumber(goods, 'exceptedRentalEndTime'),
    totalDays: readText(order, 'totalDays'),
  };
}
