import { createHash } from 'crypto';
import { md5Hex } from '../md5';

describe('md5Hex', () => {
  // Lengths around the padding edges: the bit length fits in the block, or needs one more.
  it.each([0, 1, 3, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])(
    'matches the standard digest for %i bytes',
    length => {
      const bytes = Uint8Array.from({ length }, (_, index) => (index * 37 + 11) % 256);
      expect(md5Hex(bytes)).toBe(createHash('md5').update(bytes).digest('hex'));
    },
  );

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('digests %j as published', (text, digest) => {
    expect(md5Hex(new TextEncoder().encode(text))).toBe(digest);
  });
});
