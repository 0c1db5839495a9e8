import { useCallback, useState, type RefObject } from 'react';
import { jumpViaParams } from '../../../bridge/JumpModule';
import type { MyToastHandle } from '../../../components/MyToast';
import { useInFlight } from '../../../requestState/useInFlight';
import { useSceneActive } from '../../../lifecycle/useSceneActive';
import { AES } from '../../../utils/AES';
import { sendSmsCode } from '../../../network/smsCode';
import { isRecord } from '../../../readers/reply';
import { rentService } from '../model/rentService';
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
      rentService('checkMobile', { mobile: AES(phone), code }).then(result => {
        if (!isActive()) {
          return;
        }
        // A refusal by the service is a failed verification; a lost connection only its toast.
        if (result.ok === false && result.kind !== 'unreadable') {
          if (result.kind === 'refused' && isRecord(result.reply)) {
            toast.current?.show('验证失败');
          }
          return;
        }
        dialog.current?.hideModal();
        // Only a plain success verifies a phone; an annotated one does not.
        if (!result.ok || result.annotated) {
          toast.current?.show('验证失败');
          return;
        }
        toast.current?.show('验证成功');
        setRenter({ driver: name, changeMobile: phone, verifyCode: code });
        saveQueryInfo(phone, name);
      });
    },
    [dialog, toast, isActive],
  );

  return { renter, codeDeadline, codeSending, getCode, saveRentCarChangePhone };
}
