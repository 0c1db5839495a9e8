/*
 * Runs each typed number through `phoneInputError` with both message sets, so the lead and renter
 * wordings are checked against one shared rule.
 */
import { LEAD_PHONE_MESSAGES, RENTER_PHONE_MESSAGES, phoneInputError } from '../phoneInput';

describe('phone input rules', () => {
  // Several bad rows are eleven characters long, so length alone can't reject them; the full-width
  // "３８" fails because `\d` matches only ASCII digits.
  it.each([
    ['', '请填写手机号', '请填写手机号码'],
    ['23800138000', '请填写正确的手机号', '请填写正确的手机号码'],
    ['1380013800', '请填写正确的手机号', '请填写正确的手机号码'],
    ['138001380001', '请填写正确的手机号', '请填写正确的手机号码'],
    ['1380013800a', '请填写正确的手机号', '请填写正确的手机号码'],
    ['138 0013 800', '请填写正确的手机号', '请填写正确的手机号码'],
    ['1380013800.', '请填写正确的手机号', '请填写正确的手机号码'],
    ['1３８00138000', '请填写正确的手机号', '请填写正确的手机号码'],
    ['1-800138000', '请填写正确的手机号', '请填写正确的手机号码'],
    ['13800138000', undefined, undefined],
  ])('%j gives %j / %j', (phone, lead, renter) => {
    expect(phoneInputError(phone, LEAD_PHONE_MESSAGES)).toBe(lead);
    expect(phoneInputError(phone, RENTER_PHONE_MESSAGES)).toBe(renter);
  });
});
