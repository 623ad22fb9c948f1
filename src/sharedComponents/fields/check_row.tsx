import { useId, type ReactNode } from 'react';
import './fields.css';

/** A check box with its label beside it; a tap on either turns it over. */
export function CheckRow({
  checked,
  label,
  onChange,
}: {
  checked: boolean;
  label: ReactNode;
  onChange: () => void;
}) {
  const id = useId();
  return (
    <div className="wm-check-row">
      <input
        id={id}
        type="checkbox"
        className="wm-check-row__box"
        checked={checked}
        onChange={onChange}
      />
      <label htmlFor={id} className="wm-check-row__label">
        {label}
      </label>
    </div>
  );
}
