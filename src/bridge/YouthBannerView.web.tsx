import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle> };

/** Where the host draws its banner on a phone; the web build marks the place with a plain card. */
export default function YouthBannerView({ style }: Props) {
  return (
    <View style={[styles.banner, style]} testID="youth-banner">
      <Text style={styles.label} numberOfLines={1}>
        宿主横幅 YouthBannerManager
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#dfe7f5',
    borderColor: '#9fb3d9',
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  label: { fontSize: 12, color: '#4a6190' },
});
