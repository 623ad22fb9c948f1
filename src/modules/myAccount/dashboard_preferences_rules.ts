import type { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import type { QuickLinkDto } from '../../models/quick_link_dto';

/** Quick links the member may move but never take off the dashboard. */
export const LOCKED_OPTIONS: readonly number[] = [
  79, 92, 133, 132, 83, 6, 149, 150, 152, 156, 157, 158, 159, 163, 160, 164,
];
/** The only menu options the member may add to the dashboard. */
export const ADDABLE_OPTIONS: readonly number[] = [93];

export const isLockedOption = (option: number | undefined) =>
  option !== undefined && LOCKED_OPTIONS.includes(option);

/** The member's menu options that may be added and are not on the dashboard yet, in menu order. */
export function addableMenus(
  menuItems: readonly MemberPrivilegeDto[],
  links: readonly QuickLinkDto[],
): MemberPrivilegeDto[] {
  return menuItems.filter(
    (item) =>
      ADDABLE_OPTIONS.includes(item.menuOptionId ?? -1) &&
      !links.some((link) => link.quickLinkOption === item.menuOptionId),
  );
}

/**
 * Where an entry taken from `from` goes back in: `to` counts the places before it was taken
 * out, as a drag reports them, so a move downwards lands one place earlier.
 */
export function reorderTarget(from: number, to: number): number {
  return from < to ? to - 1 : to;
}
