import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { settings } from '../config/settings';

const key = utf8ToBytes(settings.phoneCipherKey);
const iv = utf8ToBytes(settings.phoneCipherIv);

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The Base64 digit holding bits `shift`..`shift + 5` of a 24-bit group. */
function digit(group: number, shift: number): string {
  return BASE64_ALPHABET.charAt(Math.floor(group / 2 ** shift) % 64);
}

/** Standard Base64 with "=" padding; Hermes offers no reliable btoa for binary data. */
function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const count = Math.min(3, bytes.length - i);
    const group = (bytes[i] ?? 0) * 65536 + (bytes[i + 1] ?? 0) * 256 + (bytes[i + 2] ?? 0);
    const digits = digit(group, 18) + digit(group, 12) + digit(group, 6) + digit(group, 0);
    text += digits.slice(0, count + 1).padEnd(4, '=');
  }
  return text;
}

/**
 * Encrypts a phone number for the service: AES-128-CBC with PKCS#7 over its UTF-8 bytes, as
 * Base64. A cipher instance encrypts only once, so each call makes its own.
 */
export function AES(text: string): string {
  return bytesToBase64(cbc(key, iv).encrypt(utf8ToBytes(text)));
}
