import { stringifyJson, type JsonValue } from '../util/lossless_json';
import { custom, defineRecord, text } from './record_reader';

/**
 * The recall date in text form, not parsed: a text as sent, a number as its digits. An absent
 * date stays absent rather than becoming the text "null".
 */
function readRecallDate(value: JsonValue): string {
  return typeof value === 'string' ? value : stringifyJson(value);
}

/** One recall line: a service and when the patient is next eligible for it. */
export class CoverageRecallDto extends defineRecord('CoverageRecallDto', {
  nameEnglish: text('NameEnglish'),
  nameFrench: text('NameFrench'),
  recallDate: custom('RecallDate', { kind: 'any', wrongType: null }, readRecallDate, {
    write: (value) => value ?? null,
  }),
}) {}
