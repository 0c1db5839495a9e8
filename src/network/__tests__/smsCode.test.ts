/*
 * Checks that requesting a text-message code sends the phone number encrypted and reports the
 * outcome as a plain boolean. Failures resolve to false instead of rejecting, and an empty reply
 * must still show a toast.
 */
import Toast from 'react-native-root-toast';
import { AES } from '../../utils/AES';
import { installFetch, installHost, jsonReply } from '../__fixtures__/fakeService';
import { sendSmsCode } from '../smsCode';

describe('sendSmsCode', () => {
  beforeEach(() => installHost({ uid: '1', token: 't', deviceId: 'd' }));

  it('sends the encrypted phone and succeeds on a reply the gateway resolved as success', async () => {
    const sent = installFetch(jsonReply({ code: 0 }));
    await expect(sendSmsCode('13800138000')).resolves.toBe(true);
    // A new fetch for the annotated success, code 4096; `sent` still refers to the first request.
    installFetch(jsonReply({ code: 4096, msg: '已发送' }));
    await expect(sendSmsCode('13800138000')).resolves.toBe(true);
    const body = new URLSearchParams(sent[0]?.body);
    expect(sent[0]?.url).toContain('/uic/mobile/requestCode');
    // Works because encrypting the same number twice has to give the same text.
    expect(body.get('mobile')).toBe(AES('13800138000'));
    expect(sent[0]?.body).not.toContain('13800138000');
  });

  it.each([
    ['a refusal', jsonReply({ code: 500, msg: '太频繁' })],
    ['a null reply', jsonReply(null)],
    ['no connection', new Error('offline')],
  ])('is false for %s', async (_case, reply) => {
    installFetch(reply);
    await expect(sendSmsCode('13800138000')).resolves.toBe(false);
  });

  it('tells the user when the reply was empty, as the gateway does for other failures', async () => {
    // The gateway resolves a null POST reply silently, so the toast has to come from a later step.
    installFetch(jsonReply(null));
    await sendSmsCode('13800138000');
    expect(jest.mocked(Toast.show).mock.calls.map(([text]) => text)).toEqual([
      '无法连接网络，请查看网络设置',
    ]);
  });
});
