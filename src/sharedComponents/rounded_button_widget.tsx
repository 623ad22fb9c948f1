import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import {
  primaryCss,
  secondaryCss,
  textOnSecondaryCss,
  WHITE,
  type BrandStore,
} from './brand_store';
import { classNames } from '../util/class_names';
import type { IconGlyph } from './icons/icon_glyph';
import './shared_components.css';

const CORNER_RADIUS = 40;

export interface RoundedButtonWidgetProps {
  /** The member's brand colours. */
  globalStore: BrandStore;
  text?: string;
  /** The background when neither colour flag is set. */
  backgroundColor?: string;
  textColor: string;
  /** Without it the button is shown but disabled. */
  onPressed?: () => void;
  squareLeft?: boolean;
  squareRight?: boolean;
  usePrimaryColor?: boolean;
  useSecondaryColor?: boolean;
  fontSize: number;
  icon?: IconGlyph;
  child?: ReactNode;
  /** The button's name for assistive technology; needed when it shows an icon or a child. */
  accessibleName?: string;
  /** Layout only (width, height, margins); the colours and corners are the button's own. */
  style?: CSSProperties;
  /** The screen's own class on the button, for its layout (the room around its text). */
  className?: string;
}

/** The background and the content colour that a rounded button is drawn in. */
export function roundedButtonColours(
  props: Pick<
    RoundedButtonWidgetProps,
    'globalStore' | 'backgroundColor' | 'textColor' | 'usePrimaryColor' | 'useSecondaryColor'
  >,
  content: 'text' | 'icon',
): { background: string; content: string } {
  const { globalStore } = props;
  if (props.usePrimaryColor) return { background: primaryCss(globalStore), content: WHITE };
  if (props.useSecondaryColor) {
    return {
      background: secondaryCss(globalStore),
      content: content === 'icon' ? primaryCss(globalStore) : textOnSecondaryCss(globalStore),
    };
  }
  return { background: props.backgroundColor ?? 'transparent', content: props.textColor };
}

/** The rounded text button of every screen: pill-shaped unless a side is asked to be square. */
export const RoundedButtonWidget = observer(function RoundedButtonWidget(
  props: RoundedButtonWidgetProps,
) {
  const { text, onPressed, squareLeft, squareRight, fontSize, icon: Icon, child } = props;
  const colours = roundedButtonColours(props, child === undefined && Icon ? 'icon' : 'text');
  const left = squareLeft ? 0 : CORNER_RADIUS;
  const right = squareRight ? 0 : CORNER_RADIUS;

  let content: ReactNode;
  if (child !== undefined) content = child;
  else if (Icon) content = <Icon />;
  else content = <span style={{ fontSize }}>{text}</span>;

  return (
    <button
      type="button"
      className={classNames('wm-tap wm-rounded-button', props.className)}
      disabled={!onPressed}
      onClick={onPressed && (() => onPressed())}
      aria-label={props.accessibleName}
      style={{
        ...props.style,
        background: colours.background,
        color: colours.content,
        borderTopLeftRadius: left,
        borderBottomLeftRadius: left,
        borderTopRightRadius: right,
        borderBottomRightRadius: right,
      }}
    >
      {content}
    </button>
  );
});
