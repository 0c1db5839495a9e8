import { useCallback, useState, type RefObject } from 'react';
import { jumpViaParams } from '../../../bridge/JumpModule';
import type { MyToastHandle } from '../../../components/MyToast';
import ApiRequest from '../../../network/ApiRequest';
import { useInFlight } from '../../../requestState/useInFlight';
import { useSceneActive } from '../../../lifecycle/useSceneActive';
import { AES } from '../../../utils/AES';
import { sendSmsCode } from '../../../network/smsCode';
import { isRecord, isSucceeded, readNumber } from '../../../readers/reply';
import type { ChangePhoneDialogHandle } from './RentCarOrderConfirmChangePhoneDialogView';

const SMS_WAIT_MS = 60000;

export type Renter = {
  driver: string;
  changeMobile: string;
  /** The SMS code that verified `changeMobile`; "" while the host's phone stands. */
  verifyCode: string;
};

/** The host remembers a renter only when both parts are known, so a blank never wipes its copy. */
export function saveQueryInfo(mobile: string, realName: string): void {
  if (mobile !== '' && realName !== '') {
    jumpViaParams({ jump_type: 'save_query_info', mobile, realName });
  }
}

/**
 * The order's renter and the change-phone dialog's requests: the SMS code with its wait, and the
 * verification that takes a new renter over.
 */
export function useRenter(
  host: { phone: string; driver: string },
  dialog: RefObject<ChangePhoneDialogHandle | null>,
  toast: RefObject<MyToastHandle | null>,
) {
  const [renter, setRenter] = useState<Renter>({
    driver: host.driver,
    changeMobile: host.phone,
    verifyCode: '',
  });
  const [codeDeadline, setCodeDeadline] = useState<number>();
  const [codeSending, setCodeSending] = useState(false);
  const run = useInFlight();
  const isActive = useSceneActive();

  const getCode = useCallback(
    (phone: string) => {
      if (codeDeadline !== undefined && Date.now() < codeDeadline - 1000) {
        return;
      }
      let started = false;
      run(() => {
        started = true;
        setCodeSending(true);
        return sendSmsCode(phone);
      }, 'code').then(sent => {
        if (!started || !isActive()) {
          return;
        }
        setCodeSending(false);
        if (sent) {
          setCodeDeadline(Date.now() + SMS_WAIT_MS);
        }
      });
    },
    [codeDeadline, run, isActive],
  );

  const saveRentCarChangePhone = useCallback(
    (name: string, phone: string, code: string) => {
      ApiRequest.checkMobile({ mobile: AES(phone), code }).then(
        reply => {
          if (!isActive()) {
            return;
          }
          dialog.current?.hideModal();
          // Only code 0 verifies a phone; the annotated success 4096 does not.
          if (!isSucceeded(reply)) {
            toast.current?.show('验证失败');
            return;
          }
          toast.current?.show('验证成功');
          setRenter({ driver: name, changeMobile: phone, verifyCode: code });
          saveQueryInfo(phone, name);
        },
        (error: unknown) => {
          // A refusal by the service is a failed verification; a lost connection only its toast.
          if (isActive() && isRecord(error) && readNumber(error, 'code') !== 499) {
            toast.current?.show('验证失败');
          }
        },
      );
    },
    [dialog, toast, isActive],
  );

  return { renter, codeDeadline, codeSending, getCode, saveRentCarChangePhone };
}
