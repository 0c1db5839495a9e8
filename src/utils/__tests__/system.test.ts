/*
 * Pins the notch check to exact pairs of sides in either orientation: 414 × 812 mixes two notched
 * sizes and must fail, as must notched sizes on Android.
 */
import { isNotchedIPhoneWindow } from '../system';

describe('isNotchedIPhoneWindow', () => {
  it.each([
    ['ios', 375, 812, true],
    ['ios', 414, 896, true],
    ['ios', 896, 414, true],
    ['ios', 360, 780, true],
    ['ios', 390, 844, true],
    ['ios', 428, 926, true],
    ['ios', 375, 667, false],
    ['ios', 414, 812, false],
    ['android', 375, 812, false],
    ['android', 896, 414, false],
  ])('%s window %d × %d → %s', (os, width, height, expected) => {
    expect(isNotchedIPhoneWindow(os, width, height)).toBe(expected);
  });
});
