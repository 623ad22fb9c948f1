/*
 * Collects the identity a member gives to recover a user ID or a password, and asks the store to
 * verify it. Typed text goes from a field's controller through a MobX reaction into
 * `store.userDetails`, and the store then checks that one field. The date of birth takes the same
 * path from the calendar, through the same `change` function. Error texts are read back from the
 * store's validity map, so the card keeps no validity of its own. The main button checks the form
 * for the selected tab and only then starts the verification.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { PinInfoDto, type PinInfoInit } from '../../../models/pin_info_dto';
import { WHITE } from '../../../sharedComponents/brand_store';
import {
  DatePickerField2,
  type DatePickerField2Handle,
} from '../../../sharedComponents/fields/date_picker_field2';
import {
  useTextController,
  type TextController,
} from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import type { LoginStore } from '../login_store';
import { CERTIFICATE_LENGTH, type IdentityField } from '../recovery_rules';
import { CardTabs } from '../../../sharedComponents/card_tabs';
import { hideKeyboard } from './keyboard';
import { PeopleIcon, PersonIcon, StarIcon } from './sign_in_icons';
import './recovery.css';

export const RECOVERY_PAGE = 'login/ForgotPassword.aspx';

/**
 * These names double as property names of the identity, since an edit is written as `{ [detail]:
 * text }`. The date of birth is absent because it comes from the calendar and has no text
 * controller.
 */
type TextDetail = 'pin' | 'firstName' | 'group' | 'certificate';

/** The text fields of the form: the detail each one fills and the key of its validity. */
const TEXT_FIELDS: readonly { detail: TextDetail; key: IdentityField }[] = [
  { detail: 'pin', key: 'Pin' },
  { detail: 'firstName', key: 'FirstName' },
  { detail: 'group', key: 'Group' },
  { detail: 'certificate', key: 'Certificate' },
];

/** The two buttons at the foot of a recovery card. */
export const RecoveryButtons = observer(function RecoveryButtons({
  back,
  next,
}: {
  back: { text: string; onPressed: () => void };
  next: { text: string; onPressed: () => void };
}) {
  const { globalStore } = useStores();
  return (
    <div className="recovery-card__buttons">
      <RoundedButtonWidget
        globalStore={globalStore}
        text={back.text}
        textColor="#1D3653"
        useSecondaryColor
        fontSize={16}
        style={{ minHeight: 55 }}
        onPressed={back.onPressed}
      />
      <RoundedButtonWidget
        globalStore={globalStore}
        text={next.text}
        textColor={WHITE}
        usePrimaryColor
        fontSize={16}
        style={{ minHeight: 55 }}
        onPressed={next.onPressed}
      />
    </div>
  );
});

/**
 * The forgotten user ID or password card: the member's identity, one tab for each, checked
 * field by field as it is typed. Group, certificate and date of birth are shared by the tabs.
 */
export const ForgotPasswordCard = observer(function ForgotPasswordCard({
  store,
  onBack,
}: {
  store: LoginStore;
  onBack: () => void;
}) {
  const t = useTranslations();
  // 0 is the user ID tab, which asks for the first name; 1 is the password tab, which asks for the
  // user ID. The same number is passed to `verifyIdentity`.
  const [tab, setTab] = useState(0);
  const initial = store.userDetails;
  // All four controllers are created on every render, whichever tab is shown, because hooks must
  // run in a fixed order. This also keeps a first name typed on one tab while the other is open.
  const controllers: Record<TextDetail, TextController> = {
    pin: useTextController(initial.pin ?? ''),
    firstName: useTextController(initial.firstName ?? ''),
    group: useTextController(initial.group ?? ''),
    certificate: useTextController(initial.certificate ?? ''),
  };
  const { pin, firstName, group, certificate } = controllers;
  const pinFocus = useRef<HTMLElement | null>(null);
  const firstNameFocus = useRef<HTMLElement | null>(null);
  const groupFocus = useRef<HTMLElement | null>(null);
  const certificateFocus = useRef<HTMLElement | null>(null);
  // Handle through which the card opens the calendar, both on a click and when the certificate
  // field is submitted.
  const dateField = useRef<DatePickerField2Handle>(null);

  const change = (changes: PinInfoInit, key: IdentityField) => {
    // The identity is replaced as a whole, with the changes spread last so that they win. An
    // explicit undefined wins too: `{ dob: undefined }` clears a date held before. The write must
    // come before the check, which is given only the field's key and not its new value.
    store.updateUserDetails(new PinInfoDto({ ...store.userDetails, ...changes }));
    store.validateForgotPasswordField(key);
  };

  // Each edit writes the identity and checks its field.
  useEffect(() => {
    // A reaction does not run for the starting text, so opening the card marks no field as wrong.
    // Typing "E" as the first name writes `{ firstName: 'E' }` and checks 'FirstName' alone.
    const stops = TEXT_FIELDS.map(({ detail, key }) =>
      reaction(
        () => controllers[detail].text,
        (text) => change({ [detail]: text }, key),
      ),
    );
    // Without this, a card that was closed or given another store would go on writing to the old
    // one.
    return () => stops.forEach((stop) => stop());
    // The controllers live as long as the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  /** The first tap into a field already counts as an edit, so an empty field shows its error. */
  const touched = (detail: TextDetail, key: IdentityField) => () =>
    change({ [detail]: controllers[detail].text }, key);

  // Takes undefined as well, which empties the date and has the field checked again.
  const setBirthDate = (date: Date | undefined) => change({ dob: date }, 'DateOfBirth');

  // The calendar is opened here, not by the field itself, so that cancelling it is heard too.
  // The field takes the focus as the calendar opens (which closes the keyboard) and gets it
  // back when it closes.
  const pickBirthDate = async () => {
    // Only a missing result is handled here; dates the field reports reach the store through its
    // `onChanged`. Closing the calendar without a choice therefore clears an earlier date: with 17
    // May 1980 held, cancelling leaves no date and rechecks the field.
    const picked = await dateField.current?.showDatePickerDialog();
    if (picked === undefined) setBirthDate(undefined);
  };
  const openCalendar = (event: MouseEvent<HTMLDivElement>) => {
    // The wrapper listens in the capture phase, so it gets the click before the field does.
    // Stopping it there keeps the field's own click handling from running as well.
    event.stopPropagation();
    void pickBirthDate();
  };

  // Compares with false exactly: a field that has not been checked has no entry in the map and
  // must show no error.
  const error = (key: IdentityField, message: string) =>
    store.forgotPasswordFieldValid.get(key) === false
      ? t.text(message, TRANSLATION_PAGE)
      : undefined;

  const getSecurityQuestion = () => {
    hideKeyboard();
    // Each tab has its own check because their first fields differ. When the check fails, nothing
    // is sent.
    const valid = tab === 1 ? store.forgotPasswordValid() : store.forgotUserNameValid();
    if (valid) void store.verifyIdentity(tab);
  };

  // Different keys make React build a new field when the tab changes instead of reusing the old
  // one with another controller. Focus events bubble in React, so the wrapping element hears the
  // input inside it gain focus and calls `touched`.
  const firstField =
    tab === 0 ? (
      <div key="firstName" onFocus={touched('firstName', 'FirstName')}>
        <TextFieldWidget
          icon={PersonIcon}
          label={t.text('FirstName', RECOVERY_PAGE)}
          errorText={error('FirstName', 'Mandatory')}
          controller={firstName}
          focusNode={firstNameFocus}
          padding="4px 0"
          maxLength={25}
          textInputAction="next"
          onFieldSubmitted={() => groupFocus.current?.focus()}
          labelBackgroundColor={WHITE}
        />
      </div>
    ) : (
      <div key="pin" onFocus={touched('pin', 'Pin')}>
        <TextFieldWidget
          icon={PersonIcon}
          label={t.text('Username', RECOVERY_PAGE)}
          errorText={error('Pin', 'Mandatory')}
          controller={pin}
          focusNode={pinFocus}
          padding="4px 0"
          maxLength={25}
          textInputAction="next"
          disableSmartQuotes
          onFieldSubmitted={() => groupFocus.current?.focus()}
          labelBackgroundColor={WHITE}
        />
      </div>
    );

  // The group, certificate and date fields are written once for both tabs, so their values carry
  // over on a switch. Submitting a field leads on to the next: first field, group, certificate,
  // and then the calendar.
  return (
    <div className="recovery-card">
      <CardTabs
        labels={[t.text('Username', RECOVERY_PAGE), t.text('password', RECOVERY_PAGE)]}
        selected={tab}
        onSelect={setTab}
      >
        {firstField}
        <div onFocus={touched('group', 'Group')}>
          <TextFieldWidget
            icon={PeopleIcon}
            label={t.text('GroupID', TRANSLATION_PAGE)}
            errorText={error('Group', 'Mandatory')}
            controller={group}
            focusNode={groupFocus}
            padding="4px 0"
            maxLength={6}
            textInputAction="next"
            onFieldSubmitted={() => certificateFocus.current?.focus()}
            labelBackgroundColor={WHITE}
          />
        </div>
        <div onFocus={touched('certificate', 'Certificate')}>
          <TextFieldWidget
            icon={StarIcon}
            label={t.text('CertificateID', TRANSLATION_PAGE)}
            errorText={error('Certificate', 'CertLength')}
            controller={certificate}
            focusNode={certificateFocus}
            padding="4px 0"
            maxLength={CERTIFICATE_LENGTH}
            textInputAction="next"
            onFieldSubmitted={() => void pickBirthDate()}
            labelBackgroundColor={WHITE}
          />
        </div>
        <div onClickCapture={openCalendar}>
          <DatePickerField2
            ref={dateField}
            date={store.userDetails.dob}
            label={t.text('DateOfBirth', RECOVERY_PAGE)}
            errorText={error('DateOfBirth', 'Mandatory')}
            fieldBackgroundColor={WHITE}
            padding="4px 0"
            onChanged={setBirthDate}
          />
        </div>
      </CardTabs>
      <RecoveryButtons
        back={{ text: t.text('back', RECOVERY_PAGE), onPressed: onBack }}
        next={{
          text: t.text('GetSecurityQuestion', RECOVERY_PAGE),
          onPressed: getSecurityQuestion,
        }}
      />
    </div>
  );
});
