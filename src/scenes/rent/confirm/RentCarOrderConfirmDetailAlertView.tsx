/*
 * Shows how the rent is made up in a sheet at the bottom of the screen: total, price for each day
 * and, if there is one, the long-rent reduction. The owner opens it through the ref, and
 * everything in it is derived from info on each render. Below the sheet sits a second bottom bar
 * with the same reply and tick as the scene's, so the order can be submitted from here too.
 */
import React, { type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { color } from '../../../components/color';
import ModalFrame, { type ModalHandle } from '../../../components/ModalFrame';
import { useModalHandle } from '../../../components/useModalHandle';
import { readText } from '../../../readers/reply';
import { dayPriceFontSize, longRentReduction } from '../model/amount';
import { dayCells } from '../model/confirmPrice';
import RentCarOrderConfirmBottomView from './RentCarOrderConfirmBottomView';

export type RentCarOrderConfirmDetailAlertViewProps = {
  /**
   * The same confirmation reply the scene's bar gets; no request is made here.
   */
  info: unknown;
  /**
   * Shared with the scene's bar, so a tick made in one shows in both.
   */
  agreePolicy: boolean;
  /**
   * The sheet doesn't close itself on submit; the caller hides it as part of this callback.
   */
  RentCarOrderConfirmDetailPay: () => void;
  cancleChosePolicy: () => void;
  jumpToRentPolicy: () => void;
  jumpToRentPrivatePolicy: () => void;
  ref?: Ref<ModalHandle>;
};

/** The rent day by day, the long-rent reduction, and a bottom bar of its own. */
export default function RentCarOrderConfirmDetailAlertView({
  info,
  agreePolicy,
  RentCarOrderConfirmDetailPay,
  cancleChosePolicy,
  jumpToRentPolicy,
  jumpToRentPrivatePolicy,
  ref,
}: RentCarOrderConfirmDetailAlertViewProps) {
  const modal = useModalHandle(ref);
  // Serves both the frame's close request and the "明细" press in the bar, which in this place means
  // close.
  const hide = modal.hideModal;
  const totalPrice = readText(info, 'totalPrice');
  // Computed from the same two prices as the bar's note, so the reduction row here and the "已优惠"
  // text there appear and vanish together. Undefined means no reduction, and the row is left out.
  const reduction = longRentReduction(totalPrice, readText(info, 'discountPrice'));
  // One cell for each day. The badge counts these cells, so three cells read "共3天" and the count
  // can't differ from the days listed below it.
  const cells = dayCells(info);
  // The reduction decides two things that belong together: the sheet's height and whether the last
  // row is drawn. The day cells scroll sideways, so a long rental doesn't make the sheet taller.
  // Each price's font size is computed from the text including its "¥", the same string that is
  // drawn.
  return (
    <ModalFrame
      visible={modal.visible}
      onRequestClose={hide}
      placement="bottom"
      backdropColor={color.rentDialogBackdrop}
      dismissOnBackdrop
      testID="rent-price-sheet"
    >
      <View
        style={[styles.sheet, reduction !== undefined ? styles.tallSheet : styles.shortSheet]}
        testID="rent-price-sheet-body"
      >
        <View style={styles.titleRow}>
          <Text style={styles.title}>明细</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`共${cells.length}天`}</Text>
          </View>
        </View>
        <View style={styles.hairline} />
        <View style={styles.row}>
          <Text style={styles.rowLabel}>车辆租金</Text>
          <Text style={styles.rowAmount} numberOfLines={1}>{`¥${totalPrice}`}</Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.cells}>
            {cells.map((cell, index) => (
              <View key={index} style={styles.cell}>
                <Text style={styles.cellDay}>{cell.day}</Text>
                <Text
                  style={[styles.cellPrice, { fontSize: dayPriceFontSize(`¥${cell.price}`) }]}
                  numberOfLines={1}
                >{`¥${cell.price}`}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
        {reduction !== undefined ? (
          <>
            <View style={styles.hairline} />
            <View style={styles.row}>
              <Text style={styles.reductionLabel}>
                长租减免<Text style={styles.reductionHint}>（节假日租金无折扣）</Text>
              </Text>
              <Text style={styles.reduction} numberOfLines={1}>{`-¥${reduction}`}</Text>
            </View>
          </>
        ) : null}
      </View>
      <RentCarOrderConfirmBottomView
        info={info}
        agreePolicy={agreePolicy}
        showDetail
        cancleChosePolicy={cancleChosePolicy}
        jumpToRentPolicy={jumpToRentPolicy}
        jumpToRentPrivatePolicy={jumpToRentPrivatePolicy}
        rentCarConfirmDetail={hide}
        rentCarConfirmPay={RentCarOrderConfirmDetailPay}
      />
    </ModalFrame>
  );
}

/**
 * The sheet's heights are fixed and don't follow the content. Title 45, rent row 40 and day cells
 * 40 make 125 plus a hairline, inside 150; the reduction adds another hairline and a row of 40,
 * 165 in all, inside 210. A new row needs larger heights. Both amounts can shrink, so a long one
 * is cut short instead of pushing its label out.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: color.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  tallSheet: { height: 210 },
  shortSheet: { height: 150 },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 45, paddingHorizontal: 15 },
  title: { fontSize: 16, fontWeight: 'bold', color: color.c_111E36 },
  badge: {
    marginLeft: 6,
    paddingHorizontal: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.primary,
    borderRadius: 2,
  },
  badgeText: { fontSize: 10, color: color.primary },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.lineColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    paddingHorizontal: 15,
  },
  rowLabel: { fontSize: 14, fontWeight: 'bold', color: color.c_111E36 },
  rowAmount: {
    flexShrink: 1,
    fontSize: 14,
    fontWeight: 'bold',
    color: color.c_FF3C08,
    marginLeft: 12,
  },
  cells: { flexDirection: 'row', paddingHorizontal: 30 },
  cell: {
    width: 50,
    height: 40,
    marginRight: 6,
    borderRadius: 4,
    backgroundColor: color.c_F5F5F5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellDay: { fontSize: 11, color: color.c_666666 },
  cellPrice: { color: color.c_111E36 },
  reductionLabel: { fontSize: 14, color: color.c_111E36 },
  reductionHint: { fontSize: 11, color: color.c_999999 },
  reduction: { flexShrink: 1, fontSize: 14, color: color.c_FF3C08, marginLeft: 12 },
});
