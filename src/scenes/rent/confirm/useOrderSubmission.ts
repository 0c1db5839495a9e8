/*
 * Takes an order from the submit tap to its creation. `checkTimeIn2Hour` is the entry and may stop
 * at the near-start question; `rentCarOrderSurePay` continues from there through the remaining
 * checks, and `creatRentOrder` sends the request. All three are returned so that dialogs can
 * resume the chain at the step where it stopped.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { jumpViaParams } from '../../../bridge/JumpModule';
import type { HudHandle } from '../../../components/Hud';
import type { ModalHandle } from '../../../components/ModalFrame';
import { useInFlight } from '../../../requestState/useInFlight';
import { useSceneActive } from '../../../lifecycle/useSceneActive';
import { useSceneTimers } from '../../../lifecycle/useSceneTimers';
import { EVENT_COMMON } from '../../../utils/analytics';
import { readText, type ReplyRecord } from '../../../readers/reply';
import { showToastShortCenter } from '../../../utils/toast';
import { readAmountText } from '../model/amount';
import { rentService } from '../model/rentService';
import {
  CLOSE_COUNT_SECONDS,
  continuedSubmitStep,
  firstSubmitStep,
  readBeginTime,
  submissionNow,
} from '../model/confirmSubmit';
import type { ConfirmParams } from './confirmParams';
import type { Renter } from './useRenter';

export type SubmissionDialogs = {
  hud: RefObject<HudHandle | null>;
  nearStart: RefObject<ModalHandle | null>;
  agreement: RefObject<ModalHandle | null>;
};

/**
 * The submission chain: the near-start question, the minimum lead time with its closing
 * count-down, the renter checks, the agreement, and creating the order once. `onCreated` gets the
 * new order number; nothing happens for an answer that comes after the scene began leaving.
 */
export function useOrderSubmission(options: {
  info: ConfirmParams;
  detail: ReplyRecord;
  renter: Renter;
  agreePolicy: boolean;
  dialogs: SubmissionDialogs;
  onCreated: (orderNum: string) => void;
}) {
  const { info, detail, renter, agreePolicy, dialogs, onCreated } = options;
  const run = useInFlight();
  const isActive = useSceneActive();
  const timers = useSceneTimers();
  const [creating, setCreating] = useState(false);
  // Stays 0 until the service answers, and is 0 again when the request fails.
  const [laterMinute, setLaterMinute] = useState(0);
  const cancelClose = useRef<() => void>(undefined);

  useEffect(() => {
    rentService('rentCarLaterMinutes').then(
      result => isActive() && setLaterMinute(result.ok ? result.data : 0),
    );
  }, [isActive]);

  const creatRentOrder = useCallback(() => {
    // Tells the call that really sent the request from one the in-flight guard ignored, since
    // `then` runs for both.
    let started = false;
    run(() => {
      started = true;
      setCreating(true);
      dialogs.hud.current?.show('提交中...');
      return rentService('rentCarConfirmOrder', {
        rentalCarId: info.id,
        startDate: info.startDate,
        endDate: info.endDate,
        viewPrice: readText(detail, 'discountPrice'),
        userMobile: renter.changeMobile,
        payType: 6,
        validateCode: renter.verifyCode,
        driver: renter.driver,
      });
    }, 'create').then(result => {
      // An ignored repeat must not close the hud or clear `creating` while the first request is
      // still running.
      if (!started || !isActive()) {
        return;
      }
      dialogs.hud.current?.close();
      setCreating(false);
      // A started request can end without a result, as when the host takes the session over. The
      // hud and `creating` are already released, so the user can submit again.
      if (result === undefined) {
        return;
      }
      // Everything entered stays for another try.
      if (!result.ok) {
        showToastShortCenter(result.message);
        return;
      }
      onCreated(result.data);
    });
  }, [run, isActive, dialogs, info, detail, renter, onCreated]);

  const countDownClose = (toast: string) => {
    showToastShortCenter(toast);
    // A repeated refusal restarts the wait. Two refusals one second apart lead to one close,
    // counted from the second.
    cancelClose.current?.();
    cancelClose.current = timers.after(CLOSE_COUNT_SECONDS * 1000, () => {
      if (isActive()) {
        jumpViaParams({ jump_type: 'pop' });
      }
    });
  };

  // Built anew for each check, so time spent on the near-start question counts: a start 91 minutes
  // away at the tap may miss a 90-minute lead time after a two-minute pause.
  const submitInput = () => ({
    beginTime: readBeginTime(detail),
    now: submissionNow(Date.now()),
    laterMinute,
    driver: renter.driver,
    phone: renter.changeMobile,
    hostPhone: info.phone,
    code: renter.verifyCode,
    agreePolicy,
  });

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
        dialogs.agreement.current?.showModal();
        break;
      // No check is left to stop the order, so it is created.
      default:
        creatRentOrder();
    }
  };

  const checkTimeIn2Hour = () => {
    // Only a well-formed amount may be booked.
    if (creating || readAmountText(readText(detail, 'discountPrice')) === undefined) {
      return;
    }
    // Returns without submitting; the chain goes on only when `rentCarOrderSurePay` is called,
    // which does not ask this question again.
    if (firstSubmitStep(submitInput()).step === 'nearStart') {
      dialogs.nearStart.current?.showModal();
      return;
    }
    rentCarOrderSurePay();
  };

  return { checkTimeIn2Hour, rentCarOrderSurePay, creatRentOrder };
}
