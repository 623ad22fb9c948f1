import { useTranslations } from '../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../localization/text_pages';
import type { IconGlyph } from '../icons/icon_glyph';
import '../shared_components.css';
import './navigation.css';

/**
 * Fill of the selected item's pill. Opaque white rather than a translucent one, so that the
 * title on it keeps its contrast on any brand colour.
 */
const SELECTED_FILL = '#FFFFFF';

/** One tab of the bar. */
export interface BottomNavyBarItem {
  readonly icon: IconGlyph;
  readonly title: string;
  /** Icon and title colour when selected. */
  readonly activeColor: string;
  /** Icon colour when not selected. */
  readonly inactiveColor: string;
  /** Drawn as a badge when present and not 0. */
  readonly badgeCount?: number;
}

export interface BottomNavyBarProps {
  /** Index of the selected item; -1 selects none. */
  selectedIndex: number;
  iconSize: number;
  /** Colour of the bar and of the items that are not selected. */
  backgroundColor: string;
  items: readonly BottomNavyBarItem[];
  onItemSelected: (index: number) => void;
  /** The claim button is docked at the right end: the top edge has a notch for it. */
  notched?: boolean;
}

function accessibleName(item: BottomNavyBarItem, unread: string): string {
  if (!item.badgeCount) return item.title;
  return `${item.title}, ${unread.replace('%count', String(item.badgeCount))}`;
}

/**
 * The bottom bar of the home screen's tabs. The selected tab widens into a pill with its
 * title; the others show only their icon. With the claim button docked at its right end, its
 * top edge has a notch for it.
 */
export function BottomNavyBar({
  selectedIndex,
  iconSize,
  backgroundColor,
  items,
  onItemSelected,
  notched = false,
}: BottomNavyBarProps) {
  const t = useTranslations();
  const unread = t.text('UnreadCount', TRANSLATION_PAGE);
  return (
    <nav
      className={notched ? 'wm-navy-bar wm-navy-bar--notched' : 'wm-navy-bar'}
      style={{ background: backgroundColor }}
    >
      <ul className="wm-navy-bar__row">
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          const Icon = item.icon;
          return (
            <li key={item.title} className="wm-navy-bar__cell">
              <button
                type="button"
                className={
                  selected
                    ? 'wm-tap wm-navy-bar__button wm-navy-bar__button--selected'
                    : 'wm-tap wm-navy-bar__button'
                }
                aria-label={accessibleName(item, unread)}
                aria-current={selected ? 'page' : undefined}
                onClick={() => onItemSelected(index)}
              >
                <span
                  className="wm-navy-bar__item"
                  style={{ background: selected ? SELECTED_FILL : backgroundColor }}
                >
                  <span
                    className="wm-navy-bar__icon"
                    style={{ color: selected ? item.activeColor : item.inactiveColor }}
                  >
                    <Icon size={iconSize} />
                  </span>
                  {selected && (
                    <span className="wm-navy-bar__title" style={{ color: item.activeColor }}>
                      {item.title}
                    </span>
                  )}
                </span>
                {item.badgeCount ? (
                  <span className="wm-navy-bar__badge" aria-hidden="true">
                    {item.badgeCount}
                  </span>
                ) : null}
              </button>
            </li>
          );
        })}
        {/* Room under the docked claim button; taps here do nothing. */}
        <li className="wm-navy-bar__dock" aria-hidden="true" />
      </ul>
    </nav>
  );
}
