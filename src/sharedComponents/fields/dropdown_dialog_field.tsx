import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../localization/text_pages';
import { useShowDialog } from '../../toolkit/modal_route';
import { useNavigator } from '../../toolkit/navigator';
import { DialogWidget } from '../dialogs/dialog_widget';
import type { IconGlyph } from '../icons/icon_glyph';
import { FieldStartIcon } from './field_icons';
import {
  DARK_BLUE,
  ERROR_FRAME_RED,
  ERROR_TEXT_RED,
  FIELD_GREY,
  type Insets,
} from './text_controller';
import './fields.css';

/** One choice: a record from the back end or a map the screen builds. */
export type DropDownOption = Readonly<Record<string, unknown>>;

/** What a screen can do with a field it holds. */
export interface DropDownDialogFieldHandle {
  /** Opens the list of options; settles once the dialog has closed and `onChanged` has run. */
  optionsDialogBox(): Promise<void>;
}

export interface DropDownDialogFieldProps {
  /** Placeholder while nothing is chosen, and title of the dialog. */
  label: string;
  /** Receives the chosen return value, or the unchanged one when the dialog is closed. */
  onChanged: (value: unknown) => void;
  options: readonly DropDownOption[];
  /** The `returnField` entry of one option, or absent (undefined or null). */
  value: unknown;
  /** Key of the text to show. */
  displayField?: string;
  /** Key of the value to return and to compare with `value`. */
  returnField?: string;
  /** Empty means no error. */
  errorText?: string;
  /** Fill of the box while a value is chosen. */
  fieldBackgroundColor?: string;
  icon?: IconGlyph;
  iconName?: string;
  padding?: Insets;
  /** Greyed out, and a tap opens nothing (while its owner is busy). */
  disabled?: boolean;
  ref?: Ref<DropDownDialogFieldHandle>;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Equality by value: the same primitive, or records and lists with the same content. */
export function sameValue(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || !left || !right) return false;
  return JSON.stringify(left) === JSON.stringify(right);
}

/** The text an option shows: its `displayField` entry when that is a text or a number. */
export function displayText(option: DropDownOption, displayField: string): string {
  const entry = option[displayField];
  return typeof entry === 'string' || typeof entry === 'number' ? String(entry) : '';
}

function optionKey(option: DropDownOption, returnField: string, index: number): string {
  return JSON.stringify(option[returnField]) ?? `absent-${index}`;
}

/** What the dialog closes with when it is confirmed. */
export interface Confirmed {
  chosen: unknown;
}

export interface OptionsListProps {
  label: string;
  options: readonly DropDownOption[];
  displayField: string;
  returnField: string;
  initialSelection: unknown;
}

/** The radio rows and the confirm button; the selection lives only while the dialog is open. */
export function OptionsList({
  label,
  options,
  displayField,
  returnField,
  initialSelection,
}: OptionsListProps) {
  const t = useTranslations();
  const navigator = useNavigator();
  const group = useId();
  const [selection, setSelection] = useState(initialSelection);
  const confirmed: Confirmed = { chosen: selection };

  return (
    <div className="wm-dropdown-options">
      <div role="radiogroup" aria-label={label} className="wm-dropdown-options__list">
        {options.map((option, index) => {
          const optionValue = option[returnField];
          // With nothing chosen the browser stops on the group once, at its first radio; the
          // others stay out of the Tab order so that the dialog's focus trap sees that stop as
          // its last one (Confirm is disabled) and Tab goes round to Close, not off the page.
          const tabStop = !isAbsent(selection) || index === 0;
          return (
            <label key={optionKey(option, returnField, index)} className="wm-dropdown-option">
              <span className="wm-dropdown-option__title" style={{ color: DARK_BLUE }}>
                {displayText(option, displayField)}
              </span>
              <input
                type="radio"
                name={group}
                checked={!isAbsent(selection) && sameValue(optionValue, selection)}
                onChange={() => setSelection(optionValue)}
                tabIndex={tabStop ? undefined : -1}
                style={{ accentColor: DARK_BLUE }}
              />
            </label>
          );
        })}
      </div>
      <div className="wm-dropdown-options__divider" />
      <button
        type="button"
        className="wm-dropdown-confirm"
        disabled={isAbsent(selection)}
        onClick={() => navigator.pop(confirmed)}
      >
        {t.text('ConfirmButton', TRANSLATION_PAGE)}
      </button>
    </div>
  );
}

/**
 * The single-choice field: a box in the look of the text fields showing the chosen option's
 * text, which opens a dialog of radio rows and a confirm button when tapped.
 */
export function DropDownDialogField(props: DropDownDialogFieldProps) {
  const {
    label,
    options,
    value,
    displayField = 'label',
    returnField = 'value',
    errorText = '',
    fieldBackgroundColor = 'transparent',
    icon,
    iconName,
    padding = 0,
    disabled = false,
    ref,
  } = props;
  const showDialog = useShowDialog();
  const id = useId();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const optionsDialogBox = useCallback(async () => {
    const current = latest.current;
    const titleId = `${id}-title`;
    const result = await showDialog<Confirmed>(
      () => (
        <DialogWidget
          title={current.label}
          titleId={titleId}
          dividerHeight={0}
          child={
            <OptionsList
              label={current.label}
              options={current.options}
              displayField={current.displayField ?? 'label'}
              returnField={current.returnField ?? 'value'}
              initialSelection={current.value}
            />
          }
        />
      ),
      { barrierDismissible: true, barrierLabel: '', transitionMs: 250, labelledBy: titleId },
    );
    // Closing without confirming reports the choice the field has at that moment.
    latest.current.onChanged(result ? result.chosen : latest.current.value);
  }, [showDialog, id]);
  useImperativeHandle(ref, () => ({ optionsDialogBox }), [optionsDialogBox]);

  const match = isAbsent(value)
    ? undefined
    : options.find((option) => sameValue(option[returnField], value));
  const chosen = match !== undefined;
  const error = errorText !== '';
  const labelId = `${id}-label`;
  const textId = `${id}-text`;
  const errorId = `${id}-error`;

  return (
    <div className="wm-field" style={{ padding }}>
      <div className="wm-field-stack" style={{ paddingTop: 8, paddingBottom: error ? 16 : 8 }}>
        <span id={labelId} hidden>
          {label}
        </span>
        <button
          type="button"
          className="wm-dropdown-box"
          data-testid="dropdown-box"
          aria-haspopup="dialog"
          aria-labelledby={`${labelId} ${textId}`}
          aria-describedby={error ? errorId : undefined}
          aria-invalid={error ? true : undefined}
          aria-disabled={disabled || undefined}
          onClick={() => {
            if (!disabled) void optionsDialogBox();
          }}
          style={{
            background: chosen && !disabled ? fieldBackgroundColor : FIELD_GREY,
            borderColor: error ? ERROR_FRAME_RED : chosen ? DARK_BLUE : 'transparent',
          }}
        >
          <span className="wm-dropdown-box__icon">
            <FieldStartIcon icon={icon} iconName={iconName} />
          </span>
          <span id={textId} className="wm-dropdown-box__text">
            {match ? displayText(match, displayField) : ''}
          </span>
        </button>
        {chosen ? null : (
          <span
            className="wm-dropdown-placeholder"
            data-testid="dropdown-placeholder"
            aria-hidden="true"
            style={{ color: DARK_BLUE, top: 8, bottom: error ? 16 : 8 }}
          >
            {label}
          </span>
        )}
        {error ? (
          <p id={errorId} className="wm-dropdown-error" style={{ color: ERROR_TEXT_RED }}>
            {errorText}
          </p>
        ) : null}
      </div>
    </div>
  );
}
