/*
 * Shows the alert settings as a set of card tabs and saves them through the account store. Opening
 * the section loads the profile; an effect then copies its address and number into the two contact
 * fields, and the number goes back to the store in its international form. Every other change is
 * written straight to the store's profile, which the observer redraws from. Submitting checks the
 * address and number first, and either sends the profile or returns to the contact tab with an
 * error banner.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import {
  ALERTS_PAGE,
  PERSONAL_INFORMATION_PAGE,
  TRANSLATION_PAGE,
} from '../../../localization/text_pages';
import {
  AlertConsent,
  AlertLanguageRadios,
  AlertTable,
} from '../../../sharedComponents/alerts/alert_rows';
import { CustomFlushbar } from '../../../sharedComponents/banners/custom_flushbar';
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
import { useStores } from '../../../store/stores_context';
import { setAlertChannel, setAlertPreferred, shownAlertLanguage } from '../alert_rules';
import { SectionLoadFailure, SectionSubmitButton, useSectionVisit } from './section_parts';
import './alerts_two_factor.css';

const EMAIL_MAX_LENGTH = 50;

/** The number as it is sent: the dial code and the digits of the national number. */
const internationalForm = (value: PhoneNumberValue) =>
  `${value.dialCode ?? ''}${(value.phoneNumber ?? '').replace(/[^0-9]/g, '')}`;

/**
 * Where the administrator's alerts go: the member's own mobile number and address (changed in
 * personal information), the language of correspondence, and SMS or e-mail for each alert.
 */
export const Alerts = observer(function Alerts() {
  const { myAccountStore: store } = useStores();
  const t = useTranslations();
  const email = useTextController();
  const emailFocus = useRef<HTMLElement | null>(null);
  const [phone, setPhone] = useState<PhoneNumberValue>({ isoCode: DEFAULT_REGION });
  // Stays true until a split number has been checked, and also when no region can be found for the
  // number.
  const [phoneValid, setPhoneValid] = useState(true);
  const [selected, setSelected] = useState(0);
  const loaded = useSectionVisit(
    () => store.alertsInitializer(),
    () => store.disposeAlerts(),
  );

  // Once loaded, the fields show the member's number and address.
  useEffect(() => {
    // Before the load ends, the profile does not yet hold this visit's answer, so nothing is
    // copied from it.
    if (!loaded) return;
    let live = true;
    const profile = store.alertProfile;
    email.setText(profile.emailAddress ?? '');
    void PhoneHelpers.getPhoneNumber(profile.mobileNumber).then((split) => {
      // The split is asynchronous: once the section is left or the effect runs again, a late
      // result must neither set state nor edit the store. Without a region the field keeps its
      // default and the stored number stays as it was loaded.
      if (!live || split.isoCode === undefined) return;
      setPhone(split);
      const national = split.phoneNumber ?? '';
      // A member without a number passes here, so an empty field alone does not set the flag that
      // blocks a save.
      const valid = national === '' || PhoneHelpers.isValidPhoneNumber(split);
      setPhoneValid(valid);
      if (valid) {
        // An empty national number is stored as an empty string, not as a bare dial code.
        // Otherwise the parts are joined: dial code "+1" with "(416) 555-0100" gives
        // "+14165550100".
        const number = national === '' ? '' : internationalForm(split);
        store.editAlertProfile((edited) => (edited.mobileNumber = number));
      }
    });
    return () => {
      live = false;
    };
  }, [loaded, store, email]);

  // Read while rendering, so that the observer draws again when an edit changes the profile or
  // either list of alerts.
  const profile = store.alertProfile;
  const mandatory = store.mandatoryAlerts;
  const optional = store.optionalAlerts;
  // Draws one page of alerts. Edits pass the option's id and are applied to the store's profile,
  // so the rows themselves hold no state; the warning is left out for the mandatory alerts.
  const table = (options: typeof mandatory, warning?: string) => (
    <div className="account-alerts__page">
      <AlertTable
        options={options}
        warning={warning}
        onChannel={(option, channel, on) =>
          store.editAlertProfile((edited) => setAlertChannel(edited, option.id, channel, on))
        }
        onPreferred={(option, preferred) =>
          store.editAlertProfile((edited) => setAlertPreferred(edited, option.id, preferred))
        }
      />
    </div>
  );

  // Both contact fields are disabled, which is why the phone handlers do nothing; the language is
  // the only setting that can be changed on this page.
  const contact = (
    <div className="account-alerts__page">
      <PhoneWidget
        value={phone}
        hintText={t.text('PhoneNumber', PERSONAL_INFORMATION_PAGE)}
        autovalidateMode="onUserInteraction"
        enabled={false}
        onInputChanged={() => undefined}
        onInputValidated={() => undefined}
      />
      <TextFieldWidget
        icon={EmailIcon}
        label={t.text('Email', ALERTS_PAGE)}
        controller={email}
        focusNode={emailFocus}
        errorText={store.alertErrors.get('Email')}
        padding="8px 0"
        maxLength={EMAIL_MAX_LENGTH}
        keyboardType="email"
        textInputAction="done"
        enabled={false}
      />
      <AlertLanguageRadios
        legend={t.text('LangCorrespondence', ALERTS_PAGE)}
        value={shownAlertLanguage(profile.alertLanguage, t.locale)}
        onChange={(language) =>
          store.editAlertProfile((edited) => (edited.alertLanguage = language))
        }
      />
    </div>
  );

  // The contact page is always at index 0, which the submit handler relies on. The other tabs are
  // added only when they have alerts, so the optional alerts sit at index 2, or at 1 when there
  // are no mandatory ones.
  const tabs = [{ label: 'ContactInfoTitle', page: contact }];
  if (mandatory.length > 0) tabs.push({ label: 'MandatoryAlertsTitle', page: table(mandatory) });
  if (optional.length > 0) {
    tabs.push({
      label: 'OptionalAlertsTitle',
      page: table(optional, t.text('OptionalAlertsWarning', ALERTS_PAGE)),
    });
  }
  // Keeps the index within the tabs that exist now: if tab 2 was selected and only two tabs
  // remain, tab 1 is shown.
  const shown = Math.min(selected, tabs.length - 1);

  const submit = () => {
    // Run on its own and before the number's check, because its result also chooses the banner's
    // message. With a bad address the number is not checked at all.
    const emailValid = store.validateEmail(t);
    if (emailValid && store.validateMobileNumber() && phoneValid) {
      void store.submitAlertProfile(t.text('LangCorrespondenceMandatory', ALERTS_PAGE));
      return;
    }
    // The member may have pressed the button from an alerts tab; the contact tab holds the fields
    // that the error is about.
    setSelected(0);
    store.errorStore.clearMessage();
    // A bad address is named as such; the address's own message also shows under it.
    const message = emailValid
      ? t.text('ValidMobileNumber', PERSONAL_INFORMATION_PAGE)
      : (store.alertErrors.get('Email') ?? '');
    void CustomFlushbar.createError(message, t.text('ErrorTitle', TRANSLATION_PAGE)).show();
  };

  const title = <h2 className="account-section__title">{t.text('AlertsTitle', ALERTS_PAGE)}</h2>;
  // Without the member's settings, the tables would be empty and a save would clear them.
  if (store.sectionLoadFailed) {
    // Returned only after all the hooks above have run, since React needs the same hooks on every
    // drawing.
    return <SectionLoadFailure title={title} />;
  }
  return (
    <div className="account-section">
      <div className="account-section__scroll">
        {title}
        <div className="account-alerts__tabs">
          <CardTabs
            swipeable
            tabClassName="account-alerts__tab"
            panelClassName="account-alerts__panel"
            labels={tabs.map(({ label }) => t.text(label, ALERTS_PAGE))}
            selected={shown}
            onSelect={setSelected}
          >
            {tabs[shown]?.page}
          </CardTabs>
        </div>
        <AlertConsent
          checked={profile.consent === true}
          onChange={(consent) => store.editAlertProfile((edited) => (edited.consent = consent))}
        />
        <SectionSubmitButton onPressed={submit} />
      </div>
    </div>
  );
});
