import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

const DESIGN_WIDTH = 375;
const { width, height } = Dimensions.get('screen');

/** Screen size in points as it was at load; the module keeps to portrait. */
export const screen = {
  width,
  height,
  onePixel: StyleSheet.hairlineWidth,
  /** A length designed for a 375-point-wide screen, scaled to this one and snapped to a pixel. */
  sizeAdapter375(length: number): number {
    return PixelRatio.roundToNearestPixel((length * width) / DESIGN_WIDTH);
  },
};
