/*
 * Checks the picture viewer inside a modal route, from its layout to the ways it closes.
 * showPicture supplies a viewer with a Delete action, which a test adjusts through props and route
 * options. Presses of that action land in a shared array, and the route's result tells whether the
 * viewer stayed open.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog, type ModalRouteOptions } from '../../toolkit/modal_route';
import {
  closeBy,
  layerOf,
  openDialog,
  routeResult,
  stubDialogEnvironment,
  type Closer,
  type Show,
} from '../../test/dialog_test_harness';
import { ImageDisplayDialog, type ImageDisplayDialogProps } from './image_display_dialog';

beforeEach(stubDialogEnvironment);
afterEach(() => vi.unstubAllGlobals());

const actions: string[] = [];
// Empties the array in place, because the onAction closure in showPicture pushes to this same
// array.
beforeEach(() => actions.splice(0));

/**
 * Both spreads come last, so what a test passes replaces the defaults, for the viewer and for its
 * route alike.
 */
function showPicture(
  props: Partial<ImageDisplayDialogProps> = {},
  options: ModalRouteOptions = {},
): Show {
  return (navigator) =>
    showDialog(
      navigator,
      () => (
        <ImageDisplayDialog
          image={<img src="receipt.jpg" alt="Receipt" />}
          showAction
          actionLabel="Delete"
          onAction={() => actions.push('Delete')}
          {...props}
        />
      ),
      { label: 'Receipt', ...options },
    );
}

/**
 * The image's direct parent carries the paddings. It is looked up on each call, since the picture
 * exists only after the dialog opens.
 */
const pictureBox = () => screen.getByRole('img', { name: 'Receipt' }).parentElement;

describe('ImageDisplayDialog', () => {
  it('runs its action without closing, under a picture padded 36 and 46', async () => {
    const { user, dialog } = await openDialog(showPicture());

    expect(pictureBox()).toHaveStyle({ paddingTop: '36px', paddingBottom: '46px' });
    const action = screen.getByRole('button', { name: 'Delete' });
    expect(action).toHaveStyle({ color: '#FFFFFF' });
    await user.click(action);

    expect(actions).toEqual(['Delete']);
    expect(dialog).toBeInTheDocument();
    // 'pending' shows that the action left the route on the stack.
    expect(routeResult()).toBe('pending');
  });

  // The label and handler are still passed here, so showAction alone decides whether the button
  // and its 46 pixels of space appear.
  it('without the action pads the picture 36 and 0 and shows no button but close', async () => {
    const { dialog } = await openDialog(showPicture({ showAction: false }));

    expect(pictureBox()).toHaveStyle({ paddingTop: '36px', paddingBottom: '0px' });
    expect(within(dialog).getAllByRole('button')).toEqual([
      within(dialog).getByRole('button', { name: 'Close' }),
    ]);
  });

  // The viewer's layer passes taps through, so the outside tap here is one on the route's barrier,
  // not one beside a card.
  it.each<Closer>(['the close button', 'a tap on the barrier', 'Escape'])(
    '%s closes it without a value',
    async (closer) => {
      const { user, dialog } = await openDialog(showPicture());

      await closeBy(closer, dialog, user);

      expect(dialog).not.toBeInTheDocument();
      expect(routeResult()).toBe('undefined');
      expect(actions).toEqual([]);
    },
  );

  // With a barrier that does not dismiss, neither a tap on the layer nor one on the barrier may
  // pop the route; a layer that closed by itself would break this.
  it('leaves taps beside the picture to the barrier, which may keep it open', async () => {
    const { user, dialog } = await openDialog(showPicture({}, { barrierDismissible: false }));

    await user.click(layerOf(dialog));
    await closeBy('a tap on the barrier', dialog, user);

    expect(layerOf(dialog)).toHaveClass('wm-dialog-layer--pass-through');
    expect(dialog).toBeInTheDocument();
    expect(routeResult()).toBe('pending');
  });
});
