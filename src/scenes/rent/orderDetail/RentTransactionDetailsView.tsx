/*
 * Draws the transaction sheet of one rental order: what is payable, how the rent splits into days,
 * and any expected refund. The default export hands the order number and a loader to
 * `RentSheetFrame`, which calls back with the loaded price detail once it has one. From there the
 * data flows down unchanged: the timeline draws the order stage and the refund stage, the rent
 * card sits between them, and the card draws one cell per day. Nothing here keeps state, so
 * loading, retry and opening are the frame's part, and the views need a complete price detail.
 */
import React, { type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { dayPriceFontSize } from '../model/amount';
import { color } from '../../../components/color';
import type { ModalHandle } from '../../../components/ModalFrame';
import { successData } from '../../../network/endpointClient';
import { screen } from '../../../utils/screen';
import type { RentOrderDetail } from '../model/order';
import type { RentPriceDetail } from '../model/priceDetail';
import { rentService } from '../model/rentService';
import RentSheetFrame from './RentSheetFrame';

export type RentTransactionDetailsViewProps = {
  /** The order detail; only its `orderNum` is read. */
  info?: RentOrderDetail;
  /**
   * Taken as an ordinary prop and passed on untouched, so whoever holds it drives the frame's own
   * handle; this component adds no methods to it.
   */
  ref?: Ref<ModalHandle>;
};

/**
 * The font size is worked out from the full text with the `¥` sign, the same string that is drawn.
 * Change both together, or a long price is measured as something other than what the cell shows.
 */
function RentOrderPriceItemView({ info }: { info: RentPriceDetail['days'][number] }) {
  return (
    <View style={styles.daySlot}>
      <View style={styles.dayCell}>
        <Text style={styles.dayDate}>{info.label}</Text>
        <Text
          style={[styles.dayPrice, { fontSize: dayPriceFontSize(`¥${info.price}`) }]}
          numberOfLines={1}
        >{`¥${info.price}`}</Text>
      </View>
    </View>
  );
}

/**
 * The discount decides two things that must agree: whether the third row is drawn and which fixed
 * height the card gets. An undefined, empty or zero discount gives the short card with two rows.
 * The day cells scroll sideways, so a long rental does not change the height. Keying the days by
 * index suits a list that is drawn as received and whose cells hold no state.
 */
function RentOrderPriceDetailView({ info }: { info: RentPriceDetail }) {
  const { discount } = info;
  return (
    <View style={[styles.rentCard, discount ? styles.rentCardTall : styles.rentCardShort]}>
      <View style={styles.line}>
        <Text style={styles.label}>车辆租金</Text>
        <Text style={styles.accent} numberOfLines={1}>{`¥${info.originPrice}`}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.dayStrip}>
        {info.days.map((day, index) => (
          <RentOrderPriceItemView key={index} info={day} />
        ))}
      </ScrollView>
      {discount ? (
        <View style={styles.line} testID="rent-price-discount">
          <Text style={styles.label}>长租减免（节假日租金无折扣）</Text>
          <Text style={styles.accent} numberOfLines={1}>{`-¥${discount}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The line and the second dot appear only with a refund, since they lead to the refund entry. The
 * line's length is not measured: it is picked by the same discount test as the card's height, so
 * both views must keep reading `discount` the same way. Empty stage lines are dropped before
 * drawing, and the remaining text serves as the key.
 */
function PriceTimeline({ info }: { info: RentPriceDetail }) {
  const { refund } = info;
  return (
    <View style={styles.timeline}>
      <View style={styles.dots}>
        <View style={styles.dot} />
        {refund ? (
          <>
            <View
              style={[styles.dotLine, info.discount ? styles.dotLineLong : styles.dotLineShort]}
              testID="rent-price-line"
            />
            <View style={styles.dot} />
          </>
        ) : null}
      </View>
      <View style={styles.entries}>
        <View style={styles.line}>
          <Text style={styles.stage}>下单</Text>
          <Text style={styles.amount} numberOfLines={1}>
            {'应付 '}
            <Text style={styles.accent}>{`¥${info.discountPrice}`}</Text>
          </Text>
        </View>
        <Text style={styles.time}>{info.createTime}</Text>
        <RentOrderPriceDetailView info={info} />
        {refund ? (
          <View testID="rent-price-refund">
            <View style={styles.line}>
              <Text style={styles.stage}>{refund.stage.title}</Text>
              <Text style={styles.amount} numberOfLines={1}>
                {'预计应退 '}
                <Text style={styles.refund}>{`¥${refund.price}`}</Text>
              </Text>
            </View>
            {refund.stage.lines
              .filter(line => line !== '')
              .map(line => (
                <Text key={line} style={styles.time}>
                  {line}
                </Text>
              ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Defined at module level, so the frame receives the same function on every render. The result may
 * be undefined when the reply yields no data.
 */
async function requestPriceDetail(orderNum: string): Promise<RentPriceDetail | undefined> {
  return successData(await rentService('getRentCarOrderPrice', { orderNum }));
}

/** What was paid and what will be refunded, loaded each time the sheet opens. */
export default function RentTransactionDetailsView({ info, ref }: RentTransactionDetailsViewProps) {
  return (
    <RentSheetFrame
      ref={ref}
      orderNum={info?.orderNum}
      request={requestPriceDetail}
      title="交易明细"
      height={360}
      renderContent={data => <PriceTimeline info={data} />}
      testID="rent-transaction-sheet"
    />
  );
}

const styles = StyleSheet.create({
  timeline: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 15 },
  dots: { width: 20, alignItems: 'center', paddingTop: 5 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: color.c_cccccc },
  dotLine: { width: 1, backgroundColor: color.c_cccccc },
  // The rent card is taller with the discount row.
  dotLineLong: { height: 184 },
  dotLineShort: { height: 150 },
  entries: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stage: { fontSize: 14, fontWeight: '500', color: color.c_111E36 },
  label: { fontSize: 13, color: color.c_333333 },
  // Amounts come from the service: they give way to the stage title, not over it.
  amount: { flexShrink: 1, marginLeft: 8, fontSize: 13, color: color.c_333333 },
  accent: { fontSize: 13, color: color.primary },
  refund: { fontSize: 13, color: color.c_3CC55E },
  time: { fontSize: 11, color: color.c_999999, marginTop: 4 },
  rentCard: {
    width: screen.width - 80,
    borderRadius: 6,
    backgroundColor: color.cf3f4f7,
    padding: 10,
    marginVertical: 12,
    justifyContent: 'space-between',
  },
  rentCardTall: { height: 123 },
  rentCardShort: { height: 90 },
  dayStrip: { maxHeight: 40 },
  daySlot: { width: 55 },
  dayCell: {
    width: 50,
    height: 40,
    borderRadius: 4,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayDate: { fontSize: 10, color: color.c_333333 },
  dayPrice: { color: color.primary },
});
