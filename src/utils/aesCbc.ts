/* eslint-disable no-bitwise -- AES is defined over bytes and GF(2^8) */

const BLOCK = 16;
const ROUNDS = 10;

/** Doubles a byte in GF(2^8) modulo x^8 + x^4 + x^3 + x + 1. */
function xtime(byte: number): number {
  return ((byte << 1) ^ (byte & 0x80 ? 0x1b : 0)) & 0xff;
}

const rotate8 = (byte: number, shift: number) => ((byte << shift) | (byte >>> (8 - shift))) & 0xff;

/** The S-box: the multiplicative inverse in GF(2^8) under the affine map, walked by powers of 3. */
const SBOX = (() => {
  const box = new Uint8Array(256);
  let p = 1;
  let q = 1;
  do {
    p = p ^ xtime(p);
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) {
      q ^= 0x09;
    }
    box[p] = q ^ rotate8(q, 1) ^ rotate8(q, 2) ^ rotate8(q, 3) ^ rotate8(q, 4) ^ 0x63;
  } while (p !== 1);
  box[0] = 0x63;
  return box;
})();

function expandKey(key: Uint8Array): Uint8Array {
  const words = new Uint8Array(BLOCK * (ROUNDS + 1));
  words.set(key);
  let roundConstant = 1;
  for (let at = BLOCK; at < words.length; at += 4) {
    let t0 = words[at - 4]!;
    let t1 = words[at - 3]!;
    let t2 = words[at - 2]!;
    let t3 = words[at - 1]!;
    if (at % BLOCK === 0) {
      [t0, t1, t2, t3] = [SBOX[t1]! ^ roundConstant, SBOX[t2]!, SBOX[t3]!, SBOX[t0]!];
      roundConstant = xtime(roundConstant);
    }
    words[at] = words[at - BLOCK]! ^ t0;
    words[at + 1] = words[at - BLOCK + 1]! ^ t1;
    words[at + 2] = words[at - BLOCK + 2]! ^ t2;
    words[at + 3] = words[at - BLOCK + 3]! ^ t3;
  }
  return words;
}

/** Encrypts one block in place; the state is column by column, as the block's bytes are. */
function encryptBlock(state: Uint8Array, roundKeys: Uint8Array): void {
  const shifted = new Uint8Array(BLOCK);
  for (let index = 0; index < BLOCK; index += 1) {
    state[index]! ^= roundKeys[index]!;
  }
  for (let round = 1; round <= ROUNDS; round += 1) {
    // SubBytes and ShiftRows: row r moves r columns to the left.
    for (let column = 0; column < 4; column += 1) {
      for (let row = 0; row < 4; row += 1) {
        shifted[row + 4 * column] = SBOX[state[row + 4 * ((column + row) % 4)]!]!;
      }
    }
    for (let column = 0; column < 4; column += 1) {
      const at = 4 * column;
      const [a0, a1, a2, a3] = [shifted[at]!, shifted[at + 1]!, shifted[at + 2]!, shifted[at + 3]!];
      if (round < ROUNDS) {
        const all = a0 ^ a1 ^ a2 ^ a3;
        state[at] = a0 ^ all ^ xtime(a0 ^ a1);
        state[at + 1] = a1 ^ all ^ xtime(a1 ^ a2);
        state[at + 2] = a2 ^ all ^ xtime(a2 ^ a3);
        state[at + 3] = a3 ^ all ^ xtime(a3 ^ a0);
      } else {
        state.set([a0, a1, a2, a3], at);
      }
    }
    for (let index = 0; index < BLOCK; index += 1) {
      state[index]! ^= roundKeys[round * BLOCK + index]!;
    }
  }
}

/**
 * AES-128-CBC encryption with PKCS#7 padding. The module encrypts one short text per request, so
 * plain byte arithmetic serves; a general cipher library weighed more in the host bundle than all
 * of a scene.
 */
export function aes128CbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  if (key.length !== BLOCK || iv.length !== BLOCK) {
    throw new RangeError('AES-128-CBC takes a 16-byte key and a 16-byte IV');
  }
  const roundKeys = expandKey(key);
  const padding = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + padding);
  out.set(data);
  out.fill(padding, data.length);
  let previous = iv;
  for (let at = 0; at < out.length; at += BLOCK) {
    const block = out.subarray(at, at + BLOCK);
    for (let index = 0; index < BLOCK; index += 1) {
      block[index]! ^= previous[index]!;
    }
    encryptBlock(block, roundKeys);
    previous = block;
  }
  return out;
}
