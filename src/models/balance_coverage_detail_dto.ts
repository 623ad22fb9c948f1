import { CoverageDetailDto } from './coverage_detail_dto';
import { listAsReceived } from './maximum_detail';
import { date, defineRecord, dropped, flag, integer, list, object, text } from './record_reader';

/** The answer to a coverage search: the searched coverage and what applies around it. */
export class BalanceCoverageDetailDto extends defineRecord('BalanceCoverageDetailDto', {
  /** The answer is unusable without the searched coverage. */
  myCoverage: object('MyCoverage', () => CoverageDetailDto, { required: true }),
  ehcCoverage: list('EHCCoverage', () => CoverageDetailDto),
  setup: listAsReceived('Setup'),
  gduMailOrder: text('GDUMailOrder'),
  ppnCoverage: flag('PPNCoverage'),
  ppnId: integer('PPNId'),
  dinFlag: flag('DINFlag'),
  isGroupNw: flag('IsGroupNw'),
  isStudentGroup: flag('IsStudentGroup'),
  isMajorPC: flag('IsMajorPC'),
  eClaimType: text('EClaimType'),
  vhFlagId: integer('VHFlagId'),
  vhEff: date('VHEff', { dashes: true }),
  vhTerm: date('VHTerm', { dashes: true }),
  vhStatus: integer('VHStatus'),
  govtCoverage: dropped(text('GovtCoverage')),
  genericPriceAvailable: flag('GenericPriceAvailable'),
  hasExemption: flag('HasExemption'),
  checkVintrelForDrugMaximums: flag('CheckVintrelForDrugMaximums'),
}) {}
