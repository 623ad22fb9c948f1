import { MemberBenefitDetailsDto } from './member_benefit_details_dto';
import { MemberPrivilegeDto } from './member_privilege_dto';
import { NWWellnessDto } from './nw_wellness_dto';
import { PatientDto } from './patient_dto';
import { PinProfileDto } from './pin_profile_dto';
import { QuickLinkDto } from './quick_link_dto';
import { defineRecord, flag, list, object, text } from './record_reader';
import { TwoFactorInfoDto } from './two_factor_info_dto';
import { WhiteLabelDto } from './white_label_dto';

/** The sign-in reply: member, branding, menu options, quick links, benefits and patients. */
export class LoginDto extends defineRecord('LoginDto', {
  userProfile: object('UserProfile', () => PinProfileDto),
  whiteLabel: object('WhiteLabel', () => WhiteLabelDto),
  menuItems: list('MenuItems', () => MemberPrivilegeDto),
  preferences: list('Preferences', () => QuickLinkDto),
  benefits: list('Benefits', () => MemberBenefitDetailsDto),
  patients: list('Patients', () => PatientDto),
  twoFactorInfo: object('TwoFactorInfo', () => TwoFactorInfoDto),
  language: text('Language'),
  allowAllocation: flag('AllowAllocation'),
  wellnessAllocation: object('WellnessAllocation', () => NWWellnessDto),
  tflActive: flag('TFLActive'),
}) {}
