import type { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import type { PinProfileDto } from '../../models/pin_profile_dto';
import { CryptoUtil } from '../../util/crypto_util';

/** Clients whose lab-fee form is the menu option's file. */
const FILE_CLIENTS = new Set(['1935', '2152', '3092', '3093']);
const FILE_ORIGINS = new Set(['GDU', 'CLIENT', 'GDU_HIST']);
const MENU_ORIGINS = new Set(['MENU', 'BOTH', 'MOBILE', 'DESKTOP']);

export interface LabFeeForm {
  id: number;
  menuFrom: string;
}

/** The member's dental lab-fee form: its id and where the menu option comes from, if any. */
export function labFeeForm(
  menuItems: readonly MemberPrivilegeDto[],
  member: PinProfileDto | undefined,
  language: string,
): LabFeeForm | undefined {
  const own = `DentalForm${language.charAt(0).toUpperCase()}`;
  const option = menuItems.find(
    (item) =>
      item.menuEnable === 'Y' &&
      (item.menuOptionName === own || item.menuOptionName === 'DentalForm'),
  );
  if (!option) return undefined;
  const from = option.menuFrom ?? '';
  let id: number | undefined;
  if (FILE_CLIENTS.has(member?.clientNumber ?? '') || FILE_ORIGINS.has(from)) {
    id = option.menuFileId;
  } else if (MENU_ORIGINS.has(from)) {
    id = option.menuOptionId;
  }
  return id === undefined ? undefined : { id, menuFrom: from };
}

/**
 * The lab-fee link text: {0} the web site, {1} the member's PIN (encoded), {2} the form id,
 * {3} where the option comes from, {4} the SHA-1 of certificate and group.
 */
export async function labFeeLink(
  template: string,
  form: LabFeeForm,
  member: PinProfileDto | undefined,
  websiteUrl: string,
): Promise<string> {
  const hash = await CryptoUtil.hashText(`${member?.certificate ?? ''}${member?.group ?? ''}`);
  return template
    .replaceAll('{0}', websiteUrl)
    .replaceAll('{1}', encodeURIComponent(member?.pin ?? ''))
    .replaceAll('{2}', String(form.id))
    .replaceAll('{3}', form.menuFrom)
    .replaceAll('{4}', hash);
}
