import { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import { QuickLinkDto } from '../../models/quick_link_dto';
import { defineRecord, list } from '../../models/record_reader';

/**
 * What the language change answers, of a sign-in reply: the menu options and the quick links
 * in the new language. Both must be there, or the menu would be left half replaced.
 */
export class LanguageChangeReply extends defineRecord('LoginDto', {
  menuItems: list('MenuItems', () => MemberPrivilegeDto, { required: true }),
  preferences: list('Preferences', () => QuickLinkDto, { required: true }),
}) {}
