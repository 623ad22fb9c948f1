/*
 * Renders the picture and text shown for an empty result against small text tables, and checks the
 * defaults and the values that replace them.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import noClaimsImage from '../assets/images/no_claims.svg';
import { NoData } from './no_data';
import { renderWithTexts } from '../test/render_with_texts';

/**
 * Two pages share the key NoResults with different texts, so a lookup that ignored the page would
 * fail one of the cases. NoDrafts exists on one page only.
 */
const TEXTS = {
  'viewClaims/viewClaims.aspx': { NoResults: 'No claims match your search.' },
  'eClaims/EClaims': { NoResults: 'You have no recent claims.', NoDrafts: 'No drafts.' },
};

describe('NoData', () => {
  it.each([
    ['viewClaims/viewClaims.aspx', 'No claims match your search.'],
    ['eClaims/EClaims', 'You have no recent claims.'],
  ])('on page %s shows the picture and the text %s', async (page, text) => {
    const { container } = await renderWithTexts(<NoData page={page} />, TEXTS);
    expect(screen.getByText(text)).toHaveStyle({ color: '#6C6C6C', fontSize: '16px' });
    const picture = container.querySelector('img');
    expect(picture).toHaveAttribute('src', noClaimsImage);
    // The text says it all: the picture is decoration.
    expect(picture).toHaveAttribute('alt', '');
  });

  it('shows the key and picture it is given', async () => {
    const { container } = await renderWithTexts(
      <NoData page="eClaims/EClaims" textKey="NoDrafts" image="/drafts.svg" />,
      TEXTS,
    );
    // The page also has a NoResults text, so finding this one shows that the given key replaces
    // the default.
    expect(screen.getByText('No drafts.')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', '/drafts.svg');
  });
});
