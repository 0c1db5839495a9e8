import { Linking } from 'react-native';

const COUNTRY_CODE = '86';

/** Digits with the separators people write in a number, and a leading "+"; nothing else. */
const PHONE_TEXT = /^\s*\+?[\d\s\-().]+$/;
/** No telephone number has more digits (the international numbering plan's limit). */
const MAX_DIGITS = 15;

/**
 * The dialler address of a mainland number as the service or a host sends it: digits only, the
 * country code never doubled, a leading trunk "0" dropped (it is not dialled after "+86").
 * Undefined when the text does not read as a phone number, or no digits are left.
 */
export function dialAddress(phone: string): string | undefined {
  const text = String(phone ?? '');
  if (!PHONE_TEXT.test(text)) {
    return undefined;
  }
  let digits = text.replace(/\D/g, '');
  if (digits.length > MAX_DIGITS) {
    return undefined;
  }
  const international = /^\s*(\+|00)/.test(text);
  if (international && digits.startsWith(`00${COUNTRY_CODE}`)) {
    digits = digits.slice(2 + COUNTRY_CODE.length);
  } else if (international && digits.startsWith(COUNTRY_CODE)) {
    digits = digits.slice(COUNTRY_CODE.length);
  } else if (digits.length === 13 && digits.startsWith(COUNTRY_CODE)) {
    digits = digits.slice(COUNTRY_CODE.length);
  }
  digits = digits.replace(/^0+/, '');
  return digits === '' ? undefined : `tel:+${COUNTRY_CODE}${digits}`;
}

/** Opens the dialler with a mainland number; without a dialler or a number nothing happens. */
export async function makePhoneCall(phone: string): Promise<void> {
  const address = dialAddress(phone);
  if (address === undefined) {
    return;
  }
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
    }
  } catch {
    // A device that cannot place the call has nothing more to show.
  }
}
