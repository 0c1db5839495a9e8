import { readList, readNumber, readText } from '../../../utils/reply';

/** A comma after every digit followed by whole groups of three digits and an optional fraction. */
export function groupAmount(amount: string): string {
  return amount.replace(/(\d)(?=(\d{3})+(\.\d+)?$)/g, '$1,');
}

/**
 * The long-rent reduction text, total minus paid with at most the decimals it needs, or
 * undefined when there is none to show. Cents are subtracted as integers so no float residue
 * decides the rounding.
 */
export function longRentReduction(totalPrice: string, discountPrice: string): string | undefined {
  const total = Number.parseFloat(totalPrice);
  const paid = Number.parseFloat(discountPrice);
  if (!Number.isFinite(total) || !Number.isFinite(paid)) {
    return undefined;
  }
  const cents = Math.round(total * 100) - Math.round(paid * 100);
  let text = (cents / 100).toFixed(2);
  if (text.endsWith('.00')) {
    text = text.slice(0, -3);
  } else if (text.endsWith('0')) {
    text = text.slice(0, -1);
  }
  return Number(text) > 0 ? text : undefined;
}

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

/** A deposit or credit way is offered only for an amount above 0 (the text "0" offers nothing). */
export function isOffered(info: unknown, name: 'depositAmount' | 'sesameScore'): boolean {
  return (readNumber(info, name) ?? 0) > 0;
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

/** The information card's tags: the service types, then insurance and equipment; no empty tag. */
export function serviceTags(info: unknown): string[] {
  return [
    ...readText(info, 'serviceType').split(','),
    readText(info, 'insurance'),
    readText(info, 'equipment'),
  ].filter(tag => tag.trim() !== '');
}
