/*
 * Covers the phone field's rules and the request for an SMS code. The rule tests only compare
 * messages, while the sending tests use a fake host and fetch, so they can look at the request
 * body and the toasts.
 */
import Toast from 'react-native-root-toast';
import { installFetch, installHost, jsonReply } from '../../network/__fixtures__/fakeService';
import { AES } from '../AES';
import {
  LEAD_PHONE_MESSAGES,
  RENTER_PHONE_MESSAGES,
  phoneInputError,
  sendSmsCode,
} from '../phoneInput';

describe('phone input rules', () => {
  // Each row runs one phone through both message sets. An empty field has its own message; a wrong
  // first digit, 10 digits and 12 digits share another.
  it.each([
    ['', '请填写手机号', '请填写手机号码'],
    ['23800138000', '请填写正确的手机号', '请填写正确的手机号码'],
    ['1380013800', '请填写正确的手机号', '请填写正确的手机号码'],
    ['138001380001', '请填写正确的手机号', '请填写正确的手机号码'],
    ['13800138000', undefined, undefined],
  ])('%j gives %j / %j', (phone, lead, renter) => {
    expect(phoneInputError(phone, LEAD_PHONE_MESSAGES)).toBe(lead);
    expect(phoneInputError(phone, RENTER_PHONE_MESSAGES)).toBe(renter);
  });
});

describe('sendSmsCode', () => {
  beforeEach(() => installHost({ uid: '1', token: 't', deviceId: 'd' }));

  it('sends the encrypted phone and succeeds only on code 0', async () => {
    const sent = installFetch(jsonReply({ code: 0 }));
    await expect(sendSmsCode('13800138000')).resolves.toBe(true);
    const body = new URLSearchParams(sent[0]?.body);
    expect(sent[0]?.url).toContain('/uic/mobile/requestCode');
    expect(body.get('mobile')).toBe(AES('13800138000'));
    // Searches the raw body too, so the plain number cannot go out in some other field.
    expect(sent[0]?.body).not.toContain('13800138000');
  });

  // A refusal, an empty reply and a lost connection all resolve to false, so callers need no
  // catch.
  it.each([
    ['a refusal', jsonReply({ code: 500, msg: '太频繁' })],
    ['a null reply', jsonReply(null)],
    ['no connection', new Error('offline')],
  ])('is false for %s', async (_case, reply) => {
    installFetch(reply);
    await expect(sendSmsCode('13800138000')).resolves.toBe(false);
  });

  it('tells the user when the reply was empty, as the gateway does for other failures', async () => {
    installFetch(jsonReply(null));
    await sendSmsCode('13800138000');
    // Comparing the whole list also proves that the message appears just once.
    expect(jest.mocked(Toast.show).mock.calls.map(([text]) => text)).toEqual([
      '无法连接网络，请查看网络设置',
    ]);
  });
});
