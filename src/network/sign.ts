import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { ParamValue, RequestParams } from './formEncoding';

/** Values whose text is longer than this are sent but not signed. */
const MAX_SIGNED_LENGTH = 50;

export type SignatureInput = {
  /** The platform's signing salt. */
  salt: string;
  /** The device id of the request's header set (the host's, when it gave one). */
  deviceId: string;
  /** The module's fixed timestamp in milliseconds. */
  timestamp: number;
  /** The host's uid, signed as `autherid` when present. */
  uid?: string;
  params: RequestParams;
};

/** The record that is signed: device id, timestamp and `autherid`, with the parameters over them. */
export function signingRecord(input: SignatureInput): RequestParams {
  const record: RequestParams = { deviceId: input.deviceId, timestamp: String(input.timestamp) };
  if (input.uid) {
    record.autherid = input.uid;
  }
  return Object.assign(record, input.params);
}

function signedText(value: ParamValue): string | undefined {
  // Absent, false, 0, NaN and "" are never signed; the text "0" is.
  if (!value) {
    return undefined;
  }
  const text = String(value);
  return text.length > MAX_SIGNED_LENGTH ? undefined : text;
}

/** Salt, then name and value of every signed entry in code-unit order of the names, then salt. */
export function signingText(input: SignatureInput): string {
  const record = signingRecord(input);
  let text = input.salt;
  for (const name of Object.keys(record).sort()) {
    const value = signedText(record[name]);
    if (value !== undefined) {
      text += name + value;
    }
  }
  return text + input.salt;
}

/**
 * The `sign` header: MD5 of the UTF-8 bytes of the signing text, 32 upper-case hex digits. The
 * service hashes the same UTF-8 bytes, which matters once a value holds non-ASCII characters.
 */
export function sign(input: SignatureInput): string {
  return bytesToHex(md5(utf8ToBytes(signingText(input)))).toUpperCase();
}
