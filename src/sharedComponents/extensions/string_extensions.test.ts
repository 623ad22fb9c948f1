/*
 * Checks the three text helpers through tables of input and expected output, one call per row.
 * Absent, blank and comma-only texts sit beside ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { StringExtensions } from './string_extensions';

describe('StringExtensions', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
  ])('isNullOrEmpty(%j) is %s', (text, expected) => {
    expect(StringExtensions.isNullOrEmpty(text)).toBe(expected);
  });

  // For ',' the comma becomes a space, trimming leaves an empty text, and the single empty word
  // from the split is filtered out, hence ''.
  it.each([
    ['  crown, root  canal  ', 'crown,root,canal'],
    ['root,,canal', 'root,canal'],
    [',', ''],
    ['', ''],
    ['   ', ''],
    ['filling', 'filling'],
    ['a , b ,c', 'a,b,c'],
    // Only the space character separates words.
    ['root\tcanal crown', 'root\tcanal,crown'],
  ])('tokenizeOnSpaces(%j) is %j', (text, expected) => {
    expect(StringExtensions.tokenizeOnSpaces(text)).toBe(expected);
  });

  // 'FR' matches because the code is lower-cased first.
  it.each([
    ['12.50', 'fr', '12,50'],
    ['12.50', 'FR', '12,50'],
    ['1.234.5', 'fr', '1,234,5'],
    ['12.50', 'en', '12.50'],
    ['12.50', '', '12.50'],
  ])('toCurrencyLocal(%j, %j) is %j', (text, language, expected) => {
    expect(StringExtensions.toCurrencyLocal(text, language)).toBe(expected);
  });
});
