import { readNumber, readText } from '../../../readers/reply';

/** The texts of one `RentOrderOprationAlertView`. */
export type OperationDialogTexts = {
  title: string;
  subTitle: string;
  /** "" or the JSON text of an array of texts to highlight inside `subTitle`. */
  subRedTitle: string;
  /** "" or a note under the message. */
  moreTitle: string;
  cancleBtnTitle: string;
  confirmBtnTitle: string;
};

/** The texts before any dialog was opened. */
export const NO_DIALOG: OperationDialogTexts = {
  title: '温馨提醒',
  subTitle: '',
  subRedTitle: '',
  moreTitle: '',
  cancleBtnTitle: '',
  confirmBtnTitle: '',
};

function dialog(
  title: string,
  subTitle: string,
  cancleBtnTitle: string,
  confirmBtnTitle: string,
  highlighted?: string,
): OperationDialogTexts {
  return {
    title,
    subTitle,
    subRedTitle: highlighted === undefined ? '' : JSON.stringify([highlighted]),
    moreTitle: '',
    cancleBtnTitle,
    confirmBtnTitle,
  };
}

export const URGE_ACCEPT_DIALOG = dialog(
  '温馨提醒',
  '已提醒商家尽快接单，致电商家可更快接单哦～',
  '知道了',
  '联系商家',
);

export const URGE_RETURN_DIALOG = dialog(
  '温馨提醒',
  '已提醒商家尽快处理，致电商家可更快完成还车～',
  '知道了',
  '联系商家',
);

export const CANCEL_UNPAID_DIALOG = dialog(
  '取消订单提醒',
  '取消订单后预约的用车时间将无法保留。确定要取消吗？',
  '立即取消',
  '暂不取消',
);

export const CANCEL_PAID_DIALOG = dialog(
  '取消订单提醒',
  '取消订单后预约的用车时间将无法保留，已支付租金原路退回。确定要取消吗？',
  '立即取消',
  '暂不取消',
);

/** A charge the service sent as `data`: its text, or "0" when empty, followed by "元". */
export function chargeText(reply: unknown): string {
  const text = readText(reply, 'data');
  return `${text === '' ? '0' : text}元`;
}

/** The cancel-use dialog for the `rentCarCancleUseCar` reply. */
export function cancelUseDialog(reply: unknown): OperationDialogTexts {
  if (readNumber(reply, 'data') === 0) {
    return dialog(
      '取消用车提醒',
      '取消用车后预约的用车时间将无法保留。确定要取消吗？',
      '立即取消',
      '暂不取消',
    );
  }
  const charge = chargeText(reply);
  return dialog(
    '取消用车提醒',
    `现在取消用车会产生违约金${charge}，确定要取消用车么？`,
    '立即取消',
    '暂不取消',
    charge,
  );
}

/** The early-return dialog of the order detail for the `rentCarAdvanceCar` reply. */
export function headerEarlyReturnDialog(reply: unknown): OperationDialogTexts {
  const charge = chargeText(reply);
  return dialog(
    '提前还车提醒',
    `提前还车将扣除已使用租期的租金${charge}请及时与商家沟通确认还车时间`,
    '立即还车',
    '暂不还车',
    charge,
  );
}

/** The early-return dialog of the order list for the `rentCarAdvanceCar` reply. */
export function listEarlyReturnDialog(reply: unknown): OperationDialogTexts {
  const charge = chargeText(reply);
  return dialog(
    '提前还车提醒',
    `提前还车将扣除已使用租期的租金${charge}，请及时与商家沟通确认还车时间。`,
    '立即还车',
    '暂不还车',
    charge,
  );
}

export type MessagePiece = { text: string; highlighted: boolean };

function highlightedTexts(subRedTitle: string): string[] {
  if (subRedTitle === '') {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(subRedTitle);
    return Array.isArray(parsed)
      ? parsed.filter((text): text is string => typeof text === 'string' && text !== '')
      : [];
  } catch {
    return [];
  }
}

/**
 * The message cut into plain and highlighted pieces: the first occurrence of each highlighted
 * text, in the order given, outside the parts already marked. Texts that do not occur are ignored.
 */
export function messagePieces(message: string, subRedTitle: string): MessagePiece[] {
  let pieces: MessagePiece[] = [{ text: message, highlighted: false }];
  for (const wanted of highlightedTexts(subRedTitle)) {
    const at = pieces.findIndex(piece => !piece.highlighted && piece.text.includes(wanted));
    const found = pieces[at];
    if (!found) {
      continue;
    }
    const { text } = found;
    const start = text.indexOf(wanted);
    const cut: MessagePiece[] = [
      { text: text.slice(0, start), highlighted: false },
      { text: wanted, highlighted: true },
      { text: text.slice(start + wanted.length), highlighted: false },
    ];
    pieces = [
      ...pieces.slice(0, at),
      ...cut.filter(piece => piece.text !== ''),
      ...pieces.slice(at + 1),
    ];
  }
  return pieces;
}
