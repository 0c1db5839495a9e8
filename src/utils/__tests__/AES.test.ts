/*
 * Compares AES with Node's own cipher under the same configured key and IV, so no expected text is
 * written out.
 */
import { createCipheriv } from 'crypto';
import { settings } from '../../config/settings';
import { AES } from '../AES';

function nodeAES(text: string): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(settings.phoneCipherKey, 'utf8'),
    Buffer.from(settings.phoneCipherIv, 'utf8'),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('AES', () => {
  // Lengths sit around the 16-byte block: 16 bytes need a whole extra padding block, 47 leave room
  // for one padding byte.
  it.each([
    '13800138000',
    '',
    '1',
    'sixteen chars!!!',
    '17 characters ok!',
    '手机 13912345678',
    '1'.repeat(47),
  ])('encrypts %p as node:crypto does', text => {
    expect(AES(text)).toBe(nodeAES(text));
  });

  it('gives the same text for the same number', () => {
    expect(AES('13800138000')).toBe(AES('13800138000'));
  });
});
