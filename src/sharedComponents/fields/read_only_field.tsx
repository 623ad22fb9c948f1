import type { IconGlyph } from '../icons/icon_glyph';
import { FieldStartIcon } from './field_icons';
import { DARK_BLUE, type Insets } from './text_controller';
import './fields.css';

export interface ReadOnlyFieldProps {
  value?: string;
  label: string;
  icon?: IconGlyph;
  padding?: Insets;
  iconName?: string;
}

/** A row in the look of a field that shows `value`, or `label` in dark blue while there is none. */
export function ReadOnlyField({ value, label, icon, padding, iconName }: ReadOnlyFieldProps) {
  const shown = value !== undefined && value !== '';
  return (
    <div className="wm-field-row" style={{ padding }}>
      <span className="wm-field-row__icon" style={{ color: DARK_BLUE }}>
        <FieldStartIcon icon={icon} iconName={iconName} />
      </span>
      <span className="wm-field-row__text" style={shown ? undefined : { color: DARK_BLUE }}>
        {shown ? value : label}
      </span>
    </div>
  );
}
