/*
 * Renders the top card of an order's detail from one `info` record and keeps no state of its own.
 * The price texts are worked out once per render, and the address, service tags and coupon line
 * come from helpers and components that the list card uses as well. The three buttons do nothing
 * here except hand `info` back through the callbacks, so reporting, navigation and dialling stay
 * with the parent. Missing text renders as an empty string, and a missing logo leaves a box of the
 * same size.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import CouponPriceLine from './CouponPriceLine';
import { orderPriceTexts, shopAddress, type EnrollmentOrder } from './orderModel';
import ServiceTags from './ServiceTags';

/**
 * The callbacks take the order as an argument instead of closing over it, which lets the parent
 * keep them stable across renders while a press still passes the order currently shown.
 */
export type DriveTestOrderDetailHeaderProps = {
  info: EnrollmentOrder;
  locationAction: (info: EnrollmentOrder) => void;
  serviceOnline: (info: EnrollmentOrder) => void;
  /**
   * Called on a press even when the order carries no phone, because the button is never disabled;
   * the receiver has to check for a number itself.
   */
  telDealer: (info: EnrollmentOrder) => void;
};

/**
 * Image paths given to `require` must be literal strings, since Metro resolves them while
 * bundling.
 */
const locationIcon = require('../../../img/driveTest/location_address.png');
const serviceIcon = require('../../../img/driveTest/service_onlineicon.png');
const telIcon = require('../../../img/driveTest/tel_contactdealer.png');

/** The order's school and prices, with navigation, customer service and the school's phone. */
export default function DriveTestOrderDetailHeader({
  info,
  locationAction,
  serviceOnline,
  telDealer,
}: DriveTestOrderDetailHeaderProps) {
  // One set of texts feeds the coupon line, the price after the coupon and the paid row, so the
  // three cannot disagree. `paid` may be undefined, which drops its whole row rather than showing
  // an empty amount.
  const prices = orderPriceTexts(info);
  // The logo falls back to a plain view with the same style, so the column beside it starts at the
  // same place with or without a picture. The address may take two lines here and shares its row
  // with the navigation button.
  return (
    <View style={styles.card} testID="drive-test-order-header">
      <Text style={styles.orderNum}>订单编号：{info.orderNum ?? ''}</Text>
      <View style={styles.body}>
        {info.logo ? (
          <Image source={{ uri: info.logo }} style={styles.logo} />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.column}>
          <Text style={styles.shopName}>{info.shopName ?? ''}</Text>
          <View style={styles.addressRow}>
            <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
              {shopAddress(info)}
            </Text>
            <TouchableOpacity
              style={styles.navigate}
              onPress={() => locationAction(info)}
              accessibilityRole="button"
              accessibilityLabel="导航"
            >
              <Image source={locationIcon} style={styles.navigateIcon} />
              <Text style={styles.navigateText}>导航</Text>
            </TouchableOpacity>
          </View>
          <ServiceTags codes={info.service} />
          <CouponPriceLine prices={prices} />
          <View style={styles.priceRow}>
            <Text style={styles.groupSign}>¥</Text>
            <Text style={styles.group}>{prices.group}</Text>
            <Text style={styles.groupNote}>券后价</Text>
          </View>
          {prices.paid === undefined ? null : (
            <View style={styles.priceRow}>
              <Text style={styles.label}>实付金额：</Text>
              <Text style={styles.paid}>¥{prices.paid}</Text>
            </View>
          )}
          <Text style={styles.note}>到店出示订单即可享受券后价</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <TouchableOpacity
          style={styles.action}
          onPress={() => serviceOnline(info)}
          accessibilityRole="button"
          accessibilityLabel="在线客服"
        >
          <Image source={serviceIcon} style={styles.actionIcon} />
          <Text style={styles.actionText}>在线客服</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.action}
          onPress={() => telDealer(info)}
          accessibilityRole="button"
          accessibilityLabel="联系商家"
        >
          <Image source={telIcon} style={styles.actionIcon} />
          <Text style={styles.actionText}>联系商家</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `column` and `address` need `flex: 1`: inside a row it limits them to the width left over, so
 * long text wraps instead of pushing its neighbours out. `priceRow` aligns on the baseline because
 * it mixes 12 and 18 point text. The two actions each take half of the 44 point row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, backgroundColor: color.white, paddingTop: 12 },
  orderNum: { marginHorizontal: 12, fontSize: 12, color: color.c_999999 },
  body: { flexDirection: 'row', marginTop: 10, marginHorizontal: 12, marginBottom: 12 },
  logo: { width: 82, height: 82, borderRadius: 4, backgroundColor: color.c_F5F5F5 },
  column: { flex: 1, marginLeft: 10 },
  shopName: { fontSize: 15, fontWeight: 'bold', color: color.c_333333 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  address: { flex: 1, fontSize: 12, color: color.c_666666 },
  navigate: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  navigateIcon: { width: 14, height: 14 },
  navigateText: { marginLeft: 2, fontSize: 12, color: color.c_FF3C08 },
  label: { fontSize: 12, color: color.c_666666 },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginTop: 6 },
  groupSign: { fontSize: 12, color: color.c_FE411D },
  group: { fontSize: 18, fontWeight: 'bold', color: color.c_FE411D },
  groupNote: { marginLeft: 2, fontSize: 12, color: color.c_FE411D },
  paid: { fontSize: 12, color: color.c_FE411D },
  note: { marginTop: 6, fontSize: 12, color: color.c_FE411D },
  divider: { height: 0.5, backgroundColor: color.c_EAEAEA },
  actions: { flexDirection: 'row', height: 44 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 18, height: 18 },
  actionText: { marginLeft: 6, fontSize: 14, color: color.c_333333 },
});
