/*
 * Draws one order of the list as a card that is a single button. It keeps no state: price texts,
 * address and tags are derived from `info` on each render, and a tap hands the same record to
 * `onPress`. The parent decides what a tap does, including for an order without a number.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import { screen } from '../../../utils/screen';
import CouponPriceLine from './CouponPriceLine';
import { orderPriceTexts, shopAddress, type EnrollmentOrderSummary } from './orderModel';
import ServiceTags from './ServiceTags';

/**
 * The handler receives the row's own record, so one function can serve the whole list without a
 * closure per order.
 */
export type DriveTestOrderItemViewProps = {
  info: EnrollmentOrderSummary;
  onPress: (info: EnrollmentOrderSummary) => void;
};

/** One enrollment order in the list; the whole card is one tap target. */
export default function DriveTestOrderItemView({ info, onPress }: DriveTestOrderItemViewProps) {
  // The same derivation as on the detail card, so both show the same amounts for the same order.
  // An undefined `paid` removes the paid row.
  const prices = orderPriceTexts(info);
  // School name and address are cut to one line each, which keeps the cards compact; the detail
  // card gives the address two. Without a logo, an empty box of the same style holds the space so
  // the text columns line up down the list.
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.8}
      onPress={() => onPress(info)}
      accessibilityRole="button"
      testID="drive-test-order-item"
    >
      <Text style={styles.orderNum}>订单编号：{info.orderNum ?? ''}</Text>
      <View style={styles.body}>
        {info.logo ? (
          <Image source={{ uri: info.logo }} style={styles.logo} />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.column}>
          <Text style={styles.shopName} numberOfLines={1} ellipsizeMode="tail">
            {info.shopName ?? ''}
          </Text>
          <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
            {shopAddress(info)}
          </Text>
          <ServiceTags codes={info.service} />
          <CouponPriceLine prices={prices} />
          {prices.paid === undefined ? null : (
            <View style={styles.paidRow}>
              <Text style={styles.label}>实付金额：</Text>
              <Text style={styles.paidSign}>¥</Text>
              <Text style={styles.paid}>{prices.paid}</Text>
            </View>
          )}
          <View style={styles.groupRow}>
            <Text style={styles.groupNote}>{'到店出示订单即可享受  '}</Text>
            <Text style={styles.groupSign}>¥</Text>
            <Text style={styles.group}>{prices.group}</Text>
            <Text style={styles.groupNote}>券后价</Text>
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The width leaves out the two side margins: on a screen 375 wide the card is 375 - 30 = 345, with
 * 15 free on either side. Changing `marginHorizontal` means changing the 30 too. The price rows
 * wrap, so large amounts move to another line instead of running past the card.
 */
const styles = StyleSheet.create({
  card: {
    width: screen.width - 30,
    marginHorizontal: 15,
    padding: 12,
    borderRadius: 6,
    backgroundColor: color.white,
  },
  orderNum: { fontSize: 12, color: color.c_999999 },
  body: { flexDirection: 'row', marginTop: 10 },
  logo: { width: 82, height: 82, borderRadius: 4, backgroundColor: color.c_F5F5F5 },
  column: { flex: 1, marginLeft: 10 },
  shopName: { fontSize: 15, fontWeight: 'bold', color: color.c_333333 },
  address: { marginTop: 4, fontSize: 12, color: color.c_666666 },
  label: { fontSize: 12, color: color.c_666666 },
  paidRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginTop: 6 },
  paidSign: { fontSize: 12, color: color.c_FE411D },
  paid: { fontSize: 18, fontWeight: 'bold', color: color.c_FE411D },
  groupRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'baseline',
    marginTop: 6,
  },
  groupNote: { fontSize: 12, color: color.c_FE411D },
  groupSign: { fontSize: 12, color: color.c_FE411D },
  group: { fontSize: 18, fontWeight: 'bold', color: color.c_FE411D },
});
