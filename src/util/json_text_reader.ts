/**
 * A strict JSON reader that hands every number to the caller as it is written, so that the
 * caller can tell 100 from 100.0. It accepts exactly what JSON allows and, like the reader it
 * replaced, refuses an object that repeats a key with a different value. It is written for
 * speed on large replies: a string without escapes is one slice of the text, and values are
 * told apart by their first character.
 */

/** Turns a number's text into its value; `real` when it has a fraction or an exponent. */
export type NumberReader<N> = (text: string, real: boolean) => N;

export type ReadValue<N> = null | boolean | string | N | ReadValue<N>[] | ReadObject<N>;
export interface ReadObject<N> {
  [key: string]: ReadValue<N>;
}

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};
const FOUR_HEX = /^[0-9a-fA-F]{4}$/;

const isDigit = (code: number) => code >= ZERO && code <= NINE;

function isDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => isDeepEqual(item, b[index]));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
    return [...keys].every((key) => isDeepEqual(left[key], right[key]));
  }
  return false;
}

/** Parses JSON text; numbers go through `readNumber`. Throws `SyntaxError` on malformed text. */
export function readJsonText<N>(text: string, readNumber: NumberReader<N>): ReadValue<N> {
  const length = text.length;
  let at = 0;

  const fail = (what: string): never => {
    const got = at < length ? `got '${text[at]}'` : 'reached the end';
    throw new SyntaxError(`${what}, but ${got} at position ${at}`);
  };

  // The hot loops work on a local copy of the position and store it back when they end.
  const skipWhitespace = () => {
    let index = at;
    let code = text.charCodeAt(index);
    while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
      code = text.charCodeAt(++index);
    }
    at = index;
  };

  const expectDigit = () => {
    if (!isDigit(text.charCodeAt(at))) fail('Digit expected in a number');
    while (isDigit(text.charCodeAt(at))) at++;
  };

  function readString(): string {
    const start = ++at;
    // Most strings have no escape: they are one slice.
    let index = start;
    let code = text.charCodeAt(index);
    while (code !== QUOTE && code !== BACKSLASH && code >= SPACE) code = text.charCodeAt(++index);
    at = index;
    if (code === QUOTE) return text.slice(start, at++);
    if (code !== BACKSLASH) fail(at >= length ? "'\"' expected" : 'Invalid character');
    let result = text.slice(start, at);
    for (;;) {
      const code = text.charCodeAt(at);
      if (code === QUOTE) {
        at++;
        return result;
      }
      if (at >= length) fail("'\"' expected");
      if (code === BACKSLASH) {
        const escape = text[at + 1];
        const plain = escape === undefined ? undefined : ESCAPES[escape];
        if (plain !== undefined) {
          result += plain;
          at += 2;
        } else if (escape === 'u' && FOUR_HEX.test(text.slice(at + 2, at + 6))) {
          result += String.fromCharCode(Number.parseInt(text.slice(at + 2, at + 6), 16));
          at += 6;
        } else {
          fail('Invalid escape');
        }
        continue;
      }
      if (code < SPACE) fail('Invalid character');
      const runStart = at;
      let next = code;
      while (next !== QUOTE && next !== BACKSLASH && next >= SPACE) next = text.charCodeAt(++at);
      result += text.slice(runStart, at);
    }
  }

  function readNumberText(): N {
    const start = at;
    if (text.charCodeAt(at) === MINUS) at++;
    if (text.charCodeAt(at) === ZERO) at++;
    else expectDigit();
    let real = false;
    if (text.charCodeAt(at) === DOT) {
      at++;
      real = true;
      expectDigit();
    }
    const code = text.charCodeAt(at);
    if (code === LOWER_E || code === UPPER_E) {
      at++;
      real = true;
      const sign = text.charCodeAt(at);
      if (sign === PLUS || sign === MINUS) at++;
      expectDigit();
    }
    return readNumber(text.slice(start, at), real);
  }

  function readKeyword<T>(word: string, value: T): T {
    if (!text.startsWith(word, at)) fail('JSON value expected');
    at += word.length;
    return value;
  }

  function readArray(): ReadValue<N>[] {
    at++;
    skipWhitespace();
    const array: ReadValue<N>[] = [];
    if (text.charCodeAt(at) === CLOSE_BRACKET) {
      at++;
      return array;
    }
    for (;;) {
      array.push(readValue());
      const code = text.charCodeAt(at++);
      if (code === CLOSE_BRACKET) return array;
      if (code !== COMMA) {
        at--;
        fail("',' or ']' expected");
      }
    }
  }

  // The records of a list repeat their keys in the same order: the key read at each place of
  // the last object is tried first, and a match is the same string, not a new one.
  const lastKeys: string[] = [];

  function readKey(place: number): string {
    const expected = lastKeys[place];
    if (
      expected !== undefined &&
      text.startsWith(expected, at + 1) &&
      text.charCodeAt(at + 1 + expected.length) === QUOTE
    ) {
      at += expected.length + 2;
      return expected;
    }
    const start = at;
    const key = readString();
    // Only a key written without escapes is the same as its text.
    if (at - start === key.length + 2) lastKeys[place] = key;
    return key;
  }

  function readObject(): ReadObject<N> {
    at++;
    skipWhitespace();
    const object: ReadObject<N> = {};
    if (text.charCodeAt(at) === CLOSE_BRACE) {
      at++;
      return object;
    }
    for (let place = 0; ; place++) {
      if (text.charCodeAt(at) !== QUOTE) fail('Quoted key expected');
      const keyAt = at;
      const key = readKey(place);
      skipWhitespace();
      if (text.charCodeAt(at) !== COLON) fail("':' expected");
      at++;
      const value = readValue();
      if (Object.hasOwn(object, key) && !isDeepEqual(object[key], value)) {
        throw new SyntaxError(`Duplicate key '${key}' at position ${keyAt}`);
      }
      // A plain assignment of "__proto__" would set the object's prototype.
      if (key === '__proto__') {
        Object.defineProperty(object, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        object[key] = value;
      }
      const code = text.charCodeAt(at++);
      if (code === CLOSE_BRACE) return object;
      if (code !== COMMA) {
        at--;
        fail("',' or '}' expected");
      }
      skipWhitespace();
    }
  }

  function readValue(): ReadValue<N> {
    skipWhitespace();
    const code = text.charCodeAt(at);
    let value: ReadValue<N>;
    if (code === QUOTE) value = readString();
    else if (code === OPEN_BRACE) value = readObject();
    else if (code === OPEN_BRACKET) value = readArray();
    else if (code === MINUS || isDigit(code)) value = readNumberText();
    else if (code === 0x74) value = readKeyword('true', true);
    else if (code === 0x66) value = readKeyword('false', false);
    else value = readKeyword('null', null);
    skipWhitespace();
    return value;
  }

  const value = readValue();
  if (at < length) fail('End of the text expected');
  return value;
}
