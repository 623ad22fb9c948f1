/*
 * Checks what the text and widget dialogs display and how they close, each opened in a modal route
 * through the harness. The text dialog is tried with its three kinds of content: a plain string, a
 * component and an HTML fragment, whose link taps must go to the caller and not to the browser.
 * Both dialogs are built on the same card, so they share one list of closers and the same expected
 * result.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../toolkit/modal_route';
import {
  closeBy,
  openDialog,
  routeResult,
  stubDialogEnvironment,
  type Closer,
  type Show,
} from '../../test/dialog_test_harness';
import { TextDisplayDialog, type TextDisplayDialogProps } from './text_display_dialog';
import { WidgetDisplayDialog } from './widget_display_dialog';

beforeEach(stubDialogEnvironment);
afterEach(() => vi.unstubAllGlobals());

const showText =
  (props: TextDisplayDialogProps): Show =>
  (navigator) =>
    showDialog(navigator, () => <TextDisplayDialog {...props} />, { label: 'Information' });

const CLOSERS: Closer[] = ['the close button', 'a tap beside the card', 'Escape'];

describe('TextDisplayDialog', () => {
  // A string that is not marked as HTML is wrapped in a paragraph by the dialog itself.
  it('shows a plain text as a paragraph', async () => {
    await openDialog(showText({ text: 'Frequency: once a year', isHtml: false }));

    expect(screen.getByText('Frequency: once a year').tagName).toBe('P');
  });

  // Content that is not a string is returned as it is, without a paragraph of the dialog's around
  // it.
  it('shows a rich text component unchanged', async () => {
    await openDialog(
      showText({
        text: (
          <p data-testid="rich">
            <b>Maximum</b> per year
          </p>
        ),
      }),
    );

    expect(screen.getByTestId('rich')).toHaveTextContent('Maximum per year');
  });

  it('shows an HTML text cleaned, and hands its link taps to onLinkTap without following them', async () => {
    const taps: string[] = [];
    const { dialog } = await openDialog(
      showText({
        text: '<b>Plan</b> <a href="https://example.com/plan">details</a> <a href="javascript:alert(1)">run</a><img src=x onerror="alert(1)">',
        isHtml: true,
        // The answer is not used by the dialog; returning true only mimics a handler that opened
        // the link.
        onLinkTap: (link) => {
          taps.push(link);
          return true;
        },
      }),
    );

    expect(dialog.querySelector('b')).toHaveTextContent('Plan');
    expect(dialog.querySelector('[onerror]')).toBeNull();
    // fireEvent.click returns false when a handler called preventDefault, which is how the test
    // knows the browser would not follow the link.
    const followed = fireEvent.click(screen.getByRole('link', { name: 'details' }));
    // The word 'run' is still shown but no longer has a link around it, so handleLinkTap finds no
    // address and taps keeps its single entry.
    fireEvent.click(screen.getByText('run'));

    expect(followed).toBe(false);
    expect(taps).toEqual(['https://example.com/plan']);
    expect(screen.queryByRole('link', { name: 'run' })).not.toBeInTheDocument();
    expect(dialog).toBeInTheDocument();
  });

  // handleLinkTap prevents the default before it looks for a handler, so a link stays inert even
  // when onLinkTap is left out.
  it('keeps the links of an HTML text from opening when no one hears them', async () => {
    await openDialog(showText({ text: '<a href="https://example.com">site</a>', isHtml: true }));

    expect(fireEvent.click(screen.getByRole('link', { name: 'site' }))).toBe(false);
  });

  it.each(CLOSERS)('%s closes it without a value', async (closer) => {
    const { user, dialog } = await openDialog(showText({ text: 'Some text' }));

    await closeBy(closer, dialog, user);

    expect(dialog).not.toBeInTheDocument();
    expect(routeResult()).toBe('undefined');
  });

  // Taps inside the card must not be taken for taps beside it, which would pop the route.
  it('stays open on a tap on the card', async () => {
    const { user, dialog } = await openDialog(showText({ text: 'Some text' }));

    await user.click(screen.getByText('Some text'));

    expect(dialog).toBeInTheDocument();
    expect(routeResult()).toBe('pending');
  });
});

describe('WidgetDisplayDialog', () => {
  // The empty table needs only its label, by which the test finds it.
  const show: Show = (navigator) =>
    showDialog(navigator, () => <WidgetDisplayDialog content={<table aria-label="Totals" />} />, {
      label: 'Totals',
    });

  it('shows its component', async () => {
    await openDialog(show);

    expect(screen.getByRole('table', { name: 'Totals' })).toBeInTheDocument();
  });

  it.each(CLOSERS)('%s closes it without a value', async (closer) => {
    const { user, dialog } = await openDialog(show);

    await closeBy(closer, dialog, user);

    expect(dialog).not.toBeInTheDocument();
    expect(routeResult()).toBe('undefined');
  });
});
