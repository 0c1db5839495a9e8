/*
 * Draws a white pill with a booking date followed by what `getWeek` gives for it, so the date
 * 2026-03-02 reads 预订日期：2026-03-02 星期一; the date string is shown just as it was passed in.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color } from '../../../components/color';
import { getWeek } from '../../../utils/date';

/** A booking-date header of the order list. */
export default function RentCarOrderListItemTopView({ info }: { info: string }) {
  return (
    <View style={styles.pill} testID="rent-order-date">
      <Text style={styles.text}>{`预订日期：${info} ${getWeek(info)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 200,
    height: 30,
    borderRadius: 15,
    backgroundColor: color.white,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 12,
    marginLeft: 10,
  },
  text: { fontSize: 13, fontWeight: 'bold', color: color.c_111E36 },
});
