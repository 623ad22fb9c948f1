import { formatDateTime, formatDayFirst, parseDateTime, parseDayFirst } from '../util/dates';
import {
  isJsonObject,
  Real,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../util/lossless_json';

/**
 * The one strict reader and writer of records. A record is described by a field list;
 * nothing else in the code base checks JSON types by hand.
 *
 * "json" reads what the back end sends; "row" reads a local database row, where flags are
 * stored as 1 and 0, reals come back as plain numbers and dates as date-time text.
 */
export type ReadMode = 'json' | 'row';

export type FieldKind =
  'text' | 'integer' | 'real' | 'number' | 'flag' | 'date' | 'any' | 'object' | 'list';

/** A conversion failure; the message names the record and the key. */
export class RecordFormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string | undefined,
    detail: string,
  ) {
    super(key === undefined ? `${record}: ${detail}` : `${record}: "${key}" ${detail}`);
    this.name = 'RecordFormatError';
  }
}

/** Thrown by a field's reader; the record reader adds the record and key. */
export class FieldError extends Error {}

export interface Field<T, Kept extends boolean = true> {
  readonly key: string;
  readonly kind: FieldKind;
  readonly kept: Kept;
  /** A present value of a JSON type this field never accepts. */
  readonly wrongType: JsonValue;
  /** Reads a present, non-null value. */
  read(value: JsonValue, mode: ReadMode): T;
  /** The value when the key is absent or null. */
  absent(): T | undefined;
  /** The record is unusable without this key: absent or null fails it. */
  readonly required: boolean;
  /** The key written by the record's writer, or undefined when the field is not written. */
  readonly column: string | undefined;
  write(value: T | undefined): JsonValue;
}

export type FieldSpec = Record<string, Field<unknown, boolean>>;

export type RecordValues<S extends FieldSpec> = {
  -readonly [N in keyof S as S[N] extends Field<unknown, true> ? N : never]: S[N] extends Field<
    infer T,
    true
  >
    ? T | undefined
    : never;
};

interface FieldOptions<T> {
  /** Key written by the record's writer when it differs from the key read. */
  column?: string;
  /** False when the record's writer leaves the field out. */
  written?: boolean;
  write?: (value: T | undefined) => JsonValue;
  absent?: () => T | undefined;
  /** Absent or null fails the record; checked after every key was read, so that a value of the
   * wrong type is reported under its own key first. */
  required?: boolean;
}

const jsonTypeName = (value: JsonValue): string => {
  if (value instanceof Real) return 'real';
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  if (typeof value === 'number') return 'integer';
  if (typeof value === 'boolean') return 'flag';
  return typeof value === 'string' ? 'text' : 'object';
};

const mismatch = (expected: string, value: JsonValue) =>
  new FieldError(`must be ${expected}, got ${jsonTypeName(value)}`);

function makeField<T>(
  key: string,
  kind: FieldKind,
  wrongType: JsonValue,
  read: (value: JsonValue, mode: ReadMode) => T,
  defaultWrite: (value: T | undefined) => JsonValue,
  options: FieldOptions<T> = {},
): Field<T> {
  return {
    key,
    kind,
    kept: true,
    wrongType,
    read,
    absent: options.absent ?? (() => undefined),
    required: options.required ?? false,
    column: options.written === false ? undefined : (options.column ?? key),
    write: options.write ?? defaultWrite,
  };
}

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export function text(key: string, options?: FieldOptions<string>): Field<string> {
  const read = (value: JsonValue) => {
    if (typeof value !== 'string') throw mismatch('text', value);
    return value;
  };
  return makeField(key, 'text', 0, read, orNull, options);
}

export function integer(key: string, options?: FieldOptions<number>): Field<number> {
  const read = (value: JsonValue) => {
    if (typeof value !== 'number') throw mismatch('an integer', value);
    return value;
  };
  return makeField(key, 'integer', 'text', read, orNull, options);
}

/** A real number: written with a fraction on the wire ("100.0"); 100 is refused. */
export function real(key: string, options?: FieldOptions<number>): Field<number> {
  const read = (value: JsonValue, mode: ReadMode) => {
    if (value instanceof Real) return value.value;
    if (mode === 'row' && typeof value === 'number') return value;
    throw mismatch('a real number', value);
  };
  const write = (value: number | undefined) => (value === undefined ? null : new Real(value));
  return makeField(key, 'real', 'text', read, write, options);
}

/** An integer or a real; the writer keeps whole numbers as integers. */
export function number(key: string, options?: FieldOptions<number>): Field<number> {
  const read = (value: JsonValue) => {
    if (value instanceof Real) return value.value;
    if (typeof value !== 'number') throw mismatch('a number', value);
    return value;
  };
  return makeField(key, 'number', 'text', read, orNull, options);
}

export function flag(key: string, options?: FieldOptions<boolean>): Field<boolean> {
  const read = (value: JsonValue, mode: ReadMode) => {
    if (typeof value === 'boolean') return value;
    if (mode === 'row' && typeof value === 'number') return value === 1;
    throw mismatch('a flag', value);
  };
  return makeField(key, 'flag', 'text', read, orNull, options);
}

/** A flag that may also arrive as an integer: true exactly when it is 1. */
export function flagOrInteger(key: string, options?: FieldOptions<boolean>): Field<boolean> {
  const read = (value: JsonValue) => {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value === 1;
    throw mismatch('a flag or an integer', value);
  };
  return makeField(key, 'flag', 'text', read, orNull, options);
}

interface DateOptions extends FieldOptions<Date> {
  /** Replace every "-" by "/" before reading the day-first date. */
  dashes?: boolean;
  /** The text "null" stands for no date. */
  nullText?: boolean;
}

/**
 * A day-first date ("d/M/y"). In row mode the stored date-time text is read instead,
 * since that is what the writers put in the database.
 */
export function date(key: string, options: DateOptions = {}): Field<Date | undefined> {
  // A long list repeats a few hundred dates: within one read of it, each text is parsed once.
  // The memo empties as soon as that read ends, so it never outlives a change of time zone.
  const dayTimes = new Map<string, number | undefined>();
  const dayFirstTime = (value: string) => {
    if (dayTimes.has(value)) return dayTimes.get(value);
    if (dayTimes.size === 0) queueMicrotask(() => dayTimes.clear());
    const time = parseDayFirst(options.dashes ? value.replaceAll('-', '/') : value)?.getTime();
    dayTimes.set(value, time);
    return time;
  };
  const readDayFirst = (value: string) => {
    const time = dayFirstTime(value);
    // Each record gets a date of its own: a Date can be changed in place.
    return time === undefined ? undefined : new Date(time);
  };
  const read = (value: JsonValue, mode: ReadMode) => {
    if (typeof value !== 'string') throw mismatch('a date text', value);
    if (options.nullText && value === 'null') return undefined;
    const parsed =
      mode === 'row' ? (parseDateTime(value) ?? parseDayFirst(value)) : readDayFirst(value);
    if (!parsed) throw new FieldError(`is not a day-first date: "${value}"`);
    return parsed;
  };

  const write = (value: Date | undefined) => (value ? formatDayFirst(value) : null);
  return makeField<Date | undefined>(key, 'date', 0, read, write, options);
}

/** Any JSON value in its text form: a text as sent, anything else as it is written in JSON. */
export function textForm(key: string, options?: FieldOptions<string>): Field<string> {
  const read = (value: JsonValue) => (typeof value === 'string' ? value : stringifyJson(value));
  return makeField(key, 'any', null, read, orNull, options);
}

/** Any JSON value, kept as it is. */
export function any(key: string, options?: FieldOptions<JsonValue>): Field<JsonValue> {
  return makeField(key, 'any', null, (value) => value, orNull, options);
}

/** A record class: instances of `T`, read by its static `fromJson`. */
interface Readable<T> {
  new (): T;
  fromJson(json: JsonValue, mode?: ReadMode): unknown;
}
interface Writable {
  toMap(): JsonObject;
}

/** A nested record. `record` is a thunk so records may refer to ones declared later. */
export function object<T>(
  key: string,
  record: () => Readable<T>,
  options?: FieldOptions<T>,
): Field<T> {
  const read = (value: JsonValue, mode: ReadMode) => {
    if (!isJsonObject(value)) throw mismatch('an object', value);
    return record().fromJson(value, mode) as T;
  };
  const write = (value: T | undefined) =>
    value === undefined ? null : (value as unknown as Writable).toMap();
  return makeField(key, 'object', 'text', read, write, options);
}

/** A list of nested records; every element must be an object. */
export function list<T>(
  key: string,
  record: () => Readable<T>,
  options?: FieldOptions<T[]>,
): Field<T[]> {
  const read = (value: JsonValue, mode: ReadMode) => {
    if (!Array.isArray(value)) throw mismatch('a list', value);
    return value.map((element, index) => {
      if (!isJsonObject(element)) throw mismatch(`a list of objects (element ${index})`, element);
      return record().fromJson(element, mode) as T;
    });
  };
  const write = (value: T[] | undefined) =>
    value === undefined ? null : value.map((element) => (element as unknown as Writable).toMap());
  return makeField(key, 'list', 'text', read, write, options);
}

type ElementKind = 'text' | 'integer' | 'real' | 'object' | 'any';
type ElementType<K extends ElementKind> = K extends 'text'
  ? string
  : K extends 'any'
    ? JsonValue
    : K extends 'object'
      ? JsonObject
      : number;

const ELEMENT_NAMES: Record<ElementKind, string> = {
  text: 'text',
  integer: 'an integer',
  real: 'a real number',
  object: 'an object',
  any: 'any',
};

function isOfKind(kind: ElementKind, value: JsonValue): boolean {
  return (
    kind === 'any' ||
    (kind === 'text' && typeof value === 'string') ||
    (kind === 'integer' && typeof value === 'number') ||
    (kind === 'real' && value instanceof Real) ||
    (kind === 'object' && isJsonObject(value))
  );
}

/** Checks one element of a list or map of plain values; reals are unboxed. */
function readElement<K extends ElementKind>(
  kind: K,
  value: JsonValue,
  where: string,
): ElementType<K> {
  if (!isOfKind(kind, value)) throw mismatch(`${ELEMENT_NAMES[kind]} (${where})`, value);
  return (value instanceof Real ? value.value : value) as ElementType<K>;
}

function writeElement(kind: ElementKind, value: unknown): JsonValue {
  return kind === 'real' ? new Real(value as number) : (value as JsonValue);
}

/** A list of plain values of one kind: texts, integers, reals or anything. */
export function listOf<K extends ElementKind>(
  key: string,
  element: K,
  options?: FieldOptions<ElementType<K>[]>,
): Field<ElementType<K>[]> {
  const read = (value: JsonValue) => {
    if (!Array.isArray(value)) throw mismatch('a list', value);
    return value.map((item, index) => readElement(element, item, `element ${index}`));
  };
  const write = (value: ElementType<K>[] | undefined) =>
    value === undefined ? null : value.map((item) => writeElement(element, item));
  return makeField(key, 'list', 'text', read, write, options);
}

/** A list of texts. */
export const textList = (key: string, options?: FieldOptions<string[]>) =>
  listOf(key, 'text', options);

interface MapOptions<T> extends FieldOptions<T> {
  /** Entries of another kind are left out rather than failing the record. */
  othersSkipped?: boolean;
}

/**
 * An object used as a map from text keys to values of one kind. `ignoredKeys` are removed
 * first: the back end's serializer adds object-reference keys ("$id", "$ref") to some maps.
 */
export function mapOf<K extends ElementKind>(
  key: string,
  element: K,
  ignoredKeys: readonly string[] = [],
  options: MapOptions<Record<string, ElementType<K>>> = {},
): Field<Record<string, ElementType<K>>> {
  const read = (value: JsonValue) => {
    if (!isJsonObject(value)) throw mismatch('an object', value);
    const entries = Object.entries(value).filter(
      ([name, item]) =>
        !ignoredKeys.includes(name) && (!options.othersSkipped || isOfKind(element, item)),
    );
    return Object.fromEntries(
      entries.map(([name, item]) => [name, readElement(element, item, `entry "${name}"`)]),
    );
  };
  const write = (value: Record<string, ElementType<K>> | undefined) =>
    value === undefined
      ? null
      : Object.fromEntries(
          Object.entries(value).map(([name, item]) => [name, writeElement(element, item)]),
        );
  return makeField(key, 'object', 'text', read, write, options);
}

/**
 * Byte content (a file, a picture): a JSON array of numbers from 0 to 255 on the wire, a blob
 * in a database row. Written as the same array.
 */
export function bytes(key: string, options?: FieldOptions<Uint8Array>): Field<Uint8Array> {
  const read = (value: JsonValue, mode: ReadMode) => {
    if (mode === 'row' && (value as unknown) instanceof Uint8Array)
      return value as unknown as Uint8Array;
    if (!Array.isArray(value)) throw mismatch('a list of bytes', value);
    return Uint8Array.from(value, (item, index) => {
      if (typeof item !== 'number' || !Number.isInteger(item) || item < 0 || item > 255) {
        throw new FieldError(`must be a list of bytes from 0 to 255 (element ${index})`);
      }
      return item;
    });
  };
  const write = (value: Uint8Array | undefined) => (value === undefined ? null : Array.from(value));
  return makeField(key, 'list', 'text', read, write, options);
}

/**
 * A field with its own conversion on top of a base kind, for the few keys the back end
 * sends in a shape of their own. `read` gets the raw value and throws `FieldError`.
 */
export function custom<T>(
  key: string,
  base: { kind: FieldKind; wrongType: JsonValue },
  read: (value: JsonValue, mode: ReadMode) => T,
  options: FieldOptions<T> & { write: (value: T | undefined) => JsonValue },
): Field<T> {
  return makeField(key, base.kind, base.wrongType, read, options.write, options);
}

/** A key that is read with the same strictness and then thrown away. */
export function dropped<T>(field: Field<T>): Field<T, false> {
  return { ...field, kept: false, column: undefined };
}

/** Writers for rows of the local database. */
export const rowFlag = (value: boolean | undefined): JsonValue =>
  value === undefined ? null : value ? 1 : 0;
export const dateTimeOrNullText = (value: Date | undefined): JsonValue =>
  value ? formatDateTime(value) : 'null';

/** One value read by its field; a failure names the record and, when given, the key. */
function readField<T>(
  record: string,
  key: string | undefined,
  field: Field<T, boolean>,
  raw: JsonValue,
  mode: ReadMode,
): T | undefined {
  try {
    return raw === null ? field.absent() : field.read(raw, mode);
  } catch (error) {
    if (error instanceof RecordFormatError) throw error;
    const detail = error instanceof Error ? error.message : String(error);
    throw new RecordFormatError(record, key, detail);
  }
}

/**
 * A reply that is one value rather than a record: a flag, a text, a list of records, a map. It
 * is read by `field` with the same strictness; a failure names the reply by the field's key.
 */
export function readReply<T>(field: Field<T>, json: JsonValue, mode: ReadMode = 'json') {
  return readField(field.key, undefined, field, json, mode);
}

// Each field list's entries, listed once: long lists read thousands of records of one kind.
const entriesOfFields = new WeakMap<FieldSpec, [string, Field<unknown, boolean>][]>();
function fieldEntries(fields: FieldSpec): [string, Field<unknown, boolean>][] {
  let entries = entriesOfFields.get(fields);
  if (entries === undefined) {
    entries = Object.entries(fields);
    entriesOfFields.set(fields, entries);
  }
  return entries;
}

/** Reads the fields of `json` into `values` (a new object unless given) and returns it. */
export function readFields<S extends FieldSpec>(
  record: string,
  json: JsonValue,
  fields: S,
  mode: ReadMode = 'json',
  values: Record<string, unknown> = {},
): RecordValues<S> {
  if (!isJsonObject(json)) throw new RecordFormatError(record, undefined, 'must be a JSON object');
  let missing: string | undefined;
  for (const [name, field] of fieldEntries(fields)) {
    // Own keys only: an inherited "constructor" or "toString" is no field of the reply.
    const raw = Object.hasOwn(json, field.key) ? (json[field.key] ?? null) : null;
    if (raw === null && field.required) missing ??= field.key;
    const value = readField(record, field.key, field, raw, mode);
    if (field.kept) values[name] = value;
  }
  if (missing !== undefined) throw new RecordFormatError(record, missing, 'is required');
  return values as RecordValues<S>;
}

/** Writes the written fields in the order of the field list. */
export function writeFields<S extends FieldSpec>(fields: S, values: RecordValues<S>): JsonObject {
  const json: JsonObject = {};
  const source = values as Record<string, unknown>;
  for (const [name, field] of Object.entries(fields)) {
    if (field.column !== undefined) json[field.column] = field.write(source[name]);
  }
  return json;
}

export interface RecordType<S extends FieldSpec> {
  readonly recordName: string;
  readonly fields: S;
}

/**
 * The base class of a record: instances carry the kept fields of `fields`, all optional;
 * `fromJson` reads them strictly. Subclasses add `toMap` where the record is sent or stored.
 */
export function defineRecord<S extends FieldSpec>(recordName: string, fields: S) {
  class RecordBase {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init?: Partial<RecordValues<S>>) {
      Object.assign(this, init);
    }

    static fromJson<T extends object>(
      this: new () => T,
      json: JsonValue,
      mode: ReadMode = 'json',
    ): T {
      const record = new this();
      readFields(recordName, json, fields, mode, record as Record<string, unknown>);
      return record;
    }

    /** The written fields, in the order of the field list. */
    writeFields(): JsonObject {
      return writeFields(fields, this as unknown as RecordValues<S>);
    }
  }
  return RecordBase as unknown as RecordType<S> & {
    new (init?: Partial<RecordValues<S>>): RecordValues<S> & { writeFields(): JsonObject };
    fromJson<T extends object>(this: new () => T, json: JsonValue, mode?: ReadMode): T;
  };
}
