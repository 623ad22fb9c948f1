import { describe, expect, it } from 'vitest';
import { parseJson, Real, stringifyJson } from './lossless_json';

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
    expect(stringifyJson({ Amount: new Real(12), Big: new Real(1e21) })).toBe(
      '{"Amount":12.0,"Big":1e+21}',
    );
  });

  it('refuses malformed text', () => {
    expect(() => parseJson('{"a":')).toThrow();
  });
});
