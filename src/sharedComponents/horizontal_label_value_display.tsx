import type { CSSProperties } from 'react';
import { LABEL_COLOUR, VALUE_COLOUR } from './label_value_display';

const TEXT_SIZE = 14;

export interface HorizontalLabelValueDisplayProps {
  /** Callers end it with ": ". */
  label: string;
  value: string;
  width: CSSProperties['width'];
  padding?: CSSProperties['padding'];
}

/** A label and its value in one paragraph that wraps as a whole. */
export function HorizontalLabelValueDisplay({
  label,
  value,
  width,
  padding = 0,
}: HorizontalLabelValueDisplayProps) {
  return (
    <div style={{ width, padding, boxSizing: 'border-box' }}>
      <p style={{ margin: 0, fontSize: TEXT_SIZE, whiteSpace: 'pre-wrap' }}>
        <span style={{ color: LABEL_COLOUR }}>{label}</span>
        <span style={{ color: VALUE_COLOUR, fontWeight: 500 }}>{value}</span>
      </p>
    </div>
  );
}
