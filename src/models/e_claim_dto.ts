import { formatDateTime } from '../util/dates';
import { Real, type JsonObject } from '../util/lossless_json';
import { ProcedureType } from './procedure_type';
import {
  date,
  dateTimeOrNullText,
  defineRecord,
  flag,
  integer,
  list,
  real,
  text,
} from './record_reader';

const realOrZero = (key: string) => real(key, { write: (value) => new Real(value ?? 0) });
const integerOrZero = (key: string) => integer(key, { write: (value) => value ?? 0 });
const flagOr = (key: string, unset: boolean) => flag(key, { write: (value) => value ?? unset });
/** Dates the back end expects as the text "null" when unset. */
const dateOrNullText = (key: string) => date(key, { dashes: true, write: dateTimeOrNullText });

const EClaimRecord = defineRecord('EClaimDto', {
  eClaimId: text('EClaimId'),
  claimNumber: text('ClaimNumber'),
  benefit: text('Benefit'),
  category: text('Category'),
  subCategory: text('SubCategory'),
  dateIncurred: dateOrNullText('DateIncurred'),
  group: text('Group'),
  certificate: text('Certificate'),
  patientFirstName: text('PatientFirstName'),
  patientLastName: text('PatientLastName'),
  patientDoB: dateOrNullText('PatientDoB'),
  relationship: text('Relationship'),
  provider: text('Provider'),
  province: text('Province'),
  amount: realOrZero('Amount'),
  hasCOB: flagOr('HasCOB', false),
  hasDoc: flagOr('HasDoc', false),
  cobAmount: realOrZero('COBAmount'),
  isRealTime: flagOr('IsRealTime', true),
  din: integerOrZero('DIN'),
  quantity: integerOrZero('Quantity'),
  prescription: text('Prescription'),
  dispenseFee: realOrZero('DispenseFee'),
  otherCOB: text('OtherCOB'),
  specialist: text('Specialist'),
  specialistType: integerOrZero('SpecialistType'),
  reversal: flagOr('Reversal', false),
  manageReceipts: flagOr('ManageReceipts', false),
  adjudDate: date('AdjudDate', {
    dashes: true,
    write: (value) => (value ? formatDateTime(value) : null),
  }),
  paidAmount: realOrZero('PaidAmount'),
  status: text('Status'),
  deductible: realOrZero('Deductible'),
  coInsurance: text('CoInsurance'),
  submittedDate: dateOrNullText('SubmittedDate'),
  procedures: list('Procedures', () => ProcedureType, {
    write: (lines) => lines?.map((line) => line.toMap()) ?? null,
  }),
  estimateOnly: flagOr('EstimateOnly', false),
  cobSelection: integerOrZero('COBSelection'),
  payBalanceFromHsa: flag('PayBalanceFromHsa'),
  benefitClaimTypeId: text('BenefitClaimTypeId'),
});

/** Keys of the request form that the `EClaim` table has no column for. */
const notStored = new Set(['Procedures', 'BenefitClaimTypeId']);

/**
 * One electronic claim: entered in the claim steps, sent for adjudication, read back with
 * its result, and kept as an `EClaim` row (its procedure lines go to their own table).
 */
export class EClaimDto extends EClaimRecord {
  /** The claim's entry card shows its fields; a new claim starts open. */
  expanded = true;

  /**
   * A claim made in code is adjudicated in real time, is a claim rather than an estimate, and
   * pays nothing from the spending account until the member says otherwise.
   */
  constructor(init: ConstructorParameters<typeof EClaimRecord>[0] = {}) {
    super({ isRealTime: true, estimateOnly: false, payBalanceFromHsa: false, ...init });
  }

  /**
   * The request form (39 keys), or with `forDb` the `EClaim` row (37 keys): the same values
   * with "GroupId" in the place of "Group", and without the procedure lines and the benefit
   * claim type.
   */
  toMap(forDb = false): JsonObject {
    const wire = this.writeFields();
    if (!forDb) return wire;
    const row: JsonObject = {};
    for (const [key, value] of Object.entries(wire)) {
      if (notStored.has(key)) continue;
      row[key === 'Group' ? 'GroupId' : key] = value;
    }
    return row;
  }
}
