/*
 * Draws alert preferences as controlled inputs: what is checked comes from the props, and a change
 * is only reported through a callback, so a box or radio moves once the caller passes new values.
 * The table ties each alert option to its row's callbacks, and the row adds the channel or the
 * preferred value chosen. The language choice and the consent box work the same way but share
 * nothing with the table. No choice is stored here.
 */
import type { ReactNode } from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { ALERTS_PAGE } from '../../localization/text_pages';
import type { AlertOptionDto } from '../../models/alert_option_dto';
import { useShowDialog } from '../../toolkit/modal_route';
import { TextDisplayDialog } from '../dialogs/text_display_dialog';
import './alert_rows.css';

/** The two channels an alert can arrive by. */
export type AlertChannel = 'sms' | 'email';

/** The two channel columns over the alert rows. */
export function AlertHeaderRow() {
  return (
    <div className="wm-alert__header" aria-hidden="true">
      <span className="wm-alert__column">SMS</span>
      <span className="wm-alert__rule" />
      <span className="wm-alert__column">Email</span>
    </div>
  );
}

/** One alert: its description and a box per channel; with both, the preferred one. */
export function AlertRow({
  option,
  onChannel,
  onPreferred,
}: {
  option: AlertOptionDto;
  onChannel: (channel: AlertChannel, on: boolean) => void;
  onPreferred: (preferred: string) => void;
}) {
  const t = useTranslations();
  const description = t.text(option.textKey ?? '', ALERTS_PAGE);
  // The channel doubles as the name of the option's field, so `sms` reads `option.sms`. Comparing
  // with true draws a missing value as an unchecked box and keeps the input controlled.
  const box = (channel: AlertChannel, label: string) => (
    <span className="wm-alert__column">
      <input
        type="checkbox"
        className="wm-alert__box"
        aria-label={`${description}: ${label}`}
        checked={option[channel] === true}
        onChange={(event) => onChannel(channel, event.target.checked)}
      />
    </span>
  );
  // The option's id in the group name keeps each alert's two radios apart from the other rows'.
  // With one shared name the browser would treat all the rows as a single choice.
  const radio = (value: string, label: string) => (
    <span className="wm-alert__column">
      <input
        type="radio"
        name={`preferred-${option.id ?? ''}`}
        aria-label={`${description}: ${t.text('PreferOption', ALERTS_PAGE)}: ${label}`}
        checked={option.preferred === value}
        onChange={() => onPreferred(value)}
      />
    </span>
  );
  return (
    <li className="wm-alert">
      <div className="wm-alert__row">
        <span className="wm-alert__text">{description}</span>
        {box('sms', 'SMS')}
        <span className="wm-alert__rule" />
        {box('email', 'Email')}
      </div>
      {option.sms === true && option.email === true && (
        <div className="wm-alert__row wm-alert__row--preference">
          <span className="wm-alert__text">{t.text('PreferOption', ALERTS_PAGE)}</span>
          {radio('S', 'SMS')}
          <span className="wm-alert__rule" />
          {radio('E', 'Email')}
        </div>
      )}
    </li>
  );
}

/** The header row and one row per alert, under a warning when there is one. */
export function AlertTable({
  options,
  warning,
  onChannel,
  onPreferred,
}: {
  options: readonly AlertOptionDto[];
  /**
   * Only undefined leaves the warning out; an empty string would still draw its paragraph.
   */
  warning?: string;
  /**
   * Both callbacks get the option object itself, bound row by row, so the caller need not look it
   * up by id.
   */
  onChannel: (option: AlertOptionDto, channel: AlertChannel, on: boolean) => void;
  onPreferred: (option: AlertOptionDto, preferred: string) => void;
}) {
  return (
    <>
      {warning !== undefined && <p className="wm-alert__warning">{warning}</p>}
      <AlertHeaderRow />
      <ul className="wm-alert__list">
        {options.map((option) => (
          <AlertRow
            key={option.id}
            option={option}
            onChannel={(channel, on) => onChannel(option, channel, on)}
            onPreferred={(preferred) => onPreferred(option, preferred)}
          />
        ))}
      </ul>
    </>
  );
}

/** The language of correspondence: "E" English or "F" French. */
export function AlertLanguageRadios({
  legend,
  value,
  onChange,
}: {
  legend: ReactNode;
  /**
   * With undefined, or any value but "E" and "F", neither radio is checked.
   */
  value: string | undefined;
  onChange: (value: string) => void;
}) {
  const t = useTranslations();
  // The code is what is compared and reported; the label is a translation key, not the words
  // shown.
  const radio = (code: string, label: string) => (
    <label className="wm-alert-language__choice">
      <input
        type="radio"
        name="alert-language"
        checked={value === code}
        onChange={() => onChange(code)}
      />
      {t.text(label, ALERTS_PAGE)}
    </label>
  );
  return (
    <fieldset className="wm-alert-language">
      <legend>{legend}</legend>
      {radio('E', 'English')}
      {radio('F', 'French')}
    </fieldset>
  );
}

/** The consent box; its text opens in full in a dialog. */
export function AlertConsent({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  const t = useTranslations();
  const showDialog = useShowDialog();
  // One text names the box, labels the button, and fills and labels the dialog.
  const text = t.text('Authorization', ALERTS_PAGE);
  // The text is a button beside the box, not a label for it, so pressing it opens the dialog
  // without changing the consent.
  const showConsent = () =>
    void showDialog(() => <TextDisplayDialog text={text} />, { label: text });
  return (
    <div className="wm-alert-consent">
      <input
        type="checkbox"
        className="wm-alert__box"
        aria-label={text}
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
      <button type="button" className="wm-alert-consent__label" onClick={showConsent}>
        {text}
      </button>
    </div>
  );
}
