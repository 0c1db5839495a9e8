import { Dimensions, Platform } from 'react-native';

const window = Dimensions.get('window');

/** The window's size in points, read once at load. */
export const D_WIDTH = window.width;
export const D_HEIGHT = window.height;

/** Window sizes (in either orientation) of the iPhones with a notch. */
const NOTCHED_IPHONE_SIZES: ReadonlyArray<readonly [number, number]> = [
  [812, 375],
  [896, 414],
  [780, 360],
  [844, 390],
  [926, 428],
];

export function isNotchedIPhoneWindow(os: string, width: number, height: number): boolean {
  return (
    os === 'ios' &&
    NOTCHED_IPHONE_SIZES.some(
      ([long, short]) =>
        (height === long && width === short) || (height === short && width === long),
    )
  );
}

export function isiPhoneX(): boolean {
  return isNotchedIPhoneWindow(Platform.OS, D_WIDTH, D_HEIGHT);
}

export function getStatusBarHeight(): number {
  if (Platform.OS !== 'ios') {
    return 44;
  }
  return isiPhoneX() ? 49 : 25;
}

export const system = {
  isIOS: Platform.OS === 'ios',
  isAndroid: Platform.OS === 'android',
  isiPhoneX,
  getStatusBarHeight,
};
