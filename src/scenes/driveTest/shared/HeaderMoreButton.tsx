import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

const moreImage = require('../../../img/driveTest/right_more_nor.png');
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The image button at the right of an enrollment scene's header; it opens the service sheet. */
export default function HeaderMoreButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="更多"
    >
      <Image source={moreImage} style={styles.image} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15 },
  image: { width: 24, height: 24 },
});
