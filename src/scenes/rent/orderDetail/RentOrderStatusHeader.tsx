import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import type { ModalHandle } from '../../../components/ModalFrame';
import type { NavigatorHandle } from '../../../navigation';
import ApiRequest from '../../../network/ApiRequest';
import Router from '../../../Router';
import { EVENT_COMMON } from '../../../utils/analytics';
import { readNumber, readRecord, readText, type ReplyRecord } from '../../../utils/reply';
import { deadlineText } from '../model/deadline';
import {
  cancelUseDialog,
  CANCEL_PAID_DIALOG,
  CANCEL_UNPAID_DIALOG,
  headerEarlyReturnDialog,
  URGE_ACCEPT_DIALOG,
  URGE_RETURN_DIALOG,
  type OperationDialogTexts,
} from '../model/operationDialogs';
import {
  headerPresentation,
  readCancelSource,
  readOrderStatus,
  RENT_ORDER_STATUS,
  type HeaderAction,
} from '../model/orderStatus';
import { rentAgainFromDetail } from '../model/rentAgain';
import { callShop, jumpToRentHome, sendOrderRequest } from '../shared/orderOperations';
import RentOrderOprationAlertView from '../shared/RentOrderOprationAlertView';
import { useInFlight } from '../../../requestState/useInFlight';

const statusIcon = require('../../../img/rent/rent_status_icon.png');
const arrowIcon = require('../../../img/rent/rent_arrow_right.png');

export type RentOrderStatusHeaderProps = {
  /** The order detail; copied once when the header is built. */
  info: ReplyRecord;
  navigation: NavigatorHandle;
  showRentOrderDetail: () => void;
  showRentOrderTracking: () => void;
  /** An operation here changed the order. */
  isChanged: () => void;
};

const NO_DIALOG: OperationDialogTexts = {
  title: '温馨提醒',
  subTitle: '',
  subRedTitle: '',
  moreTitle: '',
  cancleBtnTitle: '',
  confirmBtnTitle: '',
};

/** What the dialog on screen was opened for; its buttons act on that, not on later taps. */
type OpenDialog = 'urgeAccept' | 'urgeReturn' | 'cancelOrder' | 'cancelUse' | 'earlyReturn';

/** The order's status, amount and description, with every operation the detail offers. */
export default function RentOrderStatusHeader({
  info,
  navigation,
  showRentOrderDetail,
  showRentOrderTracking,
  isChanged,
}: RentOrderStatusHeaderProps) {
  const [message, setMessage] = useState<ReplyRecord>(() => info);
  // Fixed when the order arrived: a count read again on every redraw would creep later.
  const [returnPayEndTime] = useState(() =>
    deadlineText(Date.now(), readNumber(info, 'waitPayCountDown')),
  );
  const [acceptDeadline] = useState(() =>
    deadlineText(Date.now(), readNumber(info, 'waitOrderCountDown')),
  );
  const [dialogTexts, setDialogTexts] = useState(NO_DIALOG);
  const openDialog = useRef<OpenDialog | undefined>(undefined);
  const dialog = useRef<ModalHandle>(null);
  const inFlight = useInFlight();

  const orderNum = readText(message, 'orderNum');
  const status = readOrderStatus(message);
  const deadline = status === RENT_ORDER_STATUS.waitAccept ? acceptDeadline : returnPayEndTime;
  const shown = headerPresentation(status, readCancelSource(message), deadline);

  const show = (kind: OpenDialog, texts: OperationDialogTexts) => {
    openDialog.current = kind;
    setDialogTexts(texts);
    dialog.current?.showModal();
  };

  const changeStatus = (orderStatus: number, cancelOrderSource?: number) => {
    setMessage(current => ({
      ...current,
      orderStatus,
      ...(cancelOrderSource === undefined ? {} : { cancelOrderSource }),
    }));
    isChanged();
  };

  const changeOrder = async (
    request: () => ReturnType<typeof ApiRequest.rentCarCancleOrder>,
    orderStatus: number,
    cancelOrderSource?: number,
  ) => {
    const reply = await inFlight(() => sendOrderRequest(request));
    if (reply) {
      changeStatus(orderStatus, cancelOrderSource);
    }
  };

  const cancelOrder = () =>
    changeOrder(() => ApiRequest.rentCarCancleOrder({ orderNum }), RENT_ORDER_STATUS.cancelled, 0);
  const requestEarlyReturn = () =>
    changeOrder(
      () => ApiRequest.rentCarAdvanceOrder({ orderNum }),
      RENT_ORDER_STATUS.returnRequested,
    );
  const withdrawEarlyReturn = () =>
    changeOrder(() => ApiRequest.rentCarAdvanceOrderCancel({ orderNum }), RENT_ORDER_STATUS.inUse);

  const openCheckout = () => {
    EVENT_COMMON('A_ZC0565003047', { order_id: readText(message, 'orderId') });
    Router.pushToDestinationScene(navigation, 'RentCarOrderConfirmScene', {
      title: '收银台',
      isCreateOrder: true,
      orderNum,
      price: readText(message, 'orderPrice'),
      lastTime: returnPayEndTime,
      fromPay: true,
      fromList: false,
      callback: () => undefined,
    });
  };

  const act = async (action: HeaderAction) => {
    switch (action) {
      case 'pay':
        openCheckout();
        return;
      case 'urgeAccept':
        show('urgeAccept', URGE_ACCEPT_DIALOG);
        return;
      case 'urgeReturn':
        show('urgeReturn', URGE_RETURN_DIALOG);
        return;
      case 'cancelUnpaid':
        show('cancelOrder', CANCEL_UNPAID_DIALOG);
        return;
      case 'cancelPaid':
        show('cancelOrder', CANCEL_PAID_DIALOG);
        return;
      case 'cancelUse': {
        const reply = await sendOrderRequest(() => ApiRequest.rentCarCancleUseCar({ orderNum }));
        if (reply) {
          show('cancelUse', cancelUseDialog(reply));
        }
        return;
      }
      case 'earlyReturn': {
        const reply = await sendOrderRequest(() => ApiRequest.rentCarAdvanceCar({ orderNum }));
        if (reply) {
          show('earlyReturn', headerEarlyReturnDialog(reply));
        }
        return;
      }
      case 'withdrawReturn':
        await withdrawEarlyReturn();
        return;
      case 'rentAgain':
        jumpToRentHome(rentAgainFromDetail(message));
        return;
      case 'none':
        return;
    }
  };

  const rentOrderOperationCancle = () => {
    dialog.current?.hideModal();
    switch (openDialog.current) {
      case 'cancelOrder':
      case 'cancelUse':
        cancelOrder();
        return;
      case 'earlyReturn':
        requestEarlyReturn();
        return;
      default:
        return;
    }
  };

  const rentOrderOperationConfirm = () => {
    dialog.current?.hideModal();
    const urge = openDialog.current === 'urgeAccept' || openDialog.current === 'urgeReturn';
    if (urge && readText(readRecord(message, 'extraDTO'), 'shopMobile') !== '') {
      callShop(orderNum);
    }
  };

  const rentOrderStatusFirstButtonClick = () => act(shown.first?.action ?? 'none');
  const rentOrderStatusSecondButtonClick = () => act(shown.second?.action ?? 'none');

  const { before, deadline: highlighted, after } = shown.description;
  return (
    <View style={styles.card} testID="rent-status-header">
      <View style={styles.topRow}>
        <Text style={styles.title} testID="rent-status-title">
          {shown.title}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={showRentOrderTracking}
          hitSlop={8}
          accessibilityLabel="订单跟踪"
          testID="rent-status-tracking"
        >
          <Image source={statusIcon} style={styles.statusIcon} />
        </TouchableOpacity>
        <View style={styles.spacer} />
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.priceRow}
          onPress={showRentOrderDetail}
          testID="rent-status-price"
        >
          <Text style={styles.price}>{`¥${readText(message, 'orderPrice')}`}</Text>
          <Text style={styles.detailWord}>明细</Text>
          <Image source={arrowIcon} style={styles.arrow} />
        </TouchableOpacity>
      </View>
      <Text style={styles.description} testID="rent-status-description">
        {before}
        {highlighted !== '' ? <Text style={styles.deadline}>{highlighted}</Text> : null}
        {after}
      </Text>
      <View style={styles.buttons}>
        {shown.second ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.secondButton]}
            onPress={rentOrderStatusSecondButtonClick}
          >
            <Text style={styles.secondLabel}>{shown.second.label}</Text>
          </TouchableOpacity>
        ) : null}
        {/* An unknown status offers no action: no blank button. */}
        {shown.first && shown.first.label !== '' ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.firstButton]}
            onPress={rentOrderStatusFirstButtonClick}
            testID="rent-status-first-button"
          >
            <Text style={styles.firstLabel}>{shown.first.label}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <RentOrderOprationAlertView
        ref={dialog}
        {...dialogTexts}
        cancelAction={rentOrderOperationCancle}
        confirmAction={rentOrderOperationConfirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: 8, padding: 15, marginRight: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: color.c_111E36 },
  statusIcon: { width: 16, height: 16, marginLeft: 6 },
  spacer: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: 16, fontWeight: 'bold', color: color.primary },
  detailWord: { fontSize: 12, color: color.c_666D7F, marginLeft: 6 },
  arrow: { width: 6, height: 10, marginLeft: 3 },
  description: { fontSize: 13, lineHeight: 18, color: color.c_999999, marginTop: 8 },
  deadline: { color: color.primary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  button: {
    height: 32,
    minWidth: 84,
    paddingHorizontal: 14,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  firstButton: { backgroundColor: color.primary },
  firstLabel: { fontSize: 14, fontWeight: 'bold', color: color.white },
  secondButton: { backgroundColor: color.white, borderWidth: 1, borderColor: color.primary },
  secondLabel: { fontSize: 14, color: color.primary },
});
