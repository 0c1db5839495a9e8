import React from 'react';
import {
  requireNativeComponent,
  UIManager,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BANNER_VIEW } from '../contract/constants';

type Props = { style?: StyleProp<ViewStyle> };

const NativeBanner =
  UIManager.hasViewManagerConfig?.(BANNER_VIEW) === true
    ? requireNativeComponent<Props>(BANNER_VIEW)
    : undefined;

/** The host-drawn banner; a host without the native view gets an empty block of the same layout. */
export default function YouthBannerView({ style }: Props) {
  return NativeBanner ? <NativeBanner style={style} /> : <View style={style} />;
}
