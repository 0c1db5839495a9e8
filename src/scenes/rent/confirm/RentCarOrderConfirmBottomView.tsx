/*
 * Draws the bar from which an order is submitted: agreement tick, amount, note, "明细" and the
 * submit button. It keeps no state; the amount and note are worked out from info on each render,
 * and presses go back to the caller through callbacks. The scene shows one bar under its content
 * and the price sheet shows another, both fed with the same reply and the same tick, so the two
 * agree.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Button from '../../../components/Button';
import { color } from '../../../components/color';
import { readText } from '../../../readers/reply';
import { fittedFontSize, groupedAmount, longRentReduction, NO_AMOUNT } from '../model/amount';
import { depositNote } from '../model/confirmPrice';

const tickOn = require('../../../img/rent/rent_confirm_click.png');
const tickOff = require('../../../img/rent/rent_confirm_unclick.png');
/**
 * The arrow points down while the price sheet is open, where "明细" closes it, and up on the scene's
 * bar, where "明细" opens it.
 */
const arrowDown = require('../../../img/rent/icon_down.png');
const arrowUp = require('../../../img/rent/icon_up.png');

/** Points left for the figures on a 375-point phone, beside "实付¥", "明细" and the button. */
const AMOUNT_ROOM = 100;
/** Points for a line of the note under the amount. */
const NOTE_ROOM = 128;

export type RentCarOrderConfirmBottomViewProps = {
  /**
   * The confirmation reply, left untyped; its prices are read by field name with readText.
   */
  info: unknown;
  /**
   * Whether the box is ticked. The value belongs to the caller, so a press changes the picture
   * only once the caller passes the new value back.
   */
  agreePolicy: boolean;
  /**
   * True for the bar inside the price sheet; it only turns the arrow.
   */
  showDetail?: boolean;
  /**
   * Called on each press of the tick, for ticking as well as unticking.
   */
  cancleChosePolicy: () => void;
  jumpToRentPolicy: () => void;
  jumpToRentPrivatePolicy: () => void;
  /**
   * Opens the sheet from the scene's bar and closes it from the sheet's own bar.
   */
  rentCarConfirmDetail: () => void;
  /**
   * Can be reached with the box unticked: the button is disabled only for a missing amount, so the
   * agreement has to be checked by whoever handles the press.
   */
  rentCarConfirmPay: () => void;
};

/** The agreement tick, the amount to pay with its notes, "明细" and the submit button. */
export default function RentCarOrderConfirmBottomView({
  info,
  agreePolicy,
  showDetail = false,
  cancleChosePolicy,
  jumpToRentPolicy,
  jumpToRentPrivatePolicy,
  rentCarConfirmDetail,
  rentCarConfirmPay,
}: RentCarOrderConfirmBottomViewProps) {
  const discountPrice = readText(info, 'discountPrice');
  // A malformed amount is neither shown nor offered for submission.
  const amount = groupedAmount(discountPrice);
  // Undefined means the price could not be read as an amount. The placeholder then stands in for
  // the figures, while the button below tests amount itself, so the placeholder can't be
  // submitted.
  const shown = amount ?? NO_AMOUNT;
  const reduction = longRentReduction(readText(info, 'totalPrice'), discountPrice);
  // With a reduction of "30" this is "已优惠¥30，"; without one it is empty and the note starts
  // straight with the deposit text. The trailing comma belongs to this part so that it disappears
  // together with it.
  const saved = reduction !== undefined ? `已优惠¥${reduction}，` : '';
  const note = `${saved}${depositNote(info)}`;
  // The note may wrap after the reduction; the reduction itself stays on one line.
  const noteSize = fittedFontSize(saved, 11, NOTE_ROOM);
  // Both font sizes are computed from the text that is drawn, so a long amount shrinks instead of
  // being cut at its single line. The base sizes are 22 for the amount and 11 for the note.
  return (
    <View style={styles.bar}>
      <View style={styles.agreementRow}>
        <TouchableOpacity
          style={styles.agreementTick}
          onPress={cancleChosePolicy}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreePolicy }}
          testID="rent-agree-tick"
        >
          <Image source={agreePolicy ? tickOn : tickOff} style={styles.tick} />
          <Text style={styles.agreementText}>我已同意Orvo摩托</Text>
        </TouchableOpacity>
        <Text style={styles.link} onPress={jumpToRentPolicy}>
          《租车协议》
        </Text>
        <Text style={styles.link} onPress={jumpToRentPrivatePolicy}>
          《用户隐私保护协议》
        </Text>
      </View>
      <View style={styles.amountRow}>
        <View style={styles.amountBox}>
          <Text style={styles.amountLine} numberOfLines={1}>
            <Text style={styles.amountLabel}>实付</Text>
            <Text style={styles.amountSymbol}>¥</Text>
            <Text style={[styles.amount, { fontSize: fittedFontSize(shown, 22, AMOUNT_ROOM) }]}>
              {shown}
            </Text>
          </Text>
          <Text style={[styles.note, { fontSize: noteSize }]} numberOfLines={2}>
            {note}
          </Text>
        </View>
        <TouchableOpacity
          style={styles.detailButton}
          onPress={rentCarConfirmDetail}
          accessibilityRole="button"
          testID="rent-price-detail"
        >
          <Text style={styles.detailText}>明细</Text>
          <Image source={showDetail ? arrowDown : arrowUp} style={styles.detailArrow} />
        </TouchableOpacity>
        <Button
          title="提交订单"
          style={[styles.submit, amount === undefined && styles.submitOff]}
          titleStyle={styles.submitText}
          onPress={rentCarConfirmPay}
          disabled={amount === undefined}
          testID="rent-submit"
        />
      </View>
    </View>
  );
}

/**
 * The two rows fill the bar exactly, 35 + 65 = 100, so a change to one row's height has to be
 * matched in the bar's. The amount box takes the width that "明细" and the 150-point button leave.
 */
const styles = StyleSheet.create({
  bar: {
    height: 100,
    backgroundColor: color.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.lineColor,
    paddingHorizontal: 15,
  },
  agreementRow: { flexDirection: 'row', alignItems: 'center', height: 35 },
  agreementTick: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: 16, height: 16, marginRight: 5 },
  agreementText: { fontSize: 12, color: color.c_999999 },
  link: { fontSize: 12, color: color.c_2C78FF },
  amountRow: { flexDirection: 'row', alignItems: 'center', height: 65 },
  amountBox: { flex: 1 },
  amountLine: { color: color.c_FF3C08 },
  amountLabel: { fontSize: 13, color: color.c_111E36 },
  amountSymbol: { fontSize: 14, color: color.c_FF3C08 },
  amount: { fontWeight: 'bold', color: color.c_FF3C08 },
  note: { color: color.c_999999, marginTop: 3 },
  detailButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  detailText: { fontSize: 13, color: color.c_666666, marginRight: 3 },
  detailArrow: { width: 10, height: 6 },
  submit: { width: 150, height: 44, borderRadius: 22, backgroundColor: color.primary },
  submitOff: { opacity: 0.6 },
  submitText: { fontSize: 16, color: color.white, fontWeight: 'bold' },
});
