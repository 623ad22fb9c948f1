/*
 * Checks the picture dialog from the outside: `showAction` builds the function that opens it on a
 * route, `openDialog` runs that function, and the tests then read the rendered elements. Two
 * records show how a dialog ended: the `dismissals` list, filled by `onDismiss`, and
 * `routeResult()`, which gives the route's outcome as text. The environment is stubbed before a
 * test and the globals are restored after it, so a keyboard inset set in one test does not carry
 * over.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entryAt } from '../../test/list_entries';
import { showDialog } from '../../toolkit/modal_route';
import type { NavigatorApi } from '../../toolkit/navigator';
import { ActionDialogWithImage, type ActionDialogWithImageProps } from './action_dialog_with_image';
import {
  closeBy,
  layerOf,
  openDialog,
  openKeyboard,
  routeResult,
  stubDialogEnvironment,
  type Closer,
  type Show,
} from '../../test/dialog_test_harness';

beforeEach(stubDialogEnvironment);
afterEach(() => vi.unstubAllGlobals());

/** Shows the dialog; its `onDismiss` notes whether the dialog had already closed when it ran. */
function showAction(props: Partial<ActionDialogWithImageProps> = {}) {
  // A new list for each call, so tests need no reset. The dialog pops its route before it calls
  // `onDismiss`, so `canPop()` is already false by then and the entry reads 'after closing'; with
  // the two calls swapped it would read 'while open'.
  const dismissals: string[] = [];
  let opener: NavigatorApi | undefined;
  const show: Show = (navigator) => {
    opener = navigator;
    return showDialog(navigator, () => (
      <ActionDialogWithImage
        action={<button type="button">Go on</button>}
        image={<img src="picture.png" alt="A tooth" />}
        title="Picture title"
        content={<p>The content</p>}
        onDismiss={() => dismissals.push(opener?.canPop() ? 'while open' : 'after closing')}
        {...props}
      />
    ));
  };
  return { show, dismissals };
}

describe('ActionDialogWithImage', () => {
  it('shows the image, the title, the body and the action, in that order', async () => {
    const { show } = showAction();
    await openDialog(show);

    const parts = [
      screen.getByRole('img', { name: 'A tooth' }),
      screen.getByRole('heading', { name: 'Picture title' }),
      screen.getByText('The content'),
      screen.getByRole('button', { name: 'Go on' }),
    ];
    // `entries()` counts from 0 on the sliced list, so `index` points at the part before `part`:
    // the title is compared with the image, the body with the title, the action with the body. The
    // exact match also rules out nesting, which would add another bit to the position mask.
    for (const [index, part] of parts.slice(1).entries()) {
      expect(entryAt(parts, index).compareDocumentPosition(part)).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    }
    expect(screen.getByRole('heading')).toHaveStyle({ color: '#1E3555', fontSize: '24px' });
  });

  it('shows no title when it is given none, and no close button unless asked', async () => {
    // The props are spread last, so an explicit `undefined` replaces the default title.
    const { show } = showAction({ title: undefined });
    await openDialog(show);

    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
  });

  it('shows only the list when it is given both a list and a content', async () => {
    // The default `content` from `showAction` is still passed, so the dialog really gets both.
    const { show } = showAction({
      contentList: [<p key="a">First part</p>, <p key="b">Second part</p>],
    });
    await openDialog(show);

    expect(screen.getByText('First part')).toBeInTheDocument();
    expect(screen.getByText('Second part')).toBeInTheDocument();
    expect(screen.queryByText('The content')).not.toBeInTheDocument();
  });

  it.each<Closer>(['the close button', 'a tap beside the card', 'Escape'])(
    '%s closes it without a value, then runs onDismiss',
    async (closer) => {
      // The button has to be switched on for the first case; the other two work with or without
      // it.
      const { show, dismissals } = showAction({ closeButton: true });
      const { user, dialog } = await openDialog(show);

      await closeBy(closer, dialog, user);

      expect(dismissals).toEqual(['after closing']);
      expect(dialog).not.toBeInTheDocument();
      // The text 'undefined' means that the route finished and handed back no value.
      expect(routeResult()).toBe('undefined');
    },
  );

  it('stays open on a tap on the card or its action', async () => {
    const { show, dismissals } = showAction({ closeButton: true });
    const { user, dialog } = await openDialog(show);

    // Both taps land inside the card, which the dialog tests for before it treats a tap as one on
    // the background.
    await user.click(screen.getByText('The content'));
    await user.click(screen.getByRole('button', { name: 'Go on' }));

    expect(dialog).toBeInTheDocument();
    expect(dismissals).toEqual([]);
  });

  it('ignores taps beside the card when the background may not close it', async () => {
    const { show, dismissals } = showAction({ canPopBackground: false, closeButton: true });
    const { user, dialog } = await openDialog(show);

    // This tap hits the layer around the card. `canPopBackground` guards only that way out, so the
    // close button below still works.
    await user.click(layerOf(dialog));
    expect(dialog).toBeInTheDocument();
    expect(dismissals).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(dialog).not.toBeInTheDocument();
    expect(dismissals).toEqual(['after closing']);
    expect(routeResult()).toBe('undefined');
  });

  it.each([
    [true, '28px'],
    [false, '0px'],
  ])('with a close button %s moves the card down by %s', async (closeButton, margin) => {
    const { show } = showAction({ closeButton });
    const { dialog } = await openDialog(show);

    expect(dialog.querySelector('.wm-dialog-card')).toHaveStyle({ marginTop: margin });
  });

  // With the keyboard open the padding is 8 less than the inset: 20 gives 12 and 300 gives 292.
  // Without a keyboard it is 8, not a negative number.
  it.each([
    [0, '8px'],
    [20, '12px'],
    [300, '292px'],
  ])('with a keyboard inset of %i pads its body %s at the bottom', async (inset, padding) => {
    openKeyboard(inset);
    const { show } = showAction({ horizontalPadding: 20 });
    const { dialog } = await openDialog(show);

    // `horizontalPadding` reaches only the top and the right; the left stays at 16 whatever is
    // passed.
    expect(dialog.querySelector('.wm-dialog-scroll')).toHaveStyle({
      paddingLeft: '16px',
      paddingTop: '20px',
      paddingRight: '20px',
      paddingBottom: padding,
    });
  });

  it('hides the keyboard on a tap beside a field, and keeps it for a tap on the field', async () => {
    const { show } = showAction({
      content: <input aria-label="Amount" />,
      canPopBackground: false,
    });
    const { user } = await openDialog(show);
    const field = screen.getByRole('textbox', { name: 'Amount' });

    await user.click(field);
    expect(field).toHaveFocus();

    // A heading is not among the controls that keep the focus, while the input tapped before it
    // is.
    await user.click(screen.getByRole('heading'));
    expect(field).not.toHaveFocus();
  });
});
