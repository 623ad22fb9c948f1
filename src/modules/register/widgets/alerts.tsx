/*
 * Renders one wizard step whose inputs write into a single mutable record, the store's alert
 * profile. Radio, table and phone changes pass through a local helper that mutates the record,
 * hands it back to the store and forces a render, while e-mail text arrives through a MobX
 * reaction on its controller. The phone field also keeps its own state, because the stored string
 * first has to be split asynchronously into the parts the field shows. The tab list is rebuilt on
 * each render, and the store's tab index is clamped to it.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState } from 'react';
import { GENERAL_PAGE } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { ALERTS_PAGE, PERSONAL_INFORMATION_PAGE } from '../../../localization/text_pages';
import type { AlertOptionDto } from '../../../models/alert_option_dto';
import { WHITE } from '../../../sharedComponents/brand_store';
import {
  AlertConsent,
  AlertLanguageRadios,
  AlertTable,
} from '../../../sharedComponents/alerts/alert_rows';
import { CardTabs } from '../../../sharedComponents/card_tabs';
import { EmailIcon } from '../../../sharedComponents/fields/field_icons';
import {
  DEFAULT_REGION,
  PhoneHelpers,
  type PhoneNumberValue,
} from '../../../sharedComponents/fields/phone_helpers';
import { PhoneWidget } from '../../../sharedComponents/fields/phone_widget';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import type { RegisterStore } from '../register_store';
import { hideKeyboard, StepTitle } from './register_parts';

/** The number as it is stored: the dial code and the digits of the national number. */
const internationalForm = (value: PhoneNumberValue) =>
  `${value.dialCode ?? ''}${(value.phoneNumber ?? '').replace(/[^0-9]/g, '')}`;

/**
 * The alerts step: where alerts go (mobile number, e-mail, language), then a tab for the
 * required alerts and one for the optional ones when there are any, and the consent to
 * receive them. Every choice lives in the store's alert profile, edited in place.
 */
export const Alerts = observer(function Alerts({ store }: { store: RegisterStore }) {
  // The reducer's count is never read; raising it is just a way to force a render after the record
  // has been mutated in place.
  const t = useTranslations();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const profile = store.alertProfile;
  const email = useTextController(profile.emailAddress ?? '');
  const emailFocus = useRef<HTMLElement | null>(null);
  // Until the stored number has been split, the field shows an empty number in the default region.
  const [phone, setPhone] = useState<PhoneNumberValue>({ isoCode: DEFAULT_REGION });
  // The latest input is also kept in a ref, because a validation callback could otherwise see the
  // phone state of an earlier render.
  const typed = useRef<PhoneNumberValue>({});

  useEffect(() => {
    // The split may finish after the step has closed or the effect has been restarted; this flag
    // makes such a late result be ignored.
    let live = true;
    void PhoneHelpers.getPhoneNumber(store.alertProfile.mobileNumber).then((split) => {
      if (live && split.phoneNumber !== undefined) setPhone(split);
    });
    // A reaction runs when the text changes and not for its starting value, so merely opening the
    // step writes nothing to the store.
    const stop = reaction(
      () => email.text,
      (text) => {
        // The record is read again at each change, since the effect outlives a single render and a
        // captured one could be out of date.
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

  // The change must run first, so that both the store and the new render see the updated record.
  const edit = (change: () => void) => {
    change();
    store.updateAlertProfile(profile);
    redraw();
  };

  // Finds the record's own entry by id, so that the edit lands in the profile whatever objects the
  // table was given. With no match the callers change nothing, though the update and the redraw
  // still run.
  const optionOf = (id: number | undefined) => profile.alerts.find((entry) => entry.id === id);

  const rows = (options: readonly AlertOptionDto[], warning?: string) => (
    <AlertTable
      options={options}
      warning={warning}
      onChannel={(option, channel, on) =>
        edit(() => {
          const entry = optionOf(option.id);
          if (entry) entry[channel] = on;
        })
      }
      onPreferred={(option, preferred) =>
        edit(() => {
          const entry = optionOf(option.id);
          if (entry) entry.preferred = preferred;
        })
      }
    />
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
            // A half-typed, invalid number leaves the last stored one untouched. An emptied field
            // passes even when it is reported invalid, so the member can remove the number.
            if (!valid && national !== '') return;
            // An empty national part is stored as an empty string, not as a bare dial code.
            // Otherwise dial code "+1" with "555-0123" is stored as "+15550123".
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
        labelBackgroundColor={WHITE}
        onFieldSubmitted={hideKeyboard}
      />
      <AlertLanguageRadios
        legend={t.text('field_language_correspondence', GENERAL_PAGE)}
        value={profile.alertLanguage}
        onChange={(value) => edit(() => (profile.alertLanguage = value))}
      />
    </div>
  );

  const mandatory = store.mandatoryAlerts;
  const optional = store.optionalAlerts;
  // The contact tab comes first and is there whatever the store holds, so the list is never empty.
  const tabs = [{ label: 'ContactInfoTitle', page: contact }];
  if (mandatory.length > 0) {
    tabs.push({
      label: 'MandatoryAlertsTitle',
      page: <div className="register-fields">{rows(mandatory)}</div>,
    });
  }
  // Without required alerts this tab takes index 1 instead of 2; an index therefore stands for a
  // position, not for a fixed kind of tab.
  if (optional.length > 0) {
    tabs.push({
      label: 'OptionalAlertsTitle',
      page: (
        <div className="register-fields">
          {rows(optional, t.text('OptionalAlertsWarning', ALERTS_PAGE))}
        </div>
      ),
    });
  }
  // The stored index can exceed the tabs now present: index 2 with two tabs gives min(2, 1) = 1,
  // the last one.
  const selected = Math.min(store.alertsTabIndex, tabs.length - 1);

  return (
    <div className="register-step">
      <StepTitle>{t.text('AlertsTitle', ALERTS_PAGE)}</StepTitle>
      <div className="register-tabs">
        <CardTabs
          swipeable
          tabClassName="register-tabs__tab"
          panelClassName="register-tabs__panel"
          labels={tabs.map(({ label }) => t.text(label, ALERTS_PAGE))}
          selected={selected}
          onSelect={(index) => store.changeAlertsTab(index)}
        >
          {tabs[selected]?.page}
        </CardTabs>
      </div>
      <AlertConsent
        checked={store.agreeToCommunication}
        onChange={() => store.changeAgreeToCommunication()}
      />
    </div>
  );
});
