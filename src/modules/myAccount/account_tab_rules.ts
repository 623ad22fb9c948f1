import { TRANSLATION_PAGE } from '../../localization/text_pages';
import type { MemberPrivilegeDto } from '../../models/member_privilege_dto';

/** A group number without its leading zeros; a group of zeros alone keeps one. */
export const groupWithoutLeadingZeros = (group: string | undefined) =>
  (group ?? '').replace(/^0+(?!$)/, '');

/** The text of the success banner a section asked for, as key and page. */
export function successBannerText(type: string | undefined): { key: string; page: string } {
  switch (type) {
    case 'SendCode':
      return { key: 'CodeSendSuccess', page: 'login/TwoFactor' };
    case 'DirectDeposit':
      return { key: 'SaveSuccessed', page: 'registration/DirectDeposit.aspx' };
    case 'ChangePassword':
      return { key: 'PasswordUpdateMessageSuccess', page: 'myAccount/Password.aspx' };
    default:
      return { key: 'UpdateSuccessful', page: TRANSLATION_PAGE };
  }
}

/** The FAQs have a menu option per language. */
export const hasFaqs = (menuItems: readonly MemberPrivilegeDto[] | undefined, language: string) =>
  (menuItems ?? []).some((item) => item.menuOptionId === (language === 'fr' ? 62 : 61));

/** Dependants keep no dependants of their own. */
export const showsDependants = (memberType: string | undefined) =>
  memberType?.toLowerCase() !== 'dependent';

/** Whether the biometric switch shows on: the saved sign-in is this member's. */
export function biometricsOnFor(
  enabled: boolean | undefined,
  savedUserId: string | undefined,
  member: readonly (string | undefined)[],
): boolean {
  if (enabled !== true || savedUserId === undefined) return false;
  const saved = savedUserId.toUpperCase();
  return member.some((id) => id !== undefined && id.toUpperCase() === saved);
}

/** The user ID the member signed in with, which a biometric sign-in uses; else the PIN. */
export function signedInUserId(outcome: object | undefined, pin: string | undefined): string {
  return outcome && 'userId' in outcome && typeof outcome.userId === 'string'
    ? outcome.userId
    : (pin ?? '');
}

/** The text with its first letter in upper case, as captions show a lower-case key. */
export const firstLetterUpper = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
