import React, { useRef, useState, type ReactElement } from 'react';
import type { ModalHandle } from '../../../components/ModalFrame';
import type { NavigatorHandle } from '../../../navigation';
import type { ServiceResult } from '../../../network/endpointClient';
import type { ReplyRecord } from '../../../readers/reply';
import { useInFlight } from '../../../requestState/useInFlight';
import { useSceneActive } from '../../../lifecycle/useSceneActive';
import Router from '../../../Router';
import { EVENT_COMMON } from '../../../utils/analytics';
import type { OperationOrder } from '../model/order';
import {
  cancelUseDialog,
  CANCEL_PAID_DIALOG,
  CANCEL_UNPAID_DIALOG,
  headerEarlyReturnDialog,
  listEarlyReturnDialog,
  NO_DIALOG,
  URGE_ACCEPT_DIALOG,
  URGE_RETURN_DIALOG,
  type OperationDialogTexts,
} from '../model/operationDialogs';
import { RENT_ORDER_STATUS, type OrderAction } from '../model/orderStatus';
import { rentService } from '../model/rentService';
import { callShop, jumpToRentHome, sendOrderRequest } from './orderOperations';
import RentOrderOprationAlertView from './RentOrderOprationAlertView';

/** A status change an operation made: the status, and the cancel source after a cancellation. */
export type OrderChange = { orderStatus: number; cancelOrderSource?: number };

export type OrderOperationsSetup<Order extends OperationOrder> = {
  navigation: NavigatorHandle;
  /**
   * The order list's rules or the status header's: the early-return message, whether an urge
   * dialog's "联系商家" first looks for a stored phone, and the checkout's analytics and origin.
   */
  variant: 'list' | 'header';
  /** The checkout's deadline text (HH:mm) for the order. */
  payDeadline: (order: Order) => string;
  /** The checkout calls it when the user comes back from the host's payment. */
  onPayReturn: () => void;
  /** An operation changed the order at the service. */
  onChanged: (order: Order, change: OrderChange) => void;
};

type OpenDialog<Order> = { kind: 'urge' | 'cancelOrder' | 'earlyReturn'; order: Order };

/**
 * Every order operation of the list card and the status header: the dialogs, the requests and
 * the checkout. Returns `perform`, which a button calls with its action and order, and the dialog
 * to place in the caller's view. A change request runs once at a time per order.
 */
export function useOrderOperations<Order extends OperationOrder>({
  navigation,
  variant,
  payDeadline,
  onPayReturn,
  onChanged,
}: OrderOperationsSetup<Order>): {
  perform: (action: OrderAction, order: Order) => Promise<void>;
  dialog: ReactElement;
} {
  const [texts, setTexts] = useState<OperationDialogTexts>(NO_DIALOG);
  const opened = useRef<OpenDialog<Order> | undefined>(undefined);
  const dialogRef = useRef<ModalHandle>(null);
  const inFlight = useInFlight();
  const isActive = useSceneActive();
  // A reply that comes once the rider moved to another screen opens nothing over it.
  const onTop = () => isActive() && navigation.isFocused();

  const show = (kind: OpenDialog<Order>['kind'], order: Order, shown: OperationDialogTexts) => {
    opened.current = { kind, order };
    setTexts(shown);
    dialogRef.current?.showModal();
  };

  /** Fetches the charge a dialog shows; a reply once the scene is not on top opens nothing. */
  const showWithCharge = async (
    kind: OpenDialog<Order>['kind'],
    order: Order,
    request: () => Promise<ServiceResult<ReplyRecord>>,
    dialogFor: (reply: ReplyRecord) => OperationDialogTexts,
  ) => {
    const result = await sendOrderRequest(request);
    if (result.ok && onTop()) {
      show(kind, order, dialogFor(result.data));
    }
  };

  const change = async (
    order: Order,
    request: () => Promise<ServiceResult<unknown>>,
    next: OrderChange,
  ) => {
    const result = await inFlight(() => sendOrderRequest(request), order.orderNum);
    if (result?.ok) {
      onChanged(order, next);
    }
  };

  const openCheckout = (order: Order) => {
    if (variant === 'header') {
      EVENT_COMMON('A_ZC0565003047', { order_id: order.orderId });
    }
    Router.pushToDestinationScene(navigation, 'RentCarOrderConfirmScene', {
      title: '收银台',
      isCreateOrder: true,
      orderNum: order.orderNum,
      price: order.orderPrice,
      lastTime: payDeadline(order),
      fromPay: true,
      fromList: variant === 'list',
      callback: onPayReturn,
    });
  };

  const perform = async (action: OrderAction, order: Order): Promise<void> => {
    const { orderNum } = order;
    switch (action) {
      case 'pay':
        openCheckout(order);
        return;
      case 'urgeAccept':
        show('urge', order, URGE_ACCEPT_DIALOG);
        return;
      case 'urgeReturn':
        show('urge', order, URGE_RETURN_DIALOG);
        return;
      case 'cancelUnpaid':
        show('cancelOrder', order, CANCEL_UNPAID_DIALOG);
        return;
      case 'cancelPaid':
        show('cancelOrder', order, CANCEL_PAID_DIALOG);
        return;
      case 'cancelUse':
        await showWithCharge(
          'cancelOrder',
          order,
          () => rentService('rentCarCancleUseCar', { orderNum }),
          cancelUseDialog,
        );
        return;
      case 'earlyReturn':
        await showWithCharge(
          'earlyReturn',
          order,
          () => rentService('rentCarAdvanceCar', { orderNum }),
          variant === 'list' ? listEarlyReturnDialog : headerEarlyReturnDialog,
        );
        return;
      case 'withdrawReturn':
        await change(order, () => rentService('rentCarAdvanceOrderCancel', { orderNum }), {
          orderStatus: RENT_ORDER_STATUS.inUse,
        });
        return;
      case 'callShop':
        await callShop(orderNum, onTop);
        return;
      case 'rentAgain':
        jumpToRentHome(order.rentAgain);
        return;
    }
  };

  const cancelAction = () => {
    dialogRef.current?.hideModal();
    const current = opened.current;
    if (current?.kind === 'cancelOrder') {
      const { orderNum } = current.order;
      change(current.order, () => rentService('rentCarCancleOrder', { orderNum }), {
        orderStatus: RENT_ORDER_STATUS.cancelled,
        cancelOrderSource: 0,
      });
    } else if (current?.kind === 'earlyReturn') {
      const { orderNum } = current.order;
      change(current.order, () => rentService('rentCarAdvanceOrder', { orderNum }), {
        orderStatus: RENT_ORDER_STATUS.returnRequested,
      });
    }
  };

  const confirmAction = () => {
    dialogRef.current?.hideModal();
    const current = opened.current;
    // The header calls only a shop that left a phone with the order; the list always asks.
    if (current?.kind === 'urge' && (variant === 'list' || current.order.shopMobile !== '')) {
      callShop(current.order.orderNum, onTop);
    }
  };

  const dialog = (
    <RentOrderOprationAlertView
      ref={dialogRef}
      {...texts}
      cancelAction={cancelAction}
      confirmAction={confirmAction}
    />
  );
  return { perform, dialog };
}
