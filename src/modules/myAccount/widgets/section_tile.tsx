import { useId, type ReactNode } from 'react';
import type { IconGlyph } from '../../../sharedComponents/icons/icon_glyph';
import { ChevronRightIcon } from './account_icons';

/** A white card of section tiles. */
export function SectionCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul className="account-card" aria-label={label}>
      {children}
    </ul>
  );
}

function TileIcon({ icon: Icon }: { icon: IconGlyph }) {
  return (
    <span className="account-tile__icon" aria-hidden="true">
      <Icon size={20} />
    </span>
  );
}

/** A tile that opens its section (or a dialog), with an arrow at its end. */
export function SectionTile({
  icon,
  title,
  onTap,
}: {
  icon: IconGlyph;
  title: string;
  onTap: () => void;
}) {
  return (
    <li>
      <button type="button" className="wm-tap account-tile" onClick={onTap}>
        <TileIcon icon={icon} />
        <span className="account-tile__title">{title}</span>
        <span className="account-tile__end" aria-hidden="true">
          <ChevronRightIcon />
        </span>
      </button>
    </li>
  );
}

/** A tile whose end is a control of its own in place of the arrow. */
export function ControlTile({
  icon,
  title,
  control,
}: {
  icon: IconGlyph;
  title: string;
  /** Built with the id of the tile's title, which names it. */
  control: (titleId: string) => ReactNode;
}) {
  const titleId = useId();
  return (
    <li className="account-tile">
      <TileIcon icon={icon} />
      <span className="account-tile__title" id={titleId}>
        {title}
      </span>
      <span className="account-tile__end">{control(titleId)}</span>
    </li>
  );
}

/** A switch in the member's colours. */
export function AccountSwitch({
  checked,
  labelledBy,
  onChange,
}: {
  checked: boolean;
  labelledBy: string;
  onChange: (value: boolean) => void;
}) {
  return (
    <input
      type="checkbox"
      role="switch"
      className="account-switch"
      checked={checked}
      aria-labelledby={labelledBy}
      onChange={(event) => onChange(event.target.checked)}
    />
  );
}
