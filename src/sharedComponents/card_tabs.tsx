import { observer } from 'mobx-react-lite';
import { useId, useRef, type KeyboardEvent, type ReactNode, type TouchEvent } from 'react';
import { useStores } from '../store/stores_context';
import { classNames } from '../util/class_names';
import { secondaryCss } from './brand_store';
import './card_tabs.css';

export interface CardTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The selected tab's page. */
  children: ReactNode;
  /** A sideways swipe across the page selects the neighbouring tab. */
  swipeable?: boolean;
  /** The caller's own class on each tab, for looks of its own beside the bar's. */
  tabClassName?: string;
  /** The caller's own class on the page. */
  panelClassName?: string;
}

/** Where a finger touched. */
export interface TouchPoint {
  readonly clientX: number;
  readonly clientY: number;
}

/** How far a finger must travel sideways, more than up or down, to turn the page. */
const SWIPE_DISTANCE = 50;

/** The tab a swipe from `start` to `end` leads to from `selected`, if any. */
export function swipedTab(
  start: TouchPoint | undefined,
  end: TouchPoint | undefined,
  selected: number,
  count: number,
): number | undefined {
  if (!start || !end) return undefined;
  const across = end.clientX - start.clientX;
  if (
    Math.abs(across) < SWIPE_DISTANCE ||
    Math.abs(across) <= Math.abs(end.clientY - start.clientY)
  ) {
    return undefined;
  }
  const next = selected + (across < 0 ? 1 : -1);
  return next >= 0 && next < count ? next : undefined;
}

/**
 * A tab bar: the selected label in black over an indicator in the
 * member's secondary colour, the others in grey; the page of the selected tab below it.
 * Arrow keys move between the tabs, as screen-reader users expect.
 */
export const CardTabs = observer(function CardTabs({
  labels,
  selected,
  onSelect,
  children,
  swipeable = false,
  tabClassName,
  panelClassName,
}: CardTabsProps) {
  const { globalStore } = useStores();
  const id = useId();
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const tabId = (index: number) => `${id}-tab-${index}`;
  const touchStart = useRef<TouchPoint | undefined>(undefined);
  const swipe = swipeable
    ? {
        onTouchStart: (event: TouchEvent<HTMLDivElement>) => {
          touchStart.current = event.changedTouches[0];
        },
        onTouchEnd: (event: TouchEvent<HTMLDivElement>) => {
          const next = swipedTab(
            touchStart.current,
            event.changedTouches[0],
            selected,
            labels.length,
          );
          if (next !== undefined) onSelect(next);
        },
      }
    : {};

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || labels.length < 2) return;
    event.preventDefault();
    const next = (selected + step + labels.length) % labels.length;
    onSelect(next);
    tabs.current[next]?.focus();
  };

  return (
    <>
      <div role="tablist" className="card-tabs" onKeyDown={onKeyDown}>
        {labels.map((label, index) => {
          const active = index === selected;
          return (
            <button
              // Tabs are positions in a fixed row: the index is their identity.
              key={index}
              ref={(element) => {
                tabs.current[index] = element;
              }}
              id={tabId(index)}
              type="button"
              role="tab"
              aria-selected={active}
              aria-controls={`${id}-panel`}
              tabIndex={active ? 0 : -1}
              className={classNames(
                'card-tabs__tab',
                active && 'card-tabs__tab--active',
                tabClassName,
              )}
              style={{ borderBottomColor: active ? secondaryCss(globalStore) : 'transparent' }}
              onClick={() => onSelect(index)}
            >
              {label}
            </button>
          );
        })}
      </div>
      <div
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={tabId(selected)}
        className={classNames('card-tabs__panel', panelClassName)}
        {...swipe}
      >
        {children}
      </div>
    </>
  );
});
