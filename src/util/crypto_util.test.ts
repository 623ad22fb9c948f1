/*
 * Compares `hashText` with expected SHA-1 digests; the accented text depends on UTF-8 encoding, in
 * which É takes two bytes.
 */
import { describe, expect, it } from 'vitest';
import { CryptoUtil } from './crypto_util';

describe('CryptoUtil.hashText', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['Élise', '6a697f6d0c06252b1837ed6399d096b74fc1b540'],
  ])('digests "%s" as lower-case hexadecimal', async (text, expected) => {
    expect(await CryptoUtil.hashText(text)).toBe(expected);
  });
});
