/*
 * Checks that the split between integers and reals survives each path a value can take: parsed and
 * written back as JSON, or carried through portable text and restored. Portable text is reached
 * both from a parsed value and straight from the JSON text, and the two routes must restore equal
 * values and fail with the same message. Zero signs, infinities and "__proto__" keys get checks of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import {
  fromPortableText,
  parseJson,
  parseJsonToPortableText,
  Real,
  stringifyJson,
  toPortableText,
  type JsonValue,
} from './lossless_json';

describe('lossless JSON', () => {
  it('keeps integers and reals apart, by how they are written', () => {
    expect(parseJson('{"a":100,"b":100.0,"c":1e3,"d":-0.5,"e":[7,7.25]}')).toEqual({
      a: 100,
      b: new Real(100),
      c: new Real(1000),
      d: new Real(-0.5),
      e: [7, new Real(7.25)],
    });
  });

  it('writes reals back with a fraction and leaves integers alone', () => {
    const text = '{"Amount":450.0,"Count":450,"Rate":0.125,"Nested":[{"X":1.5}],"None":null}';
    expect(stringifyJson(parseJson(text))).toBe(text);
    // 12 prints without a fraction and gains ".0"; 1e21 prints as 1e+21, whose exponent already
    // marks it as a real, so nothing is added.
    expect(stringifyJson({ Amount: new Real(12), Big: new Real(1e21) })).toBe(
      '{"Amount":12.0,"Big":1e+21}',
    );
  });

  it.each<[string, JsonValue]>([
    ['texts to escape', { Note: 'a "quote", a \\ and a line\nbreak', Émoji: 'é ✓ 😀' }],
    ['empty containers', { List: [], Record: {} }],
    ['nesting', [[1, [2, { Deep: [true, false, null] }]], 'end']],
    ['plain values', -0.5],
  ])('writes %s as JSON.stringify does', (_, value) => {
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });

  it('refuses malformed text', () => {
    expect(() => parseJson('{"a":')).toThrow();
  });

  // Texts that begin like a mark are the delicate cases. U+0000 followed by r1.5 travels with a
  // second U+0000 in front; on the way back its second character is not r or i, so one U+0000 is
  // dropped and the text stays a text.
  it.each([
    ['reals beside integers', '{"a":100,"b":100.0,"c":1e3,"d":[-0.5,7]}'],
    ['integers past 2^53', '[9007199254740993,12345678901234567890,-98765432109876543210]'],
    [
      'a real too large for a double',
      '{"huge":1e400,"tiny":-1e400,"whole":1' + '0'.repeat(400) + '}',
    ],
    ['negative zero, as an integer and as a real', '[-0,-0.0,0]'],
    ['texts that start with U+0000', '["\\u0000r1.5","\\u0000\\u0000i2","\\u0000","plain"]'],
    ['a key "__proto__" holding a real', '{"__proto__":2.5,"x":{"__proto__":"\\u0000i"}}'],
    ['texts like the marks, without U+0000', '["r1.5",1.5,"i-0",-0,{"k":"\\u0041"}]'],
    ['a lone real', '12.50'],
    ['a lone text', '"\\u0000r3"'],
    ['nothing', 'null'],
  ])('reads portable text back into what was parsed: %s', (_, text) => {
    const parsed = parseJson(text);
    expect(fromPortableText(toPortableText(parsed))).toStrictEqual(parsed);
    // Only restored values are compared, because the portable texts may differ: 12.50 is marked
    // with its digits as written here, but as 12.5 when it was parsed first.
    expect(fromPortableText(parseJsonToPortableText(text))).toStrictEqual(parsed);
  });

  it.each([
    ['a cut-off text', '{"Results":[1.5,2'],
    ['a key repeated with another value', '{"a":1.0,"a":2.0}'],
    ['a cut-off text with an escaped U+0000', '["\\u0000",'],
  ])('fails %s straight into portable text as the reader fails', (_, text) => {
    // The expected message comes from parseJson itself. The two fallback texts make the comparison
    // below fail if the reader accepts the input or throws another kind of error.
    const readerMessage = (() => {
      try {
        parseJson(text);
      } catch (error) {
        return error instanceof SyntaxError ? error.message : 'not a syntax error';
      }
      return 'no error';
    })();
    expect(() => parseJsonToPortableText(text)).toThrow(new SyntaxError(readerMessage));
  });

  it('writes what came through portable text as it wrote the parsed value', () => {
    const text = '{"Amount":450.0,"Count":450,"Rate":0.125,"Nested":[{"X":1.5,"Y":"\\u0000"}]}';
    expect(stringifyJson(fromPortableText(toPortableText(parseJson(text))))).toBe(text);
  });

  // JSON.stringify alone would write -0 as 0 and an infinity as null, so these values depend on
  // the marks.
  it('keeps the sign of zero and the infinities through portable text', () => {
    const restored = fromPortableText(toPortableText(parseJson('[-0,-0.0,1e400,-1e400]')));
    expect(restored).toStrictEqual([-0, new Real(-0), new Real(Infinity), new Real(-Infinity)]);
    const [integerZero, realZero] = restored as [number, Real];
    expect(Object.is(integerZero, -0)).toBe(true);
    expect(Object.is(realZero.value, -0)).toBe(true);
  });

  it('leaves the prototype of an object with a "__proto__" key alone', () => {
    const restored = fromPortableText(toPortableText(parseJson('{"__proto__":2.5}')));
    expect(Object.getPrototypeOf(restored)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(restored, '__proto__')).toStrictEqual({
      value: new Real(2.5),
      writable: true,
      enumerable: true,
      configurable: true,
    });
    expect(Object.keys(restored as object)).toStrictEqual(['__proto__']);
  });
});
