/*
 * Shows the member's record and lets the phone numbers, the extension, the e-mail address and, for
 * one label, the wellness release be changed. The visit hook loads the record into the store, an
 * effect fills the inputs from it, and from then on edits flow the other way, from the inputs into
 * the same record. That turn is guarded by a flag, since writing back before the inputs are filled
 * would wipe the loaded values. Submit checks the e-mail address and both phone inputs before the
 * store saves. The two-factor checks run on filling, on focusing the e-mail field and on submit,
 * and share one warning per visit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { PERSONAL_INFORMATION_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { CustomFlushbar } from '../../../sharedComponents/banners/custom_flushbar';
import { wellnessAllocationDialog } from '../../../sharedComponents/dialogs/content/wellness_allocation_dialog';
import { EmailTextFieldWidget } from '../../../sharedComponents/fields/email_text_field_widget';
import {
  PhoneHelpers,
  type PhoneNumberValue,
} from '../../../sharedComponents/fields/phone_helpers';
import { PhoneWidget } from '../../../sharedComponents/fields/phone_widget';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { CustomProgressIndicatorWidget } from '../../../sharedComponents/custom_progress_indicator_widget';
import { LabelValueDisplay } from '../../../sharedComponents/label_value_display';
import { IconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { WHITE } from '../../../sharedComponents/brand_store';
import { useStores } from '../../../store/stores_context';
import { classNames } from '../../../util/class_names';
import { useAllocationOfferAfterPlaceholder } from './allocation_offer';
import { SectionLoadFailure, SectionSubmitButton, useSectionVisit } from './section_parts';
import { useRootNavigator } from '../../../toolkit/navigator';
import { firstLetterUpper } from '../account_tab_rules';
import { WELLNESS_RELEASE_LABEL } from '../myAccount_store';
import { BenefitCard, DependentCard, shownDate } from './personal_information_cards';
import { twoFactorWarningDialog } from './two_factor_warning_dialog';

/**
 * The starting value of both phone inputs, and the fallback when a stored number yields no
 * country.
 */
const CANADA: PhoneNumberValue = { dialCode: '+1', isoCode: 'CA' };
/**
 * Letters, spaces and signs are dropped as they are typed or pasted, so "x204" becomes "204".
 */
const digitsOnly = (_old: string, next: string) => next.replace(/\D/g, '');

/** One phone input's state for the visit: what it shows and whether it may be saved. */
interface PhoneInput {
  /**
   * What the input shows, also while the number is incomplete; the record may then still hold an
   * earlier number.
   */
  value: PhoneNumberValue;
  /**
   * An empty number counts as valid, so a member without a phone can save.
   */
  valid: boolean;
}

/**
 * Valid from the start, so that an input the member never touches does not hold up the save.
 */
const startingPhone: PhoneInput = { value: CANADA, valid: true };

function Heading({ children }: { children: ReactNode }) {
  return <h3 className="account-section__heading">{children}</h3>;
}

/** Two columns of values; `spaced` keeps them clear of a field drawn above them. */
function Columns({
  left,
  right,
  spaced = false,
}: {
  left: ReactNode;
  right: ReactNode;
  spaced?: boolean;
}) {
  return (
    <div
      className={classNames(
        'account-section__columns',
        spaced && 'account-section__columns--spaced',
      )}
    >
      <div>{left}</div>
      <div>{right}</div>
    </div>
  );
}

/**
 * Turns undefined into an empty text but keeps a zero, which is shown as "0"; a plain test for
 * truth would lose it.
 */
function Value({ label, value }: { label: string; value: string | number | undefined }) {
  return <LabelValueDisplay label={label} value={value === undefined ? '' : String(value)} />;
}

/** The country as the member reads it: Canada, the United States or another. */
function countryText(
  t: AppTranslations,
  country: string | undefined,
  canada: boolean,
  usa: boolean,
) {
  // Without a country nothing is claimed, not even "Other". After that the Canadian flag is tested
  // first, then the American one, and the rest becomes "Other".
  if (country === undefined) return '';
  return t.text(canada ? 'Canada' : usa ? 'USA' : 'Other', TRANSLATION_PAGE);
}

/**
 * The member's plan and profile, the phone numbers and e-mail address the member may change,
 * the dependants and the benefit coverage, and the export to PDF.
 */
export const PersonalInformation = observer(function PersonalInformation() {
  const { globalStore, myAccountStore: store } = useStores();
  const t = useTranslations();
  const rootNavigator = useRootNavigator();
  const extension = useTextController();
  const email = useTextController();
  const emailRef = useRef<HTMLElement | null>(null);
  const extensionRef = useRef<HTMLElement | null>(null);
  const [phone, setPhone] = useState<PhoneInput>(startingPhone);
  const [mobile, setMobile] = useState<PhoneInput>(startingPhone);
  // Set once the inputs hold the loaded values. Until then the effect that copies typed text into
  // the record does nothing.
  const [ready, setReady] = useState(false);
  // Remembers that the two-factor warning has been given during this visit. As a ref it can be
  // read and set within one event, and setting it causes no render.
  const warningShown = useRef(false);

  // Opening loads the record; its values then fill the fields. Leaving forgets the visit.
  const loaded = useSectionVisit(
    () => store.personalInformationInitializer(),
    () => store.disposePersonalInformation(),
  );
  useEffect(() => {
    // Both conditions are needed: the visit must have finished loading and the record must really
    // be there. Otherwise the inputs keep their starting values and are never marked ready, so
    // nothing is written to the record from them.
    if (!loaded || !store.personalInformationLoaded) return;
    // The phone numbers are parsed asynchronously. The cleanup clears this flag, so that a result
    // arriving after the member has left, or after the effect has run again, does not fill the
    // inputs.
    let live = true;
    const profile = store.personalInformation.userProfile;
    // Both numbers are awaited together, so the inputs are filled in one go and the form is not
    // marked ready with only one of them in place.
    void Promise.all([
      PhoneHelpers.getPhoneNumber(profile?.phoneNumber),
      PhoneHelpers.getPhoneNumber(profile?.mobileNumber),
    ]).then(([phoneValue, mobileValue]) => {
      if (!live) return;
      // A result without an isoCode has no country for the input to show, so the Canadian default
      // replaces it. A number taken from the record counts as valid until the member changes it.
      setPhone({ value: phoneValue.isoCode ? phoneValue : CANADA, valid: true });
      setMobile({ value: mobileValue.isoCode ? mobileValue : CANADA, valid: true });
      extension.setText(profile?.phoneExtension ?? '');
      email.setText(profile?.emailAddress ?? '');
      store.checkTFACell();
      // Comes after the texts have been set. Were it first, the copying effect could run with the
      // inputs still empty and overwrite the loaded extension and e-mail address.
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [loaded, store, extension, email]);

  // Typed texts go straight into the record.
  const record = store.personalInformation;
  const profile = record.userProfile;
  // Changes the record in place and then gives the same record back to the store, which is how the
  // store learns of a change made inside it. Changes made outside this helper have to do the same.
  const edit = (change: () => void) => {
    change();
    store.replacePersonalInformation(store.personalInformation);
  };
  useEffect(() => {
    if (!ready) return;
    const current = store.personalInformation.userProfile;
    if (!current) return;
    // Writing only on a difference keeps the effect from replacing the record without need. A
    // profile without an extension differs once, undefined against an empty text; it is then
    // stored as an empty text and the next comparison finds both equal.
    if (current.phoneExtension !== extension.text || current.emailAddress !== email.text) {
      current.phoneExtension = extension.text;
      current.emailAddress = email.text;
      store.replacePersonalInformation(store.personalInformation);
    }
  }, [ready, store, extension.text, email.text]);

  useAllocationOfferAfterPlaceholder(
    {
      email: globalStore.user?.email,
      allowAllocation: globalStore.allowAllocation,
      allocation: globalStore.wellnessAllocation,
    },
    (allocation) => void wellnessAllocationDialog(rootNavigator, allocation, t),
  );

  // Builds the change handler for one of the two numbers: the field name says where the number
  // goes in the record, the setter which input's state is updated. Both inputs thus follow the
  // same rules.
  const phoneChanged =
    (field: 'phoneNumber' | 'mobileNumber', set: typeof setPhone) => (value: PhoneNumberValue) => {
      const national = value.phoneNumber ?? '';
      // The empty number is accepted here before the library check, so clearing the input is a
      // valid change and not an error.
      const valid = national === '' || PhoneHelpers.isValidPhoneNumber(value);
      set({ value, valid });
      // The input keeps showing the invalid number, but the record is left at the last valid one.
      // Submit looks at the flag set above, so that older number is not saved unnoticed.
      if (!valid) return;
      // The dial code is put before the bare digits: "+1" with "(613) 555-0199" is stored as
      // "+16135550199". A cleared number is stored as an empty text, not as a lone "+1".
      edit(() => {
        if (profile)
          profile[field] =
            national === '' ? '' : `${value.dialCode ?? ''}${national.replace(/\D/g, '')}`;
      });
    };

  const warnOfTwoFactor = async () => {
    // Set before the dialog is awaited, so that a further focus or submit while it is open does
    // not bring up a second one.
    warningShown.current = true;
    await twoFactorWarningDialog(rootNavigator, t);
  };

  const onEmailFocus = (focused: boolean) => {
    // Leaving the field validates the address; the two-factor check below concerns only entering
    // it.
    if (!focused) {
      store.validateEmailWithNW(t);
      return;
    }
    if (warningShown.current) return;
    // The check has to come before the flag is read, since the flag tells whether the address may
    // be changed. If it may not, the focus is taken away again and the member is told why.
    store.checkTFAEmail();
    if (store.enableEmailChange) return;
    emailRef.current?.blur();
    void warnOfTwoFactor();
  };

  const submit = () => {
    if (!warningShown.current) {
      store.checkTFACell();
      if (!store.enableMobilePhoneChange) {
        emailRef.current?.focus();
        void warnOfTwoFactor();
      }
    }
    // The address is checked before the phones, and a failure ends the submit here; its error is
    // shown at the e-mail field.
    if (!store.validateEmailWithNW(t)) return;
    if (phone.valid && mobile.valid) {
      void store.submitPersonalInformation();
      return;
    }
    // Reached only when at least one number is invalid. If the mobile number is valid it must be
    // the other one; if both are invalid, the mobile number is named first and the other after it
    // has been corrected.
    const key = mobile.valid ? 'ValidPhoneNumber' : 'ValidMobileNumber';
    // An earlier message is cleared from the error store before this banner is shown, so that the
    // two do not compete.
    store.errorStore.clearMessage();
    void CustomFlushbar.createError(
      t.text(key, PERSONAL_INFORMATION_PAGE),
      t.text('ErrorTitle', TRANSLATION_PAGE),
    ).show();
  };

  const client = record.clientProfile;
  // Shown together with the unit and its name: division 12, unit 3 and the name North read "12 - 3
  // North". Without a division the whole value stays empty, even if a unit is known.
  const division = client?.division;
  // These two flags also choose the address captions: province and postal code for Canada, state
  // and zip code for the United States. For another country both values are left out.
  const canada = store.isCanada;
  const usa = store.isUSA;
  // An absent list is treated like an empty one, and an empty list hides its whole section,
  // heading included. The coverage is also passed to the dependants' cards.
  const benefits = record.benefitCoverage ?? [];
  const dependents = record.dependents ?? [];

  const title = (
    <h2 className="account-section__title">
      {t.text('PersonalInformation', PERSONAL_INFORMATION_PAGE)}
    </h2>
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether the load has failed or not.
  if (store.sectionLoadFailed) {
    return <SectionLoadFailure title={title} />;
  }
  // The form is drawn even before the record is there, with empty values and a progress indicator
  // after it. The age depends on the date of birth: without a date its caption and its value are
  // both blank. A language other than "F" is shown as English, and nothing is shown when the
  // language is undefined.
  return (
    <div className="account-section">
      <div className="account-section__scroll">
        {title}
        <div className="account-section__export">
          <RoundedButtonWidget
            globalStore={globalStore}
            text={t.text('ExportToPDF', PERSONAL_INFORMATION_PAGE)}
            textColor={WHITE}
            useSecondaryColor
            fontSize={16}
            onPressed={() => void store.exportToPDF()}
            className="account-section__button"
          />
        </div>
        <Heading>{t.text('ClientProfile', PERSONAL_INFORMATION_PAGE)}</Heading>
        <Columns
          left={
            <>
              <Value label={t.text('GroupID', PERSONAL_INFORMATION_PAGE)} value={client?.group} />
              <Value
                label={t.text('GroupName', PERSONAL_INFORMATION_PAGE)}
                value={client?.groupName}
              />
            </>
          }
          right={
            <>
              <Value
                label={t.text('CertificateNumber', TRANSLATION_PAGE)}
                value={client?.certificate}
              />
              <Value
                label={t.text('DivisionUnit', PERSONAL_INFORMATION_PAGE)}
                value={
                  division === undefined
                    ? ''
                    : `${division} - ${client?.unit ?? ''} ${client?.duName ?? ''}`
                }
              />
            </>
          }
        />
        <Heading>{t.text('MyProfile', PERSONAL_INFORMATION_PAGE)}</Heading>
        <Columns
          left={
            <>
              <Value
                label={t.text('FirstName', PERSONAL_INFORMATION_PAGE)}
                value={profile?.firstName}
              />
              <Value
                label={t.text('DateOfBirth', PERSONAL_INFORMATION_PAGE)}
                value={shownDate(profile?.dateOfBirth)}
              />
            </>
          }
          right={
            <>
              <Value label={t.text('LastName', TRANSLATION_PAGE)} value={profile?.lastName} />
              <Value
                label={profile?.dateOfBirth ? t.text('Age', PERSONAL_INFORMATION_PAGE) : ''}
                value={profile?.dateOfBirth ? profile.age : undefined}
              />
            </>
          }
        />
        <label className="account-section__caption">
          {t.text('PhoneNumber', PERSONAL_INFORMATION_PAGE)}
        </label>
        <PhoneWidget
          value={phone.value}
          onInputChanged={phoneChanged('phoneNumber', setPhone)}
          onInputValidated={() => undefined}
          hintText={t.text('PhoneNumber', PERSONAL_INFORMATION_PAGE)}
          autovalidateMode="onUserInteraction"
          enabled
        />
        <TextFieldWidget
          label={t.text('PhoneExtension', PERSONAL_INFORMATION_PAGE)}
          controller={extension}
          focusNode={extensionRef}
          padding="8px 0"
          keyboardType="number"
          inputFormatters={[digitsOnly]}
          maxLength={25}
          textInputAction="next"
          onFieldSubmitted={() => extensionRef.current?.blur()}
          showIcon={false}
        />
        <label className="account-section__caption">
          {t.text('MobileNumber', PERSONAL_INFORMATION_PAGE)}
        </label>
        <PhoneWidget
          value={mobile.value}
          onInputChanged={phoneChanged('mobileNumber', setMobile)}
          onInputValidated={() => undefined}
          hintText={t.text('MobileNumber', PERSONAL_INFORMATION_PAGE)}
          autovalidateMode="onUserInteraction"
          enabled={store.enableMobilePhoneChange}
        />
        <Columns
          spaced
          left={
            <>
              <Value
                label={t.text('Address', PERSONAL_INFORMATION_PAGE)}
                value={profile?.address}
              />
              <Value label={t.text('City', PERSONAL_INFORMATION_PAGE)} value={profile?.city} />
              <Value
                label={t.text('Country', PERSONAL_INFORMATION_PAGE)}
                value={countryText(t, profile?.country, canada, usa)}
              />
            </>
          }
          right={
            <>
              <Value
                label={t.text('Language', TRANSLATION_PAGE)}
                value={
                  profile?.language === undefined
                    ? ''
                    : t.text(
                        profile.language === 'F' ? 'French' : 'English',
                        PERSONAL_INFORMATION_PAGE,
                      )
                }
              />
              {(canada || usa) && (
                <>
                  <Value
                    label={t.text(canada ? 'Province' : 'State', TRANSLATION_PAGE)}
                    value={profile?.province ? t.text(profile.province, 'Provinces') : ''}
                  />
                  <Value
                    label={t.text(canada ? 'PostalCode' : 'ZipCode', TRANSLATION_PAGE)}
                    value={profile?.postalCode}
                  />
                </>
              )}
            </>
          }
        />
        <EmailTextFieldWidget
          label={t.text('Email', PERSONAL_INFORMATION_PAGE)}
          controller={email}
          focusNode={emailRef}
          padding="8px 0"
          enabled={store.enableEmailChange}
          errorText={store.alertErrors.get('Email')}
          onFocusChange={onEmailFocus}
          onFieldSubmitted={() => emailRef.current?.blur()}
        />
        {dependents.length > 0 && (
          <section aria-label={t.text('DependentListing', PERSONAL_INFORMATION_PAGE)}>
            <div className="account-section__heading-row">
              <Heading>{t.text('DependentListing', PERSONAL_INFORMATION_PAGE)}</Heading>
              <IconWigdet
                isHtml={false}
                title={firstLetterUpper(t.text('COB', TRANSLATION_PAGE))}
                text={t.text('COBInfo', PERSONAL_INFORMATION_PAGE)}
              />
            </div>
            {dependents.map((dependent, index) => (
              <DependentCard
                key={`${dependent.fullName ?? ''}-${index}`}
                dependent={dependent}
                benefits={benefits}
              />
            ))}
          </section>
        )}
        {benefits.length > 0 && (
          <section aria-label={t.text('BenefitCoverage', PERSONAL_INFORMATION_PAGE)}>
            <Heading>{t.text('BenefitCoverage', PERSONAL_INFORMATION_PAGE)}</Heading>
            {benefits.map((benefit, index) => (
              <BenefitCard key={`${benefit.code ?? ''}-${index}`} benefit={benefit} />
            ))}
          </section>
        )}
        {globalStore.whiteLabel?.id === WELLNESS_RELEASE_LABEL && (
          <fieldset className="account-section__choices">
            <legend className="account-section__heading">
              {t.text('WellnessRelease', PERSONAL_INFORMATION_PAGE)}
            </legend>
            <p>{t.text('WellnessAgreement', PERSONAL_INFORMATION_PAGE)}</p>
            {[true, false].map((choice) => (
              <label key={String(choice)} className="account-section__radio">
                <input
                  type="radio"
                  name="wellness-release"
                  checked={record.wellnessRelease === choice}
                  onChange={() => edit(() => (record.wellnessRelease = choice))}
                />
                {t.text(choice ? 'Participate' : 'NotParticipate', PERSONAL_INFORMATION_PAGE)}
              </label>
            ))}
          </fieldset>
        )}
        <SectionSubmitButton onPressed={submit} />
      </div>
      {!store.personalInformationLoaded && <CustomProgressIndicatorWidget />}
    </div>
  );
});
