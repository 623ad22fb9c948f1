/*
 * Checks how the button picks its colours, content, corners and disabled state from its props.
 * Most tests go through renderButton, which supplies a complete set of props and lets each test
 * override a few. The brand comes from a plain object, except in the test where it changes after
 * the first render: that one needs an observable store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { WhiteLabelDto } from '../models/white_label_dto';
import { GlobalStore } from '../store/global_store';
import type { BrandStore } from './brand_store';
import { WarningIcon } from './icons/warning_icon';
import { RoundedButtonWidget, type RoundedButtonWidgetProps } from './rounded_button_widget';

const PRIMARY = '#1F3A68';
const SECONDARY = '#F5B700';

function brand(whiteLabelId?: string): BrandStore {
  return {
    primaryColor: 0xff1f3a68,
    secondaryColor: 0xfff5b700,
    whiteLabel: new WhiteLabelDto({ id: whiteLabelId }),
  };
}

/**
 * The overrides are spread last, so they win over the defaults, and an explicit undefined wins
 * too: that is how a test takes the callback away.
 */
function renderButton(props: Partial<RoundedButtonWidgetProps> = {}) {
  render(
    <RoundedButtonWidget
      globalStore={brand()}
      text="Submit"
      textColor="#FFFFFF"
      fontSize={18}
      onPressed={() => undefined}
      {...props}
    />,
  );
  return screen.getByRole('button');
}

describe('RoundedButtonWidget', () => {
  // The flags are tested in order, primary first, so the row with both flags expects the primary
  // background and white text. With no flag the caller's own two colours pass through, whatever
  // the white label.
  it.each([
    ['the primary flag', { usePrimaryColor: true }, undefined, PRIMARY, '#FFFFFF'],
    ['both flags', { usePrimaryColor: true, useSecondaryColor: true }, '92767', PRIMARY, '#FFFFFF'],
    ['the secondary flag', { useSecondaryColor: true }, '12345', SECONDARY, PRIMARY],
    [
      // White, this client's colour on the secondary colour, does not read on yellow.
      'the secondary flag for white label 92767',
      { useSecondaryColor: true },
      '92767',
      SECONDARY,
      '#1D3653',
    ],
    [
      'no flag',
      { backgroundColor: '#EAEAEA', textColor: '#939393' },
      '92767',
      '#EAEAEA',
      '#939393',
    ],
  ])(
    'with %s draws its text in the expected colours',
    (_, flags, whiteLabelId, background, text) => {
      const button = renderButton({ ...flags, globalStore: brand(whiteLabelId) });
      expect(button).toHaveStyle({ backgroundColor: background, color: text });
    },
  );

  it('keeps an icon on the secondary colour in the primary colour, even for white label 92767', () => {
    const button = renderButton({
      useSecondaryColor: true,
      icon: WarningIcon,
      accessibleName: 'Warning',
      globalStore: brand('92767'),
    });
    // An icon skips the per-client text colour and takes the primary colour directly, so id 92767
    // changes nothing here.
    expect(button).toHaveStyle({ color: PRIMARY });
    expect(button).toHaveAccessibleName('Warning');
    // The default text is still passed in; the icon branch leaves it out, so the name can come
    // only from accessibleName.
    expect(button).not.toHaveTextContent('Submit');
  });

  it('follows the white label as it changes', () => {
    const store = new GlobalStore();
    renderButton({ useSecondaryColor: true, globalStore: store });
    const button = screen.getByRole('button');
    // The default primary colour does not read on the default secondary colour.
    expect(button).toHaveStyle({ color: '#1D3653' });

    // The component is an observer, so replacing whiteLabel makes it render again; act flushes
    // that render before the next expectation reads the style.
    act(() =>
      runInAction(() => {
        store.whiteLabel = new WhiteLabelDto({
          id: '92767',
          bgColour: '#101010',
          lightColour: '#202A44',
        });
      }),
    );
    // Both new brand colours are dark, so this client's white is readable and is kept, unlike on
    // the yellow in the table above.
    expect(button).toHaveStyle({ color: '#FFFFFF' });
  });

  it.each([
    [{}, [40, 40, 40, 40]],
    [{ squareLeft: true }, [0, 0, 40, 40]],
    [{ squareRight: true }, [40, 40, 0, 0]],
    [{ squareLeft: true, squareRight: true }, [0, 0, 0, 0]],
  ])(
    'with %o has the corners (top-left, bottom-left, top-right, bottom-right) %o',
    (sides, radii) => {
      const [topLeft, bottomLeft, topRight, bottomRight] = radii.map((radius) => `${radius}px`);
      // Each side flag sets two corners: squareLeft alone gives 0px at top and bottom left and
      // leaves 40px on the right.
      expect(renderButton(sides)).toHaveStyle({
        borderTopLeftRadius: topLeft,
        borderBottomLeftRadius: bottomLeft,
        borderTopRightRadius: topRight,
        borderBottomRightRadius: bottomRight,
      });
    },
  );

  it('calls back with no argument when tapped', () => {
    const onPressed = vi.fn();
    fireEvent.click(renderButton({ onPressed }));
    // The button wraps the callback in an arrow function, so the click event is not handed on;
    // passing onPressed straight to onClick would fail here.
    expect(onPressed).toHaveBeenCalledExactlyOnceWith();
  });

  it('without a callback is shown but disabled', () => {
    const button = renderButton({ onPressed: undefined, usePrimaryColor: true });
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('Submit');
    expect(button).toHaveStyle({ backgroundColor: PRIMARY });
  });

  it('shows its child in place of its icon and its text', () => {
    renderButton({ icon: WarningIcon, child: <strong>Continue</strong> });
    // The anchors require the child to be the whole text, so the default "Submit" beside it would
    // fail.
    expect(screen.getByRole('button')).toHaveTextContent(/^Continue$/);
  });

  it('draws its text at the given size', () => {
    renderButton({ fontSize: 14 });
    expect(screen.getByText('Submit')).toHaveStyle({ fontSize: '14px' });
  });
});
