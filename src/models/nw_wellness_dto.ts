import { defineRecord, flag, integer, real, text } from './record_reader';

/** How the member splits the wellness total between the two spending accounts. */
export class NWWellnessDto extends defineRecord('NWWellnessDto', {
  pin: text('Pin'),
  agreeTerms: flag('AgreeTerms'),
  wellnessAmount: real('WellnessAmount'),
  hssaAmount: real('HSSAAmount'),
  rowNumber: integer('RowNumber'),
}) {
  /** Amounts are written as reals ("450.0"), as the back end expects. */
  toMap() {
    return this.writeFields();
  }
}
