import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState } from 'react';
import { GENERAL_PAGE } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { ALERTS_PAGE, PERSONAL_INFORMATION_PAGE } from '../../../localization/text_pages';
import type { AlertOptionDto } from '../../../models/alert_option_dto';
import { WHITE } from '../../../sharedComponents/brand_store';
import { CardTabs } from '../../../sharedComponents/card_tabs';
import { TextDisplayDialog } from '../../../sharedComponents/dialogs/text_display_dialog';
import { EmailIcon } from '../../../sharedComponents/fields/field_icons';
import {
  DEFAULT_REGION,
  PhoneHelpers,
  type PhoneNumberValue,
} from '../../../sharedComponents/fields/phone_helpers';
import { PhoneWidget } from '../../../sharedComponents/fields/phone_widget';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { useShowDialog } from '../../../toolkit/modal_route';
import type { RegisterStore } from '../register_store';
import { hideKeyboard, StepTitle } from './register_parts';

type Channel = 'sms' | 'email';

/** The number as it is stored: the dial code and the digits of the national number. */
const internationalForm = (value: PhoneNumberValue) =>
  `${value.dialCode ?? ''}${(value.phoneNumber ?? '').replace(/[^0-9]/g, '')}`;

/** The two channel columns over the alert rows. */
function AlertHeaderRow() {
  return (
    <div className="register-alert__header" aria-hidden="true">
      <span className="register-alert__column">SMS</span>
      <span className="register-alert__rule" />
      <span className="register-alert__column">Email</span>
    </div>
  );
}

/** One alert: its description and a box per channel; with both, the preferred one. */
function AlertRow({
  option,
  onChannel,
  onPreferred,
}: {
  option: AlertOptionDto;
  onChannel: (channel: Channel, on: boolean) => void;
  onPreferred: (preferred: string) => void;
}) {
  const t = useTranslations();
  const description = t.text(option.textKey ?? '', ALERTS_PAGE);
  const box = (channel: Channel, label: string) => (
    <span className="register-alert__column">
      <input
        type="checkbox"
        className="register-check__box"
        aria-label={`${description}: ${label}`}
        checked={option[channel] === true}
        onChange={(event) => onChannel(channel, event.target.checked)}
      />
    </span>
  );
  const radio = (value: string, label: string) => (
    <span className="register-alert__column">
      <input
        type="radio"
        name={`preferred-${option.id ?? ''}`}
        aria-label={`${t.text('PreferOption', ALERTS_PAGE)}: ${label}`}
        checked={option.preferred === value}
        onChange={() => onPreferred(value)}
      />
    </span>
  );
  return (
    <li className="register-alert">
      <div className="register-alert__row">
        <span className="register-alert__text">{description}</span>
        {box('sms', 'SMS')}
        <span className="register-alert__rule" />
        {box('email', 'Email')}
      </div>
      {option.sms === true && option.email === true && (
        <div className="register-alert__row register-alert__row--preference">
          <span className="register-alert__text">{t.text('PreferOption', ALERTS_PAGE)}</span>
          {radio('S', 'SMS')}
          <span className="register-alert__rule" />
          {radio('E', 'Email')}
        </div>
      )}
    </li>
  );
}

/**
 * The alerts step: where alerts go (mobile number, e-mail, language), then a tab for the
 * required alerts and one for the optional ones when there are any, and the consent to
 * receive them. Every choice lives in the store's alert profile, edited in place.
 */
export const Alerts = observer(function Alerts({ store }: { store: RegisterStore }) {
  const t = useTranslations();
  const showDialog = useShowDialog();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const profile = store.alertProfile;
  const email = useTextController(profile.emailAddress ?? '');
  const emailFocus = useRef<HTMLElement | null>(null);
  const [phone, setPhone] = useState<PhoneNumberValue>({ isoCode: DEFAULT_REGION });
  const typed = useRef<PhoneNumberValue>({});

  useEffect(() => {
    let live = true;
    void PhoneHelpers.getPhoneNumber(store.alertProfile.mobileNumber).then((split) => {
      if (live && split.phoneNumber !== undefined) setPhone(split);
    });
    const stop = reaction(
      () => email.text,
      (text) => {
        const record = store.alertProfile;
        record.emailAddress = text;
        store.updateAlertProfile(record);
      },
    );
    return () => {
      live = false;
      stop();
    };
  }, [store, email]);

  const edit = (change: () => void) => {
    change();
    store.updateAlertProfile(profile);
    redraw();
  };

  const optionOf = (id: number | undefined) => profile.alerts.find((entry) => entry.id === id);

  const rows = (options: readonly AlertOptionDto[]) => (
    <ul className="register-list">
      {options.map((option) => (
        <AlertRow
          key={option.id}
          option={option}
          onChannel={(channel, on) =>
            edit(() => {
              const entry = optionOf(option.id);
              if (entry) entry[channel] = on;
            })
          }
          onPreferred={(preferred) =>
            edit(() => {
              const entry = optionOf(option.id);
              if (entry) entry.preferred = preferred;
            })
          }
        />
      ))}
    </ul>
  );

  const languageRadio = (value: string, label: string) => (
    <label className="register-language__choice">
      <input
        type="radio"
        name="alert-language"
        checked={profile.alertLanguage === value}
        onChange={() => edit(() => (profile.alertLanguage = value))}
      />
      {t.text(label, ALERTS_PAGE)}
    </label>
  );

  const contact = (
    <div className="register-fields">
      <div className="register-phone">
        <PhoneWidget
          value={phone}
          hintText={t.text('MobileNumber', PERSONAL_INFORMATION_PAGE)}
          autovalidateMode="onUserInteraction"
          enabled
          onInputChanged={(value) => {
            typed.current = value;
            setPhone(value);
          }}
          onInputValidated={(valid) => {
            const national = typed.current.phoneNumber ?? '';
            if (!valid && national !== '') return;
            edit(
              () =>
                (profile.mobileNumber = national === '' ? '' : internationalForm(typed.current)),
            );
          }}
        />
      </div>
      <TextFieldWidget
        icon={EmailIcon}
        label={t.text('field_email_address', GENERAL_PAGE)}
        controller={email}
        focusNode={emailFocus}
        padding="8px"
        maxLength={50}
        keyboardType="text"
        textInputAction="done"
        floatingLabel
        labelBackgroundColor={WHITE}
        onFieldSubmitted={hideKeyboard}
      />
      <fieldset className="register-language">
        <legend>{t.text('field_language_correspondence', GENERAL_PAGE)}</legend>
        {languageRadio('E', 'English')}
        {languageRadio('F', 'French')}
      </fieldset>
    </div>
  );

  const mandatory = store.mandatoryAlerts;
  const optional = store.optionalAlerts;
  const tabs = [{ label: 'ContactInfoTitle', page: contact }];
  if (mandatory.length > 0) {
    tabs.push({
      label: 'MandatoryAlertsTitle',
      page: (
        <div className="register-fields">
          <AlertHeaderRow />
          {rows(mandatory)}
        </div>
      ),
    });
  }
  if (optional.length > 0) {
    tabs.push({
      label: 'OptionalAlertsTitle',
      page: (
        <div className="register-fields">
          <p className="register-alert__warning">{t.text('OptionalAlertsWarning', ALERTS_PAGE)}</p>
          <AlertHeaderRow />
          {rows(optional)}
        </div>
      ),
    });
  }
  const selected = Math.min(store.alertsTabIndex, tabs.length - 1);

  const showConsent = () =>
    void showDialog(() => <TextDisplayDialog text={t.text('Authorization', ALERTS_PAGE)} />, {
      label: t.text('Authorization', ALERTS_PAGE),
    });

  return (
    <div className="register-step">
      <StepTitle>{t.text('AlertsTitle', ALERTS_PAGE)}</StepTitle>
      <div className="register-tabs">
        <CardTabs
          swipeable
          labels={tabs.map(({ label }) => t.text(label, ALERTS_PAGE))}
          selected={selected}
          onSelect={(index) => store.changeAlertsTab(index)}
        >
          {tabs[selected]?.page}
        </CardTabs>
      </div>
      <div className="register-check register-consent">
        <input
          type="checkbox"
          className="register-check__box"
          aria-label={t.text('Authorization', ALERTS_PAGE)}
          checked={store.agreeToCommunication}
          onChange={() => store.changeAgreeToCommunication()}
        />
        <button type="button" className="register-consent__label" onClick={showConsent}>
          {t.text('Authorization', ALERTS_PAGE)}
        </button>
      </div>
    </div>
  );
});
