/*
 * Shows the cancellation charges as a small table in a sheet at the bottom of the screen. A parent
 * opens it through the ref, with useModalHandle holding the visible state. The close icon and the
 * frame's own close request both end in hideModal. cancelRuleTimes turns the pick-up time into the
 * two texts that bound the table's time rows.
 */
import React, { type Ref } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import ModalFrame, { type ModalHandle } from '../../../components/ModalFrame';
import { useModalHandle } from '../../../components/useModalHandle';
import { screen } from '../../../utils/screen';
import { cancelRuleTimes } from '../model/deadline';

const closeIcon = require('../../../img/rent/rent_sheet_close.png');

/**
 * canclePrice is text and is printed directly after the ¥ sign, so the caller must pass it ready
 * formatted and without a currency sign.
 */
export type RentOrderCancleUseAlertViewProps = {
  /** The booked pick-up time, epoch milliseconds. */
  beginTime?: number;
  /** The charge for cancelling in the last two hours before pick-up. */
  canclePrice: string;
  ref?: Ref<ModalHandle>;
};

/**
 * Serves for the heading and the rules alike; head only makes both cells bold. When it is absent
 * the style array holds undefined, which React Native ignores.
 */
function RuleRow({
  condition,
  charge,
  head,
}: {
  condition: string;
  charge: string;
  head?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.condition, head && styles.headText]}>{condition}</Text>
      <Text style={[styles.charge, head && styles.headText]}>{charge}</Text>
    </View>
  );
}

/** The rules and charges for cancelling a rental, reckoned from the booked pick-up time. */
export default function RentOrderCancleUseAlertView({
  beginTime,
  canclePrice,
  ref,
}: RentOrderCancleUseAlertViewProps) {
  const modal = useModalHandle(ref);
  // For a pick-up at 14:00 the boundaries are 12:00 and 14:00: free before 12:00, canclePrice
  // between the two, and rent by days used after 14:00. An absent beginTime is passed on as it is.
  const { begin, twoHoursBefore } = cancelRuleTimes(beginTime);
  return (
    <ModalFrame
      visible={modal.visible}
      onRequestClose={modal.hideModal}
      placement="bottom"
      backdropColor={color.rentDialogBackdrop}
      testID="rent-cancel-rules"
    >
      <View style={styles.sheet}>
        <View style={styles.head}>
          <Text style={styles.title}>取消用车规则</Text>
          <TouchableOpacity
            onPress={modal.hideModal}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="rent-cancel-rules-close"
          >
            <Image source={closeIcon} style={styles.close} />
          </TouchableOpacity>
        </View>
        <View style={styles.table}>
          <RuleRow head condition="取消条件" charge="扣费标准" />
          <RuleRow condition="未付款/商家未接单" charge="¥0" />
          <RuleRow condition={`${twoHoursBefore}前`} charge="¥0" />
          <RuleRow condition={`${twoHoursBefore}至\n${begin}`} charge={`¥${canclePrice}`} />
          <RuleRow condition={`${begin}后\n提前还车`} charge={'按用车天数\n扣取租金'} />
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * The table draws the top and left borders and each cell its right and bottom ones, so no line is
 * doubled. Cells split each row 2 to 1, which keeps the columns aligned although every row is a
 * separate View. The sheet height is fixed, so added rows do not make it grow.
 */
const styles = StyleSheet.create({
  sheet: {
    width: screen.width,
    height: 400,
    backgroundColor: color.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 15,
  },
  head: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: color.c_111E36 },
  close: { width: 16, height: 16 },
  table: { borderTopWidth: 1, borderLeftWidth: 1, borderColor: color.lineColor },
  row: { flexDirection: 'row' },
  condition: {
    flex: 2,
    fontSize: 13,
    color: color.c_333333,
    padding: 10,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: color.lineColor,
  },
  charge: {
    flex: 1,
    fontSize: 13,
    color: color.c_333333,
    padding: 10,
    textAlign: 'center',
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: color.lineColor,
  },
  headText: { fontWeight: 'bold' },
});
