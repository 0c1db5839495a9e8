/*
 * Sets addresses against the decision the policy must give, first for the page itself and then for
 * a frame inside it. The origins are passed in as an argument, so the expected results rest on the
 * fixed list below and not on the configured hosts.
 */
import { pageDecision, type PageDecision } from '../pagePolicy';

const ORIGINS = [
  'https://m.orvo.example',
  'https://activity.orvo.example:8443',
  'http://127.0.0.1:4010',
];

describe('web page policy', () => {
  it.each<[string, PageDecision]>([
    ['https://m.orvo.example/privacy?x=1', { action: 'load' }],
    ['HTTPS://M.ORVO.EXAMPLE/a', { action: 'load' }],
    ['https://m.orvo.example:443/a', { action: 'load' }],
    ['https://activity.orvo.example:8443/sign', { action: 'load' }],
    ['http://127.0.0.1:4010/m/privacy', { action: 'load' }],
    // Plain http only on loopback, even for a configured host.
    [
      'http://m.orvo.example/privacy',
      { action: 'openOutside', url: 'http://m.orvo.example/privacy' },
    ],
    [
      'https://activity.orvo.example/sign',
      { action: 'openOutside', url: 'https://activity.orvo.example/sign' },
    ],
    ['https://evil.example/', { action: 'openOutside', url: 'https://evil.example/' }],
    [
      'https://m.orvo.example.evil.example/',
      { action: 'openOutside', url: 'https://m.orvo.example.evil.example/' },
    ],
    ['http://127.0.0.1:4011/', { action: 'openOutside', url: 'http://127.0.0.1:4011/' }],
    // Look-alikes a browser reads as another host.
    ['https://m.orvo.example@evil.example/', { action: 'refuse' }],
    ['https://evil.example\\@m.orvo.example/', { action: 'refuse' }],
    ['https://m.orvo.example\n.evil.example/', { action: 'refuse' }],
    [' https://m.orvo.example/', { action: 'refuse' }],
    ['https://m%2eorvo.example/', { action: 'refuse' }],
    ['tel:13800138000', { action: 'dial', phone: '13800138000' }],
    ['TEL:+86%20138%200013%208000', { action: 'dial', phone: '+86 138 0013 8000' }],
    ['tel:%E0%A4%A', { action: 'dial', phone: '' }],
    ['intent://scan/#Intent;scheme=zxing;end', { action: 'refuse' }],
    ['sms:10086?body=hi', { action: 'refuse' }],
    ['file:///etc/hosts', { action: 'refuse' }],
    // eslint-disable-next-line no-script-url -- a crafted address under test, never opened
    ['javascript:alert(1)', { action: 'refuse' }],
    ['orvo://pay?amount=1', { action: 'refuse' }],
    ['data:text/html,<b>x</b>', { action: 'refuse' }],
    ['about:blank', { action: 'refuse' }],
    ['//m.orvo.example/a', { action: 'refuse' }],
    ['', { action: 'refuse' }],
  ])('%j in the page: %j', (url, decision) => {
    expect(pageDecision(url, ORIGINS)).toEqual(decision);
  });

  it.each<[string, PageDecision]>([
    ['https://video.example/embed', { action: 'load' }],
    ['about:blank', { action: 'load' }],
    // eslint-disable-next-line no-script-url -- a crafted address under test, never opened
    ['javascript:alert(1)', { action: 'refuse' }],
    ['tel:13800138000', { action: 'refuse' }],
  ])('%j in a frame inside the page: %j', (url, decision) => {
    // With topFrame false the origins play no part. about:blank, refused as a page, loads here,
    // while tel: is refused, so a frame cannot start a call.
    expect(pageDecision(url, ORIGINS, false)).toEqual(decision);
  });
});
