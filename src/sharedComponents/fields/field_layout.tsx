import {
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { IconGlyph } from '../icons/icon_glyph';
import { FieldStartIcon } from './field_icons';
import {
  DARK_BLUE,
  ERROR_TEXT_RED,
  PAGE_GREY,
  type FocusNode,
  type InputFormatter,
  type Insets,
  type KeyboardType,
  type TextController,
  type TextInputAction,
} from './text_controller';
import './fields.css';

/** Space kept above the box for a label that floats onto its top edge: body size 14, less 6. */
export const LABEL_SPACE = 8;

/** Where the label sits, at rest or floated onto the box's top edge. */
export interface LabelPlacement {
  top: number;
  left: number;
}

export const FLOATED_LABEL: LabelPlacement = { top: 0, left: 14 };

const INPUT_MODES: Record<
  KeyboardType,
  { type: string; inputMode: 'text' | 'email' | 'numeric' | 'decimal' | 'tel' }
> = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
};

export interface FieldLayoutProps {
  label: string;
  controller: TextController;
  focusNode: FocusNode;
  padding: Insets;
  maxLength: number;
  maxLines: number;
  icon?: IconGlyph;
  iconName?: string;
  showIcon: boolean;
  obscureText: boolean;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  inputFormatters?: readonly InputFormatter[];
  enabled: boolean;
  disableSmartQuotes: boolean;
  onFieldSubmitted?: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  reserveSpace: boolean;
  fill: string;
  frame: string;
  textColour: string;
  /** Where the label rests in the empty box; once text is present it floats onto the top edge. */
  restingLabel: LabelPlacement;
  /** Ground of the floated label; absent, the ground the field lies on. */
  labelBackground?: string;
  /** Shown in the empty box, under the label floated above it. */
  hint?: string;
  /** Shown right-aligned under the box. */
  errorLine?: string;
  /** An error line that has gone but whose room is kept, unseen, for a while. */
  heldErrorLine?: string;
  /** Shown inside the box, under the typed text. */
  innerError?: string;
}

/** The first colour painted behind an element: the ground a floated label must match. */
function groundBehind(element: HTMLElement): string {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour !== '' && colour !== 'transparent' && !/,\s*0\)$/.test(colour)) return colour;
  }
  return PAGE_GREY;
}

/**
 * The box, input, label and error line that every text field of the application draws. The
 * label names the field and stays in view: in the empty box at rest, above the value once text
 * is present.
 */
export function FieldLayout(props: FieldLayoutProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const { controller, inputFormatters = [] } = props;
  const error = props.errorLine ?? props.innerError;
  const mode = INPUT_MODES[props.keyboardType ?? 'text'];
  const empty = controller.text === '';
  const floated = !empty || props.hint !== undefined;
  const stack = useRef<HTMLDivElement>(null);
  const [ground, setGround] = useState(PAGE_GREY);
  useLayoutEffect(() => {
    if (floated && props.labelBackground === undefined && stack.current) {
      setGround(groundBehind(stack.current));
    }
  }, [floated, props.labelBackground]);

  const changed = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const typed = event.target.value.slice(0, props.maxLength);
    const kept = inputFormatters.reduce((text, format) => format(controller.text, text), typed);
    controller.setText(kept);
  };
  const keyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && props.maxLines === 1) {
      event.preventDefault();
      props.onFieldSubmitted?.(controller.text);
    }
  };
  const focus = (event: FocusEvent) => props.onFocusChange(event.type === 'focus');
  const element = useRef<HTMLElement | null>(null);
  const attachFocus = (node: HTMLElement | null) => {
    element.current = node;
  };
  useImperativeHandle<HTMLElement | null, HTMLElement | null>(
    props.focusNode,
    () => element.current,
  );

  const common = {
    id,
    ref: attachFocus,
    className: 'wm-field-input',
    value: controller.text,
    onChange: changed,
    onKeyDown: keyDown,
    onFocus: focus,
    onBlur: focus,
    maxLength: props.maxLength,
    disabled: !props.enabled,
    enterKeyHint: props.textInputAction,
    inputMode: mode.inputMode,
    'aria-label': props.label,
    placeholder: props.hint,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    autoCorrect: props.disableSmartQuotes ? 'off' : undefined,
    spellCheck: props.disableSmartQuotes ? false : undefined,
    style: { color: props.textColour } satisfies CSSProperties,
  };
  const input: ReactNode =
    props.maxLines > 1 ? (
      <textarea {...common} rows={props.maxLines} />
    ) : (
      <input {...common} type={props.obscureText ? 'password' : mode.type} />
    );

  return (
    <div className="wm-field" style={{ padding: props.padding }}>
      <div className="wm-field-stack" ref={stack}>
        <div
          className="wm-field-box"
          data-testid="field-box"
          style={{
            marginTop: props.reserveSpace ? LABEL_SPACE : 0,
            background: props.fill,
            borderColor: props.frame,
          }}
        >
          <FieldStartIcon icon={props.icon} iconName={props.iconName} showIcon={props.showIcon} />
          <div className="wm-field-input-column">
            {input}
            {props.innerError ? (
              <span id={errorId} className="wm-field-inner-error" style={{ color: ERROR_TEXT_RED }}>
                {props.innerError}
              </span>
            ) : null}
          </div>
        </div>
        {props.errorLine ? (
          <p id={errorId} className="wm-field-error" style={{ color: ERROR_TEXT_RED }}>
            {props.errorLine}
          </p>
        ) : props.heldErrorLine ? (
          <p className="wm-field-error" aria-hidden="true" style={{ visibility: 'hidden' }}>
            {props.heldErrorLine}
          </p>
        ) : null}
        {props.label !== '' && (
          <span
            className="wm-field-label"
            data-testid="field-label"
            aria-hidden="true"
            style={{
              ...(floated ? FLOATED_LABEL : props.restingLabel),
              background: floated ? (props.labelBackground ?? ground) : 'transparent',
              color: DARK_BLUE,
            }}
          >
            {props.label}
          </span>
        )}
      </div>
    </div>
  );
}
