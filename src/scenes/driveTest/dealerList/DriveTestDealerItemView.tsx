/*
 * Turns one raw list row into a pressable card. The display values are derived from the row on
 * every render, and missing parts are left out according to null, an empty list or an empty
 * string. A press hands back the raw row rather than the derived values, because the list scene
 * reads the shop id and builds the detail parameters from it.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import { dealerItem, type DealerRow } from '../model/dealerList';

export type DriveTestDealerItemViewProps = {
  /**
   * The row as the list holds it; it is also the argument given to `onPress`.
   */
  info: DealerRow;
  /**
   * Position in the list, used just to leave the separator off the first row (index 0).
   */
  index: number;
  /**
   * Receives the row itself, so one shared callback can serve the whole list without a closure per
   * row.
   */
  onPress: (info: DealerRow) => void;
};

/** One school of the list: logo, name, service tags, the first offer's price and the distance. */
export default function DriveTestDealerItemView({
  info,
  index,
  onPress,
}: DriveTestDealerItemViewProps) {
  // `offer` may be absent, while a missing `price` or `licence` inside it is an empty string; the
  // checks below rely on that difference. The service labels double as React keys, so they must
  // differ within a row.
  const item = dealerItem(info);
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(info)}
      activeOpacity={0.8}
      accessibilityRole="button"
      testID="dealer-item"
    >
      {index > 0 ? <View style={styles.separator} /> : null}
      <Image source={item.logo ? { uri: item.logo } : {}} style={styles.logo} />
      <View style={styles.content}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {item.shopName}
        </Text>
        {item.services.length > 0 ? (
          <View style={styles.tags}>
            {item.services.map(label => (
              <Text key={label} style={styles.tag}>
                {label}
              </Text>
            ))}
          </View>
        ) : null}
        <View style={styles.bottomLine}>
          {item.offer ? (
            <View style={styles.priceLine}>
              <Text style={styles.currency}>¥</Text>
              <Text style={styles.groupPrice}>{item.offer.groupPrice}</Text>
              {item.offer.price !== '' ? (
                <Text style={styles.price}>{`¥${item.offer.price}`}</Text>
              ) : null}
              {item.offer.licence !== '' ? (
                <Text style={styles.licence}>{item.offer.licence}</Text>
              ) : null}
            </View>
          ) : (
            <View style={styles.priceLine} />
          )}
          <Text style={styles.distance} numberOfLines={1} ellipsizeMode="tail">
            {item.distanceText}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The separator is positioned absolutely and adds no height, so the first row is as tall as the
 * others. Without an offer an empty `priceLine` is still drawn: its `flexGrow` keeps the distance
 * at the right edge. The logo's size and grey background hold its place when there is no image
 * address.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 15,
    backgroundColor: color.white,
  },
  separator: {
    position: 'absolute',
    top: 0,
    left: 15,
    right: 15,
    height: StyleSheet.hairlineWidth,
    backgroundColor: color.c_EAEAEA,
  },
  logo: { width: 82, height: 82, borderRadius: 6, backgroundColor: color.c_F5F5F5 },
  content: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: color.c_333333 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  tag: {
    marginRight: 5,
    marginTop: 2,
    paddingHorizontal: 4,
    paddingVertical: 1,
    fontSize: 10,
    color: color.c_FF8400,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.c_FF8400,
    borderRadius: 2,
  },
  bottomLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  // The prices keep their width; the distance text takes what is left.
  priceLine: { flexGrow: 1, flexShrink: 0, flexDirection: 'row', alignItems: 'flex-end' },
  currency: { fontSize: 11, color: color.c_FE411D, fontWeight: 'bold', marginBottom: 2 },
  groupPrice: { fontSize: 20, color: color.c_FE411D, fontWeight: 'bold' },
  price: {
    marginLeft: 5,
    marginBottom: 2,
    fontSize: 11,
    color: color.c_999999,
    textDecorationLine: 'line-through',
  },
  licence: { marginLeft: 5, marginBottom: 2, fontSize: 11, color: color.c_666666 },
  distance: {
    flexShrink: 1,
    marginLeft: 8,
    marginBottom: 2,
    fontSize: 11,
    color: color.c_999999,
  },
});
