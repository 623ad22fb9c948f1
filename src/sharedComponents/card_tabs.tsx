import { observer } from 'mobx-react-lite';
import { useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useStores } from '../store/stores_context';
import { secondaryCss } from './brand_store';
import './card_tabs.css';

export interface CardTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The selected tab's page. */
  children: ReactNode;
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
}: CardTabsProps) {
  const { globalStore } = useStores();
  const id = useId();
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const tabId = (index: number) => `${id}-tab-${index}`;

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
              className={active ? 'card-tabs__tab card-tabs__tab--active' : 'card-tabs__tab'}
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
        className="card-tabs__panel"
      >
        {children}
      </div>
    </>
  );
});
