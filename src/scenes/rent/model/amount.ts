/**
 * Amount texts as the service and the host send them. Only a plain decimal of sane length is an
 * amount: it is shown grouped and may be paid; anything else shows as missing.
 */

/** Longer than any rental charge; bounds every amount rule, the exact reduction included. */
export const MAX_AMOUNT_LENGTH = 12;

/** What the page shows for an amount that is missing or malformed. */
export const NO_AMOUNT = '--';

const AMOUNT_TEXT = /^\d+(?:\.\d+)?$/;

/** The text when it reads as a finite, non-negative decimal, else undefined. */
export function readAmountText(text: string): string | undefined {
  return text.length <= MAX_AMOUNT_LENGTH && AMOUNT_TEXT.test(text) ? text : undefined;
}

/** The whole-number digits grouped by thousands; the fraction stays as given. */
export function groupAmount(amount: string): string {
  const point = amount.indexOf('.');
  const whole = point === -1 ? amount : amount.slice(0, point);
  const fraction = point === -1 ? '' : amount.slice(point);
  const head = whole.length % 3 || 3;
  const groups = [whole.slice(0, head)];
  for (let start = head; start < whole.length; start += 3) {
    groups.push(whole.slice(start, start + 3));
  }
  return `${groups.join(',')}${fraction}`;
}

/** A text's width in ems, roughly: a Chinese character 1, a figure or "¥" 0.62, others 0.32. */
function textEms(text: string): number {
  let ems = 0;
  for (const character of text) {
    if (/[\u3000-\u9fff\uff00-\uffef]/.test(character)) {
      ems += 1;
    } else {
      ems += /[\d¥]/.test(character) ? 0.62 : 0.32;
    }
  }
  return ems;
}

/**
 * The font size at which a text of amounts fits `room` points on one line, at most `largest`:
 * a long amount is drawn smaller rather than cut.
 */
export function fittedFontSize(text: string, largest: number, room: number): number {
  return Math.min(largest, Math.floor(room / Math.max(textEms(text), 1)));
}

/** The font size of a day's price in its 50-point cell of the price sheets. */
export function dayPriceFontSize(shown: string): number {
  return fittedFontSize(shown, 11, 46);
}

/** A well-formed amount grouped, else undefined. */
export function groupedAmount(text: string): string | undefined {
  const amount = readAmountText(text);
  return amount === undefined ? undefined : groupAmount(amount);
}

/** A price text's leading decimal number in units of 10^-scale, or undefined without one. */
function leadingDecimal(text: string): { units: bigint; scale: number } | undefined {
  if (text.length > MAX_AMOUNT_LENGTH) {
    return undefined;
  }
  const match = /^\s*(\d*)(?:\.(\d*))?/.exec(text);
  const whole = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  if (whole === '' && fraction === '') {
    return undefined;
  }
  return { units: BigInt(`${whole}${fraction}` || '0'), scale: fraction.length };
}

/** Whole cents of `units` at `scale`, rounded half to even. */
function toCents(units: bigint, scale: number): bigint {
  if (scale <= 2) {
    return units * 10n ** BigInt(2 - scale);
  }
  const divisor = 10n ** BigInt(scale - 2);
  const negative = units < 0n;
  const magnitude = negative ? -units : units;
  let cents = magnitude / divisor;
  const twiceRest = (magnitude % divisor) * 2n;
  if (twiceRest > divisor || (twiceRest === divisor && cents % 2n === 1n)) {
    cents += 1n;
  }
  return negative ? -cents : cents;
}

/**
 * The long-rent reduction text, total minus paid with at most the decimals it needs, or
 * undefined when there is none to show. The amount paid must be well formed; the total is read
 * by its leading number. The difference is taken exactly and only then rounded to cents, so
 * neither float residue nor a price rounded first decides the cent.
 */
export function longRentReduction(totalPrice: string, discountPrice: string): string | undefined {
  const paidText = readAmountText(discountPrice);
  const total = leadingDecimal(totalPrice);
  const paid = paidText === undefined ? undefined : leadingDecimal(paidText);
  if (total === undefined || paid === undefined) {
    return undefined;
  }
  const scale = Math.max(total.scale, paid.scale);
  const difference =
    total.units * 10n ** BigInt(scale - total.scale) -
    paid.units * 10n ** BigInt(scale - paid.scale);
  const cents = toCents(difference, scale);
  if (cents <= 0n) {
    return undefined;
  }
  const text = `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
  if (text.endsWith('.00')) {
    return text.slice(0, -3);
  }
  return text.endsWith('0') ? text.slice(0, -1) : text;
}
