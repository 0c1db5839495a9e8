/*
 * Draws a pressable arrow image and leaves the effect of a press to the caller's `onPress`, so it
 * knows nothing of navigation itself.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, type Insets } from 'react-native';

const backArrow = require('./img/common/webview_back.png');

type Props = {
  onPress: () => void;
  hitSlop?: Insets;
};

/** The header's back arrow, shared by the default header and the web page scene. */
export default function HeaderBackControl({ onPress, hitSlop }: Props) {
  return (
    <TouchableOpacity
      style={styles.touchArea}
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="header-back"
    >
      <Image source={backArrow} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The 40 by 25 touch area leaves 11 beside and 3.5 above and below the arrow.
 */
const styles = StyleSheet.create({
  touchArea: { width: 40, height: 25, justifyContent: 'center', alignItems: 'center' },
  arrow: { width: 18, height: 18 },
});
