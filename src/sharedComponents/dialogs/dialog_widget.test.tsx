/*
 * Checks the two titled dialog frames inside a real route: their title and body, the ways they
 * close, the taps that must leave them open, and their padding above an on-screen keyboard. Each
 * test hands a show function to openDialog and then acts on the dialog it gets back. The route's
 * outcome is read as text through routeResult, 'pending' while the dialog is open and 'undefined'
 * once it has closed without a value.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../toolkit/modal_route';
import type { NavigatorApi } from '../../toolkit/navigator';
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
import { DialogWidget, type DialogWidgetProps } from './dialog_widget';
import { DialogWidgetAdjustableTitle } from './dialog_widget_adjustable_title';

beforeEach(stubDialogEnvironment);
afterEach(() => vi.unstubAllGlobals());

/** Shows a DialogWidget whose `onClose` notes whether the dialog was still open when it ran. */
function showWidget(props: Partial<DialogWidgetProps> = {}) {
  // Filled by onClose and returned to the test as the same array, so entries pushed later are
  // visible there.
  const closes: string[] = [];
  // Set when show runs, because onClose needs the navigator to tell whether the dialog's route can
  // still be popped.
  let opener: NavigatorApi | undefined;
  const show: Show = (navigator) => {
    opener = navigator;
    return showDialog(navigator, () => (
      <DialogWidget
        title="Choose a benefit"
        child={<p>Body of the dialog</p>}
        onClose={() => closes.push(opener?.canPop() ? 'while open' : 'after closing')}
        {...props}
      />
    ));
  };
  return { show, closes };
}

/**
 * Both frames must close in each of these ways, so the two suites share the list.
 */
const CLOSERS: Closer[] = ['the close button', 'a tap beside the card', 'Escape'];

describe('DialogWidget', () => {
  it('shows its title, its information icon after the title, and its body', async () => {
    const { show } = showWidget({ infoIcon: <button type="button">About this</button> });
    await openDialog(show);

    const title = screen.getByRole('heading', { name: 'Choose a benefit' });
    expect(title).toHaveStyle({ color: '#1E3555' });
    // The result is a bit mask, and toBe wants FOLLOWING (4) alone: an icon nested inside the
    // heading would add CONTAINED_BY (16) and give 20.
    expect(title.compareDocumentPosition(screen.getByRole('button', { name: 'About this' }))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(screen.getByText('Body of the dialog')).toBeVisible();
  });

  it.each(CLOSERS)(
    '%s runs onClose while the dialog is open, then closes it without a value',
    async (closer) => {
      const { show, closes } = showWidget();
      const { user, dialog } = await openDialog(show);

      await closeBy(closer, dialog, user);

      // One entry proves that onClose ran exactly once, and its text that it ran before the route
      // was popped.
      expect(closes).toEqual(['while open']);
      expect(dialog).not.toBeInTheDocument();
      expect(routeResult()).toBe('undefined');
    },
  );

  it.each(CLOSERS)('%s closes a dialog without onClose', async (closer) => {
    // The given props are spread after the defaults, so an explicit undefined removes the
    // recording handler.
    const { show } = showWidget({ onClose: undefined });
    const { user, dialog } = await openDialog(show);

    await closeBy(closer, dialog, user);

    expect(dialog).not.toBeInTheDocument();
    expect(routeResult()).toBe('undefined');
  });

  it('stays open on a tap on the card', async () => {
    const { show, closes } = showWidget();
    const { user, dialog } = await openDialog(show);

    // The click bubbles up to the layer, but its target is still the paragraph, so it does not
    // count as a tap outside.
    await user.click(screen.getByText('Body of the dialog'));
    await user.click(screen.getByRole('heading'));

    expect(dialog).toBeInTheDocument();
    expect(closes).toEqual([]);
    expect(routeResult()).toBe('pending');
  });

  it('stays open when a press that began on the card is let go beside it', async () => {
    const { show, closes } = showWidget();
    const { user, dialog } = await openDialog(show);

    // The '>' keeps the button down while the pointer moves to the layer, where the last step
    // releases it. The resulting click belongs to the layer, so its target alone would look like
    // an outside tap; where the press began decides.
    await user.pointer([
      { keys: '[MouseLeft>]', target: screen.getByText('Body of the dialog') },
      { target: layerOf(dialog) },
      { keys: '[/MouseLeft]' },
    ]);

    expect(dialog).toBeInTheDocument();
    expect(closes).toEqual([]);
    expect(routeResult()).toBe('pending');
  });

  it('draws the divider at the height it is given', async () => {
    const { show } = showWidget({ dividerHeight: 2 });
    const { dialog } = await openDialog(show);

    expect(dialog.querySelector('hr')).toHaveStyle({ height: '2px' });
  });

  // With no inset or a small one of 48 the bottom keeps the same 8 as the other sides; at 300 it
  // is the inset less 8, so 292.
  it.each([
    [0, 8],
    [48, 8],
    [300, 292],
  ])('with a keyboard inset of %i pads its body %i at the bottom', async (inset, padding) => {
    // The inset is set before the dialog opens, so the first render already meets it.
    openKeyboard(inset);
    const { show } = showWidget();
    const { dialog } = await openDialog(show);

    // The padding sits on the element that wraps the child, not on the child itself.
    const body = screen.getByText('Body of the dialog').parentElement;
    expect(body).toHaveStyle({ padding: `8px 8px ${padding}px` });
    expect(dialog).toBeInTheDocument();
  });
});

describe('DialogWidgetAdjustableTitle', () => {
  const show: Show = (navigator) =>
    showDialog(navigator, () => (
      <DialogWidgetAdjustableTitle
        title="A long title that may take several lines"
        titleSize={18}
        child={<p>Adjustable body</p>}
      />
    ));

  it('draws its title at the size it is given, with no information icon', async () => {
    const { dialog } = await openDialog(show);

    expect(screen.getByRole('heading')).toHaveStyle({
      fontSize: '18px',
      fontWeight: '500',
      color: '#1E3555',
    });
    // The body is a plain paragraph, so the single button is the one that closes the dialog; an
    // information button would make two.
    expect(dialog.querySelectorAll('button')).toHaveLength(1);
  });

  it.each(CLOSERS)('%s closes it without a value', async (closer) => {
    const { user, dialog } = await openDialog(show);

    await closeBy(closer, dialog, user);

    expect(dialog).not.toBeInTheDocument();
    expect(routeResult()).toBe('undefined');
  });

  it('stays open on a tap on the card', async () => {
    const { user, dialog } = await openDialog(show);

    await user.click(screen.getByText('Adjustable body'));

    expect(dialog).toBeInTheDocument();
    expect(routeResult()).toBe('pending');
  });

  it('scrolls title, line and body together, padded for the keyboard', async () => {
    openKeyboard(300);
    const { dialog } = await openDialog(show);

    // Here the padding is on the scrolling element that also holds the title, unlike DialogWidget,
    // where it is on the wrapper of the body. The numbers agree with the 300 case above: 300 less
    // 8 is 292.
    const scroll = dialog.querySelector('.wm-dialog-scroll');
    expect(scroll).toContainElement(screen.getByRole('heading'));
    expect(scroll).toContainElement(screen.getByText('Adjustable body'));
    expect(scroll).toHaveStyle({ padding: '8px 8px 292px' });
  });
});
