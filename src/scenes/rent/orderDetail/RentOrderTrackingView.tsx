/*
 * Shows an order's history as a timeline in a bottom sheet. Opening the sheet through its ref
 * makes the shared frame request the records for the order number; they come back through
 * `renderContent` and are drawn in the order given, with the first one highlighted. The loading
 * and error views belong to the frame, so the code here deals with loaded records alone.
 */
import React, { type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { color } from '../../../components/color';
import type { ModalHandle } from '../../../components/ModalFrame';
import { successData } from '../../../network/endpointClient';
import type { RentOrderDetail } from '../model/order';
import type { RentTrackingRecord } from '../model/priceDetail';
import { rentService } from '../model/rentService';
import RentSheetFrame from './RentSheetFrame';

export type RentOrderTrackingViewProps = {
  /** The order detail; only its `orderNum` is read. */
  info?: RentOrderDetail;
  /**
   * Passed straight to the frame, whose `showModal` both opens the sheet and starts the load.
   */
  ref?: Ref<ModalHandle>;
};

/**
 * The first row has a coloured dot and no line above it; later rows get a line up towards the
 * previous dot, and their texts are faded.
 */
function TrackingRow({ record, first }: { record: RentTrackingRecord; first: boolean }) {
  return (
    <View style={styles.row} testID="rent-tracking-row">
      <View style={styles.marks}>
        {first ? null : <View style={styles.lineUp} />}
        <View style={[styles.dot, first && styles.firstDot]} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.record, !first && styles.faded]}>{record.record}</Text>
        <Text style={[styles.time, !first && styles.faded]}>{record.time}</Text>
      </View>
    </View>
  );
}

/**
 * Matches the frame's `request` contract: undefined stands for a reply without data.
 */
async function requestTracking(orderNum: string): Promise<RentTrackingRecord[] | undefined> {
  return successData(await rentService('getRentCarOrderTrack', { orderNum }));
}

/** The order's history, loaded each time the sheet opens. */
export default function RentOrderTrackingView({ info, ref }: RentOrderTrackingViewProps) {
  // Without `info` the order number is undefined, and the frame shows its error view without
  // calling the request. The index can serve as key because the rows keep no state of their own.
  return (
    <RentSheetFrame
      ref={ref}
      orderNum={info?.orderNum}
      request={requestTracking}
      title="订单跟踪"
      height={332}
      renderContent={records => (
        <ScrollView showsVerticalScrollIndicator={false}>
          {records.map((record, index) => (
            <TrackingRow key={index} record={record} first={index === 0} />
          ))}
        </ScrollView>
      )}
      testID="rent-tracking-sheet"
    />
  );
}

/**
 * The dots line up across rows: the connecting line starts at -8 and is 18 high, so it ends at 10,
 * and the dot's margin of 6 puts it at 16, the same as the first dot's own margin. Change these
 * numbers together.
 */
const styles = StyleSheet.create({
  row: { height: 62, flexDirection: 'row', paddingHorizontal: 15 },
  marks: { width: 20, alignItems: 'center' },
  lineUp: { width: 1, height: 18, marginTop: -8, backgroundColor: color.c_cccccc },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6, backgroundColor: color.c_cccccc },
  firstDot: { backgroundColor: color.primary, marginTop: 16 },
  texts: { flex: 1, paddingTop: 12 },
  record: { fontSize: 14, fontWeight: '500', color: color.c_111E36 },
  time: { fontSize: 10, color: color.c_999999, marginTop: 4 },
  faded: { color: color.c_BBBBBB },
});
