/*
 * Draws the card with an order's contact and payment facts from the loaded order detail. It keeps
 * no state: the facts go through one shared row, which can carry an extra control behind its
 * value, as the order number does with its copy icon. The texts are shown as the detail gives
 * them, except the phone number, which is masked first.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import { copyText } from '../../../utils/copyText';
import { maskPhone } from '../../../utils/text';
import type { RentOrderDetail } from '../model/order';
import { RENT_ORDER_STATUS } from '../model/orderStatus';

const copyIcon = require('../../../img/rent/rent_copy.png');

/**
 * The value may shrink but doesn't grow, so a child sits right behind the end of the text and not
 * at the card's edge, and a long value gives way to it.
 */
function InfoRow({
  label,
  value,
  children,
}: {
  label: string;
  value: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
      {children}
    </View>
  );
}

/** The renter, the order number with its copy icon and the payment method. */
export default function RentDriverInfoView({ info }: { info: RentOrderDetail }) {
  const { driver, orderNum, payTypeStr } = info;
  // Both conditions must hold: an empty text hides the row at any status, and while the order
  // waits for payment the row stays hidden even if a method is already filled in.
  const showPayType = payTypeStr !== '' && info.orderStatus !== RENT_ORDER_STATUS.waitPay;
  return (
    <View style={styles.card} testID="rent-driver-section">
      {driver !== '' ? <InfoRow label="承租人：" value={driver} /> : null}
      <InfoRow label="联系方式：" value={maskPhone(info.userContactMobile)} />
      <View style={styles.hairline} />
      <InfoRow label="订单编号：" value={orderNum}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => copyText(orderNum, '订单编号复制成功')}
          hitSlop={8}
          accessibilityLabel="复制订单编号"
        >
          <Image source={copyIcon} style={styles.copy} />
        </TouchableOpacity>
      </InfoRow>
      {showPayType ? <InfoRow label="支付方式：" value={payTypeStr} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 6,
    marginRight: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { width: 80, flexShrink: 0, fontSize: 13, color: color.c_999999 },
  // The value takes the room left beside its label and ends with "…" when longer.
  value: { flexShrink: 1, fontSize: 13, color: color.c_333333 },
  copy: { width: 14, height: 14, marginLeft: 8 },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: color.lineColor,
    marginVertical: 4,
  },
});
