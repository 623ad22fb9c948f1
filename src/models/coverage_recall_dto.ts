import { defineRecord, text, textForm } from './record_reader';

/** One recall line: a service and when the patient is next eligible for it. */
export class CoverageRecallDto extends defineRecord('CoverageRecallDto', {
  nameEnglish: text('NameEnglish'),
  nameFrench: text('NameFrench'),
  /** Not parsed: a text as sent, a number as its digits; an absent date stays absent. */
  recallDate: textForm('RecallDate'),
}) {}
