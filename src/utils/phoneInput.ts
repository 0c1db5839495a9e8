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

/** The first thing wrong with a typed phone number, or undefined when it may be sent. */
export function phoneInputError(phone: string, messages: PhoneMessages): string | undefined {
  if (phone === '') {
    return messages.missing;
  }
  if (!phone.startsWith('1') || phone.length !== 11) {
    return messages.invalid;
  }
  return undefined;
}
