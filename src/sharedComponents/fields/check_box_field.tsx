/*
 * Draws one row of icon, label and check box. The field holds no state: a tap passes the wanted
 * value to the callback, and the tick changes only when the parent renders again with it.
 */
import { useId } from 'react';
import { MoneyIcon } from './field_icons';
import { DARK_BLUE, FIELD_GREY, type Insets } from './text_controller';
import './fields.css';

export interface CheckBoxFieldProps {
  value: boolean;
  label: string;
  padding?: Insets;
  /** Without it the box is shown disabled. */
  onChanged?: (value: boolean) => void;
}

/** A labelled check box behind the money glyph. */
export function CheckBoxField({ value, label, padding, onChanged }: CheckBoxFieldProps) {
  // Ties the label to its input, with an id that stays unique when several fields share a page.
  const id = useId();
  return (
    <div className="wm-field-row" style={{ padding }}>
      <span className="wm-field-row__icon" style={{ color: DARK_BLUE, margin: '6px 16px 6px 8px' }}>
        <MoneyIcon />
      </span>
      <label htmlFor={id} className="wm-field-row__text" style={{ color: DARK_BLUE }}>
        {label}
      </label>
      <input
        id={id}
        type="checkbox"
        className="wm-check-box"
        checked={value}
        disabled={!onChanged}
        onChange={(event) => onChanged?.(event.target.checked)}
        style={{ accentColor: value ? FIELD_GREY : undefined, color: DARK_BLUE }}
      />
    </div>
  );
}
