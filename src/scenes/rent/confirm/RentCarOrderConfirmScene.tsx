/*
 * Runs the confirmation of a rental from loading its details to paying for it. The route
 * parameters are read once and drive the detail request; renter, checkout and submission each live
 * in a hook, and this scene joins them and owns the refs of the dialogs. A submission can pass
 * through the near-start and agreement dialogs, whose buttons call back into it. Once there is a
 * checkout, the whole review is replaced by the checkout view within the same scene.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { color } from '../../../components/color';
import DisplayStateView from '../../../components/DisplayStateView';
import { displayState } from '../../../components/displayState';
import Hud, { type HudHandle } from '../../../components/Hud';
import KeyboardSpacer from '../../../components/KeyboardSpacer';
import type { ModalHandle } from '../../../components/ModalFrame';
import MyToast, { type MyToastHandle } from '../../../components/MyToast';
import type { SceneProps } from '../../../navigation';
import { successData } from '../../../network/endpointClient';
import { useLatestLoad } from '../../../requestState/useLatestLoad';
import { EVENT_COMMON } from '../../../utils/analytics';
import { readNumber, readText, type ReplyRecord } from '../../../readers/reply';
import { screen } from '../../../utils/screen';
import { depositCard } from '../model/confirmPrice';
import { rentService } from '../model/rentService';
import RentCarOrderConfirmMotorInfoView from '../shared/RentCarOrderConfirmMotorInfoView';
import RentOrderCancleUseAlertView from '../shared/RentOrderCancleUseAlertView';
import RentOrderOprationAlertView from '../shared/RentOrderOprationAlertView';
import { confirmLinks } from './confirmLinks';
import { CHECKOUT_TITLE, readConfirmParams } from './confirmParams';
import RentCarOrderConfirmAgreePolicyView from './RentCarOrderConfirmAgreePolicyView';
import RentCarOrderConfirmBottomView from './RentCarOrderConfirmBottomView';
import RentCarOrderConfirmChangePhoneDialogView, {
  type ChangePhoneDialogHandle,
} from './RentCarOrderConfirmChangePhoneDialogView';
import RentCarOrderConfirmCheckoutView from './RentCarOrderConfirmCheckoutView';
import RentCarOrderConfirmDepositView from './RentCarOrderConfirmDepositView';
import RentCarOrderConfirmDetailAlertView from './RentCarOrderConfirmDetailAlertView';
import RentCarOrderConfirmDetailView from './RentCarOrderConfirmDetailView';
import RentCarOrderConfirmRenterView from './RentCarOrderConfirmRenterView';
import { useConfirmCheckout, writeConfirmFlag } from './useConfirmCheckout';
import { useConfirmHeader } from './useConfirmHeader';
import { useKeyboardSpace } from './useKeyboardSpace';
import { useOrderSubmission } from './useOrderSubmission';
import { useRenter } from './useRenter';

/**
 * One shared object stands for "nothing loaded", so detail keeps its identity between renders and
 * callbacks that depend on it aren't rebuilt each time.
 */
const EMPTY_DETAIL: ReplyRecord = {};

/** Review and create a rental order, then pay it here as its checkout. */
export default function RentCarOrderConfirmScene({
  navigation,
  route,
}: SceneProps<'RentCarOrderConfirmScene'>) {
  // Read in the initialiser and never set again, so info stays the same object for the scene's
  // life and is a stable dependency for the request.
  const [info] = useState(() => readConfirmParams(route.params));
  // The box starts ticked, so the agreement dialog matters only after the renter has unticked it.
  const [agreePolicy, setAgreePolicy] = useState(true);
  const { state: loadState, load } = useLatestLoad<ReplyRecord>();
  // Anything but a normal state, such as loading or an error, gives the empty record, so the code
  // below can read fields without asking whether the reply is there.
  const detail = loadState.selfType === displayState.typeNormal ? loadState.data : EMPTY_DETAIL;

  const scrollView = useRef<ScrollViewInstance>(null);
  const hud = useRef<HudHandle>(null);
  const toast = useRef<MyToastHandle>(null);
  const priceSheet = useRef<ModalHandle>(null);
  const agreement = useRef<ModalHandle>(null);
  const nearStart = useRef<ModalHandle>(null);
  // Mounted only in the checkout view; the ref is null while the review is shown.
  const abandonDialog = useRef<ModalHandle>(null);
  const cancelRules = useRef<ModalHandle>(null);
  const changePhoneDialog = useRef<ChangePhoneDialogHandle>(null);
  // Kept in state to give the submission hook one unchanging object; a literal in the call would
  // be new on each render.
  const [dialogs] = useState({ hud, nearStart, agreement });

  const keyboardSpace = useKeyboardSpace(scrollView);
  // Comes before the checkout and submission hooks, since both take the renter it returns.
  const { renter, codeDeadline, codeSending, getCode, saveRentCarChangePhone } = useRenter(
    info,
    changePhoneDialog,
    toast,
  );
  const pay = useConfirmCheckout(info, navigation, renter, abandonDialog);
  const { back, checkout, jumpToCreatedOrder } = pay;
  // Runs with the new order's number and adds the loaded detail, so the checkout can be set up
  // from what was reviewed.
  const onCreated = useCallback(
    (orderNum: string) => jumpToCreatedOrder(orderNum, detail),
    [jumpToCreatedOrder, detail],
  );
  const submission = useOrderSubmission({
    info,
    detail,
    renter,
    agreePolicy,
    dialogs,
    onCreated,
  });

  // Serves the first load and the retry button. Both send the same car, dates and position,
  // because info doesn't change.
  const requestGetRentOrderConfirmDetail = useCallback(() => {
    load(() =>
      rentService('rentCarConfirmGetDetail', {
        rentalCarId: info.id,
        startDate: info.startDate,
        endDate: info.endDate,
        lat: info.lat,
        lon: info.lon,
      }).then(successData),
    );
  }, [info, load]);

  const loaded = loadState.selfType === displayState.typeNormal;
  // The rules need the loaded start time and fee.
  const cancelCarRule = useCallback(() => {
    // Until the reply has arrived, a press does nothing.
    if (loaded) {
      cancelRules.current?.showModal();
    }
  }, [loaded]);
  // The header is told whether the checkout is showing, as the scene serves both views under one
  // route.
  useConfirmHeader(navigation, checkout !== undefined, back, cancelCarRule);

  useEffect(() => {
    // A scene opened straight as the checkout skips all three steps: the flag is not reset, the
    // event is not sent and no details are requested.
    if (info.title !== CHECKOUT_TITLE) {
      writeConfirmFlag('0');
      EVENT_COMMON('P_ZC0563');
      requestGetRentOrderConfirmDetail();
    }
    // Runs once: the route parameters are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hooks have to run in the same order on every render, so all of them stand above this early
  // return. The toast is drawn in both branches with the same ref, which keeps messages working
  // after the switch; the review's dialogs and the Hud are unmounted here.
  if (checkout) {
    return (
      <>
        <RentCarOrderConfirmCheckoutView
          checkout={checkout}
          seletedType={pay.seletedType}
          setSeletedType={pay.setSeletedType}
          paying={pay.paying}
          onPay={pay.jumpTopayRentOrder}
          abandonDialog={abandonDialog}
          onAbandon={pay.rentOrderOperationCancle}
        />
        <MyToast ref={toast} />
      </>
    );
  }

  const { jumpToRentPolicy, jumpToRentPrivatePolicy, showRentDetailDialog, rentToShopDetail } =
    confirmLinks(navigation, info, detail, priceSheet);
  // The updater form flips the latest value, so two quick presses cancel out even if no render
  // came between them.
  const toggleAgreePolicy = () => setAgreePolicy(value => !value);
  // Spread into both bottom bars, so the tick and the links act the same in each.
  const policyLinks = {
    cancleChosePolicy: toggleAgreePolicy,
    jumpToRentPolicy,
    jumpToRentPrivatePolicy,
  };
  // Without a deposit card in the detail, the view is left out.
  const deposit = depositCard(detail);

  // The dialogs stand beside DisplayStateView, not inside its content, so their refs are filled
  // whatever the load state is. The error page is placed relative to the screen: at a height of
  // 812 its top margin is 812 / 2 - 180 = 226.
  return (
    <View style={styles.page}>
      <DisplayStateView
        selfType={loadState.selfType}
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
                driver={renter.driver}
                changeMobile={renter.changeMobile}
                onEdit={() => changePhoneDialog.current?.showModal()}
              />
              {deposit ? <RentCarOrderConfirmDepositView card={deposit} /> : null}
              <KeyboardSpacer keyboardSpace={keyboardSpace} />
            </ScrollView>
            <RentCarOrderConfirmBottomView
              info={detail}
              agreePolicy={agreePolicy}
              {...policyLinks}
              rentCarConfirmDetail={() => priceSheet.current?.showModal()}
              rentCarConfirmPay={submission.checkTimeIn2Hour}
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
        ref={agreement}
        RentCarOrderConfirmAgreePolicy={() => {
          // Flips the box rather than setting it, so it ends up ticked only because this dialog is
          // meant for an unticked one. The new value arrives with the next render; the call below
          // still belongs to this one, where agreePolicy is the old value.
          toggleAgreePolicy();
          // Continues with creating the order instead of going back to checkTimeIn2Hour, where the
          // submit buttons start.
          submission.creatRentOrder();
        }}
        RentCarOrderConfirmJumpAgreePolicy={jumpToRentPolicy}
        RentCarOrderConfirmJumpAgreePrivatePolicy={jumpToRentPrivatePolicy}
      />
      <RentCarOrderConfirmDetailAlertView
        ref={priceSheet}
        info={detail}
        agreePolicy={agreePolicy}
        RentCarOrderConfirmDetailPay={() => {
          // The sheet goes first, because the submission has dialogs of its own to open and they
          // shouldn't meet an open sheet.
          priceSheet.current?.hideModal();
          submission.checkTimeIn2Hour();
        }}
        {...policyLinks}
      />
      <RentCarOrderConfirmChangePhoneDialogView
        ref={changePhoneDialog}
        mobileNormal={info.phone}
        changeMobile={renter.changeMobile}
        changeDriver={renter.driver}
        codeDeadline={codeDeadline}
        codeSending={codeSending}
        getCode={getCode}
        confirmAction={saveRentCarChangePhone}
      />
      <RentOrderOprationAlertView
        ref={nearStart}
        title="温馨提示"
        subTitle="临近租车时间，预订后若取消用车可能产生违约金。是否继续预订？"
        subRedTitle=""
        moreTitle=""
        cancleBtnTitle="取消"
        confirmBtnTitle="继续预订"
        cancelAction={() => nearStart.current?.hideModal()}
        confirmAction={() => {
          // Closes the question, then lets the submission go on from where it asked. The cancel
          // action only closes it, so no order is created on that path.
          nearStart.current?.hideModal();
          submission.rentCarOrderSurePay();
        }}
      />
      <MyToast ref={toast} />
      <Hud ref={hud} />
    </View>
  );
}

/**
 * The page colour is the one passed to the error page, so a failed load shows no seam.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.cf3f4f7 },
  content: { paddingHorizontal: 12, paddingBottom: 12 },
});
