import React, { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { color } from '../../../components/color';
import { copyText } from '../../../utils/copyText';

const locationIcon: ImageSourcePropType = require('../../../img/rent/rent_location.png');

export type RentShopAddressRowProps = {
  address: string;
  /** The distance to the shop in kilometres, as shown under the location icon. */
  distance: string;
  onMap: () => void;
  /** Further buttons at the right of the map button. */
  children?: ReactNode;
  /** Prefix of the row's test ids: `-address` and `-map` follow. */
  testID: string;
};

/** The shop's address, copied on a long press, with the map button at its right. */
export default function RentShopAddressRow({
  address,
  distance,
  onMap,
  children,
  testID,
}: RentShopAddressRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        style={styles.addressBox}
        onLongPress={() => copyText(address, '地址已复制')}
        testID={`${testID}-address`}
      >
        <Text style={styles.address}>{address}</Text>
      </Pressable>
      <RentShopIconButton
        icon={locationIcon}
        label={`${distance}km`}
        onPress={onMap}
        testID={`${testID}-map`}
      />
      {children}
    </View>
  );
}

/** An icon over a short label, beside the address. */
export function RentShopIconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.iconButton}
      onPress={onPress}
      testID={testID}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.iconLabel} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  addressBox: { flex: 1 },
  address: { fontSize: 12, color: color.c_333333 },
  // The distance is a service figure: capped so it never pushes the address out.
  iconButton: { maxWidth: 64, alignItems: 'center', marginLeft: 12 },
  icon: { width: 18, height: 18 },
  iconLabel: { fontSize: 10, color: color.c_666D7F, marginTop: 2 },
});
