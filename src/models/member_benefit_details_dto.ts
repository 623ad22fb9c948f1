import { custom, date, defineRecord, FieldError, text } from './record_reader';
import type { JsonValue } from '../util/lossless_json';

/** The benefit code is the first two characters of the text the back end sends. */
function readBenefitCode(value: JsonValue): string {
  if (typeof value !== 'string' || value.length < 2) {
    throw new FieldError('must be a text of at least two characters');
  }
  return value.slice(0, 2);
}

/** One benefit of the member, with its coverage dates. */
export class MemberBenefitDetailsDto extends defineRecord('MemberBenefitDetailsDto', {
  code: custom('Code', { kind: 'text', wrongType: 0 }, readBenefitCode, {
    write: (value) => value ?? null,
  }),
  termDate: date('TermDate'),
  terminationDate: date('TerminationDate'),
  coverageStatus: text('CoverageStatus'),
  type: text('Type'),
}) {
  /** Dates as "d/M/y", so that reading the result back gives an equal record. */
  toMap() {
    return this.writeFields();
  }
}
