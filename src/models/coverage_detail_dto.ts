import { AdditionalCoverage } from './additional_coverage';
import { CopayDetail } from './copay_detail';
import { CopayDetails } from './copay_details';
import { DrugInfoDto } from './drug_info_dto';
import { FeeGuide } from './fee_guide';
import { MaximumDetail } from './maximum_detail';
import { defineRecord, dropped, flag, integer, list, mapOf, object, text } from './record_reader';

/** Object-reference keys the back end's serializer adds to some nested maps. */
const referenceKeys = ['$id', '$ref'];

/** The coverage of one benefit, category or drug. */
export class CoverageDetailDto extends defineRecord('CoverageDetailDto', {
  code: text('Code'),
  name: dropped(text('Name')),
  copayDetails: list('CopayDetails', () => CopayDetails, { absent: () => [] }),
  copay: list('Copay', () => CopayDetail, { absent: () => [] }),
  maximum: dropped(object('Maximum', () => MaximumDetail)),
  maximumDetails: list('MaximumDetails', () => MaximumDetail, { absent: () => [] }),
  covered: flag('Covered'),
  crossBenefitAccumulator: flag('CrossBenefitAccumulator'),
  crossBenefitDeductible: flag('CrossBenefitDeductible'),
  deductible: flag('Deductible'),
  additionalCoverage: object('AdditionalCoverage', () => AdditionalCoverage),
  pcDescription: text('PcDescription'),
  minimumAge: dropped(integer('MinimumAge')),
  maximumAge: dropped(integer('MaximumAge')),
  dependentMaxAge: dropped(integer('DependentMaxAge')),
  studentMaxAge: dropped(integer('StudentMaxAge')),
  accumulateTypeId: text('AccumulateTypeId'),
  categoryName: text('CategoryName'),
  feeGuide: dropped(list('FeeGuide', () => FeeGuide)),
  generalPractitionerPercent: dropped(mapOf('GeneralPractitionerPercent', 'real', referenceKeys)),
  specialistsCovered: dropped(mapOf('SpecialistsCovered', 'integer', referenceKeys)),
  // The specialty name maps lose only "$id"; a "$ref" entry must then be a text like the rest.
  specialistsEn: dropped(mapOf('SpecialistsEn', 'text', ['$id'])),
  specialistsFr: dropped(mapOf('SpecialistsFr', 'text', ['$id'])),
  coverageStatus: text('CoverageStatus'),
  remap: text('Remap'),
  memberEligibilityType: dropped(text('MemberEligibilityType')),
  hasSingleCharacterWithNote: flag('HasSingleCharacterWithNote'),
  drugInfo: object('DrugInfo', () => DrugInfoDto),
  specialAuthorization: text('SpecialAuthorization'),
  referralRequired: flag('ReferralRequired'),
}) {}
