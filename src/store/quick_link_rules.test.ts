/*
 * Matches a quick link's option against small menus built from bare option ids. Plain options take
 * the first item with the same id, while 132 and 133 answer for each other only when the menu
 * holds exactly one item of the pair.
 */
import { describe, expect, it } from 'vitest';
import { MemberPrivilegeDto } from '../models/member_privilege_dto';
import { QuickLinkDto } from '../models/quick_link_dto';
import { menuItemForQuickLink } from './quick_link_rules';

describe('menuItemForQuickLink', () => {
  const items = (...ids: number[]) =>
    ids.map(
      (menuOptionId, index) =>
        new MemberPrivilegeDto({ menuOptionId, menuOptionName: `n${index}` }),
    );
  const link = (quickLinkOption: number) => new QuickLinkDto({ quickLinkOption });

  it.each([
    ['its own option', 92, items(6, 92), 92],
    ['the first of two items of option 6', 6, items(6, 6), 6],
    ['item 133 for link 132', 132, items(6, 133), 133],
    ['item 132 for link 133', 133, items(132), 132],
    ['none for 132 when the member has both kinds', 132, items(132, 133), undefined],
    ['none for 132 when the member has neither', 132, items(6), undefined],
    ['none for an option without an item', 93, items(6, 92), undefined],
  ])('finds %s', (_case, option, menu, expected) => {
    // With `?.` an absent item becomes undefined, so one assertion also serves the rows that
    // expect none.
    expect(menuItemForQuickLink(link(option), menu)?.menuOptionId).toBe(expected);
  });

  it('takes the first matching item, so its name labels the tile', () => {
    const menu = items(6, 6);
    // Both items carry option 6, so only identity shows which one was returned.
    expect(menuItemForQuickLink(link(6), menu)).toBe(menu[0]);
  });

  it('has none for a link without an option', () => {
    expect(menuItemForQuickLink(new QuickLinkDto(), items(6))).toBeUndefined();
  });
});
