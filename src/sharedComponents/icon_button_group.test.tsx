/*
 * Renders a two-segment group with the second segment selected, then checks names, sizes, colours
 * and the click callback. Each test gets its buttons from one helper, in the order of the icons
 * passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { firstEntries } from '../test/list_entries';
import { CheckCircleIcon } from './icons/check_circle_icon';
import { WarningIcon } from './icons/warning_icon';
import { IconButtonGroup } from './icon_button_group';

describe('IconButtonGroup', () => {
  function renderGroup(onChanged = vi.fn()) {
    render(
      <IconButtonGroup
        icons={[CheckCircleIcon, WarningIcon]}
        labels={['List', 'Map']}
        onChanged={onChanged}
        selectedIndex={1}
        width={110}
        height={52}
      />,
    );
    return screen.getAllByRole('button');
  }

  it('draws white glyphs of 36.4 on named segments, the selected one in the fixed yellow', () => {
    const [list, map] = firstEntries(renderGroup(), 2);
    expect(list).toHaveAccessibleName('List');
    expect(map).toHaveAccessibleName('Map');
    expect(map).toHaveAttribute('aria-pressed', 'true');
    // The group's width of 110 is split evenly over two icons, giving 55 pixels each.
    expect(map).toHaveStyle({ backgroundColor: '#FBC229', width: '55px', height: '52px' });
    expect(list).toHaveStyle({ backgroundColor: '#D7D7D7', color: '#FFFFFF' });
    expect(list.querySelector('svg')).toHaveAttribute('width', '36.4');
  });

  it('reports the index of the tapped segment', () => {
    const onChanged = vi.fn();
    const [list] = firstEntries(renderGroup(onChanged), 1);
    fireEvent.click(list);
    // The group reports index 0 but keeps no selection itself; the highlight would move only if
    // the owner passed a new `selectedIndex`.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(0);
  });
});
