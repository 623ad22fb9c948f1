/*
 * Builds its test cases from the records themselves: exports with `fields` and `recordName` count
 * as records, and their fields become cases carrying the sample `wrongType` value. Each case must
 * fail with an error that names both the record and the key.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError, type FieldSpec, type RecordType } from './record_reader';

/**
 * Every record in this folder, found by its field list: a new record is checked without
 * being listed here.
 */
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], {
  eager: true,
});
const records = Object.values(modules)
  .flatMap((exports) => Object.values(exports))
  .filter(
    (value): value is RecordType<FieldSpec> & { fromJson(json: unknown): unknown } =>
      typeof value === 'function' && 'fields' in value && 'recordName' in value,
  );

const cases = records.flatMap((record) =>
  Object.values(record.fields)
    .filter((field) => field.kind !== 'any')
    .map((field) => ({ name: record.recordName, record, field })),
);

describe('every record refuses a value of the wrong JSON type', () => {
  // Without this check, a glob or filter that matched nothing would leave the tables below without
  // cases, and the suite would check nothing.
  it('finds the records', () => {
    expect(records.map((record) => record.recordName)).toContain('LoginDto');
  });

  it.each(cases)('$name "$field.key" ($field.kind)', ({ name, record, field }) => {
    // The object holds this one key, so a wrong type must be reported ahead of any missing
    // required key.
    const read = () => record.fromJson({ [field.key]: field.wrongType });
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(`${name}: "${field.key}"`);
  });

  it.each(records.map((record) => [record.recordName, record] as const))(
    '%s refuses a value that is not an object',
    (name, record) => {
      expect(() => record.fromJson([])).toThrow(`${name}: must be a JSON object`);
    },
  );
});
