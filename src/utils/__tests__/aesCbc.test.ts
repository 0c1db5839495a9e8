/*
 * Checks aes128CbcEncrypt against Node's cipher at several lengths, against one published block,
 * and for its refusal of wrong key or IV sizes.
 */
import { createCipheriv } from 'crypto';
import { aes128CbcEncrypt } from '../aesCbc';

/**
 * Repeatable filler instead of random data, so a failure can be run again: length 3 with seed 1
 * gives 38, 111, 184.
 */
const bytes = (length: number, seed: number) =>
  Uint8Array.from({ length }, (_, index) => (index * 73 + seed * 31 + 7) % 256);

function nodeEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): string {
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([cipher.update(data), cipher.final()]).toString('hex');
}

describe('aes128CbcEncrypt', () => {
  // Lengths around the block edges: padding fills a block, or takes a whole one.
  it.each([0, 1, 15, 16, 17, 31, 32, 33, 100])('matches node:crypto for %i bytes', length => {
    // Three different seeds keep key, IV and data apart, so swapped arguments would show up.
    const key = bytes(16, length);
    const iv = bytes(16, length + 1);
    const data = bytes(length, length + 2);
    expect(Buffer.from(aes128CbcEncrypt(key, iv, data)).toString('hex')).toBe(
      nodeEncrypt(key, iv, data),
    );
  });

  it('encrypts the published AES-128 block', () => {
    // FIPS-197 appendix C.1; a zero IV makes the first CBC block the bare cipher.
    const key = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');
    const plain = Buffer.from('00112233445566778899aabbccddeeff', 'hex');
    const cipher = aes128CbcEncrypt(key, new Uint8Array(16), plain);
    // The 16-byte input gives 32 bytes of output, the second block being padding; only the first
    // has a published value.
    expect(Buffer.from(cipher.subarray(0, 16)).toString('hex')).toBe(
      '69c4e0d86a7b0430d8cdb78070b4c55a',
    );
  });

  // Each row breaks one size and keeps the other valid, so neither check can hide behind the
  // other.
  it.each([
    [15, 16],
    [16, 15],
  ])('refuses a %i-byte key with a %i-byte IV', (keyLength, ivLength) => {
    expect(() =>
      aes128CbcEncrypt(new Uint8Array(keyLength), new Uint8Array(ivLength), new Uint8Array(1)),
    ).toThrow(RangeError);
  });
});
