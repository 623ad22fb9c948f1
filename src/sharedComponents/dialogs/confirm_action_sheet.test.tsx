/*
 * Drives the confirm sheet through the dialog harness and checks the three ways it can end: true
 * after the action, false on cancel, undefined on a dismissal. A test takes a fresh opener from
 * `showSheet`, hands it to `openDialog`, presses a button or dismisses the sheet, and reads what
 * the route completed with, as text, from `routeResult`. The recorded confirmations tell whether
 * `onConfirm` ran, and when.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorApi } from '../../toolkit/navigator';
import { showConfirmActionSheet } from './confirm_action_sheet';
import {
  closeBy,
  openDialog,
  routeResult,
  stubDialogEnvironment,
  type Closer,
} from '../../test/dialog_test_harness';

beforeEach(stubDialogEnvironment);
afterEach(() => vi.unstubAllGlobals());

function showSheet() {
  const confirmations: string[] = [];
  let opener: NavigatorApi | undefined;
  const show = (navigator: NavigatorApi) => {
    opener = navigator;
    return showConfirmActionSheet(navigator, {
      actionColor: '#F44336',
      message: 'Remove this picture from your claim?',
      actionLabel: 'Remove',
      // Asks the navigator at the moment of the call. The sheet's route is still on the stack
      // then, so `canPop` is true and 'while open' is recorded; popping before the callback would
      // break this expectation.
      onConfirm: () => confirmations.push(opener?.canPop() ? 'while open' : 'after closing'),
    });
  };
  return { show, confirmations };
}

describe('ConfirmActionSheet', () => {
  it('rises as a sheet named by its message, with the action in red and the focus on cancel', async () => {
    const { show } = showSheet();
    const { dialog } = await openDialog(show);

    expect(dialog).toHaveClass('toolkit-modal--sheet');
    expect(dialog).toHaveAccessibleName('Remove this picture from your claim?');
    expect(screen.getByRole('button', { name: 'Remove' })).toHaveStyle({ color: '#F44336' });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
  });

  it('runs onConfirm and then completes with true', async () => {
    const { show, confirmations } = showSheet();
    const { user, dialog } = await openDialog(show);

    await user.click(screen.getByRole('button', { name: 'Remove' }));

    expect(confirmations).toEqual(['while open']);
    expect(dialog).not.toBeInTheDocument();
    expect(routeResult()).toBe('true');
  });

  it('completes with false on cancel, without confirming', async () => {
    const { show, confirmations } = showSheet();
    const { user } = await openDialog(show);

    await user.click(screen.getByRole('button', { name: 'Cancel' }));

    expect(confirmations).toEqual([]);
    expect(routeResult()).toBe('false');
  });

  // A dismissal has to stay distinct from cancel: callers get undefined here but false there, and
  // `onConfirm` runs in neither case.
  it.each<Closer>(['a tap on the barrier', 'Escape'])(
    '%s completes it without a value, without confirming',
    async (closer) => {
      const { show, confirmations } = showSheet();
      const { user, dialog } = await openDialog(show);

      await closeBy(closer, dialog, user);

      expect(dialog).not.toBeInTheDocument();
      expect(confirmations).toEqual([]);
      expect(routeResult()).toBe('undefined');
    },
  );
});
