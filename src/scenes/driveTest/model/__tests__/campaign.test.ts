/*
 * Pins the arithmetic behind a school's count-down: when a campaign counts at all, how its seconds
 * split into units, and how a unit is padded for its box.
 */
import { campaignSeconds, countDownDigits, countDownUnits } from '../campaign';

describe('campaignSeconds', () => {
  // Only an `ownerAll` of exactly 0 counts; a missing one gives 0 seconds just as 1 and 2 do.
  test.each([
    [0, 90, 90],
    [0, 90.9, 90],
    [0, -5, 0],
    [0, 0.4, 0],
    [0, undefined, 0],
    [0, Number.NaN, 0],
    [1, 90, 0],
    [2, 90, 0],
    [undefined, 90, 0],
  ])('ownerAll %p with countdown %p counts %p seconds', (ownerAll, countdown, expected) => {
    expect(campaignSeconds(ownerAll, countdown)).toBe(expected);
  });
});

describe('countDownUnits', () => {
  // 90061 seconds leave 3661 after one day, then 61 after one hour, so each unit is 1.
  test.each([
    [86400 + 3600 + 60 + 1, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [3599, { days: 0, hours: 0, minutes: 59, seconds: 59 }],
    [86399, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
    [3 * 86400, { days: 3, hours: 0, minutes: 0, seconds: 0 }],
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-3, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%p seconds', (seconds, units) => {
    expect(countDownUnits(seconds)).toEqual(units);
  });

  test('boxes show two digits at least', () => {
    expect([0, 7, 59, 120].map(countDownDigits)).toEqual(['00', '07', '59', '120']);
  });
});
