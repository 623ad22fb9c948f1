/*
 * Renders the tile with the icon, colour and gradient that the benefit tables hold for a code,
 * then reads the result from the DOM. The expectations therefore depend on those tables as well as
 * on the component: changing a benefit's colours can fail a test here. Each test renders one tile
 * through a shared helper and overrides only the props it is about.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import massageTherapyIcon from '../../assets/icons/massage_therapy_icon.svg';
import { benefitColors, benefitGradients } from '../../constants/benefit_presentation';
import { renderWithTexts } from '../../test/render_with_texts';
import { benefitIcons } from './benefit_icons';
import { BenefitTypeButton, type BenefitTypeButtonProps } from './benefit_type_button';

const texts = { 'estimates/Estimates': { NotAvailable: 'Not available' } };

/**
 * Overrides are spread last, so they win over the table values. The returned `onTap` is the
 * helper's own mock, which sees no taps if a test passes another.
 */
async function renderTile(code: string, props: Partial<BenefitTypeButtonProps> = {}) {
  const onTap = vi.fn<(code: string) => void>();
  await renderWithTexts(
    <BenefitTypeButton
      code={code}
      label={`${code} label`}
      icon={benefitIcons.get(code)}
      onTap={onTap}
      color={benefitColors.get(code)}
      gradient={benefitGradients.get(code)}
      {...props}
    />,
    texts,
  );
  // Matches part of the name, because a disabled tile's name goes on with "Not available".
  return { tile: screen.getByRole('button', { name: new RegExp(`${code} label`) }), onTap };
}

describe('BenefitTypeButton', () => {
  it('draws cost plus, which has no gradient, as a raised button in its colour', async () => {
    const { tile } = await renderTile('CP');
    expect(tile).toHaveClass('wm-benefit-tile--raised');
    expect(tile).toHaveStyle({ backgroundColor: '#40D6F7' });
    expect(tile.style.backgroundImage).toBe('');
  });

  it('fills a benefit with a gradient from left to right', async () => {
    const { tile } = await renderTile('DR');
    expect(tile).toHaveClass('wm-benefit-tile--flat');
    // Accepts hex and rgb() notation, as the DOM may write the colours back in either.
    expect(tile.style.backgroundImage).toMatch(
      /linear-gradient\(to right, (#2E3192|rgb\(46, 49, 146\)), (#1D3653|rgb\(29, 54, 83\))\)/i,
    );
  });

  it('shows a picture 52 wide without space around it', async () => {
    const { tile } = await renderTile('MT');
    const picture = tile.querySelector('img');
    expect(picture).toHaveAttribute('width', '52');
    expect(picture).toHaveAttribute('src', massageTherapyIcon);
    expect(screen.getByTestId('benefit-corner').style.padding).toBe('');
  });

  // 30 plus 11 on both sides makes 52, the width of a picture, so both kinds of icon fill the same
  // circle.
  it('shows a glyph at size 30 with 11 of space around it', async () => {
    const { tile } = await renderTile('DE');
    expect(tile.querySelector('svg')).toHaveAttribute('width', '30');
    expect(screen.getByTestId('benefit-corner')).toHaveStyle({ padding: '11px' });
  });

  // White reads on the dark gradient of DR, so its name gets no layer and no inline colour. The
  // light CP fill needs 0.4 of black, which the DOM reads back in rgba() form.
  it.each([
    ['DR', ''],
    ['CP', 'rgba(0, 0, 0, 0.4)'],
  ])('puts the name of %s on the layer that white text needs', async (code, layer) => {
    await renderTile(code);
    const name = screen.getByText(`${code} label`);
    expect(name.style.backgroundColor).toBe(layer);
  });

  it.each([false, true])('reports its code on every tap (disabled: %s)', async (disabled) => {
    const { tile, onTap } = await renderTile('EH', { disabled });
    fireEvent.click(tile);
    fireEvent.click(tile);
    expect(onTap.mock.calls).toEqual([['EH'], ['EH']]);
  });

  it('marks a disabled tile as not available, for the eye and for assistive technology', async () => {
    const { tile } = await renderTile('DE', { disabled: true });
    expect(tile).toHaveAttribute('aria-disabled', 'true');
    expect(tile).toHaveAccessibleName('DE label Not available');
    // The tile is marked with aria-disabled only. The native attribute would stop the clicks that
    // its owner wants to hear about.
    expect(tile).toBeEnabled();
  });

  it('shows no mark on an available tile', async () => {
    const { tile } = await renderTile('DE');
    // The attribute is left out altogether, not set to "false".
    expect(tile).not.toHaveAttribute('aria-disabled');
    expect(tile).toHaveAccessibleName('DE label');
  });
});
