/*
 * Pins down which values enter the request signature and in what order, by comparing the sent
 * `sign` header with a digest computed independently here. Each case sets the host's identity and
 * the caller's parameters, sends a GET and checks both the query and the signature, because some
 * values are sent without being signed. The remaining tests cover how identity headers follow the
 * host's latest answer and not the parameters.
 */
import { createHash } from 'crypto';
import { settings } from '../../config/settings';
import { deviceValues } from '../deviceValues';
import HttpUtils from '../HttpUtils';
import { installFetch, installHost, jsonReply, removeHost } from '../__fixtures__/fakeService';

const URL = 'http://127.0.0.1:4010/probe';
const SALT = settings.signSalt;
/**
 * Read once when the module loads, so requests in this file share it and the expected digest can
 * be worked out in advance.
 */
const TIMESTAMP = String(deviceValues.timestamp);

/** The expected signature, from entries listed by hand in their signing order. */
function md5Sign(entries: ReadonlyArray<readonly [string, string]>): string {
  // Does not sort: entries [a, 3] and [b, 1] give the salt, "a3b1" and the salt again, so a
  // wrongly ordered list fails the test.
  const text = SALT + entries.map(([name, value]) => name + value).join('') + SALT;
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

afterEach(removeHost);

describe('request signature', () => {
  const device = deviceValues.deviceId;

  // The query keeps the caller's order while `signed` follows character codes, so "B" comes before
  // "a". Values over 50 characters and falsy ones are left out of the signature but still sent;
  // the text "0" is truthy and stays in. Device id and timestamp are signed without appearing in
  // the query.
  it.each([
    {
      label: '50 characters signed, 51 sent but not signed',
      host: { token: 't' },
      params: { a: 'x'.repeat(50), b: 'y'.repeat(51) },
      signed: [
        ['a', 'x'.repeat(50)],
        ['deviceId', device],
        ['timestamp', TIMESTAMP],
      ],
      query: `a=${'x'.repeat(50)}&b=${'y'.repeat(51)}`,
    },
    {
      label: '0, false and "" sent but not signed; the text "0" signed',
      host: { token: 't' },
      params: { zero: 0, no: false, empty: '', zeroText: '0' },
      signed: [
        ['deviceId', device],
        ['timestamp', TIMESTAMP],
        ['zeroText', '0'],
      ],
      query: 'zero=0&no=false&empty=&zeroText=0',
    },
    {
      label: 'autherid from the uid though the parameters lack it',
      host: { uid: 'u-1', token: 't' },
      params: { page: 1 },
      signed: [
        ['autherid', 'u-1'],
        ['deviceId', device],
        ['page', '1'],
        ['timestamp', TIMESTAMP],
      ],
      query: 'page=1',
    },
    {
      label: "a parameter autherid replaces the uid's in the signature",
      host: { uid: 'u-1' },
      params: { autherid: 'u-2' },
      signed: [
        ['autherid', 'u-2'],
        ['deviceId', device],
        ['timestamp', TIMESTAMP],
      ],
      query: 'autherid=u-2',
    },
    {
      label: "upper case before lower case, and the host's device id",
      host: { deviceId: 'host-device' },
      params: { b: '1', B: '2', a: '3', A: '4' },
      signed: [
        ['A', '4'],
        ['B', '2'],
        ['a', '3'],
        ['b', '1'],
        ['deviceId', 'host-device'],
        ['timestamp', TIMESTAMP],
      ],
      query: 'b=1&B=2&a=3&A=4',
    },
    {
      label: 'non-ASCII values hashed as UTF-8',
      host: { token: 't' },
      params: { city: '上海市' },
      signed: [
        ['city', '上海市'],
        ['deviceId', device],
        ['timestamp', TIMESTAMP],
      ],
      query: 'city=%E4%B8%8A%E6%B5%B7%E5%B8%82',
    },
  ] as const)('$label', async ({ host, params, signed, query }) => {
    installHost(host);
    const sent = installFetch(jsonReply({ code: 0 }));

    await HttpUtils.getRequest(URL, params);

    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(`${URL}?${query}`);
    expect(sent[0]?.headers.sign).toBe(md5Sign(signed));
  });

  it('puts the uid, not a parameter autherid, into the headers', async () => {
    installHost({ uid: 'u-1', token: 't' });
    const sent = installFetch(jsonReply({ code: 0 }));

    // The parameter can replace the uid in the signed text, but the `autherid` header still has to
    // name the host's user.
    await HttpUtils.postRequrst(URL, { autherid: 'u-2' });

    expect(sent[0]?.headers).toMatchObject({ uid: 'u-1', autherid: 'u-1', token: 't' });
  });

  it('sends no identity headers once the host answers without uid and token', async () => {
    const sent = installFetch(jsonReply({ code: 0 }));
    installHost({ uid: 'u-1', token: 't', wToken: 'w' });
    await HttpUtils.getRequest(URL);
    // The second answer lacks uid and token, so a header kept from the first request would show up
    // here.
    installHost({ deviceId: 'host-device' });
    await HttpUtils.getRequest(URL);

    expect(sent[0]?.headers).toMatchObject({
      uid: 'u-1',
      autherid: 'u-1',
      token: 't',
      wToken: 'w',
    });
    const anonymous = sent[1]?.headers ?? {};
    const identityNames = ['uid', 'autherid', 'token', 'wToken'];
    // Looks at the header names themselves, so even an identity header set to undefined would be
    // caught.
    expect(Object.keys(anonymous).filter(name => identityNames.includes(name))).toEqual([]);
    // Without a uid the signed text has no autherid entry, and the host's device id replaces the
    // device's own.
    expect(anonymous.sign).toBe(
      md5Sign([
        ['deviceId', 'host-device'],
        ['timestamp', TIMESTAMP],
      ]),
    );
  });
});
