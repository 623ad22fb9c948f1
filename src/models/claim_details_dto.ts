import { stringifyJson } from '../util/lossless_json';
import { ClaimDocumentDto } from './claim_document_dto';
import { ClaimEftDetailDto } from './claim_eft_detail_dto';
import { ClaimMessage } from './claim_message';
import { ClaimRejectMessage } from './claim_reject_message';
import { ProcedureType } from './procedure_type';
import {
  any,
  date,
  defineRecord,
  dropped,
  integer,
  list,
  object,
  real,
  text,
  type Field,
} from './record_reader';

/**
 * Keys of the detail that the screens never use. Each is still checked against its type, so a
 * reply the back end got wrong is refused instead of half read.
 */
function droppedKeys<const K extends readonly string[], T>(
  keys: K,
  kind: (key: string) => Field<T>,
): Record<K[number], Field<T, false>> {
  return Object.fromEntries(keys.map((key) => [key, dropped(kind(key))])) as Record<
    K[number],
    Field<T, false>
  >;
}

const unusedTexts = droppedKeys(
  [
    'Pin',
    'PinCert',
    'PinRelationship',
    'Rel',
    'DepartmentRel',
    'Spouse',
    'Benefit',
    'ResponseStatus',
    'PayTo',
    'ClaimDOB',
    'PatientName',
    'ServiceDate',
    'RxNo',
    'LotNumber',
    'Language',
    'BenefitDesc',
    'GrpName',
    'PatientFirstName',
    'PatientLastName',
    'Provider',
    'ManualProvider',
    'ReverseFrom',
    'ClmPName',
    'Sex',
    'ServiceDateTo',
    'ClaimStatus',
    'EClaimStatus',
    'Ins',
    'RejWarn',
    'AdjudDate',
    'ClaimNum',
    'SSC',
    'IssuedFlag',
    'DateClmEntered',
    'DepStatus',
    'Region',
    'LockedCode',
    'History',
    'RevStatus',
    'BenefitCode',
    'HsaClm',
    'SpendAccPaid',
    'OldPaidDate',
    'OldClearDate',
    'Cheque',
    'District',
    'BankID',
    'Transit',
    'Account',
    'Cert',
    'CashedDate',
  ],
  text,
);

const unusedIntegers = droppedKeys(
  [
    'UniqueRevNumber',
    'EligPercent',
    'Index',
    'GrpNo',
    'Qty',
    'CurrentRX',
    'DaysSupply',
    'OldCheque',
    'Eclaim',
  ],
  integer,
);

const unusedReals = droppedKeys(
  [
    'SubmittedGross',
    'PaidAmt',
    'DedAmt',
    'TotalSubmitted',
    'TotalPaid',
    'TotalDed',
    'TotalPrevPaid',
    'SGross',
    'SIngr',
    'SDFee',
    'EligibleAmt',
    'SDedAmt',
    'CDFee',
    'CIngr',
    'CDedAmt',
    'IncntDol',
    'SpecDFee',
    'PlanPays',
    'AmountFromSpend',
  ],
  real,
);

/** The detail of one claim: payment, messages and dental procedure lines. */
export class ClaimDetailsDto extends defineRecord('ClaimDetailsDto', {
  /** A text or a number, depending on the claim's origin. */
  referenceNo: any('ReferenceNo'),
  category: text('Category'),
  subCategory: text('SubCategory'),
  previouslyPaid: real('PreviouslyPaid'),
  din: integer('Din'),
  subCatDesc: text('SubCatDesc'),
  categoryDesc: text('CategoryDesc'),
  providerName: text('ProviderName'),
  payee: text('Payee'),
  dinName: text('DinName'),
  paidDate: date('PaidDate', { dashes: true }),
  reIssuedDate: date('ReIssuedDate', { dashes: true }),
  eftStatus: text('EFTStatus'),
  rejectMessages: list('RejectMessages', () => ClaimRejectMessage, { absent: () => [] }),
  claimMessages: list('ClaimMessages', () => ClaimMessage, { absent: () => [] }),
  dentalProcedures: list('DentalProcedures', () => ProcedureType, { absent: () => [] }),
  deductibleCoInsurance: real('DeductibleCoInsurance'),
  ...unusedTexts,
  ...unusedIntegers,
  ...unusedReals,
  pinDob: dropped(date('PinDob', { dashes: true })),
  eftDetail: dropped(object('EFTDetail', () => ClaimEftDetailDto)),
  // A claim's documents come from their own request; these are only checked.
  documents: dropped(list('Documents', () => ClaimDocumentDto)),
}) {
  /**
   * The reference shown for the claim: the reference number as its text, or the claim row's
   * number when the detail has none.
   */
  referenceText(claimNumber: number | undefined): string {
    const reference = this.referenceNo;
    if (reference === undefined) return claimNumber === undefined ? '' : String(claimNumber);
    return typeof reference === 'string' ? reference : stringifyJson(reference);
  }
}
