import type { MemberPrivilegeDto } from '../models/member_privilege_dto';
import type { QuickLinkDto } from '../models/quick_link_dto';

const ALWAYS_REMOVED = new Set([3, 4, 47, 86, 98]);
const COVERAGE = 92;
const RECALLS = 150;
const SIMPLIFIED_COVERAGE = 152;
const MEMBERS_ONLY = 157;
const TWIN_OPTIONS = new Set([132, 133]);

/**
 * The dashboard's quick links after the removal rules, in the answer's order. Works on the
 * given list in place (the store keeps the answer's list object) and returns it. The links of
 * a language change keep both twins.
 */
export function applyQuickLinkRules(
  links: QuickLinkDto[],
  memberType: string | undefined,
  { dropTwin = true }: { dropTwin?: boolean } = {},
): QuickLinkDto[] {
  // Only one of the two twin links is shown: drop the first when both kinds are present.
  const [firstTwin, secondTwin] = links.filter((link) =>
    TWIN_OPTIONS.has(link.quickLinkOption ?? -1),
  );
  if (dropTwin && firstTwin && secondTwin) links.splice(links.indexOf(firstTwin), 1);

  const has = (option: number) => links.some((link) => link.quickLinkOption === option);
  const removed = new Set(ALWAYS_REMOVED);
  if (has(COVERAGE)) removed.add(SIMPLIFIED_COVERAGE);
  if (has(MEMBERS_ONLY) && memberType !== 'Member') removed.add(MEMBERS_ONLY);
  if (has(RECALLS) && (has(COVERAGE) || has(SIMPLIFIED_COVERAGE))) removed.add(RECALLS);

  const kept = links.filter((link) => !removed.has(link.quickLinkOption ?? -1));
  links.splice(0, links.length, ...kept);
  return links;
}

/**
 * The member's menu item behind a quick link: for the two provider-search options, the one
 * item of either kind (either serves either link; none when the member has both or neither);
 * for any other option, the first item of that option.
 */
export function menuItemForQuickLink(
  link: QuickLinkDto,
  menuItems: readonly MemberPrivilegeDto[],
): MemberPrivilegeDto | undefined {
  return menuItemForOption(link.quickLinkOption, menuItems);
}

/** The member's menu item behind a quick link of `option`, as `menuItemForQuickLink` finds it. */
export function menuItemForOption(
  option: number | undefined,
  menuItems: readonly MemberPrivilegeDto[],
): MemberPrivilegeDto | undefined {
  if (option === undefined) return undefined;
  if (TWIN_OPTIONS.has(option)) {
    const matches = menuItems.filter((item) => TWIN_OPTIONS.has(item.menuOptionId ?? -1));
    return matches.length === 1 ? matches[0] : undefined;
  }
  return menuItems.find((item) => item.menuOptionId === option);
}
