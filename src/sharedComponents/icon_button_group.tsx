import { brandColors } from '../constants/brand_colors';
import { WHITE } from './brand_store';
import { segmentCorners, UNSELECTED_SEGMENT_BACKGROUND } from './button_group';
import type { IconGlyph } from './icons/icon_glyph';
import './shared_components.css';

const GLYPH_SIZE = 36.4;

export interface IconButtonGroupProps {
  icons: readonly IconGlyph[];
  /** The name of each segment for assistive technology, in the order of `icons`. */
  labels: readonly string[];
  /** Called with the index of the tapped segment; the owner passes it back as `selectedIndex`. */
  onChanged: (index: number) => void;
  selectedIndex: number;
  width: number;
  height: number;
  /** The name of the whole choice for assistive technology. */
  groupLabel?: string;
}

/**
 * A row of icon segments of equal width, one of them selected. The selected segment is always
 * the fixed brand yellow, whatever the member's white label.
 */
export function IconButtonGroup({
  icons,
  labels,
  onChanged,
  selectedIndex,
  width,
  height,
  groupLabel,
}: IconButtonGroupProps) {
  const segmentWidth = width / icons.length;
  return (
    <div role="group" aria-label={groupLabel} className="wm-button-group" style={{ width }}>
      <div className="wm-button-group__row">
        {icons.map((Icon, index) => (
          <button
            // Segments are positions in a fixed row: the index is their identity.
            key={index}
            type="button"
            aria-pressed={index === selectedIndex}
            aria-label={labels[index]}
            className="wm-tap wm-button-group__segment"
            onClick={() => onChanged(index)}
            style={{
              ...segmentCorners(index, icons.length),
              width: segmentWidth,
              height,
              justifyContent: 'center',
              color: WHITE,
              background:
                index === selectedIndex ? brandColors.secondary : UNSELECTED_SEGMENT_BACKGROUND,
            }}
          >
            <Icon size={GLYPH_SIZE} />
          </button>
        ))}
      </div>
    </div>
  );
}
