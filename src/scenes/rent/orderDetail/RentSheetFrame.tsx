import React, { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import DisplayStateView from '../../../components/DisplayStateView';
import { displayState } from '../../../components/displayState';
import ModalFrame, { type ModalHandle } from '../../../components/ModalFrame';
import { useModalHandle } from '../../../components/useModalHandle';
import { screen } from '../../../utils/screen';
import { useLatestLoad } from '../../../requestState/useLatestLoad';

const closeIcon = require('../../../img/rent/rent_sheet_close.png');

type Props<Data> = {
  /** The order the sheet loads for; without one the sheet shows its error view. */
  orderNum?: string;
  /** The sheet's request: its data, or undefined when the reply carries none. */
  request: (orderNum: string) => Promise<Data | undefined>;
  title: string;
  height: number;
  renderContent: (data: Data) => ReactNode;
  testID: string;
  ref?: Ref<ModalHandle>;
};

/**
 * A bottom sheet of the order detail: head with title and close icon, then its content, loaded
 * anew each time the sheet opens. Only the newest load shows.
 */
export default function RentSheetFrame<Data>({
  orderNum,
  request,
  title,
  height,
  renderContent,
  testID,
  ref,
}: Props<Data>) {
  const modal = useModalHandle();
  const { state, load, fail } = useLatestLoad<Data>();
  const requestOrderDetail = () => {
    if (orderNum === undefined) {
      fail();
      return;
    }
    load(() => request(orderNum));
  };
  const onClose = modal.hideModal;
  useImperativeHandle(ref, () => ({
    showModal: () => {
      modal.showModal();
      requestOrderDetail();
    },
    hideModal: onClose,
  }));
  return (
    <ModalFrame
      visible={modal.visible}
      onRequestClose={onClose}
      placement="bottom"
      backdropColor={color.rentDialogBackdrop}
      testID={testID}
    >
      <View style={[styles.sheet, { height }]} testID="rent-sheet">
        <View style={styles.head}>
          <Text style={styles.title}>{title}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onClose}
            hitSlop={10}
            accessibilityLabel="关闭"
          >
            <Image source={closeIcon} style={styles.close} />
          </TouchableOpacity>
        </View>
        <View style={styles.hairline} />
        {state.selfType === displayState.typeError ? (
          // The error page is screen-tall with its content at the top: clipped to the sheet's
          // body, its picture, title and retry button sit inside the sheet.
          <View style={styles.errorBox} testID="rent-sheet-error">
            <DisplayStateView
              selfType={state.selfType}
              onRetry={requestOrderDetail}
              errorPageProps={{ marginTopDP: 0, bgColor: color.cf3f4f7 }}
            />
          </View>
        ) : (
          <DisplayStateView
            selfType={state.selfType}
            renderContent={() =>
              state.selfType === displayState.typeNormal ? renderContent(state.data) : null
            }
          />
        )}
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: screen.width,
    backgroundColor: color.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  head: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: color.c_111E36 },
  close: { width: 16, height: 16 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.lineColor },
  errorBox: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: color.cf3f4f7,
  },
});
