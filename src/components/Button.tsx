/*
 * Draws a titled button and leaves its looks, apart from centring, to the caller's styles.
 * `disabled` goes both to the touchable, which then ignores presses, and to the accessibility
 * state, so screen readers announce it.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type ButtonProps = {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  activeOpacity?: number;
  /** Defaults to the title. */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * One shared function, so the default `onPress` keeps its identity between renders.
 */
const noop = () => {};

/** A touchable area with its title centred both ways; `style` is laid over the centring. */
export default function Button({
  title,
  titleStyle,
  style,
  onPress = noop,
  disabled = false,
  activeOpacity = 0.8,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  // `??` falls back to the title only when the label is null or undefined.
  return (
    <TouchableOpacity
      style={[styles.container, style]}
      onPress={onPress}
      disabled={disabled}
      activeOpacity={activeOpacity}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={titleStyle}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
});
