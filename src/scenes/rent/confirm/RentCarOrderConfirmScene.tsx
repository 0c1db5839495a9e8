import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AppState,
  BackHandler,
  Keyboard,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {
  eventPayParams,
  eventRefreshUserdefaultParams,
  eventToRemoveSubVcs,
  jumpViaParams,
} from '../../../bridge/JumpModule';
import { color } from '../../../components/color';
import DisplayStateView from '../../../components/DisplayStateView';
import { displayState, type DisplayState } from '../../../components/displayState';
import Hud, { type HudHandle } from '../../../components/Hud';
import KeyboardSpacer from '../../../components/KeyboardSpacer';
import type { ModalHandle } from '../../../components/ModalFrame';
import MyToast, { type MyToastHandle } from '../../../components/MyToast';
import HeaderBackControl from '../../../HeaderBackControl';
import type { SceneProps } from '../../../navigation';
import ApiRequest, { NETWORK_MESSAGE } from '../../../network/ApiRequest';
import Router from '../../../Router';
import { AES } from '../../../utils/AES';
import { EVENT_COMMON } from '../../../utils/analytics';
import { timestampToTime } from '../../../utils/date';
import OrvoStorage from '../../../utils/OrvoStorage';
import { sendSmsCode } from '../../../utils/phoneInput';
import {
  asRecord,
  isRecord,
  isSucceeded,
  readNumber,
  readText,
  type ReplyRecord,
} from '../../../utils/reply';
import { screen } from '../../../utils/screen';
import { showToastShortCenter } from '../../../utils/toast';
import RentCarCheckoutPage from '../checkout/RentCarCheckoutPage';
import {
  isReturnFromPayment,
  payMethod,
  paymentReturnActions,
  PAY_TYPE_ALIPAY_ROW,
} from '../model/checkout';
import { depositCard, groupAmount } from '../model/confirmPrice';
import {
  CLOSE_COUNT_SECONDS,
  continuedSubmitStep,
  firstSubmitStep,
  submissionNow,
  type SubmitInput,
} from '../model/confirmSubmit';
import { postRentNotification } from '../model/notifications';
import RentCarOrderConfirmMotorInfoView from '../shared/RentCarOrderConfirmMotorInfoView';
import RentOrderCancleUseAlertView from '../shared/RentOrderCancleUseAlertView';
import RentOrderOprationAlertView from '../shared/RentOrderOprationAlertView';
import { CHECKOUT_TITLE, readConfirmParams, shopAddress } from './confirmParams';
import RentCarOrderConfirmAgreePolicyView from './RentCarOrderConfirmAgreePolicyView';
import RentCarOrderConfirmBottomView from './RentCarOrderConfirmBottomView';
import RentCarOrderConfirmChangePhoneDialogView, {
  type ChangePhoneDialogHandle,
} from './RentCarOrderConfirmChangePhoneDialogView';
import RentCarOrderConfirmDepositView from './RentCarOrderConfirmDepositView';
import RentCarOrderConfirmDetailAlertView from './RentCarOrderConfirmDetailAlertView';
import RentCarOrderConfirmDetailView from './RentCarOrderConfirmDetailView';
import RentCarOrderConfirmRenterView from './RentCarOrderConfirmRenterView';

/** The order being paid once the scene is the checkout. */
type Checkout = {
  orderNum: string;
  /** The amount text after "¥". */
  amount: string;
  deadline: string;
  fromPay: boolean;
  fromList: boolean;
};

const SMS_WAIT_MS = 60000;
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

function writeFlag(value: '0' | '1') {
  OrvoStorage.setRentCarOrderConfirmScene(value).catch(() => undefined);
}

/** The host remembers a renter only when both parts are known, so a blank never wipes its copy. */
function saveQueryInfo(mobile: string, realName: string) {
  if (mobile !== '' && realName !== '') {
    jumpViaParams({ jump_type: 'save_query_info', mobile, realName });
  }
}

/** Review and create a rental order, then pay it here as its checkout. */
export default function RentCarOrderConfirmScene({
  navigation,
  route,
}: SceneProps<'RentCarOrderConfirmScene'>) {
  const [info] = useState(() => readConfirmParams(route.params));
  const openedAsCheckout = info.title === CHECKOUT_TITLE;
  const [selfType, setSelfType] = useState<DisplayState>(
    openedAsCheckout ? displayState.typeNormal : displayState.typeLoading,
  );
  const [detail, setDetail] = useState<ReplyRecord>({});
  const [changeMobile, setChangeMobile] = useState(info.phone);
  const [driver, setDriver] = useState(info.driver);
  const [verifyCode, setVerifyCode] = useState('');
  const [codeDeadline, setCodeDeadline] = useState<number>();
  const [codeSending, setCodeSending] = useState(false);
  const [agreePolicy, setAgreePolicy] = useState(true);
  // An opener's checkout is drawn from the first frame; its host calls follow at mount.
  const [checkout, setCheckout] = useState<Checkout | undefined>(() =>
    openedAsCheckout
      ? {
          orderNum: info.orderNum,
          amount: info.price,
          deadline: info.lastTime,
          fromPay: info.fromPay,
          fromList: info.fromList,
        }
      : undefined,
  );
  const [seletedType, setSeletedType] = useState(PAY_TYPE_ALIPAY_ROW);
  const [payPending, setPayPending] = useState(false);
  const [keyboardSpace, setKeyboardSpace] = useState(0);

  const mounted = useRef(true);
  const detailRequest = useRef(0);
  const laterMinute = useRef(0);
  const creating = useRef(false);
  const codeRequest = useRef({ sending: false, deadline: 0 });
  const paying = useRef(false);
  const wroteCheckoutFlag = useRef(false);
  const appState = useRef(AppState.currentState);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollView = useRef<ScrollViewInstance>(null);
  const hud = useRef<HudHandle>(null);
  const toast = useRef<MyToastHandle>(null);
  const priceSheet = useRef<ModalHandle>(null);
  const agreeDialog = useRef<ModalHandle>(null);
  const nearStartDialog = useRef<ModalHandle>(null);
  const abandonDialog = useRef<ModalHandle>(null);
  const cancelRules = useRef<ModalHandle>(null);
  const changePhoneDialog = useRef<ChangePhoneDialogHandle>(null);

  // Listeners registered once read the latest values through this.
  const latest = useRef({ checkout, changeMobile, driver });
  useEffect(() => {
    latest.current = { checkout, changeMobile, driver };
  });

  const requestGetRentOrderConfirmDetail = useCallback(() => {
    const request = ++detailRequest.current;
    setSelfType(displayState.typeLoading);
    ApiRequest.rentCarConfirmGetDetail({
      rentalCarId: info.id,
      startDate: info.startDate,
      endDate: info.endDate,
      lat: info.lat,
      lon: info.lon,
    }).then(
      reply => {
        if (!mounted.current || request !== detailRequest.current) {
          return;
        }
        const data = asRecord(reply).data;
        if (isRecord(data)) {
          setDetail({ ...data });
          setSelfType(displayState.typeNormal);
        } else {
          setSelfType(displayState.typeError);
        }
      },
      () => {
        if (mounted.current && request === detailRequest.current) {
          setSelfType(displayState.typeError);
        }
      },
    );
  }, [info]);

  const jumpToPayView = useCallback(
    (next: Checkout) => {
      setCheckout(next);
      if (!openedAsCheckout) {
        eventToRemoveSubVcs({ num: '1' });
      }
      saveQueryInfo(latest.current.changeMobile, latest.current.driver);
      writeFlag('1');
      wroteCheckoutFlag.current = true;
    },
    [openedAsCheckout],
  );

  const back = useCallback(() => {
    if (latest.current.checkout) {
      abandonDialog.current?.showModal();
    } else {
      Router.goBack(navigation);
    }
  }, [navigation]);

  useLayoutEffect(() => {
    if (checkout) {
      navigation.setOptions({
        title: CHECKOUT_TITLE,
        headerStyle: styles.header,
        headerLeft: () => <HeaderBackControl onPress={back} hitSlop={BACK_HIT_SLOP} />,
        headerRight: () => null,
      });
      return;
    }
    navigation.setOptions({
      title: '订单确认',
      headerStyle: styles.header,
      headerRight: () => (
        <TouchableOpacity
          style={styles.headerRight}
          onPress={() => {
            // The rules need the loaded start time and fee.
            if (selfType === displayState.typeNormal) {
              cancelRules.current?.showModal();
            }
          }}
          accessibilityRole="button"
          testID="rent-cancel-rules"
        >
          <Text style={styles.headerRightText}>取消规则</Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation, checkout, back, selfType]);

  useEffect(() => {
    mounted.current = true;
    ApiRequest.rentCarLaterMinutes().then(
      reply => {
        laterMinute.current = readNumber(reply, 'data') ?? 0;
      },
      () => {
        laterMinute.current = 0;
      },
    );
    if (checkout) {
      jumpToPayView(checkout);
    } else {
      writeFlag('0');
      EVENT_COMMON('P_ZC0563');
      requestGetRentOrderConfirmDetail();
    }
    return () => {
      mounted.current = false;
      clearTimeout(closeTimer.current);
      clearTimeout(scrollTimer.current);
      // The flag is this scene's while it is the checkout; it must not swallow later back presses.
      if (wroteCheckoutFlag.current) {
        writeFlag('0');
      }
    };
    // Runs once: the route parameters are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', event => {
      setKeyboardSpace(event.endCoordinates.height);
      clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(
        () => scrollView.current?.scrollToEnd({ animated: true }),
        100,
      );
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardSpace(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const toOrderList = useCallback(() => {
    Router.replace(navigation, 'RentCarOrderListScene');
  }, [navigation]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', next => {
      const previous = appState.current;
      appState.current = next;
      const current = latest.current.checkout;
      if (!current || !isReturnFromPayment(previous, next)) {
        return;
      }
      paying.current = false;
      setPayPending(false);
      const { changeMobile: mobile, driver: name } = latest.current;
      if (mobile !== '') {
        eventRefreshUserdefaultParams({ key: 'queryMobile', value: mobile });
      }
      if (name !== '') {
        eventRefreshUserdefaultParams({ key: 'queryLastLocalName', value: name });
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

  const submitInput = (): SubmitInput => ({
    beginTime: readNumber(detail, 'rentalBeginTime') ?? 0,
    now: submissionNow(Date.now()),
    laterMinute: laterMinute.current,
    driver,
    phone: changeMobile,
    hostPhone: info.phone,
    code: verifyCode,
    agreePolicy,
  });

  const creatRentOrder = () => {
    if (creating.current || checkout) {
      return;
    }
    creating.current = true;
    hud.current?.show('提交中...');
    const waitPaySeconds = readNumber(detail, 'waitPayCountDown') ?? 0;
    ApiRequest.rentCarConfirmOrder({
      rentalCarId: info.id,
      startDate: info.startDate,
      endDate: info.endDate,
      viewPrice: readText(detail, 'discountPrice'),
      userMobile: changeMobile,
      payType: 6,
      validateCode: verifyCode,
      driver,
    }).then(
      reply => {
        if (!mounted.current) {
          return;
        }
        hud.current?.close();
        const orderNum = readText(reply, 'data');
        if (orderNum === '') {
          creating.current = false;
          showToastShortCenter(readText(reply, 'msg') || NETWORK_MESSAGE);
          return;
        }
        jumpToPayView({
          orderNum,
          amount: groupAmount(readText(detail, 'discountPrice')),
          deadline: timestampToTime(Date.now() + waitPaySeconds * 1000, 'HH:mm'),
          fromPay: false,
          fromList: false,
        });
      },
      (failure: unknown) => {
        // Everything entered stays for another try.
        if (mounted.current) {
          hud.current?.close();
          creating.current = false;
          showToastShortCenter(readText(failure, 'msg') || NETWORK_MESSAGE);
        }
      },
    );
  };

  const countDownClose = (text: string) => {
    showToastShortCenter(text);
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(
      () => jumpViaParams({ jump_type: 'pop' }),
      CLOSE_COUNT_SECONDS * 1000,
    );
  };

  const rentCarOrderSurePay = () => {
    EVENT_COMMON('A_ZC0563003408', { item_id: info.id });
    const step = continuedSubmitStep(submitInput());
    switch (step.step) {
      case 'leadTime':
        countDownClose(step.toast);
        break;
      case 'renter':
        showToastShortCenter(step.toast);
        break;
      case 'agreement':
        agreeDialog.current?.showModal();
        break;
      default:
        creatRentOrder();
    }
  };

  const checkTimeIn2Hour = () => {
    if (creating.current || checkout) {
      return;
    }
    if (firstSubmitStep(submitInput()).step === 'nearStart') {
      nearStartDialog.current?.showModal();
      return;
    }
    rentCarOrderSurePay();
  };

  const getCode = (phone: string) => {
    const request = codeRequest.current;
    if (request.sending || Date.now() < request.deadline - 1000) {
      return;
    }
    request.sending = true;
    setCodeSending(true);
    sendSmsCode(phone).then(sent => {
      request.sending = false;
      if (!mounted.current) {
        return;
      }
      setCodeSending(false);
      if (sent) {
        request.deadline = Date.now() + SMS_WAIT_MS;
        setCodeDeadline(request.deadline);
      }
    });
  };

  const saveRentCarChangePhone = (name: string, phone: string, code: string) => {
    ApiRequest.checkMobile({ mobile: AES(phone), code }).then(
      reply => {
        if (!mounted.current) {
          return;
        }
        changePhoneDialog.current?.hideModal();
        if (!isSucceeded(reply)) {
          toast.current?.show('验证失败');
          return;
        }
        toast.current?.show('验证成功');
        setChangeMobile(phone);
        setVerifyCode(code);
        setDriver(name);
        saveQueryInfo(phone, name);
      },
      (error: unknown) => {
        // A refusal by the service is a failed verification; a lost connection only its toast.
        if (mounted.current && isRecord(error) && readNumber(error, 'code') !== 499) {
          toast.current?.show('验证失败');
        }
      },
    );
  };

  const jumpToRentPolicy = () => {
    priceSheet.current?.hideModal();
    jumpViaParams({ jump_type: 'rent_policy' });
  };

  const jumpToRentPrivatePolicy = () => {
    priceSheet.current?.hideModal();
    jumpViaParams({ jump_type: 'rent_policy', value: '2' });
  };

  const showRentDetailDialog = (_rentalId: string, startTime: string, endTime: string) => {
    jumpViaParams({ jump_type: 'rentalDetailsDialog', rentalId: info.id, startTime, endTime });
  };

  const rentToShopDetail = () => {
    Router.pushToDestinationScene(navigation, 'RentCarShopDetailScene', {
      shopName: readText(detail, 'shopName'),
      openTime: readText(detail, 'openTime'),
      serviceType: readText(detail, 'serviceType'),
      distance: readText(detail, 'distance'),
      lon: readText(detail, 'lon'),
      lat: readText(detail, 'lat'),
      shopImg: readText(detail, 'shopImg'),
      shopMobile: readText(detail, 'shopMobile'),
      insurance: readText(detail, 'insurance'),
      equipment: readText(detail, 'equipment'),
      addr: shopAddress(detail),
      orderNum: '',
      isFromDetail: false,
    });
  };

  const jumpTopayRentOrder = () => {
    if (!checkout || paying.current) {
      return;
    }
    paying.current = true;
    setPayPending(true);
    EVENT_COMMON('A_ZC0563003041', { item_id: info.id });
    eventPayParams({
      hbNum: '',
      method: payMethod(seletedType),
      orderId: '',
      orderNumber: checkout.orderNum,
      fromPage: 'rentOrderConfirm',
    });
  };

  const rentOrderOperationCancle = () => {
    if (checkout?.fromPay) {
      Router.goBack(navigation);
    } else {
      toOrderList();
    }
  };

  const toggleAgreePolicy = () => setAgreePolicy(value => !value);

  if (checkout) {
    return (
      <View style={styles.page}>
        <RentCarCheckoutPage
          amount={checkout.amount}
          deadline={checkout.deadline}
          seletedType={seletedType}
          setSeletedType={setSeletedType}
          onPay={jumpTopayRentOrder}
          payDisabled={payPending}
        />
        <RentOrderOprationAlertView
          ref={abandonDialog}
          title="温馨提示"
          subTitle="是否放弃本次付款？"
          subRedTitle=""
          moreTitle=""
          cancleBtnTitle="放弃"
          confirmBtnTitle="继续付款"
          cancelAction={() => {
            abandonDialog.current?.hideModal();
            rentOrderOperationCancle();
          }}
          confirmAction={() => {
            writeFlag('1');
            abandonDialog.current?.hideModal();
          }}
        />
        <MyToast ref={toast} />
      </View>
    );
  }

  const deposit = depositCard(detail);
  return (
    <View style={styles.page}>
      <DisplayStateView
        selfType={selfType}
        onRetry={requestGetRentOrderConfirmDetail}
        errorPageProps={{ marginTopDP: screen.height / 2 - 180, bgColor: color.cf3f4f7 }}
        renderContent={() => (
          <>
            <ScrollView ref={scrollView} contentContainerStyle={styles.content}>
              <RentCarOrderConfirmMotorInfoView
                info={detail}
                isFromDetail={false}
                rentOrderPicDetail={showRentDetailDialog}
                rentShopDetails={rentToShopDetail}
              />
              <RentCarOrderConfirmDetailView info={detail} />
              <RentCarOrderConfirmRenterView
                driver={driver}
                changeMobile={changeMobile}
                onEdit={() => changePhoneDialog.current?.showModal()}
              />
              {deposit ? <RentCarOrderConfirmDepositView card={deposit} /> : null}
              <KeyboardSpacer keyboardSpace={keyboardSpace} />
            </ScrollView>
            <RentCarOrderConfirmBottomView
              info={detail}
              agreePolicy={agreePolicy}
              cancleChosePolicy={toggleAgreePolicy}
              jumpToRentPolicy={jumpToRentPolicy}
              jumpToRentPrivatePolicy={jumpToRentPrivatePolicy}
              rentCarConfirmDetail={() => priceSheet.current?.showModal()}
              rentCarConfirmPay={checkTimeIn2Hour}
            />
          </>
        )}
      />
      <RentOrderCancleUseAlertView
        ref={cancelRules}
        beginTime={readNumber(detail, 'rentalBeginTime')}
        canclePrice={readText(detail, 'cancelPrice')}
      />
      <RentCarOrderConfirmAgreePolicyView
        ref={agreeDialog}
        RentCarOrderConfirmAgreePolicy={() => {
          toggleAgreePolicy();
          creatRentOrder();
        }}
        RentCarOrderConfirmJumpAgreePolicy={jumpToRentPolicy}
        RentCarOrderConfirmJumpAgreePrivatePolicy={jumpToRentPrivatePolicy}
      />
      <RentCarOrderConfirmDetailAlertView
        ref={priceSheet}
        info={detail}
        agreePolicy={agreePolicy}
        RentCarOrderConfirmDetailPay={() => {
          priceSheet.current?.hideModal();
          checkTimeIn2Hour();
        }}
        cancleChosePolicy={toggleAgreePolicy}
        jumpToRentPolicy={jumpToRentPolicy}
        jumpToRentPrivatePolicy={jumpToRentPrivatePolicy}
      />
      <RentCarOrderConfirmChangePhoneDialogView
        ref={changePhoneDialog}
        mobileNormal={info.phone}
        changeMobile={changeMobile}
        changeDriver={driver}
        codeDeadline={codeDeadline}
        codeSending={codeSending}
        getCode={getCode}
        confirmAction={saveRentCarChangePhone}
      />
      <RentOrderOprationAlertView
        ref={nearStartDialog}
        title="温馨提示"
        subTitle="临近租车时间，预订后若取消用车可能产生违约金。是否继续预订？"
        subRedTitle=""
        moreTitle=""
        cancleBtnTitle="取消"
        confirmBtnTitle="继续预订"
        cancelAction={() => nearStartDialog.current?.hideModal()}
        confirmAction={() => {
          nearStartDialog.current?.hideModal();
          rentCarOrderSurePay();
        }}
      />
      <MyToast ref={toast} />
      <Hud ref={hud} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.cf3f4f7 },
  header: {
    backgroundColor: color.white,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  headerRight: { paddingHorizontal: 15 },
  headerRightText: { fontSize: 14, color: color.c_333333 },
  content: { paddingHorizontal: 12, paddingBottom: 12 },
});
