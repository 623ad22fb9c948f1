/*
 * Checks the tab bar in two layers: the arithmetic of `swipedTab` on bare points, then the
 * rendered component with real touch events. The component keeps no selection of its own, so the
 * swipe test wraps it in an owner that does. The rendered cases sit in a StoresProvider because
 * the bar reads the brand colour from the stores.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { RootStores } from '../root_stores';
import { StoresProvider } from '../store/stores_context';
import { CardTabs, swipedTab } from './card_tabs';

describe('a swipe across the tab page', () => {
  // With three tabs, the first row travels 200 - 300 = -100 across and 20 down, so tab 1 leads to
  // 2. The short one covers 40, under the 50 needed; the steep one goes 100 across but 160 down.
  // The last two would land on 3 and -1, outside the row.
  it.each([
    [
      'leftwards to the next tab',
      { clientX: 300, clientY: 100 },
      { clientX: 200, clientY: 120 },
      1,
      2,
    ],
    [
      'rightwards to the previous tab',
      { clientX: 100, clientY: 100 },
      { clientX: 200, clientY: 90 },
      1,
      0,
    ],
    ['too short', { clientX: 300, clientY: 100 }, { clientX: 260, clientY: 100 }, 1, undefined],
    [
      'more down than across',
      { clientX: 300, clientY: 100 },
      { clientX: 200, clientY: 260 },
      1,
      undefined,
    ],
    [
      'past the last tab',
      { clientX: 300, clientY: 100 },
      { clientX: 100, clientY: 100 },
      2,
      undefined,
    ],
    [
      'before the first tab',
      { clientX: 100, clientY: 100 },
      { clientX: 300, clientY: 100 },
      0,
      undefined,
    ],
  ])('%s', (_name, start, end, selected, expected) => {
    expect(swipedTab(start, end, selected, 3)).toBe(expected);
  });

  function Tabs({ swipeable }: { swipeable: boolean }) {
    const [selected, setSelected] = useState(0);
    return (
      <CardTabs
        labels={['One', 'Two']}
        selected={selected}
        onSelect={setSelected}
        swipeable={swipeable}
      >
        <p>Page {selected + 1}</p>
      </CardTabs>
    );
  }

  it.each([
    [true, 'Page 2'],
    [false, 'Page 1'],
  ])('turns the page only where swiping is on (%s)', (swipeable, shown) => {
    render(
      <StoresProvider stores={new RootStores()}>
        <Tabs swipeable={swipeable} />
      </StoresProvider>,
    );
    const page = screen.getByRole('tabpanel');
    // The finger moves 150 to the left and 10 down, enough to turn from index 0 to 1 where the
    // touch handlers are attached.
    fireEvent.touchStart(page, { changedTouches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchEnd(page, { changedTouches: [{ clientX: 150, clientY: 110 }] });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe("the caller's classes", () => {
  it("sit on each tab and on the page, beside the bar's own", () => {
    render(
      <StoresProvider stores={new RootStores()}>
        <CardTabs
          labels={['One', 'Two']}
          selected={1}
          onSelect={() => undefined}
          tabClassName="wm-topic-tabs__tab"
          panelClassName="wm-topic-tabs__panel"
        >
          <p>Page 2</p>
        </CardTabs>
      </StoresProvider>,
    );
    // Whole strings are compared, so the order of the classes counts here, and an inactive tab
    // must leave no trace of the active class.
    expect(screen.getAllByRole('tab').map((tab) => tab.className)).toEqual([
      'card-tabs__tab wm-topic-tabs__tab',
      'card-tabs__tab card-tabs__tab--active wm-topic-tabs__tab',
    ]);
    expect(screen.getByRole('tabpanel')).toHaveClass('card-tabs__panel wm-topic-tabs__panel');
  });
});
