import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { primaryCss, type BrandStore } from './brand_store';
import './shared_components.css';

/** The height every screen gives its top bar. */
export const ROUNDED_APP_BAR_HEIGHT = 56;

/** The depth of a top bar that names none. */
const DEFAULT_ELEVATION = 4;

export interface RoundedAppBarProps {
  /** The member's brand colours. */
  globalStore: BrandStore;
  /** The screen's title, shown as its main heading. */
  title: ReactNode;
  elevation?: number;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
}

/** The shadow that lifts a surface by `elevation` above the page. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation / 2}px ${elevation}px rgb(0 0 0 / 0.28)`;
}

/** The top bar of a screen: the primary colour, square at the top and rounded below. */
export const RoundedAppBar = observer(function RoundedAppBar({
  globalStore,
  title,
  elevation = DEFAULT_ELEVATION,
  actions,
}: RoundedAppBarProps) {
  return (
    <header
      className="wm-app-bar"
      style={{
        minHeight: ROUNDED_APP_BAR_HEIGHT,
        background: primaryCss(globalStore),
        boxShadow: elevationShadow(elevation),
      }}
    >
      <h1 className="wm-app-bar__title">{title}</h1>
      {actions !== undefined && <div className="wm-app-bar__actions">{actions}</div>}
    </header>
  );
});
