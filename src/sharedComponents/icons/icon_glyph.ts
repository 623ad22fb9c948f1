import type { ComponentType } from 'react';

/** What every icon of ours accepts: its size in pixels. It draws in the current text colour. */
export interface IconProps {
  size?: number;
}

/** An icon that a component draws at the size and in the colour it chooses. */
export type IconGlyph = ComponentType<IconProps>;

/** The size an icon takes when its owner names none. */
export const DEFAULT_ICON_SIZE = 24;
