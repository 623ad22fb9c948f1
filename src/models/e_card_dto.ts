import { BenefitDto } from './benefit_dto';
import { DependentDto } from './dependent_dto';
import { MemberBenefitDetailsDto } from './member_benefit_details_dto';
import {
  date,
  defineRecord,
  dropped,
  flag,
  integer,
  list,
  number,
  object,
  text,
} from './record_reader';
import { WhiteLabelDto } from './white_label_dto';

/** The holder of the member card. */
export class MemberDetailDto extends defineRecord('MemberDetailDto', {
  firstName: text('FirstName'),
  lastName: text('LastName'),
  dateOfBirth: date('DateOfBirth'),
  group: text('Group'),
  certificate: text('Certificate'),
}) {}

/** A travel-coverage line of the member card, shown as sent. */
export class TravelDetailDto extends defineRecord('TravelDetailDto', {
  coveragePeriod: text('CoveragePeriod'),
  terminationAge: text('TerminationAge'),
}) {}

/** The member's electronic benefits card. */
export class ECardDto extends defineRecord('ECardDto', {
  recId: dropped(integer('RecId')),
  clientNumber: dropped(integer('ClientNumber')),
  division: dropped(text('Division')),
  unit: dropped(text('Unit')),
  effectiveDate: dropped(text('EffectiveDate')),
  expiryDate: dropped(text('ExpiryDate')),
  language: dropped(text('Language')),
  enabled: dropped(flag('Enabled')),
  hssaBalance: number('HssaBalance'),
  wellnessBalance: number('WellnessBalance'),
  customText: text('CustomText'),
  graphicFileName: dropped(text('GraphicFileName')),
  logoFileName: dropped(text('LogoFileName')),
  tflActive: dropped(flag('TFLActive')),
  /** The card's pass identifier, used in the wallet-pass addresses. */
  hmac: text('Hmac'),
  memberBenefits: list('MemberBenefits', () => BenefitDto),
  /** The card cannot be drawn without its holder. */
  memberDetails: object('MemberDetails', () => MemberDetailDto, { required: true }),
  travelDetails: list('TravelDetails', () => TravelDetailDto),
  /** Nor without its branding record. */
  whiteLabel: object('WhiteLabel', () => WhiteLabelDto, { required: true }),
  dependents: list('Dependents', () => DependentDto),
  memberBenefitDetails: list('MemberBenefitDetails', () => MemberBenefitDetailsDto),
}) {}
