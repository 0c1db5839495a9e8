import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AppState, BackHandler } from 'react-native';
import { eventRefreshUserdefaultParams, eventToRemoveSubVcs } from '../../../bridge/JumpModule';
import type { ModalHandle } from '../../../components/ModalFrame';
import type { NavigatorHandle } from '../../../navigation';
import { useSceneActive } from '../../../lifecycle/useSceneActive';
import Router from '../../../Router';
import { EVENT_COMMON } from '../../../utils/analytics';
import OrvoStorage from '../../../utils/OrvoStorage';
import { usePayHandOver } from '../checkout/usePayHandOver';
import { readNumber, readText, type ReplyRecord } from '../../../readers/reply';
import { isReturnFromPayment, paymentReturnActions, PAY_TYPE_ALIPAY_ROW } from '../model/checkout';
import { groupedAmount, readAmountText } from '../model/amount';
import { deadlineText } from '../model/deadline';
import { postRentNotification } from '../model/notifications';
import { CHECKOUT_TITLE, type ConfirmParams } from './confirmParams';
import { saveQueryInfo, type Renter } from './useRenter';

/** The order being paid once the scene is the checkout. */
export type Checkout = {
  orderNum: string;
  /** The amount text after "¥"; undefined when malformed, which offers no payment. */
  amount: string | undefined;
  deadline: string;
  fromPay: boolean;
  fromList: boolean;
};

export function writeConfirmFlag(value: '0' | '1'): void {
  OrvoStorage.setRentCarOrderConfirmScene(value).catch(() => undefined);
}

/** An opener's checkout is drawn from the first frame; its host calls follow at mount. */
function openedCheckout(info: ConfirmParams): Checkout | undefined {
  return info.title === CHECKOUT_TITLE
    ? {
        orderNum: info.orderNum,
        // Opened from an order the amount shows as passed, yet only a well-formed one.
        amount: readAmountText(info.price),
        deadline: info.lastTime,
        fromPay: info.fromPay,
        fromList: info.fromList,
      }
    : undefined;
}

/**
 * The checkout state: entering it, the payment hand-over, back with the abandon dialog, the
 * return from payment, and the rental confirmation flag while the scene shows it.
 */
export function useConfirmCheckout(
  info: ConfirmParams,
  navigation: NavigatorHandle,
  renter: Renter,
  abandonDialog: RefObject<ModalHandle | null>,
) {
  const [checkout, setCheckout] = useState(() => openedCheckout(info));
  const [seletedType, setSeletedType] = useState(PAY_TYPE_ALIPAY_ROW);
  const { paying, payHandOver } = usePayHandOver();
  const isActive = useSceneActive();
  const wroteFlag = useRef(false);
  // Listeners registered once read the latest values through this.
  const latest = useRef({ checkout, renter });
  useEffect(() => {
    latest.current = { checkout, renter };
  });

  const jumpToPayView = useCallback(
    (next: Checkout) => {
      if (!isActive()) {
        return;
      }
      setCheckout(next);
      if (info.title !== CHECKOUT_TITLE) {
        eventToRemoveSubVcs({ num: '1' });
      }
      saveQueryInfo(latest.current.renter.changeMobile, latest.current.renter.driver);
      writeConfirmFlag('1');
      wroteFlag.current = true;
    },
    [info, isActive],
  );

  /** The checkout of an order just created from `detail`, due by its wait from now. */
  const jumpToCreatedOrder = useCallback(
    (orderNum: string, detail: ReplyRecord) =>
      jumpToPayView({
        orderNum,
        amount: groupedAmount(readText(detail, 'discountPrice')),
        deadline: deadlineText(Date.now(), readNumber(detail, 'waitPayCountDown')),
        fromPay: false,
        fromList: false,
      }),
    [jumpToPayView],
  );

  const toOrderList = useCallback(() => {
    Router.replace(navigation, 'RentCarOrderListScene');
  }, [navigation]);

  const back = useCallback(() => {
    if (latest.current.checkout) {
      abandonDialog.current?.showModal();
    } else {
      Router.goBack(navigation);
    }
  }, [navigation, abandonDialog]);

  // The scene always consumes the Android back press.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  useEffect(() => {
    const opened = latest.current.checkout;
    if (opened) {
      jumpToPayView(opened);
    }
    // The flag is this scene's while it is the checkout; it must not swallow later back presses.
    return () => {
      if (wroteFlag.current) {
        writeConfirmFlag('0');
      }
    };
    // Runs once: the route parameters are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let appState = AppState.currentState;
    const subscription = AppState.addEventListener('change', next => {
      const previous = appState;
      appState = next;
      const current = latest.current.checkout;
      if (!current || !isReturnFromPayment(previous, next)) {
        return;
      }
      const { changeMobile, driver } = latest.current.renter;
      if (changeMobile !== '') {
        eventRefreshUserdefaultParams({ key: 'queryMobile', value: changeMobile });
      }
      if (driver !== '') {
        eventRefreshUserdefaultParams({ key: 'queryLastLocalName', value: driver });
      }
      for (const action of paymentReturnActions(current)) {
        switch (action) {
          case 'goBack':
            Router.goBack(navigation);
            break;
          case 'callback':
            info.callback?.();
            break;
          case 'toOrderList':
            toOrderList();
            break;
          default:
            postRentNotification(action);
        }
      }
    });
    return () => subscription.remove();
  }, [navigation, info, toOrderList]);

  const jumpTopayRentOrder = () => {
    if (checkout?.amount !== undefined) {
      payHandOver(checkout.orderNum, seletedType, () =>
        EVENT_COMMON('A_ZC0563003041', { item_id: info.id }),
      );
    }
  };

  const rentOrderOperationCancle = () => {
    if (checkout?.fromPay) {
      Router.goBack(navigation);
    } else {
      toOrderList();
    }
  };

  return {
    checkout,
    seletedType,
    setSeletedType,
    paying,
    jumpToCreatedOrder,
    jumpTopayRentOrder,
    rentOrderOperationCancle,
    back,
  };
}
