/*
 * Draws an error message as one pressable block, as wide as the screen unless told otherwise;
 * `DisplayStateView` uses it, 40 high, for a failed list row.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { screen } from '../utils/screen';

export type ListErrorViewProps = {
  containerWith?: number;
  containerHeight?: number;
  textSize?: number;
  errorText?: string;
  textColor?: string;
  clickFuc?: () => void;
};

/**
 * Without a handler the block still accepts the tap and does nothing.
 */
const noop = () => {};

/** A one-line error; the whole block is the tap target. */
export default function ListErrorView({
  containerWith = screen.width,
  containerHeight = 100,
  textSize = 12,
  errorText = '请求失败',
  textColor = '#878B99',
  clickFuc = noop,
}: ListErrorViewProps) {
  return (
    <TouchableOpacity
      style={[styles.container, { width: containerWith, height: containerHeight }]}
      onPress={clickFuc}
      accessibilityRole="button"
      accessibilityLabel={errorText}
    >
      <Text style={[styles.text, { fontSize: textSize, color: textColor }]}>{errorText}</Text>
    </TouchableOpacity>
  );
}

/**
 * `justifyContent` centres the line vertically; `textAlign` does so horizontally, as the text
 * stretches across the block.
 */
const styles = StyleSheet.create({
  container: { justifyContent: 'center' },
  text: { textAlign: 'center' },
});
