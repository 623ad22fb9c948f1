import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { secondaryCss } from '../../../sharedComponents/brand_store';
import { useStores } from '../../../store/stores_context';

export const TAB_PANEL_ID = 'claims-tab-panel';
const tabId = (index: number) => `claims-tab-${index}`;

interface ClaimTabsProps {
  /** The first tab's label: the current search option, which a tap on the active tab changes. */
  optionLabel: string;
  newSearchLabel: string;
  selected: number;
  onSelect: (index: number) => void;
  /** A tap on the first tab while it is shown. */
  onOptionTap: () => void;
}

function DropDownArrow() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/**
 * The two tabs of claim history: the search option (with its arrow: tapped again, it offers
 * the other options) and the new search. Arrow keys move between them.
 */
export const ClaimTabs = observer(function ClaimTabs({
  optionLabel,
  newSearchLabel,
  selected,
  onSelect,
  onOptionTap,
}: ClaimTabsProps) {
  const { globalStore } = useStores();
  const indicator = secondaryCss(globalStore);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    event.preventDefault();
    const next = selected === 0 ? 1 : 0;
    onSelect(next);
    document.getElementById(tabId(next))?.focus();
  };
  const tab = (index: number, label: string, onClick: () => void, popup: boolean) => {
    const active = selected === index;
    return (
      <button
        id={tabId(index)}
        type="button"
        role="tab"
        aria-selected={active}
        aria-controls={TAB_PANEL_ID}
        aria-haspopup={popup && active ? 'dialog' : undefined}
        tabIndex={active ? 0 : -1}
        className={active ? 'wm-tap wm-claims-tab wm-claims-tab--active' : 'wm-tap wm-claims-tab'}
        style={{ borderBottom: `6px solid ${active ? indicator : 'transparent'}` }}
        onClick={onClick}
      >
        <span className="wm-claims-tab__label">{label}</span>
        {popup && <DropDownArrow />}
      </button>
    );
  };
  return (
    <div role="tablist" className="wm-claims-tabs" onKeyDown={onKeyDown}>
      {tab(0, optionLabel, () => (selected === 0 ? onOptionTap() : onSelect(0)), true)}
      {tab(1, newSearchLabel, () => onSelect(1), false)}
    </div>
  );
});

export const tabLabelledBy = (index: number) => tabId(index);
