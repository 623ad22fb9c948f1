import { useId, useMemo, useState, type ChangeEvent, type Ref } from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { DEFAULT_REGION, PhoneHelpers, type PhoneNumberValue } from './phone_helpers';
import './phone_widget.css';

/** When the number is checked and its message shown. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** The longest number text the input takes, formatting included. */
export const PHONE_MAX_LENGTH = 15;

export interface PhoneWidgetProps {
  /** The country and number shown; the screen keeps it and updates it from `onInputChanged`. */
  readonly value: PhoneNumberValue;
  /** Called on every change of the number or the country. */
  readonly onInputChanged: (value: PhoneNumberValue) => void;
  /** Called with whether the number is valid, on every change. */
  readonly onInputValidated: (valid: boolean) => void;
  /** Shown in the empty number field; also the number field's accessible name. */
  readonly hintText: string;
  readonly autovalidateMode: AutovalidateMode;
  readonly enabled: boolean;
  /** The screen's handle on the number input, to move the focus to it. */
  readonly inputRef?: Ref<HTMLInputElement>;
}

/**
 * A phone number input: a country selector and the number, formatted the country's way while
 * it is typed, with "Invalid phone number" under a number that does not validate.
 */
export function PhoneWidget({
  value,
  onInputChanged,
  onInputValidated,
  hintText,
  autovalidateMode,
  enabled,
  inputRef,
}: PhoneWidgetProps) {
  const t = useTranslations();
  const errorId = useId();
  const [touched, setTouched] = useState(false);
  const isoCode = value.isoCode ?? DEFAULT_REGION;
  const number = value.phoneNumber ?? '';

  const countries = useMemo(() => {
    const names = new Intl.DisplayNames([`${t.locale}-CA`], { type: 'region' });
    return PhoneHelpers.selectableCountries().map((code) => ({
      code,
      label: `${names.of(code) ?? code} (${PhoneHelpers.phoneNumberIn(code, '').dialCode ?? ''})`,
    }));
  }, [t.locale]);

  const change = (next: PhoneNumberValue) => {
    setTouched(true);
    onInputChanged(next);
    onInputValidated(PhoneHelpers.isValidPhoneNumber(next));
  };

  const onNumberChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    // Reformatting a deletion would put back the bracket or dash the member just removed.
    const shown = typed.length < number.length ? typed : PhoneHelpers.formatAsTyped(isoCode, typed);
    change(PhoneHelpers.phoneNumberIn(isoCode, shown.slice(0, PHONE_MAX_LENGTH)));
  };

  const onCountryChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const country = event.target.value;
    const digits = number.replace(/[^0-9]/g, '');
    change(PhoneHelpers.phoneNumberIn(country, PhoneHelpers.formatAsTyped(country, digits)));
  };

  const checked =
    autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && touched);
  const invalid = checked && !PhoneHelpers.isValidPhoneNumber(value);

  return (
    <div className="wm-phone">
      <div className="wm-phone__row">
        <select
          className="wm-phone__country"
          aria-label={t.text('phone_country')}
          value={isoCode}
          disabled={!enabled}
          onChange={onCountryChange}
        >
          {countries.map((country) => (
            <option key={country.code} value={country.code}>
              {country.label}
            </option>
          ))}
        </select>
        <input
          ref={inputRef}
          className="wm-phone__number"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          maxLength={PHONE_MAX_LENGTH}
          aria-label={hintText}
          placeholder={hintText}
          value={number}
          disabled={!enabled}
          aria-invalid={invalid}
          aria-describedby={invalid ? errorId : undefined}
          onChange={onNumberChange}
        />
      </div>
      {invalid && (
        <p id={errorId} className="wm-phone__error" role="alert">
          {t.text('invalid_phone_number')}
        </p>
      )}
    </div>
  );
}
