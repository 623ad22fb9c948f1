import { stringify } from 'lossless-json';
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

const realStringifier = {
  test: (value: unknown) => value instanceof Real,
  stringify: (value: unknown) => (value as Real).toJsonText(),
};

/** Writes JSON text; `Real` values keep their fraction ("450.0"). */
export function stringifyJson(value: JsonValue): string {
  return stringify(value, null, undefined, [realStringifier]) ?? 'null';
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Real)
  );
}
