/*
 * Checks the address that opens the rental home page with an earlier order's place and times
 * filled in. `rentAgainFromSummary` and `rentAgainFromDetail` bring two record shapes to one
 * input, and `rentAgainUrl` turns that input and the current time into a query. Most checks parse
 * the address back, so they compare decoded values; the name cases also look at the raw text.
 */
import { settings } from '../../../../config/settings';
import { rentAgainFromDetail, rentAgainFromSummary, rentAgainUrl } from '../rentAgain';

/**
 * Takes months from 1, where `Date` counts from 0. Times are built in the runner's own zone, so
 * the expected hours are local ones.
 */
const local = (y: number, m: number, d: number, h: number, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();
const NOW = local(2026, 3, 1, 15, 20);

function query(url: string): Record<string, string> {
  expect(url.startsWith(`${settings.webBaseUrl}/rentMoto/home?`)).toBe(true);
  // Cuts at the first question mark, so one inside a city name stays part of the value.
  return Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)));
}

describe('rent again address', () => {
  // `NOW` is 1 March 15:20, so an ended order moves to 2 March 10:00 until 3 March 10:00, and its
  // day count becomes 1 whatever it was. A future booking keeps its days and count, with 00:00
  // moved to 08:00 and 23:59 to 23:00.
  test.each([
    [
      'an ended order books tomorrow 10:00 for one day',
      { beginTime: local(2026, 2, 20, 9), endTime: local(2026, 2, 22, 9), totalDays: '2' },
      [local(2026, 3, 2, 10), local(2026, 3, 3, 10), '1'],
    ],
    [
      'a future booking from 00:00 to 23:59 becomes 08:00 to 23:00',
      {
        beginTime: local(2026, 3, 5, 0, 0, 30),
        endTime: local(2026, 3, 6, 23, 59, 59),
        totalDays: '2',
      },
      [local(2026, 3, 5, 8), local(2026, 3, 6, 23), '2'],
    ],
    [
      'other times are cut to the minute',
      {
        beginTime: local(2026, 3, 5, 9, 30, 45),
        endTime: local(2026, 3, 6, 18, 15, 5),
        totalDays: '2',
      },
      [local(2026, 3, 5, 9, 30), local(2026, 3, 6, 18, 15), '2'],
    ],
    [
      'an order without its times counts as ended',
      { totalDays: '3' },
      [local(2026, 3, 2, 10), local(2026, 3, 3, 10), '1'],
    ],
  ])('%s', (_name, times, [begin, end, days]) => {
    const shown = query(
      rentAgainUrl(
        { cityName: '杭州市', provinceName: '浙江省', lon: 120.1, lat: 30.2, ...times },
        NOW,
      ),
    );
    // Compares the whole query, so an extra or missing parameter fails as well.
    expect(shown).toEqual({
      lon: '120.1',
      lat: '30.2',
      cityName: '杭州市',
      provinceName: '浙江省',
      rentalBeginTime: String(begin),
      rentalEndTime: String(end),
      totalDays: days,
    });
  });

  // A plus sign has to be escaped because query parsing reads a bare one as a space; "&" and "#"
  // would end the value early. Chinese characters and "?/:@!" go in unescaped.
  test.each([
    ['杭州市', '杭州市'],
    ['A&B#C', 'A%26B%23C'],
    ['50%+1=x', '50%25%2B1%3Dx'],
    ['三 亚', '三%20亚'],
    ['a\tb\nc\u007f', 'a%09b%0Ac%7F'],
    ['?/:@!', '?/:@!'],
  ])('the name %j goes in as %j', (cityName, sent) => {
    const url = rentAgainUrl({ cityName, provinceName: '浙江省', totalDays: '2' }, NOW);
    expect(url).toContain(`&cityName=${sent}&provinceName=浙江省&`);
    // The round trip proves that the escaped form still decodes to the original name.
    expect(query(url).cityName).toBe(cityName);
  });

  test('absent coordinates are 0 and absent names empty', () => {
    const url = rentAgainUrl({ cityName: '', provinceName: '', totalDays: '' }, NOW);
    expect(query(url)).toMatchObject({ lon: '0', lat: '0', cityName: '', provinceName: '' });
    expect(url).not.toContain('undefined');
  });

  test('a list summary and a detail feed it from their own fields', () => {
    const times = { rentalBeginTime: 1, exceptedRentalEndTime: 2 };
    // `toEqual` treats an undefined property like an absent one, so the coordinates may be either
    // here.
    expect(
      rentAgainFromSummary({ cityName: '三亚市', provinceName: 5, totalDays: 2, extraDTO: times }),
    ).toEqual({
      cityName: '三亚市',
      provinceName: '5',
      totalDays: '2',
      beginTime: 1,
      endTime: 2,
      lat: undefined,
      lon: undefined,
    });
    // The city comes from `orderGoods` and not from the outer "x", while the latitude is read from
    // the outer record and turned from text into a number.
    expect(
      rentAgainFromDetail({
        lat: '18.3',
        cityName: 'x',
        orderGoods: { ...times, cityName: '三亚市' },
      }),
    ).toMatchObject({
      cityName: '三亚市',
      provinceName: '',
      totalDays: '',
      lat: 18.3,
      beginTime: 1,
    });
    expect(rentAgainFromDetail(null)).toMatchObject({ cityName: '', beginTime: undefined });
  });
});
