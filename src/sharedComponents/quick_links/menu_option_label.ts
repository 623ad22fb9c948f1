import type { AppTranslations } from '../../localization/app_translations';
import { MASTER_PAGE } from '../../localization/text_pages';
import type { MemberPrivilegeDto } from '../../models/member_privilege_dto';

/**
 * A tile's label: the master page's text of the option's name, else the general table's, else
 * the name as the back end sent it, so that a key the tables lack never shows as missing.
 */
export function menuOptionLabel(texts: AppTranslations, item: MemberPrivilegeDto): string {
  const name = item.menuOptionName ?? '';
  return texts.find(name, MASTER_PAGE) ?? texts.find(name) ?? name;
}
