import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { color } from '../../../components/color';
import type { ModalHandle } from '../../../components/ModalFrame';
import OnsaleEmptyView from '../../../components/OnsaleEmptyView';
import PagedList from '../../../components/PagedList';
import { usePagedList } from '../../../components/usePagedList';
import type { SceneProps } from '../../../navigation';
import ApiRequest from '../../../network/ApiRequest';
import Router from '../../../Router';
import { timestampToTime } from '../../../utils/date';
import { loginSucessGoon } from '../../../utils/login';
import {
  isSucceeded,
  readList,
  readNumber,
  readText,
  type ReplyRecord,
} from '../../../utils/reply';
import { postRentNotification, subscribeRentNotification } from '../model/notifications';
import {
  listEarlyReturnDialog,
  URGE_ACCEPT_DIALOG,
  URGE_RETURN_DIALOG,
  type OperationDialogTexts,
} from '../model/operationDialogs';
import { appendOrderPage, type OrderListRow } from '../model/orderListRows';
import { cardPresentation, readOrderStatus, RENT_ORDER_STATUS } from '../model/orderStatus';
import { rentAgainFromSummary } from '../model/rentAgain';
import { callShop, jumpToRentHome, sendOrderRequest } from '../shared/orderOperations';
import RentOrderOprationAlertView from '../shared/RentOrderOprationAlertView';
import { useInFlight } from '../../../requestState/useInFlight';
import RentCarOrderListItemTopView from './RentCarOrderListItemTopView';
import RentCarOrderListItemView from './RentCarOrderListItemView';

const NO_DIALOG: OperationDialogTexts = {
  title: '温馨提醒',
  subTitle: '',
  subRedTitle: '',
  moreTitle: '',
  cancleBtnTitle: '',
  confirmBtnTitle: '',
};

async function fetchOrderPage(page: number, limit: number): Promise<ReplyRecord[]> {
  const reply = await ApiRequest.getRentCarOrderList({ page, limit });
  if (!isSucceeded(reply)) {
    throw new Error('order list page failed');
  }
  return readList(reply, 'data');
}

/** The dialog on screen and the order it was opened for. */
type OpenDialog = { kind: 'urge' | 'earlyReturn'; order: ReplyRecord };

/** The user's rental orders under their booking dates, with the actions each status allows. */
export default function RentCarOrderListScene({ navigation }: SceneProps<'RentCarOrderListScene'>) {
  const list = usePagedList<ReplyRecord, OrderListRow>({
    fetchPage: fetchOrderPage,
    appendRows: appendOrderPage,
  });
  const [dialogTexts, setDialogTexts] = useState(NO_DIALOG);
  const openDialog = useRef<OpenDialog | undefined>(undefined);
  const dialog = useRef<ModalHandle>(null);
  const mounted = useRef(true);
  const inFlight = useInFlight();
  const { onRefresh: loadData } = list;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '租车订单' });
  }, [navigation]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // The pull-to-refresh indicator shows the first load.
    loadData();
    return subscribeRentNotification('onRentCarListUpdate', loadData, 'RentCarOrderListScene');
  }, [loadData]);

  const show = (kind: OpenDialog['kind'], order: ReplyRecord, texts: OperationDialogTexts) => {
    openDialog.current = { kind, order };
    setDialogTexts(texts);
    dialog.current?.showModal();
  };

  const changeOrder = async (request: () => ReturnType<typeof ApiRequest.rentCarAdvanceOrder>) => {
    const reply = await inFlight(() => sendOrderRequest(request));
    if (reply) {
      postRentNotification('onRentCarListUpdate');
    }
  };

  const requestOrderAdvanceCar = (orderNum: string) =>
    changeOrder(() => ApiRequest.rentCarAdvanceOrder({ orderNum }));
  const requestOrderAdvanceCarCancel = (orderNum: string) =>
    changeOrder(() => ApiRequest.rentCarAdvanceOrderCancel({ orderNum }));

  const requestOrderAdvanceCarPrice = async (order: ReplyRecord) => {
    const reply = await sendOrderRequest(() =>
      ApiRequest.rentCarAdvanceCar({ orderNum: readText(order, 'orderNum') }),
    );
    // A check answered after the list closed opens nothing.
    if (reply && mounted.current) {
      show('earlyReturn', order, listEarlyReturnDialog(reply));
    }
  };

  const jumpToOrderPay = (order: ReplyRecord) => {
    Router.pushToDestinationScene(navigation, 'RentCarOrderConfirmScene', {
      title: '收银台',
      isCreateOrder: true,
      orderNum: readText(order, 'orderNum'),
      price: readText(order, 'orderPrice'),
      lastTime: timestampToTime(readNumber(order, 'handleEndTime'), 'HH:mm'),
      fromPay: true,
      fromList: true,
      callback: loadData,
    });
  };

  const onRightButtonPress = (order: ReplyRecord) => {
    const status = readOrderStatus(order);
    switch (cardPresentation(status, { clock: '', full: '' }).right?.action) {
      case 'pay':
        jumpToOrderPay(order);
        return;
      case 'urgeAccept':
        show('urge', order, URGE_ACCEPT_DIALOG);
        return;
      case 'urgeReturn':
        show('urge', order, URGE_RETURN_DIALOG);
        return;
      case 'earlyReturn':
        requestOrderAdvanceCarPrice(order);
        return;
      case 'rentAgain':
        jumpToRentHome(rentAgainFromSummary(order));
        return;
      default:
        return;
    }
  };

  const onDialogLeft = () => {
    dialog.current?.hideModal();
    const opened = openDialog.current;
    if (
      opened?.kind === 'earlyReturn' &&
      readOrderStatus(opened.order) === RENT_ORDER_STATUS.inUse
    ) {
      requestOrderAdvanceCar(readText(opened.order, 'orderNum'));
    }
  };

  const onDialogRight = () => {
    dialog.current?.hideModal();
    const opened = openDialog.current;
    if (opened?.kind === 'urge') {
      callShop(readText(opened.order, 'orderNum'));
    }
  };

  const onItemPress = useCallback(
    async (order: ReplyRecord) => {
      if (await loginSucessGoon()) {
        Router.pushToDestinationScene(navigation, 'RentOrderDetailScene', {
          ...order,
          isRNPage: true,
        });
      }
    },
    [navigation],
  );

  // The card buttons reach the latest handlers, so the rows need not be drawn again when the
  // scene is (a dialog opening, a page arriving).
  const cardActions = useRef({ onRightButtonPress, requestOrderAdvanceCarCancel });
  cardActions.current = { onRightButtonPress, requestOrderAdvanceCarCancel };
  const renderItem = useCallback(
    ({ item }: { item: OrderListRow }) =>
      item.kind === 'date' ? (
        <RentCarOrderListItemTopView info={item.date} />
      ) : (
        <RentCarOrderListItemView
          info={item.order}
          onItemPress={onItemPress}
          onLeftButtonPress={order =>
            cardActions.current.requestOrderAdvanceCarCancel(readText(order, 'orderNum'))
          }
          onCenterButtonPress={order => callShop(readText(order, 'orderNum'))}
          onRightButtonPress={order => cardActions.current.onRightButtonPress(order)}
        />
      ),
    [onItemPress],
  );

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <PagedList
        list={list}
        testID="rent-order-list"
        renderItem={renderItem}
        renderEmpty={() => (
          <OnsaleEmptyView titleStr="没有找到相关内容" marginTopDP={100} bgColor={color.white} />
        )}
        errorPageProps={{ marginTopDP: 100, bgColor: color.white }}
      />
      <RentOrderOprationAlertView
        ref={dialog}
        {...dialogTexts}
        cancelAction={onDialogLeft}
        confirmAction={onDialogRight}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.cf3f4f7 },
});
