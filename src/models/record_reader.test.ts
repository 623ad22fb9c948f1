/*
 * Exercises the field builders through three small records: a nested one, one holding most kinds
 * of field, and one for lists, maps and bytes. JSON text passes through `parseJson`, the strict
 * reader and, in some tests, `toMap`, so that reading rules, error messages and the written form
 * are all checked. Text input matters, because the difference between 1 and 1.0 is made when the
 * text is parsed.
 */
import { describe, expect, it } from 'vitest';
import { entryAt, firstEntries } from '../test/list_entries';
import { parseJson, Real, stringifyJson } from '../util/lossless_json';
import {
  bytes,
  date,
  defineRecord,
  dropped,
  flag,
  integer,
  list,
  listOf,
  mapOf,
  number,
  object,
  real,
  RecordFormatError,
  text,
} from './record_reader';

/**
 * `toMap` is needed although this record appears only inside others: the writers of `object` and
 * `list` fields call it on each value.
 */
class Line extends defineRecord('Line', { amount: real('Amount') }) {
  toMap() {
    return this.writeFields();
  }
}

class Sample extends defineRecord('Sample', {
  name: text('Name'),
  count: integer('Count'),
  amount: real('Amount'),
  either: number('Either'),
  active: flag('Active'),
  since: date('Since', { dashes: true }),
  ignored: dropped(text('Ignored')),
  lines: list('Lines', () => Line),
  first: object('First', () => Line),
  renamed: text('Renamed', { column: 'NewName' }),
  local: text('Local', { written: false }),
}) {
  toMap() {
    return this.writeFields();
  }
}

const read = (json: string, mode: 'json' | 'row' = 'json') =>
  Sample.fromJson(parseJson(json), mode);

describe('the record reader', () => {
  it('reads every kind, leaves dropped keys out and gives none for absent and null', () => {
    const sample = read(
      '{"Name":"A","Count":3,"Amount":2.5,"Either":4,"Active":true,"Since":"5-3-2024",' +
        '"Ignored":"x","Lines":[{"Amount":1.0}],"First":null}',
    );
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.name).toBe('A');
    expect(sample.count).toBe(3);
    expect(sample.amount).toBe(2.5);
    expect(sample.either).toBe(4);
    expect(sample.active).toBe(true);
    expect(sample.since).toEqual(new Date(2024, 2, 5));
    expect(sample.lines?.[0]).toBeInstanceOf(Line);
    expect(entryAt(sample.lines, 0).amount).toBe(1);
    expect(sample.first).toBeUndefined();
    // A dropped key leaves no property behind, whereas `first`, read from null, exists with the
    // value undefined.
    expect('ignored' in sample).toBe(false);
  });

  // Messages are matched as substrings. The last case names `Line` and not `Sample`, since a
  // nested failure passes through the outer reader unchanged. The dropped key fails too, because
  // its value is still read before being thrown away.
  it.each([
    [
      'an integer where a real belongs',
      '{"Amount":100}',
      'Sample: "Amount" must be a real number, got integer',
    ],
    [
      'a real where an integer belongs',
      '{"Count":1.0}',
      'Sample: "Count" must be an integer, got real',
    ],
    [
      'a wrong type in a dropped key',
      '{"Ignored":5}',
      'Sample: "Ignored" must be text, got integer',
    ],
    [
      'a date that does not parse',
      '{"Since":"2024-13-01"}',
      'Sample: "Since" is not a day-first date',
    ],
    [
      'a list element that is not an object',
      '{"Lines":[1]}',
      'Sample: "Lines" must be a list of objects',
    ],
    [
      'a wrong type inside a nested record',
      '{"First":{"Amount":"1"}}',
      'Line: "Amount" must be a real',
    ],
  ])('fails the whole record on %s', (_, json, message) => {
    expect(() => read(json)).toThrow(RecordFormatError);
    expect(() => read(json)).toThrow(message);
  });

  it('gives each record a date of its own, however often a list repeats it', () => {
    const [first, second, third] = firstEntries(
      ['{"Since":"5-3-2024"}', '{"Since":"5/3/2024"}', '{"Since":"5-3-2024"}'].map((json) =>
        read(json),
      ),
      3,
    );
    // The three reads run before any microtask, so the third takes its time from the memo filled
    // by the first. If they shared one `Date`, this change would show in the third.
    first.since?.setFullYear(1999);
    expect(second.since).toEqual(new Date(2024, 2, 5));
    expect(third.since).toEqual(new Date(2024, 2, 5));
    expect(() => read('{"Since":"31-2-2024"}')).toThrow('is not a day-first date');
    // The second attempt finds the text in the memo with no time stored, and must fail just as the
    // first did.
    expect(() => read('{"Since":"31-2-2024"}')).toThrow('is not a day-first date');
  });

  it('reads database rows: flags as 1 and 0, plain numbers for reals, date-time text', () => {
    // In the default mode the 1 and the plain 12 would be refused; row mode takes both, as well as
    // year-first text.
    const row = read('{"Active":1,"Amount":12,"Since":"2024-03-05 00:00:00.000"}', 'row');
    expect([row.active, row.amount, row.since]).toEqual([true, 12, new Date(2024, 2, 5)]);
  });

  it('writes in field order, under the written key, reals with a fraction', () => {
    const sample = new Sample({
      amount: 450,
      renamed: 'R',
      local: 'kept here',
      lines: [new Line({ amount: 2 })],
    });
    const written = sample.toMap();
    // The order follows the field list, not the init object. Unset fields are still written, as
    // null, while `ignored` and `local` have no written key and stay out.
    expect(Object.keys(written)).toEqual([
      'Name',
      'Count',
      'Amount',
      'Either',
      'Active',
      'Since',
      'Lines',
      'First',
      'NewName',
    ]);
    expect(written.Amount).toEqual(new Real(450));
    expect(written.Lines).toEqual([{ Amount: new Real(2) }]);
    expect(written.NewName).toBe('R');
  });
});

class Shapes extends defineRecord('Shapes', {
  amounts: listOf('Amounts', 'real'),
  percents: mapOf('Percents', 'real', ['$id', '$ref']),
  file: bytes('File'),
}) {
  toMap() {
    return this.writeFields();
  }
}

describe('lists, maps and bytes', () => {
  it('reads and writes them in their wire forms', () => {
    const shapes = Shapes.fromJson(
      parseJson('{"Amounts":[1.5,2.0],"Percents":{"$id":"1","GP":80.0},"File":[0,127,255]}'),
    );
    expect(shapes.amounts).toEqual([1.5, 2]);
    // `$id` is removed before the type check: its text value would otherwise fail a map of reals.
    expect(shapes.percents).toEqual({ GP: 80 });
    expect(shapes.file).toEqual(new Uint8Array([0, 127, 255]));
    expect(stringifyJson(shapes.toMap())).toBe(
      '{"Amounts":[1.5,2.0],"Percents":{"GP":80.0},"File":[0,127,255]}',
    );
  });

  // 256 is one past the top of the range; stored unchecked in a `Uint8Array` it would wrap to 0.
  it.each([
    [
      'an integer in a list of reals',
      '{"Amounts":[1]}',
      '"Amounts" must be a real number (element 0)',
    ],
    [
      'an integer in a map of reals',
      '{"Percents":{"GP":80}}',
      '"Percents" must be a real number (entry "GP")',
    ],
    ['a byte out of range', '{"File":[256]}', '"File" must be a list of bytes from 0 to 255'],
  ])('refuses %s', (_, json, message) => {
    expect(() => Shapes.fromJson(parseJson(json))).toThrow(message);
  });
});
