/*
 * Renders the bottom bar with four tabs and checks what is drawn for a selected index and a badge
 * count, and what a tap reports. The bar keeps no selection of its own: the index comes in as a
 * prop and taps go out through a callback, so each case sets the index and reads the drawn tabs or
 * the recorded calls.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { firstEntries } from '../../test/list_entries';
import { renderWithTexts } from '../../test/render_with_texts';
import { BottomNavyBar, type BottomNavyBarItem } from './bottom_navy_bar';
import { HomeIcon, NotificationsIcon, PhoneIcon, SettingsIcon } from './navigation_icons';

const BAR = '#1F3A68';
const INACTIVE = '#FFFFFFC0';
const texts = { Translation: { UnreadCount: '%count unread' } };

/**
 * Just the Messages tab can carry a badge, so a badge found anywhere in the bar belongs to it.
 */
function items(badgeCount?: number): BottomNavyBarItem[] {
  const item = (icon: BottomNavyBarItem['icon'], title: string, badge?: number) => ({
    icon,
    title,
    activeColor: BAR,
    inactiveColor: INACTIVE,
    badgeCount: badge,
  });
  return [
    item(HomeIcon, 'Home'),
    item(NotificationsIcon, 'Messages', badgeCount),
    item(PhoneIcon, 'Contact us'),
    item(SettingsIcon, 'My account'),
  ];
}

async function renderBar(selectedIndex: number, badgeCount?: number, onItemSelected = vi.fn()) {
  await renderWithTexts(
    <BottomNavyBar
      selectedIndex={selectedIndex}
      iconSize={24}
      backgroundColor={BAR}
      items={items(badgeCount)}
      onItemSelected={onItemSelected}
    />,
    texts,
  );
  return onItemSelected;
}

const tabs = () => within(screen.getByRole('navigation')).getAllByRole('button');

describe('BottomNavyBar', () => {
  // No item has index -1, so that row expects no title and no current page.
  it.each([
    [0, 'Home'],
    [2, 'Contact us'],
    [-1, undefined],
  ])('with item %i selected shows only its title', async (selectedIndex, title) => {
    await renderBar(selectedIndex);
    const shownTitles = tabs().map((tab) => tab.textContent);
    // Unselected tabs hold an icon and no text, so dropping the empty strings leaves the shown
    // titles. This relies on there being no badge, whose number would count as text.
    expect(shownTitles.filter(Boolean)).toEqual(title ? [title] : []);
    const current = tabs().filter((tab) => tab.getAttribute('aria-current') === 'page');
    expect(current.map((tab) => tab.getAttribute('aria-label'))).toEqual(title ? [title] : []);
  });

  it('draws the selected item as a wide pill with its icon in the active colour', async () => {
    await renderBar(1);
    const [home, messages] = firstEntries(tabs(), 2);
    // The button's first child is the pill, and the pill's first child is the icon's wrapper,
    // which carries the colour.
    const pill = (tab: HTMLElement) => tab.firstElementChild as HTMLElement;
    expect(messages).toHaveClass('wm-navy-bar__button--selected');
    expect(home).not.toHaveClass('wm-navy-bar__button--selected');
    expect(pill(messages)).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(pill(home)).toHaveStyle({ backgroundColor: BAR });
    expect(pill(messages).firstElementChild).toHaveStyle({ color: BAR });
    expect(pill(home).firstElementChild).toHaveStyle({ color: INACTIVE });
  });

  it('reports the index of the tapped item, the selected one too', async () => {
    const onItemSelected = await renderBar(0);
    for (const name of ['My account', 'Home', 'Contact us']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    // Indexes arrive in the order of the taps. Home is at 0 and already selected, yet its tap is
    // reported like the others.
    expect(onItemSelected.mock.calls).toEqual([[3], [0], [2]]);
  });

  // A count of 0 is treated like none: no badge, and the plain title as the name. For 12, "%count
  // unread" becomes "12 unread" and is joined to the title by a comma.
  it.each([
    [0, undefined, 'Messages'],
    [undefined, undefined, 'Messages'],
    [12, '12', 'Messages, 12 unread'],
    [1, '1', 'Messages, 1 unread'],
  ])('for a count of %s draws the badge %s', async (count, badge, name) => {
    await renderBar(-1, count);
    const messages = screen.getByRole('button', { name });
    const drawn = messages.querySelector('.wm-navy-bar__badge');
    expect(drawn?.textContent).toBe(badge);
    expect(document.querySelectorAll('.wm-navy-bar__badge')).toHaveLength(badge ? 1 : 0);
  });

  it('keeps an inert cell for the docked claim button after the items', async () => {
    await renderBar(0);
    // The dock cell is hidden from assistive technology, so the query must include hidden items:
    // four tabs and the cell make five.
    const cells = screen.getAllByRole('listitem', { hidden: true });
    expect(cells).toHaveLength(5);
    expect(cells[4]).toBeEmptyDOMElement();
  });
});
