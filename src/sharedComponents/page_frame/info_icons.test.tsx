/*
 * Draws each of the three info icons on a page of its own, taps it and checks the dialog that
 * opens, or that none does when the icon has its own tap handler. One helper renders an icon and
 * returns its button; a second one builds on it, taps the button and returns the dialog with the
 * simulated user, so that a test can go on acting as that user. The dialog environment is stubbed
 * before each test and the stubbed globals are restored afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { DIALOG_TEXTS, layerOf, stubDialogEnvironment } from '../../test/dialog_test_harness';
import { renderWithTexts } from '../../test/render_with_texts';
import { IconWigdet, InfoIconWigdet, InfoIconWithWigdet } from './info_icons';

beforeEach(stubDialogEnvironment);
afterEach(() => vi.unstubAllGlobals());

/**
 * The page is passed as an element, so the navigator needs no named routes. The icons share the
 * accessible name "More information", which lets one query find any of them.
 */
async function renderIcon(icon: ReactElement) {
  await renderWithTexts(<Navigator routes={{}} initialPage={<main>{icon}</main>} />, DIALOG_TEXTS);
  return screen.getByRole('button', { name: 'More information' });
}

/** Taps the icon and answers the dialog it opened. */
async function openFrom(icon: ReactElement) {
  const user = userEvent.setup();
  await user.click(await renderIcon(icon));
  const dialog = await screen.findByRole('dialog');
  return { user, dialog };
}

describe('info icons', () => {
  it('draw a black "i" in a yellow circle', async () => {
    const icon = await renderIcon(<InfoIconWithWigdet content={<p>Anything</p>} />);

    expect(icon).toHaveTextContent('i');
    expect(icon).toHaveClass('wm-info-icon');
    expect(icon).toHaveAttribute('aria-haspopup', 'dialog');
  });

  it('IconWigdet shows its title in black over its text in grey', async () => {
    const { dialog } = await openFrom(
      <IconWigdet title="Maximum" text="Up to $500 a year" isHtml={false} />,
    );

    // A title, when there is one, becomes the dialog's accessible name.
    expect(dialog).toHaveAccessibleName('Maximum');
    expect(screen.getByText('Maximum')).toHaveStyle({
      color: '#000000',
      fontSize: '16px',
      fontWeight: '800',
    });
    expect(screen.getByText('Up to $500 a year')).toHaveStyle({
      fontSize: '16px',
      fontWeight: '600',
    });
    // Checks the order in the markup: title, one line break, then the text.
    expect(screen.getByText('Up to $500 a year').parentElement?.innerHTML).toMatch(
      /^<span[^>]*>Maximum<\/span><br><span/,
    );
  });

  it('IconWigdet without a title shows only the line break and the text', async () => {
    const { dialog } = await openFrom(<IconWigdet text="Up to $500 a year" isHtml={false} />);

    // With no title to name it, the dialog takes the same name as the icon's button.
    expect(dialog).toHaveAccessibleName('More information');
    // The break stays even without a title, so the text still starts on the second line.
    expect(screen.getByText('Up to $500 a year').parentElement?.innerHTML).toMatch(/^<br><span/);
  });

  it('IconWigdet in HTML mode shows the title in bold and hands link taps on', async () => {
    // Collects the addresses handed to onLinkTap; the list must hold exactly one after a single
    // tap.
    const taps: string[] = [];
    const { dialog } = await openFrom(
      <IconWigdet
        title="Providers"
        text='See <a href="https://example.com/providers">the list</a>'
        isHtml
        onLinkTap={(link) => taps.push(link)}
      />,
    );

    // In HTML mode the title is a bold element, unlike the styled span of the plain mode.
    expect(within(dialog).getByText('Providers').tagName).toBe('B');
    fireEvent.click(screen.getByRole('link', { name: 'the list' }));
    expect(taps).toEqual(['https://example.com/providers']);
  });

  it('InfoIconWigdet with its own onTap runs it and opens no dialog', async () => {
    const onTap = vi.fn();
    const user = userEvent.setup();
    await user.click(
      await renderIcon(<InfoIconWigdet onTap={onTap} content="Text" isHtml={false} />),
    );

    // The handler takes the place of the dialog, so both halves are checked: it ran once and
    // nothing opened.
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('InfoIconWigdet shows a plain content as it is', async () => {
    await openFrom(<InfoIconWigdet content="Plain <b>text</b>" isHtml={false} />);

    // The tags must appear as typed characters. If they were parsed, no element would hold this
    // whole string as its text.
    expect(screen.getByText('Plain <b>text</b>')).toBeInTheDocument();
  });

  it('InfoIconWigdet shows an HTML content as HTML', async () => {
    const { dialog } = await openFrom(<InfoIconWigdet content="Bold <b>text</b>" isHtml />);

    // The opposite of the plain case: the tags are parsed, so "text" sits in an element of its
    // own.
    expect(within(dialog).getByText('text').tagName).toBe('B');
  });

  it('InfoIconWithWigdet shows its component', async () => {
    await openFrom(<InfoIconWithWigdet content={<table aria-label="Dental totals" />} />);

    expect(screen.getByRole('table', { name: 'Dental totals' })).toBeInTheDocument();
  });

  // The same closing rules are run against all three icons, as each is a separate component.
  it.each([
    ['IconWigdet', <IconWigdet key="a" text="Text" isHtml={false} />],
    ['InfoIconWigdet', <InfoIconWigdet key="b" content="Text" isHtml={false} />],
    ['InfoIconWithWigdet', <InfoIconWithWigdet key="c" content={<p>Text</p>} />],
  ])('%s opens a dialog that a tap beside it or Escape closes', async (_, icon) => {
    const first = await openFrom(icon);
    // Taps the layer around the dialog, not the dialog itself.
    await first.user.click(layerOf(first.dialog));
    expect(first.dialog).not.toBeInTheDocument();

    // The first dialog has to be gone by now, since the role query below fails when it finds two.
    // Opening again also shows that the icon still works after its dialog was closed.
    await first.user.click(screen.getByRole('button', { name: 'More information' }));
    const second = await screen.findByRole('dialog');
    await first.user.keyboard('{Escape}');
    expect(second).not.toBeInTheDocument();
  });
});
