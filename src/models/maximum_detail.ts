import { Real, type JsonValue } from '../util/lossless_json';
import {
  custom,
  defineRecord,
  dropped,
  FieldError,
  flag,
  integer,
  real,
  RecordFormatError,
  text,
} from './record_reader';

function readList(value: JsonValue): JsonValue[] {
  if (!Array.isArray(value)) throw new FieldError('must be a list');
  return value;
}

/**
 * A list kept exactly as received, reals still boxed: its elements are checked only where
 * they are used, so an element nobody shows cannot fail the answer.
 */
export const listAsReceived = (key: string, options: { absent?: () => JsonValue[] } = {}) =>
  custom(key, { kind: 'list', wrongType: 'text' }, readList, {
    ...options,
    write: (value) => value ?? null,
  });

const elementError = (key: string, index: number, expected: string) =>
  new RecordFormatError('MaximumDetail', key, `element ${index} must be ${expected}`);

/** One maximum or frequency of a coverage. */
export class MaximumDetail extends defineRecord('MaximumDetail', {
  maximumsIsIndividualCalculateBy: flag('MaximumsIsIndividualCalculateBy', {
    absent: () => false,
  }),
  maxComb: text('MaxComb'),
  amount: listAsReceived('Amount', { absent: () => [] }),
  name: text('Name'),
  frequency: listAsReceived('Frequency', { absent: () => [] }),
  amountIndivBalance: real('AmountIndivBalance'),
  frequencyIndivBalance: real('FrequencyIndivBalance'),
  amountCertBalance: real('AmountCertBalance'),
  frequencyCertBalance: real('FrequencyCertBalance'),
  amountInitial: real('AmountInitial'),
  amountToday: real('AmountToday'),
  freqTimeDefinition: integer('FreqTimeDefinition'),
  freqTimeDefinitionMonths: integer('FreqTimeDefinitionMonths'),
  frequencyToday: dropped(integer('FrequencyToday')),
  maxDay: real('MaxDay'),
  maxInit: real('MaxInit'),
  maxPerVisit: dropped(listAsReceived('MaxPerVisit')),
  maxPerVisitType: dropped(integer('MaxPerVisitType')),
  maxSubseq: real('MaxSubseq'),
  maxTimeDefinition: integer('MaxTimeDefinition'),
  maxTimeDefinitionMonths: integer('MaxTimeDefinitionMonths'),
  maximumBase: text('MaximumBase'),
}) {
  /**
   * The maximum amount at `index` (none past the end). An element that is not a real fails
   * here with the record and key named, rather than showing a wrong amount.
   */
  amountAt(index: number): number | undefined {
    const value = this.amount?.[index];
    if (value === undefined || value === null) return undefined;
    if (!(value instanceof Real)) throw elementError('Amount', index, 'a real number');
    return value.value;
  }

  /** The frequency limit at `index` (none past the end); an element must be an integer. */
  frequencyAt(index: number): number | undefined {
    const value = this.frequency?.[index];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number') throw elementError('Frequency', index, 'an integer');
    return value;
  }
}
