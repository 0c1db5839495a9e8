import React from 'react';
import { StyleSheet, View } from 'react-native';

export type KeyboardSpacerProps = {
  /** The on-screen keyboard's current height in points. */
  keyboardSpace?: number;
};

/** The last element of a scrolling form: room for its lowest fields to scroll above the keyboard. */
export default function KeyboardSpacer({ keyboardSpace = 0 }: KeyboardSpacerProps) {
  const height = Math.max(0, Math.trunc(keyboardSpace) || 0);
  return <View style={[styles.spacer, { height }]} />;
}

const styles = StyleSheet.create({
  spacer: { width: '100%' },
});
