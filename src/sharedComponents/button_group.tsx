import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { secondaryCss, textOnSecondaryCss, type BrandStore } from './brand_store';
import './shared_components.css';

const SEGMENT_RADIUS = 10;
export const UNSELECTED_SEGMENT_BACKGROUND = '#D7D7D7';
/** Dark enough for 4.5:1 against the unselected background. */
const UNSELECTED_LABEL_COLOUR = '#5E5E5E';

/** Rounded outer corners: the left ones of the first segment, the right ones of the last. */
export function segmentCorners(index: number, count: number): CSSProperties {
  const left = index === 0 ? SEGMENT_RADIUS : 0;
  const right = index === count - 1 ? SEGMENT_RADIUS : 0;
  return {
    borderTopLeftRadius: left,
    borderBottomLeftRadius: left,
    borderTopRightRadius: right,
    borderBottomRightRadius: right,
  };
}

export interface ButtonGroupProps {
  /** The member's brand colours. */
  globalStore: BrandStore;
  labels: readonly string[];
  /** Called with the index of the tapped segment; the owner passes it back as `selectedIndex`. */
  onChanged: (index: number) => void;
  selectedIndex: number;
  width: number;
  height: number;
  /** Labels centred, else at the start of their segment. */
  centered: boolean;
  /** The name of the whole choice for assistive technology. */
  groupLabel?: string;
}

/** A row of text segments of equal width, one of them selected. */
export const ButtonGroup = observer(function ButtonGroup({
  globalStore,
  labels,
  onChanged,
  selectedIndex,
  width,
  height,
  centered,
  groupLabel,
}: ButtonGroupProps) {
  const segmentWidth = width / labels.length;
  return (
    <div role="group" aria-label={groupLabel} className="wm-button-group" style={{ width }}>
      <div className="wm-button-group__row">
        {labels.map((label, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              // Segments are positions in a fixed row: the index is their identity.
              key={index}
              type="button"
              aria-pressed={selected}
              className="wm-tap wm-button-group__segment"
              onClick={() => onChanged(index)}
              style={{
                ...segmentCorners(index, labels.length),
                width: segmentWidth,
                height,
                justifyContent: centered ? 'center' : 'flex-start',
                textAlign: centered ? 'center' : 'left',
                background: selected ? secondaryCss(globalStore) : UNSELECTED_SEGMENT_BACKGROUND,
                color: selected ? textOnSecondaryCss(globalStore) : UNSELECTED_LABEL_COLOUR,
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
});
