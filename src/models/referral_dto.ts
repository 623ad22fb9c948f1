import { formatDateTime } from '../util/dates';
import { date, defineRecord, text } from './record_reader';

const dateTimeOrNull = (value: Date | undefined) => (value ? formatDateTime(value) : null);

/** One referral of the member. */
export class ReferralDto extends defineRecord('ReferralDto', {
  patientName: text('PatientName'),
  effectiveDate: date('EffectiveDate', { write: dateTimeOrNull }),
  terminationDate: date('TerminationDate', { write: dateTimeOrNull }),
  subcategoryNameEnglish: text('SubcategoryNameEnglish'),
  subcategoryNameFrench: text('SubcategoryNameFrench'),
}) {
  /** The referral query posts an empty record: the five keys, each null. */
  toMap() {
    return this.writeFields();
  }
}
