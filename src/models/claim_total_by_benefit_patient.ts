import { date, defineRecord, dropped, real, text } from './record_reader';

/** One line of the claim totals: what was claimed and paid for one patient under one benefit. */
export class ClaimTotalByBenefitPatient extends defineRecord('ClaimTotalByBenefitPatient', {
  benefitCode: text('BenefitCode'),
  subBenefitCode: dropped(text('SubBenefitCode')),
  subSubBenefitCode: dropped(text('SubSubBenefitCode')),
  /** The benefit's name. */
  benefit: text('Benefit'),
  patientName: text('PatientName'),
  birthDate: date('BirthDate', { dashes: true }),
  submittedAmount: real('SubmittedAmount'),
  paidAmount: real('PaidAmount'),
  deductibleAmount: real('DeductibleAmount'),
}) {}
