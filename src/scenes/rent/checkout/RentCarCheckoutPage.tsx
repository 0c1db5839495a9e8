/*
 * Lays out a rental checkout from its props alone: it keeps no state and makes no host call. The
 * chosen payment method lives in the owner, passes through to the payment method view and comes
 * back by way of `setSeletedType`. The amount arrives already formatted, and its absence both
 * changes the figure and switches the pay button off. The notes are keyed by their own text, so
 * two equal notes would clash.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../../components/Button';
import { color } from '../../../components/color';
import { NO_AMOUNT } from '../model/amount';
import { CHECKOUT_NOTES } from '../model/checkout';
import RentCarOrderConfirmPayView from './RentCarOrderConfirmPayView';

export type RentCarCheckoutPageProps = {
  /** The amount text as it is shown after "¥"; undefined when malformed, and then no payment. */
  amount: string | undefined;
  /**
   * Put into the sentence as it stands: "11:05" reads 请在11:05前完成支付. Nothing here checks it or
   * counts down to it.
   */
  deadline: string;
  /**
   * The current choice, held by the owner; a tap on another method changes the display only once
   * the owner passes the new code back.
   */
  seletedType: number;
  setSeletedType: (code: number) => void;
  onPay: () => void;
  /**
   * Lets the owner hold the button back for its own reasons, such as a payment being handed over.
   */
  payDisabled?: boolean;
};

/** The checkout: amount, deadline, payment method, notes and "立即支付". */
export default function RentCarCheckoutPage({
  amount,
  deadline,
  seletedType,
  setSeletedType,
  onPay,
  payDisabled = false,
}: RentCarCheckoutPageProps) {
  // Either reason is enough to switch payment off. The test is for undefined and not for a falsy
  // value: with no amount the page shows "¥--" and the button is off even when `payDisabled` is
  // false, while an empty string would count as an amount.
  const payOff = payDisabled || amount === undefined;
  return (
    <View style={styles.page} testID="rent-checkout">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.amountPanel}>
          <Text style={styles.amountLabel}>应付金额</Text>
          <Text style={styles.amountLine} testID="rent-checkout-amount">
            <Text style={styles.amountSymbol}>¥</Text>
            <Text style={styles.amount}>{amount ?? NO_AMOUNT}</Text>
          </Text>
          <Text style={styles.deadline} testID="rent-checkout-deadline">
            请在<Text style={styles.deadlineTime}>{deadline}</Text>前完成支付，超时订单将取消
          </Text>
        </View>
        <RentCarOrderConfirmPayView seletedType={seletedType} setSeletedType={setSeletedType} />
        <View style={styles.notes}>
          <Text style={styles.notesTitle}>注意事项：</Text>
          {CHECKOUT_NOTES.map((note, index) => (
            <Text key={note} style={[styles.note, index === 0 && styles.firstNote]}>
              {note}
            </Text>
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title="立即支付"
          style={[styles.pay, payOff && styles.payDisabled]}
          titleStyle={styles.payText}
          onPress={onPay}
          disabled={payOff}
          testID="rent-pay"
        />
      </View>
    </View>
  );
}

/**
 * Where styles are combined in an array the later entry wins: the first note keeps the size and
 * line height of `note` but takes the bold weight and darker colour of `firstNote`, and
 * `payDisabled` only adds its opacity to `pay`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.cf3f4f7 },
  content: { padding: 12 },
  amountPanel: {
    backgroundColor: color.white,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 20,
  },
  amountLabel: { fontSize: 14, color: color.c_666666 },
  amountLine: { marginTop: 8, color: color.c_111E36 },
  amountSymbol: { fontSize: 18, fontWeight: 'bold' },
  amount: { fontSize: 32, fontWeight: 'bold' },
  deadline: { fontSize: 13, color: color.c_666666, marginTop: 10 },
  deadlineTime: { color: color.c_FF3C08 },
  notes: { marginTop: 16, paddingHorizontal: 4 },
  notesTitle: { fontSize: 14, color: color.c_111E36, marginBottom: 6 },
  note: { fontSize: 12, lineHeight: 18, color: color.c_999999 },
  firstNote: { fontWeight: 'bold', color: color.c_666666 },
  footer: { padding: 12, backgroundColor: color.white },
  pay: { height: 44, borderRadius: 22, backgroundColor: color.primary },
  payDisabled: { opacity: 0.6 },
  payText: { fontSize: 16, fontWeight: 'bold', color: color.white },
});
