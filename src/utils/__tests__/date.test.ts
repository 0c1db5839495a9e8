/*
 * Checks the date helpers on known moments, default arguments and unreadable input. Times are
 * built from local parts, so the expected texts do not depend on the machine's time zone.
 */
import { getWeek, timestampToTime } from '../date';

// Sunday 7 January 2024, 09:05:03 local time.
const SUNDAY_MORNING = new Date(2024, 0, 7, 9, 5, 3).getTime();

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('timestampToTime', () => {
  // MM is the month and mm the minutes, 01 against 05 here; 'yyyy' works like 'YYYY'.
  it.each([
    ['HH:mm', '09:05'],
    ['MM-DD HH:mm', '01-07 09:05'],
    ['YYYY-MM-DD', '2024-01-07'],
    ['YYYY-MM-DD HH:mm', '2024-01-07 09:05'],
    ['YYYY-MM-DD HH:mm:ss', '2024-01-07 09:05:03'],
    ['yyyy-MM-DD HH:mm:ss', '2024-01-07 09:05:03'],
    ['MM月DD日', '01月07日'],
  ])('formats with %s', (pattern, expected) => {
    expect(timestampToTime(SUNDAY_MORNING, pattern)).toBe(expected);
  });

  it('uses "YYYY-MM-DD" by default and reads a time sent as text', () => {
    expect(timestampToTime(SUNDAY_MORNING)).toBe('2024-01-07');
    expect(timestampToTime(String(SUNDAY_MORNING), 'HH:mm:ss')).toBe('09:05:03');
    expect(timestampToTime(new Date(2024, 11, 31, 23, 59, 59).getTime(), 'MM-DD HH:mm:ss')).toBe(
      '12-31 23:59:59',
    );
  });

  // Zero counts as no time, as a number or as text, and does not print as 1970.
  it.each([0, '', '0', null, undefined, 'soon', Number.NaN])('gives "" for %p', time => {
    expect(timestampToTime(time)).toBe('');
  });
});

describe('getWeek', () => {
  // The last two rows are the same day with and without padding.
  it.each([
    ['2024-01-07', '星期日'],
    ['2024-01-08', '星期一'],
    ['2024-03-02', '星期六'],
    ['2024-3-2', '星期六'],
  ])('%s is %s', (dateText, expected) => {
    expect(getWeek(dateText)).toBe(expected);
  });

  it("names today's weekday without a date", () => {
    // Late evening on purpose: in zones behind UTC the UTC date is already the 11th, so a weekday
    // taken from UTC would be wrong there.
    jest.useFakeTimers({ now: new Date(2024, 0, 10, 23, 30) });
    expect(getWeek()).toBe('星期三');
  });

  it('gives "" for a text that is not a date', () => {
    expect(getWeek('tomorrow')).toBe('');
  });
});
