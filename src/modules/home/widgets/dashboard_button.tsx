import { useEffect, useState } from 'react';
import type { MemberPrivilegeDto } from '../../../models/member_privilege_dto';
import { CornerCutoutClipper } from '../../../sharedComponents/clip_shapes';
import { cssColour } from '../../../store/brand_colour';
import { TILE_LOOKS, whiteTextFill } from '../../../sharedComponents/quick_links/tile_table';

/** Screens wider than this get the large tiles. */
export const WIDE_SCREEN = 600;

/** How a tile is sized on a narrow and on a wide screen. */
export function tileSizes(screenWidth: number) {
  const wide = screenWidth > WIDE_SCREEN;
  return { icon: wide ? 75 : 26, cutout: wide ? 100 : 55, labelScale: wide ? 2 : 1 };
}

/** The window's width, followed as it changes. */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const follow = () => setWidth(window.innerWidth);
    window.addEventListener('resize', follow);
    return () => window.removeEventListener('resize', follow);
  }, []);
  return width;
}

export interface DashboardButtonProps {
  readonly menuItem: MemberPrivilegeDto;
  readonly onPressed: (optionId: number) => void;
  readonly label: string;
}

/**
 * One dashboard tile: the feature's name on its colour, with its icon in a circle in the cut-out
 * top-right corner. The look follows the menu item's option; a tap hands that option on.
 */
export function DashboardButton({ menuItem, onPressed, label }: DashboardButtonProps) {
  const sizes = tileSizes(useScreenWidth());
  const optionId = menuItem.menuOptionId ?? -1;
  const look = TILE_LOOKS[optionId];
  const Icon = look?.icon;
  const press = () => onPressed(optionId);
  return (
    <div className="home-tile">
      <CornerCutoutClipper cutout={sizes.cutout} style={{ height: '100%' }}>
        <button
          type="button"
          className="wm-tap home-tile__body"
          style={look?.tile === undefined ? undefined : { background: whiteTextFill(look.tile) }}
          onClick={press}
        >
          <span
            className="home-tile__label"
            style={sizes.labelScale === 1 ? undefined : { fontSize: 17 * sizes.labelScale }}
          >
            {label}
          </span>
        </button>
      </CornerCutoutClipper>
      {/* The same action as the tile; the tile's button is the one named for assistive technology. */}
      <div
        className="home-tile__circle"
        aria-hidden="true"
        data-testid="tile-circle"
        style={{
          width: sizes.cutout - 8,
          height: sizes.cutout - 8,
          background: look?.circle === undefined ? 'transparent' : cssColour(look.circle),
        }}
        onClick={press}
      >
        {Icon && <Icon size={sizes.icon} />}
      </div>
    </div>
  );
}
