import React from 'react';
import {
  requireNativeComponent,
  UIManager,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const VIEW_NAME = 'YouthBannerManager';

type Props = { style?: StyleProp<ViewStyle> };

const NativeBanner =
  UIManager.hasViewManagerConfig?.(VIEW_NAME) === true
    ? requireNativeComponent<Props>(VIEW_NAME)
    : undefined;

/** The host-drawn banner; a host without the native view gets an empty block of the same layout. */
export default function YouthBannerView({ style }: Props) {
  return NativeBanner ? <NativeBanner style={style} /> : <View style={style} />;
}
