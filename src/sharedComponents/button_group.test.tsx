/*
 * Renders the button group for a made-up brand and checks its sizes, corners, colours and taps
 * through inline styles and ARIA attributes. The group does not own its selection: the index comes
 * in as a prop and a tap only goes out through `onChanged`. Most tests therefore pass a fixed
 * index, and the one about tapping wraps the group in an owner with state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WhiteLabelDto } from '../models/white_label_dto';
import { firstEntries } from '../test/list_entries';
import type { BrandStore } from './brand_store';
import { ButtonGroup, type ButtonGroupProps } from './button_group';

/**
 * The same two colours stand as numbers in `brand` below, with ff in front; change them together.
 */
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
 * Given props replace the defaults. The buttons come back in document order, which the tests read
 * as the order of the labels.
 */
function renderGroup(props: Partial<ButtonGroupProps> = {}) {
  render(
    <ButtonGroup
      globalStore={brand()}
      labels={['Member', 'Spouse', 'Child']}
      onChanged={() => undefined}
      selectedIndex={0}
      width={300}
      height={48}
      centered
      groupLabel="Patient"
      {...props}
    />,
  );
  return screen.getAllByRole('button');
}

/**
 * Left corners first, then right ones, so the first pair belongs to the left edge of a segment and
 * the second to its right edge.
 */
function corners(segment: HTMLElement): string[] {
  const { style } = segment;
  return [
    style.borderTopLeftRadius,
    style.borderBottomLeftRadius,
    style.borderTopRightRadius,
    style.borderBottomRightRadius,
  ];
}

describe('ButtonGroup', () => {
  it('shares its width among segments of the given height, inside its named group', () => {
    const segments = renderGroup();
    expect(screen.getByRole('group', { name: 'Patient' })).toHaveStyle({ width: '300px' });
    // 300 shared by three labels gives 100 each.
    for (const segment of segments) expect(segment).toHaveStyle({ width: '100px', height: '48px' });
  });

  it('rounds only the outer corners of the row', () => {
    const segments = renderGroup();
    expect(segments.map(corners)).toEqual([
      ['10px', '10px', '0px', '0px'],
      ['0px', '0px', '0px', '0px'],
      ['0px', '0px', '10px', '10px'],
    ]);
  });

  // A lone segment is both first and last, so it takes the rounding of both ends.
  it('rounds all four corners of a single segment', () => {
    const [only] = firstEntries(renderGroup({ labels: ['All'] }), 1);
    expect(corners(only)).toEqual(['10px', '10px', '10px', '10px']);
  });

  // The primary colour reads on the yellow and is kept. White reaches only about 1.8:1 there, so
  // the choice moves on to the next candidate, #1D3653.
  it.each([
    ['another white label', '12345', PRIMARY],
    // White does not read on this yellow, so the selected label turns dark.
    ['white label 92767', '92767', '#1D3653'],
  ])('marks the selected segment, with %s', (_, whiteLabelId, selectedText) => {
    // The second segment is selected, so a group that always marked its first one would fail.
    const [member, spouse] = renderGroup({ selectedIndex: 1, globalStore: brand(whiteLabelId) });
    expect(spouse).toHaveAttribute('aria-pressed', 'true');
    expect(spouse).toHaveStyle({ backgroundColor: SECONDARY, color: selectedText });
    expect(member).toHaveAttribute('aria-pressed', 'false');
    expect(member).toHaveStyle({ backgroundColor: '#D7D7D7', color: '#5E5E5E' });
  });

  it.each([
    [true, 'center'],
    [false, 'flex-start'],
  ])('with centered %s places its labels at %s', (centered, placement) => {
    for (const segment of renderGroup({ centered })) {
      expect(segment).toHaveStyle({ justifyContent: placement });
    }
  });

  // Without an owner that stores the index, a tap would be reported but the pressed segment would
  // stay the same.
  it('reports the tapped index and shows the selection its owner passes back', () => {
    const onChanged = vi.fn();
    function Owner() {
      const [selected, setSelected] = useState(0);
      return (
        <ButtonGroup
          globalStore={brand()}
          labels={['Member', 'Spouse', 'Child']}
          onChanged={(index) => {
            onChanged(index);
            setSelected(index);
          }}
          selectedIndex={selected}
          width={300}
          height={48}
          centered
        />
      );
    }
    render(<Owner />);

    fireEvent.click(screen.getByRole('button', { name: 'Child' }));
    // Indexes count from zero, so the third label reports 2, and one tap reports once.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.getByRole('button', { name: 'Child' })).toHaveAttribute('aria-pressed', 'true');
    // The old segment must also be released, since the selection moves and does not add up.
    expect(screen.getByRole('button', { name: 'Member' })).toHaveAttribute('aria-pressed', 'false');
  });
});
