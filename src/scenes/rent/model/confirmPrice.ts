import { readList, readNumber, readText } from '../../../readers/reply';

/** A month or day as two digits, whether it arrives as a number or a text. */
export function twoDigitPart(value: unknown): string {
  const number = readNumber({ value }, 'value');
  if (number === undefined || !Number.isInteger(number) || number < 0) {
    return readText({ value }, 'value');
  }
  return String(number).padStart(2, '0');
}

export type DayCell = { day: string; price: string };

/** The price sheet's cells: "MM-DD" and the day's price. */
export function dayCells(info: unknown): DayCell[] {
  return readList(info, 'detail').map(entry => ({
    day: `${twoDigitPart(entry.month)}-${twoDigitPart(entry.date)}`,
    price: readText(entry, 'price'),
  }));
}

/**
 * A deposit or credit way is offered when its field is present: a number other than 0, or a
 * text that is not blank and does not read as 0. A text such as "500元" is an offer as given.
 */
export function isOffered(info: unknown, name: 'depositAmount' | 'sesameScore'): boolean {
  const text = readText(info, name).trim();
  return text !== '' && Number(text) !== 0;
}

/** The bottom bar's note on the deposit. */
export function depositNote(info: unknown): string {
  const haveDeposit = readNumber(info, 'haveDeposit') === 1;
  return haveDeposit || isOffered(info, 'depositAmount') || isOffered(info, 'sesameScore')
    ? '不含押金'
    : '无押金';
}

export type DepositOption = { title: string; subtitle: string; offered: boolean };

export type DepositCard = { heading: string; cash: DepositOption; credit: DepositOption };

/** The deposit card, or undefined when the shop offers neither way. */
export function depositCard(info: unknown): DepositCard | undefined {
  const cash = isOffered(info, 'depositAmount');
  const credit = isOffered(info, 'sesameScore');
  if (!cash && !credit) {
    return undefined;
  }
  return {
    heading: `支持${Number(cash) + Number(credit)}种押金担保方式`,
    cash: {
      title: '支付押金',
      subtitle: cash ? `到店支付¥${readText(info, 'depositAmount')}` : '不支持',
      offered: cash,
    },
    credit: {
      title: '芝麻信用',
      subtitle: credit ? `${readText(info, 'sesameScore')}分到店免押金` : '不支持',
      offered: credit,
    },
  };
}
