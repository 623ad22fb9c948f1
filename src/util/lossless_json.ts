import { readJsonText } from './json_text_reader';

/**
 * A JSON number that was written with a fraction or an exponent ("100.0", "1e3").
 * The back end tells integers from reals by how they are written, so the reader keeps
 * reals boxed and the writer puts them back with a fraction.
 */
export class Real {
  constructor(readonly value: number) {}

  /** JSON text of the number, always with a fraction or an exponent. */
  toJsonText(): string {
    const text = String(this.value);
    return /[.eE]/.test(text) || !Number.isFinite(this.value) ? text : `${text}.0`;
  }
}

export type JsonValue = null | boolean | number | string | Real | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const readNumber = (text: string, real: boolean): number | Real =>
  real ? new Real(Number(text)) : Number(text);

/** Parses JSON text; integers become numbers, reals become `Real`. Throws on malformed text. */
export function parseJson(text: string): JsonValue {
  return readJsonText(text, readNumber);
}

/**
 * Writes JSON text; `Real` values keep their fraction ("450.0"). Everything else is written as
 * JSON.stringify writes it, so texts are escaped the one standard way.
 */
export function stringifyJson(value: JsonValue): string {
  if (value instanceof Real) return value.toJsonText();
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).map(
      ([key, member]) => `${JSON.stringify(key)}:${stringifyJson(member)}`,
    );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Real)
  );
}

/*
 * Portable text: JSON that the browser's own JSON.parse reads back into the same value, for
 * handing a parsed reply from a worker to the page. Numbers JSON cannot carry as they are
 * (reals, -0, the infinities) travel as texts starting with U+0000 and a letter; a text that
 * already starts with U+0000 gets a second one, so nothing the back end sent is mistaken
 * for a number.
 */
const MARK = '\u0000';
const REAL_MARK = `${MARK}r`;
const INTEGER_MARK = `${MARK}i`;

const plainInteger = (value: number) => Number.isFinite(value) && !Object.is(value, -0);
/** The number's text, read back by Number() as the same number, -0 included. */
const exactText = (value: number) => (Object.is(value, -0) ? '-0' : String(value));

function portableValue(this: unknown, _key: string, value: unknown): unknown {
  if (value instanceof Real) return REAL_MARK + exactText(value.value);
  if (typeof value === 'number' && !plainInteger(value)) return INTEGER_MARK + exactText(value);
  if (typeof value === 'string' && value.startsWith(MARK)) return MARK + value;
  return value;
}

/** A number as the parser reads it for portable text: marked unless JSON carries it as it is. */
function markedNumber(text: string, real: boolean): number | string {
  if (real) return REAL_MARK + text;
  const value = Number(text);
  return plainInteger(value) ? value : INTEGER_MARK + text;
}

/**
 * Parses JSON text losslessly straight into portable text; fails as `parseJson` fails. A text
 * that escapes U+0000 anywhere may hold a text starting with it, so it takes the slower way.
 */
export function parseJsonToPortableText(text: string): string {
  if (text.includes('\\u0000')) return toPortableText(parseJson(text));
  return JSON.stringify(readJsonText(text, markedNumber));
}

/** Writes a parsed value as portable text. */
export function toPortableText(value: JsonValue): string {
  return JSON.stringify(value, portableValue);
}

function restoredText(text: string): JsonValue {
  if (text.startsWith(REAL_MARK)) return new Real(Number(text.slice(2)));
  if (text.startsWith(INTEGER_MARK)) return Number(text.slice(2));
  return text.slice(1);
}

/** Puts the marked texts under `parent` back in place, depth first. */
function restore(parent: JsonValue[] | JsonObject): void {
  if (Array.isArray(parent)) {
    for (let index = 0; index < parent.length; index++) {
      const item = parent[index];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === 0) parent[index] = restoredText(item);
      } else if (typeof item === 'object' && item !== null) {
        restore(item as JsonValue[] | JsonObject);
      }
    }
    return;
  }
  for (const key in parent) {
    const item = parent[key];
    if (typeof item === 'string') {
      if (item.charCodeAt(0) !== 0) continue;
      // A plain assignment of "__proto__" would set the object's prototype.
      if (key === '__proto__') {
        Object.defineProperty(parent, key, {
          value: restoredText(item),
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        parent[key] = restoredText(item);
      }
    } else if (typeof item === 'object' && item !== null) {
      restore(item as JsonValue[] | JsonObject);
    }
  }
}

/** Reads portable text back into the value `toPortableText` was given. */
export function fromPortableText(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  if (typeof value === 'string') return value.charCodeAt(0) === 0 ? restoredText(value) : value;
  if (typeof value === 'object' && value !== null) restore(value as JsonValue[] | JsonObject);
  return value;
}
