/*
 * Draws a spinner in a block of set size; `DisplayStateView` uses it 250 high for a page and 40
 * high for a list row.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';
import { screen } from '../utils/screen';

export type LoadingViewProps = {
  containerWith?: number;
  containerHeight?: number;
  progressSize?: ActivityIndicatorProps['size'];
  progressColor?: string;
};

/** A block with a spinner in its centre. */
export default function LoadingView({
  containerWith = screen.width,
  containerHeight = 100,
  progressSize = 50,
  progressColor = '#1D6FFF',
}: LoadingViewProps) {
  // The default spinner of 50 fits the default height of 100; the 40-high row passes 'small'
  // instead.
  return (
    <View style={[styles.container, { width: containerWith, height: containerHeight }]}>
      <ActivityIndicator size={progressSize} color={progressColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
});
