/** What a phone field says when the number is missing or cannot be a mainland mobile number. */
export type PhoneMessages = { missing: string; invalid: string };

export const LEAD_PHONE_MESSAGES: PhoneMessages = {
  missing: '请填写手机号',
  invalid: '请填写正确的手机号',
};

export const RENTER_PHONE_MESSAGES: PhoneMessages = {
  missing: '请填写手机号码',
  invalid: '请填写正确的手机号码',
};

const MOBILE_NUMBER = /^1\d{10}$/;

/** The first thing wrong with a typed phone number, or undefined when it may be sent. */
export function phoneInputError(phone: string, messages: PhoneMessages): string | undefined {
  if (phone === '') {
    return messages.missing;
  }
  // Eleven digits from "1": any other character would be encrypted and sent as it is.
  if (!MOBILE_NUMBER.test(phone)) {
    return messages.invalid;
  }
  return undefined;
}
