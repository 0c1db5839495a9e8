/*
 * Pins the clock text at which a countdown ends and the two pick-up times quoted by the cancel
 * rules.
 */
import { cancelRuleTimes, deadlineText } from '../deadline';

// 2026-03-01 13:52:00 in Asia/Shanghai.
const AT = new Date(2026, 2, 1, 13, 52).getTime();

// 40000 seconds is 11:06:40, so 13:52 passes midnight and shows 00:58 with no sign of the next
// day.
test.each([
  [900, '14:07'],
  [undefined, '13:52'],
  [-300, '13:52'],
  [36000, '23:52'],
  [40000, '00:58'],
])('a count of %p seconds ends at %p', (seconds, shown) => {
  expect(deadlineText(AT, seconds)).toBe(shown);
});

// A begin time of 0 counts as missing.
test.each([
  [new Date(2026, 2, 1, 10, 0).getTime(), '2026-03-01 10:00:00', '2026-03-01 08:00:00'],
  [new Date(2026, 2, 1, 1, 0).getTime(), '2026-03-01 01:00:00', '2026-02-28 23:00:00'],
  [0, '', ''],
  [undefined, '', ''],
])('cancel rules for a pick-up at %p', (beginTime, begin, twoHoursBefore) => {
  expect(cancelRuleTimes(beginTime)).toEqual({ begin, twoHoursBefore });
});
