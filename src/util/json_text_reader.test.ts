/*
 * Holds readJsonText to the behaviour of the lossless-json parser: both read the same text, and
 * their values or failures must match. Numbers come out plain or boxed as Real, so confusing 100
 * with 100.0 shows as a difference. A table covers small accepted and refused texts, and a
 * generated list covers repeated keys at length. The other tests pin what the comparison leaves
 * out, such as key order and error messages.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { readJsonText } from './json_text_reader';
import { Real } from './lossless_json';

/**
 * Relies on the flag the reader passes, while the reference works the distinction out from the
 * digits. A wrong flag on 1e3 would give 1000 against a boxed 1000 and fail the comparison.
 */
const readNumber = (text: string, real: boolean): number | Real =>
  real ? new Real(Number(text)) : Number(text);
const ours = (text: string) => readJsonText(text, readNumber);
/** The general-purpose lossless reader this one stands in for. */
const reference = (text: string) =>
  parse(text, null, (digits) => (/[.eE]/.test(digits) ? new Real(Number(digits)) : Number(digits)));

/**
 * Folds a value or a thrown error into one comparable object. A SyntaxError is reduced to its
 * name, so wording is not compared; another error, such as a stack overflow, keeps its text and
 * cannot pass for a refusal.
 */
function outcome(read: (text: string) => unknown, text: string) {
  try {
    return { value: read(text) };
  } catch (error) {
    return { error: error instanceof SyntaxError ? 'SyntaxError' : String(error) };
  }
}

describe('the JSON text reader reads exactly what the general lossless reader reads', () => {
  // A doubled backslash reaches the reader as an escape, while a single \n is a raw line feed,
  // which JSON refuses inside a string. Some cases aim at the remembered keys: after "ab", the key
  // "abc" begins the same, but c stands where the closing quote should be, so it is read in full.
  const cases: [string, string][] = [
    ['integers and reals', '[0,-0,7,-12,100,100.0,1e3,1E+2,1e-7,-0.5,2.50]'],
    ['an integer past double precision', '[12345678901234567890]'],
    ['keywords and scalars', '[true,false,null,"",0]'],
    ['a top-level scalar', ' 42 '],
    ['a top-level text', '"plain"'],
    ['whitespace everywhere', ' \t\r\n{ "a" :\n[ 1 , 2 ] ,\t"b" : { } , "c" : [ ] }\n'],
    [
      'escapes',
      '["\\"\\\\\\/\\b\\f\\n\\r\\t","caf\\u00e9","\\uD83D\\uDE00","\\uD800","a\\u0062c"]',
    ],
    ['escapes between plain runs', '"one\\ntwo\\tthree \\"four\\" five"'],
    ['text beyond ASCII', '["Élise","日本","😀"]'],
    ['records with the same keys', '[{"a":1,"bc":2.0},{"a":3,"bc":4.5},{"bc":5,"a":6}]'],
    ['keys that begin alike', '[{"ab":1},{"abc":2},{"ab":3},{"a":4}]'],
    ['an escaped key then the same key plain', '[{"a\\u0062":1},{"ab":2},{"a\\"b":3},{"a\\"b":4}]'],
    ['a duplicate key with the same value', '{"a":{"x":[1,2.0]},"a":{"x":[1,2.0]}}'],
    ['a duplicate key with another value', '{"a":1,"a":2}'],
    ['a duplicate key with another real', '{"a":1.5,"a":1.25}'],
    ['a duplicate key, integer then real', '{"a":1,"a":1.0}'],
    ['the "__proto__" key', '{"__proto__":{"polluted":1},"b":2}'],
    ['keys named like object methods', '{"toString":1,"hasOwnProperty":"x","constructor":null}'],
    ['a deeply nested value', `${'['.repeat(200)}1${']'.repeat(200)}`],
    ['empty text', ''],
    ['only whitespace', '  \n'],
    ['an unterminated text', '"abc'],
    ['an unterminated escape', '"abc\\'],
    ['an unknown escape', '"a\\x"'],
    ['a short unicode escape', '"\\u12"'],
    ['a unicode escape that is not hexadecimal', '"\\u12G4"'],
    ['a raw line feed in a text', '"a\nb"'],
    ['a raw tab in a text', '"a\tb"'],
    ['a control character after an escape', '"a\\n\u0001"'],
    ['a leading zero', '[01]'],
    ['a lone minus', '[-]'],
    ['a plus sign', '[+1]'],
    ['a fraction without digits', '[1.]'],
    ['a fraction without an integer part', '[.5]'],
    ['an exponent without digits', '[1e]'],
    ['an exponent sign without digits', '[1e+]'],
    ['NaN and Infinity', '[NaN]'],
    ['-Infinity', '[-Infinity]'],
    ['a misspelt keyword', '[tru]'],
    ['a keyword with trailing letters', '[nullx]'],
    ['a trailing comma in a list', '[1,2,]'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a missing comma', '[1 2]'],
    ['a missing colon', '{"a" 1}'],
    ['a missing value', '{"a":}'],
    ['an unquoted key', '{a:1}'],
    ['a single-quoted text', "['a']"],
    ['an unclosed list', '[1,2'],
    ['an unclosed object', '{"a":1'],
    ['a closer of the wrong kind', '[1}'],
    ['text after the value', '{"a":1} x'],
    ['two values', '1 2'],
    ['a byte-order mark', '\uFEFF{}'],
    ['a comment', '{"a":1 /* no */}'],
  ];

  it.each(cases)('%s', (_, text) => {
    expect(outcome(ours, text)).toEqual(outcome(reference, text));
  });

  it('keeps reals boxed, integers plain, and the keys in their written order', () => {
    const value = ours('{"b":100.0,"a":100,"c":[1e3]}');
    expect(value).toEqual({ b: new Real(100), a: 100, c: [new Real(1000)] });
    // toEqual ignores the order of keys, so it is checked apart.
    expect(Object.keys(value as object)).toEqual(['b', 'a', 'c']);
  });

  it('keeps "__proto__" as a key of its own, never as the prototype', () => {
    const value = ours('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
    // A fresh object would show the key if reading had written to the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses malformed text with a SyntaxError that names the position', () => {
    // Whitespace is skipped before the colon is looked for, so the position is that of the 2, not
    // of the blank at 10.
    expect(() => ours('{"a":1,"b" 2}')).toThrow(/position 11/);
    expect(() => ours('{"a":1,"a":2}')).toThrow(/Duplicate key 'a'/);
  });

  it('reads a long list of records as the general reader does', () => {
    // The rows change shape so that remembered keys both hit and miss. Row 0 ends with Extra,
    // whose inner key X replaces PatientName at place 0; row 1 must miss there, read PatientName
    // afresh and remember it again.
    const rows = Array.from(
      { length: 2000 },
      (_, index) =>
        `{"PatientName":"Élise \\"${index}\\"","SubmittedAmount":${index}.5,` +
        `"PaidAmount":${index % 3 === 0 ? 'null' : `${index}.0`},"ClaimNumber":${900000 + index},` +
        `"eClaim":${index % 2 === 0},"Notes":[]${index % 7 === 0 ? ',"Extra":{"X":1}' : ''}}`,
    );
    const text = `{"Token":"t","Results":[${rows.join(',')}],"StatusCode":"OK"}`;
    expect(ours(text)).toEqual(reference(text));
  });
});
