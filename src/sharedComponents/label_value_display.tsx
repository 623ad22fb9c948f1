import type { CSSProperties, ReactNode } from 'react';
import { SafeHtml } from './safe_html';
import './shared_components.css';

export const LABEL_COLOUR = '#515A5A';
export const VALUE_COLOUR = '#384D65';
const LABEL_SIZE = 10;
const VALUE_SIZE = 14;
const VALUE_WEIGHT = 500;

export interface LabelValueDisplayProps {
  label: string;
  value: string;
  /** Shown in place of `value` when given, as it is. */
  richTextValue?: ReactNode;
  textScaleFactorLabel?: number;
  textScaleFactorValue?: number;
  textAlign?: CSSProperties['textAlign'];
  padding?: CSSProperties['padding'];
  /** The value's colour; without one, the standard value colour. */
  valueTextColor?: string;
  /** The value is an HTML fragment from the back end; its links open when tapped. */
  isHtml?: boolean;
}

/** A read-only field: a small grey label above its value. */
export function LabelValueDisplay({
  label,
  value,
  richTextValue,
  textScaleFactorLabel = 1,
  textScaleFactorValue = 1,
  textAlign = 'left',
  padding = 0,
  valueTextColor,
  isHtml = false,
}: LabelValueDisplayProps) {
  const colour = valueTextColor ?? VALUE_COLOUR;
  let shownValue: ReactNode;
  if (richTextValue !== undefined) {
    shownValue = richTextValue;
  } else if (isHtml) {
    shownValue = (
      <SafeHtml
        html={value}
        style={{ color: colour, fontSize: VALUE_SIZE, fontWeight: VALUE_WEIGHT }}
      />
    );
  } else {
    shownValue = (
      <p
        className="wm-label-value__value"
        style={{
          color: colour,
          fontSize: VALUE_SIZE * textScaleFactorValue,
          fontWeight: VALUE_WEIGHT,
          textAlign,
        }}
      >
        {value}
      </p>
    );
  }

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: textAlign === 'right' ? 'flex-end' : 'flex-start',
        padding,
      }}
    >
      <p
        className="wm-label-value__label"
        style={{ color: LABEL_COLOUR, fontSize: LABEL_SIZE * textScaleFactorLabel, textAlign }}
      >
        {label}
      </p>
      {shownValue}
    </div>
  );
}
