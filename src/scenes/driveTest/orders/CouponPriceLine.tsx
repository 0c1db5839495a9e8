import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color } from '../../../components/color';
import type { OrderPriceTexts } from './orderModel';

/**
 * "驾考报名费：" with the list price struck through and the coupon's saving in a chip; long
 * amounts move the chip to a line of its own rather than past the card's edge.
 */
export default function CouponPriceLine({ prices }: { prices: OrderPriceTexts }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>驾考报名费：</Text>
      <Text style={styles.original}>¥{prices.original}</Text>
      <View style={styles.chip}>
        <Text style={styles.chipTitle}>领券立减</Text>
        <Text style={styles.chipSaving}>{prices.saving}元</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 6, rowGap: 4 },
  label: { fontSize: 12, color: color.c_666666 },
  original: { fontSize: 12, color: color.c_999999, textDecorationLine: 'line-through' },
  chip: {
    flexDirection: 'row',
    marginLeft: 6,
    borderWidth: 0.5,
    borderColor: color.c_FE411D,
    borderRadius: 2,
    overflow: 'hidden',
  },
  chipTitle: {
    fontSize: 10,
    lineHeight: 15,
    paddingHorizontal: 3,
    color: color.white,
    backgroundColor: color.c_FE411D,
  },
  chipSaving: {
    fontSize: 10,
    lineHeight: 15,
    paddingHorizontal: 3,
    color: color.c_FE411D,
    backgroundColor: color.savingChipBackground,
  },
});
