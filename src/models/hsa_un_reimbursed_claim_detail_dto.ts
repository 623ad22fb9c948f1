/*
 * Describes how one unreimbursed spending-account claim is read, pairing each property with a JSON
 * key and a typed reader. Fields wrapped in `dropped` are checked but not kept on the record, so a
 * wrong type in one of them still makes the reading fail. What stays is the unreimbursed total,
 * some details of the source claim, the claim id, the benefit type name and the amounts paid
 * earlier. `claimTypeCode` serves both claim-type ids and has to be defined before the class,
 * whose field list is evaluated as the module loads.
 */
import { BenefitClaimTypeDto, digitsOf } from './benefit_claim_type_dto';
import { PaymentInfoDto } from './payment_info_dto';
import {
  custom,
  date,
  defineRecord,
  dropped,
  flag,
  integer,
  object,
  real,
  text,
} from './record_reader';

/** A claim-type code sent as text; its digits, when it has any, make a number. */
const claimTypeCode = (key: string, options: { required?: boolean }) => {
  // This plain text reader is used twice: as the base that the custom reader is built on, and
  // inside the callback to check the incoming value. Both are given the same key, so they refer to
  // the same JSON field. Whether the field is required is not set here but passed to `custom` with
  // the other options.
  const base = text(key);
  // The order matters: `base.read` runs first and refuses a value that is not text, so `digitsOf`
  // receives only what the text reader let through. The mode is handed on so that the inner reader
  // works in the same mode as the record around it. `digitsOf` comes from the claim-type record's
  // module, so a change to it there also changes how both ids are read here.
  return custom(key, base, (value, mode) => digitsOf(base.read(value, mode)), {
    ...options,
    // Writes an explicit null when there is no number. `??` replaces only undefined and null, so a
    // code whose number is 0 would still be written as 0, which `||` would turn into null. This
    // entry comes after the spread options, so they cannot override it.
    write: (value) => value ?? null,
  });
};

/**
 * A spending-account claim not yet reimbursed, with the source claim it came from (the keys
 * beginning with "OriginalClaim"). The unreimbursed side's dates come with "-" separators;
 * the source claim's are read as sent.
 */
export class HsaUnReimbursedClaimDetailDto extends defineRecord('HsaUnReimbursedClaimDetailDto', {
  unReimbursedClaimId: dropped(integer('UnReimbursedClaimId')),
  unReimbursedClaimMemberId: dropped(text('UnReimbursedClaimMemberId', { required: true })),
  unReimbursedClaimServiceDate: dropped(
    date('UnReimbursedClaimServiceDate', { dashes: true, required: true }),
  ),
  unReimbursedClaimPaidDate: dropped(date('UnReimbursedClaimPaidDate', { dashes: true })),
  unReimbursedClaimAdjudicationDate: dropped(
    date('UnReimbursedClaimAdjudicationDate', { dashes: true }),
  ),
  unReimbursedClaimClaimAdjudicatedUnderSpousePlan: dropped(
    flag('UnReimbursedClaimClaimAdjudicatedUnderSpousePlan', { required: true }),
  ),
  unReimbursedClaimBenefitClaimTypeId: dropped(
    claimTypeCode('UnReimbursedClaimBenefitClaimTypeId', { required: true }),
  ),
  unReimbursedClaimBenefitClaimType: dropped(
    object('UnReimbursedClaimBenefitClaimType', () => BenefitClaimTypeDto, { required: true }),
  ),
  unReimbursedClaimBenefitTypeId: dropped(integer('UnReimbursedClaimBenefitTypeId')),
  unReimbursedClaimBenefitNameEnglish: dropped(
    text('UnReimbursedClaimBenefitNameEnglish', { required: true }),
  ),
  unReimbursedClaimBenefitNameFrench: dropped(
    text('UnReimbursedClaimBenefitNameFrench', { required: true }),
  ),
  unReimbursedClaimCategoryId: dropped(integer('UnReimbursedClaimCategoryId', { required: true })),
  unReimbursedClaimCategoryCode: dropped(text('UnReimbursedClaimCategoryCode', { required: true })),
  unReimbursedClaimSubCategoryId: dropped(integer('UnReimbursedClaimSubCategoryId')),
  unReimbursedClaimSubCategoryCode: dropped(
    text('UnReimbursedClaimSubCategoryCode', { required: true }),
  ),
  unReimbursedClaimSubmittedAmount: dropped(
    real('UnReimbursedClaimSubmittedAmount', { required: true }),
  ),
  unReimbursedClaimPaidAmount: dropped(real('UnReimbursedClaimPaidAmount')),
  unReimbursedClaimPaymentInfoDto: dropped(
    object('UnReimbursedClaimPaymentInfoDto', () => PaymentInfoDto, { required: true }),
  ),
  unReimbursedClaimPreviouslyPaidPrivateAmount: dropped(
    real('UnReimbursedClaimPreviouslyPaidPrivateAmount'),
  ),
  // "Goverment" here and "Government" on the source claim: the back end spells them so.
  unReimbursedClaimPreviouslyPaidGovermentAmount: dropped(
    real('UnReimbursedClaimPreviouslyPaidGovermentAmount'),
  ),
  /** The amount not yet reimbursed; the account's unreimbursed total is their sum. */
  unReimbursedClaimTotalAmount: real('UnReimbursedClaimTotalAmount', { required: true }),
  originalClaimId: integer('OriginalClaimId'),
  originalClaimMemberId: dropped(text('OriginalClaimMemberId', { required: true })),
  originalClaimServiceDate: date('OriginalClaimServiceDate', { required: true }),
  originalClaimPaidDate: date('OriginalClaimPaidDate'),
  originalClaimAdjudicationDate: dropped(date('OriginalClaimAdjudicationDate')),
  originalClaimBenefitClaimTypeId: dropped(
    claimTypeCode('OriginalClaimBenefitClaimTypeId', { required: true }),
  ),
  originalClaimBenefitClaimType: dropped(
    object('OriginalClaimBenefitClaimType', () => BenefitClaimTypeDto, { required: true }),
  ),
  originalClaimBenefitTypeId: dropped(integer('OriginalClaimBenefitTypeId')),
  originalClaimBenefitNameEnglish: text('OriginalClaimBenefitNameEnglish', { required: true }),
  originalClaimBenefitNameFrench: text('OriginalClaimBenefitNameFrench', { required: true }),
  originalClaimCategoryId: dropped(integer('OriginalClaimCategoryId', { required: true })),
  originalClaimCategoryCode: dropped(text('OriginalClaimCategoryCode')),
  originalClaimSubCategoryId: dropped(integer('OriginalClaimSubCategoryId')),
  originalClaimSubCategoryCode: text('OriginalClaimSubCategoryCode', { required: true }),
  originalClaimSubmittedAmount: real('OriginalClaimSubmittedAmount', { required: true }),
  originalClaimPaidAmount: dropped(real('OriginalClaimPaidAmount')),
  originalClaimPaymentInfoDto: dropped(
    object('OriginalClaimPaymentInfoDto', () => PaymentInfoDto, { required: true }),
  ),
  originalClaimPreviouslyPaidPrivateAmount: dropped(
    real('OriginalClaimPreviouslyPaidPrivateAmount'),
  ),
  originalClaimPreviouslyPaidGovernmentAmount: dropped(
    real('OriginalClaimPreviouslyPaidGovernmentAmount'),
  ),
  claimId: text('ClaimId', { required: true }),
  benefitTypeName: text('BenefitTypeName', { required: true }),
  /** Paid earlier by another payer. */
  previouslyPaidByOther: real('PreviouslyPaidByOther'),
  /** Paid earlier by the administrator. */
  previouslyPaidByPL: real('PreviouslyPaidByPL'),
}) {}
