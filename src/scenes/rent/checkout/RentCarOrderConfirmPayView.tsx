/*
 * Draws one tappable row per payment method and reports a tap by its code. It holds no selection
 * itself: the tick, the radio state and the highlighted choice all follow seletedType, so a tap
 * shows only once the parent passes the new code back.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import { PAY_TYPE_ALIPAY_ROW, PAY_TYPE_WECHAT_ROW } from '../model/checkout';

/**
 * Both tick images are loaded with literal paths because the React Native bundler resolves require
 * at build time and cannot follow a computed path.
 */
const tickOn = require('../../../img/rent/rent_confirm_click.png');
const tickOff = require('../../../img/rent/rent_confirm_unclick.png');

/**
 * The array order is the order on screen. Each code is the React key, the value handed to
 * setSeletedType and the end of the row's testID, so codes must be unique, and changing one also
 * changes the testID.
 */
const rows = [
  {
    code: PAY_TYPE_ALIPAY_ROW,
    label: '支付宝支付',
    icon: require('../../../img/rent/pay_ali.png'),
  },
  {
    code: PAY_TYPE_WECHAT_ROW,
    label: '微信支付',
    icon: require('../../../img/rent/pay_wechat.png'),
  },
];

export type RentCarOrderConfirmPayViewProps = {
  seletedType: number;
  setSeletedType: (code: number) => void;
};

/** The payment method rows; the chosen one is ticked. */
export default function RentCarOrderConfirmPayView({
  seletedType,
  setSeletedType,
}: RentCarOrderConfirmPayViewProps) {
  // The hairline belongs to rows after the first, so it falls between rows and not above the
  // card's top row. Tapping the ticked row sends the same code again and cannot untick it.
  return (
    <View style={styles.card}>
      {rows.map((row, index) => (
        <TouchableOpacity
          key={row.code}
          style={[styles.row, index > 0 && styles.separated]}
          onPress={() => setSeletedType(row.code)}
          accessibilityRole="radio"
          accessibilityState={{ checked: seletedType === row.code }}
          testID={`rent-pay-method-${row.code}`}
        >
          <Image source={row.icon} style={styles.icon} />
          <Text style={styles.label}>{row.label}</Text>
          <Image source={seletedType === row.code ? tickOn : tickOff} style={styles.tick} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: 8, marginTop: 10, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', height: 55 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.lineColor },
  icon: { width: 24, height: 24 },
  label: { flex: 1, fontSize: 15, color: color.c_111E36, marginLeft: 10 },
  tick: { width: 16, height: 16 },
});
