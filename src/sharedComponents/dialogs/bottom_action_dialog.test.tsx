/*
 * Checks the dialog that offers a choice of coloured rows, opened on a route through
 * `showChoices`. The rows come from the shared `ITEMS`, whose callbacks write their titles into
 * the shared `taps` list, so a test can tell which rows ran and in what order. `routeResult()`
 * then tells whether the route is still open or has closed without a value.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entryAt } from '../../test/list_entries';
import type { IconProps } from '../icons/icon_glyph';
import { showDialog } from '../../toolkit/modal_route';
import { BottomActionDialog, type DialogActionItem } from './bottom_action_dialog';
import {
  closeBy,
  openDialog,
  routeResult,
  stubDialogEnvironment,
  type Closer,
  type Show,
} from '../../test/dialog_test_harness';

beforeEach(stubDialogEnvironment);
afterEach(() => vi.unstubAllGlobals());

/**
 * Passes the size it is given on to the `svg`, where a test can read it back as an attribute.
 */
function PlusGlyph({ size }: IconProps) {
  return <svg data-testid="plus-glyph" width={size} height={size} />;
}

function showChoices(items: DialogActionItem[]): Show {
  return (navigator) =>
    showDialog(navigator, () => <BottomActionDialog title="Submit a claim" items={items} />);
}

/**
 * Lives outside the tests because the callbacks in `ITEMS` hold on to this very array. It is
 * therefore emptied in place before each test, not replaced by a new one.
 */
const taps: string[] = [];
beforeEach(() => taps.splice(0));

/**
 * The two rows differ on purpose: one has a glyph component and a description, the other a picture
 * path and no description, so one list covers both kinds of icon and both layouts.
 */
const ITEMS: DialogActionItem[] = [
  {
    color: '#2A89FF',
    title: 'Electronic claim',
    description: 'Enter the details of your claim',
    icon: PlusGlyph,
    onTap: () => taps.push('Electronic claim'),
  },
  {
    color: '#1B5E20',
    title: 'Recalls',
    icon: 'assets/icons/myAccount/Recall_Icon',
    onTap: () => taps.push('Recalls'),
  },
];

describe('BottomActionDialog', () => {
  it('shows its title and one coloured row per item, in order', async () => {
    await openDialog(showChoices(ITEMS));

    expect(screen.getByRole('heading', { name: 'Submit a claim' })).toBeVisible();
    const rows = screen.getAllByRole('listitem');
    // `textContent` joins title and description without a space, hence 'Electronic claimEnter'.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Electronic claimEnter the details of your claim',
      'Recalls',
    ]);
    expect(screen.getByRole('button', { name: /Electronic claim/ })).toHaveStyle({
      backgroundColor: '#2A89FF',
    });
  });

  it('runs the row callback on a tap and stays open', async () => {
    const { user, dialog } = await openDialog(showChoices(ITEMS));

    // Tapped in the reverse of the row order, so the expected list proves the order of the taps
    // and not that of the rows.
    await user.click(screen.getByRole('button', { name: /Recalls/ }));
    await user.click(screen.getByRole('button', { name: /Electronic claim/ }));

    expect(taps).toEqual(['Recalls', 'Electronic claim']);
    expect(dialog).toBeInTheDocument();
    // 'pending' means that the route has not finished; a closed one would read 'undefined' here.
    expect(routeResult()).toBe('pending');
  });

  it('marks a row that cannot act as disabled, and still hands its tap to the row', async () => {
    // Spreads the first item into a copy, so that `ITEMS` stays enabled for the other tests.
    const { user } = await openDialog(
      showChoices([{ ...entryAt(ITEMS, 0), disabled: true }, entryAt(ITEMS, 1)]),
    );

    const disabled = screen.getByRole('button', { name: /Electronic claim/ });
    // The row carries `aria-disabled`, not the native `disabled` attribute, which would swallow
    // the click and keep the callback below from running.
    expect(disabled).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: /Recalls/ })).not.toHaveAttribute('aria-disabled');
    await user.click(disabled);
    expect(taps).toEqual(['Electronic claim']);
  });

  it.each<Closer>(['the close button', 'a tap beside the card', 'Escape'])(
    '%s closes it without a value and taps no row',
    async (closer) => {
      const { user, dialog } = await openDialog(showChoices(ITEMS));

      await closeBy(closer, dialog, user);

      expect(dialog).not.toBeInTheDocument();
      expect(routeResult()).toBe('undefined');
      expect(taps).toEqual([]);
    },
  );

  it('draws a glyph at 45, and a picture asset under its white name', async () => {
    const { dialog } = await openDialog(showChoices(ITEMS));

    expect(screen.getByTestId('plus-glyph')).toHaveAttribute('width', '45');
    // The item holds only the path prefix; the dialog adds '_white.png' to it.
    expect(dialog.querySelector('img')).toHaveAttribute(
      'src',
      'assets/icons/myAccount/Recall_Icon_white.png',
    );
  });

  it('pads a row with a description 16, 16, 16, 8 and one without 24', async () => {
    await openDialog(showChoices(ITEMS));

    const described = screen.getByRole('button', { name: /Electronic claim/ });
    const plain = screen.getByRole('button', { name: /Recalls/ });
    // Three values stand for top, both sides and bottom, so only the bottom is 8.
    expect(described).toHaveStyle({ padding: '16px 16px 8px' });
    expect(described).toHaveClass('wm-dialog-choice__tile--three-line');
    expect(plain).toHaveStyle({ padding: '24px' });
    expect(plain).not.toHaveClass('wm-dialog-choice__tile--three-line');
    expect(plain.querySelector('.wm-dialog-choice__description')).toBeNull();
  });
});
