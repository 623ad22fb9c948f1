import { formatDateTime } from '../util/dates';
import {
  date,
  dateTimeOrNullText,
  defineRecord,
  dropped,
  flag,
  integer,
  real,
  text,
} from './record_reader';

/**
 * One row of a claim list. It is also the body of the claim-detail, reversal, detail-export
 * and claim-reference requests, so it writes back what the back end needs to find the claim.
 */
export class ClaimDto extends defineRecord('ClaimDto', {
  patientName: text('PatientName'),
  benefit: text('Benefit'),
  benefitName: dropped(text('BenefitName')),
  categoryCode: text('CategoryCode'),
  categoryDescription: text('CategoryDescription'),
  subcategoryCode: text('SubcategoryCode'),
  subcategoryDescription: text('SubcategoryDescription'),
  serviceDate: date('ServiceDate', { dashes: true, write: dateTimeOrNullText }),
  submittedDate: date('SubmittedDate', { dashes: true, write: dateTimeOrNullText }),
  adjudicatedDate: date('AdjudicatedDate', {
    dashes: true,
    write: (value) => (value ? formatDateTime(value) : null),
  }),
  submittedAmount: real('SubmittedAmount'),
  paidAmount: real('PaidAmount'),
  responseStatus: text('ResponseStatus'),
  uniqueRevNum: integer('UniqueRevNum'),
  claimNumber: integer('ClaimNumber'),
  eClaim: flag('eClaim'),
  eClaimId: integer('eClaimId'),
  provider: text('Provider'),
  paidDate: date('PaidDate', { dashes: true, written: false }),
}) {
  /** The 17 written keys in the back end's order; "PaidDate" is shown only, never sent. */
  toMap() {
    return this.writeFields();
  }
}
