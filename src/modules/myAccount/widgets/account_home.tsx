/*
 * Draws the first section of the account page: a header, four cards of tiles and a log-off button.
 * Many tiles only push a named route; the biometric, language and what's-new controls act on the
 * spot, through the stores, the device's preferences and the tab state handed in. The components
 * are MobX observers, so they redraw when the store values they read change. One log-off callback,
 * made at the top, serves both the button and a completed account deletion.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { BiometricFailure } from '../../../data/local_authentication_service';
import { appComponent, platform, preferences } from '../../../di/app_component';
import { application, supportedLanguageOf } from '../../../localization/application';
import { useTranslations } from '../../../localization/translations_provider';
import {
  BIOMETRIC_PAGE,
  MASTER_PAGE,
  PERSONAL_INFORMATION_PAGE,
  RATE_APP_PAGE,
  TRANSLATION_PAGE,
  TWO_FACTOR_PAGE,
} from '../../../localization/text_pages';
import { QuorvelaSettingsDto } from '../../../models/quorvela_settings_dto';
import {
  primaryCss,
  secondaryCss,
  textOnSecondaryCss,
  WHITE,
} from '../../../sharedComponents/brand_store';
import { rateAppDialog } from '../../../sharedComponents/dialogs/content/rate_app_dialog';
import type { UnlockSecret } from '../../../platform/secure_store';
import { showBiometricFailure } from '../../../sharedComponents/banners/biometric_failure_banner';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { useNavigator, useRootNavigator } from '../../../toolkit/navigator';
import {
  groupWithoutLeadingZeros,
  hasFaqs,
  showsDependants,
  signedInUserId,
} from '../account_tab_rules';
import type { AccountTabState } from '../account_tab_state';
import {
  AlertIcon,
  BankIcon,
  BiometricIcon,
  ChevronDownIcon,
  ContactUsIcon,
  DeleteAccountIcon,
  DependentsIcon,
  FaqIcon,
  IntroductionIcon,
  LanguageIcon,
  PasswordIcon,
  PersonalInformationIcon,
  PersonIcon,
  PreferencesIcon,
  PrivacyIcon,
  RateAppIcon,
  SecurityQuestionIcon,
  TwoFactorIcon,
  WellnessIcon,
  WhatsNewIcon,
} from './account_icons';
import { languageDialogBox } from './language_dialog';
import { AccountSwitch, ControlTile, SectionCard, SectionTile } from './section_tile';

/** The member's plan numbers, picture and name over the cards. */
const AccountHeader = observer(function AccountHeader() {
  const { globalStore } = useStores();
  // Undefined when nobody is signed in. The optional reads below then give empty text instead of
  // throwing, which matters while the page is giving way to sign-in.
  const member = globalStore.user;
  const colour = textOnSecondaryCss(globalStore);
  return (
    <header
      className="account-header"
      style={{ background: secondaryCss(globalStore), color: colour }}
    >
      <p className="account-header__text">
        {groupWithoutLeadingZeros(member?.group)}
        <br />
        {member?.certificate}
      </p>
      <span
        className="account-header__picture"
        style={{ color: primaryCss(globalStore), borderColor: primaryCss(globalStore) }}
        aria-hidden="true"
      >
        <PersonIcon size={42} />
      </span>
      <p className="account-header__text">
        {member?.firstName} {member?.lastName}
      </p>
    </header>
  );
});

/** Logs the member off: back to sign-in, with nothing of the member kept. */
function useLogOff(): () => void {
  // The hook only fetches the stores while rendering; the work happens in the returned callback,
  // which can therefore be called later from any handler.
  const { globalStore, homeStore } = useStores();
  return () => {
    // Neither this removal nor the page change is awaited, so endSession runs within the same tap
    // and the member is gone from the stores without waiting for device storage.
    void preferences().removeAuthToken();
    void homeStore.changePage(0);
    // Every store forgets the member; the member pages then give way to sign-in.
    globalStore.endSession();
  };
}

/**
 * Tiles for the member's own records. Personal information and wellness are offered to everyone;
 * dependants depend on the member's type, and direct deposit on eftEnabled being exactly true, so
 * a missing member or an unset flag leaves that tile out.
 */
const AccountCard = observer(function AccountCard() {
  const { globalStore } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  const member = globalStore.user;
  return (
    <SectionCard label={t.text('PersonalInformation', PERSONAL_INFORMATION_PAGE)}>
      <SectionTile
        icon={PersonalInformationIcon}
        title={t.text('PersonalInformation', PERSONAL_INFORMATION_PAGE)}
        onTap={() => void navigator.pushNamed('myAccount/PersonalInformation')}
      />
      {showsDependants(member?.type) && (
        <SectionTile
          icon={DependentsIcon}
          title={t.text('DependentsDropDown', TRANSLATION_PAGE)}
          onTap={() => void navigator.pushNamed('myAccount/Dependents')}
        />
      )}
      {member?.eftEnabled === true && (
        <SectionTile
          icon={BankIcon}
          title={t.text('DirDep', 'registration/DirectDeposit.aspx')}
          onTap={() => void navigator.pushNamed('myAccount/DirectDeposit')}
        />
      )}
      <SectionTile
        icon={WellnessIcon}
        title={t.text('WellnessTitleTag', 'registration/SignupWellness.aspx')}
        onTap={() => void navigator.pushNamed('myAccount/WellnessProfile')}
      />
    </SectionCard>
  );
});

/** Passes the device's biometric prompt: the secret it releases, or why there is none. */
async function passBiometricPrompt(language: string): Promise<UnlockSecret | BiometricFailure> {
  try {
    // The await is needed although the promise is returned: without it a rejection would bypass
    // the catch, and the finally would run while the prompt was still open.
    return await appComponent.localAuthentication.secretFromPrompt(language);
  } catch {
    // Whatever the prompt throws becomes an ordinary failure value, so the caller has a single
    // kind of result to sort out.
    return 'unavailable';
  } finally {
    // Runs after success and failure alike, so the app is back in immersive mode however the
    // prompt ended.
    platform.systemChrome.enterImmersiveMode();
  }
}

/**
 * Sign-in and security settings. The biometric switch shows what the tab state holds and not its
 * own position, so each outcome has to be written back through setBiometrics.
 */
const SecurityCard = observer(function SecurityCard({ tab }: { tab: AccountTabState }) {
  const { globalStore, loginStore } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  const userId = signedInUserId(loginStore.outcome, globalStore.user?.pin);
  // On once the prompt has passed and the password of this sign-in is sealed; off at once.
  const switchBiometrics = async (on: boolean) => {
    // Turning off needs no prompt. The stored sign-in is removed first, and only then does the
    // switch show off.
    if (!on) {
      await preferences().removeBiometricSignIn();
      tab.setBiometrics({ on: false });
      return;
    }
    const unlock = await passBiometricPrompt(t.locale);
    const failure =
      typeof unlock === 'string'
        ? unlock
        : (await loginStore.enableBiometricSignIn(userId, unlock))
          ? undefined
          : 'notSaved';
    // Reached on failure too: undefined means success and sets the switch on, any failure sets it
    // off.
    tab.setBiometrics({ on: failure === undefined });
    if (failure === undefined) return;
    showBiometricFailure(t, failure);
    // Where it cannot work, the switch is not offered.
    if (failure === 'noSecret') tab.setBiometrics({ available: false });
  };
  return (
    <SectionCard label={t.text('TwoFactorTitle', TWO_FACTOR_PAGE)}>
      <SectionTile
        icon={TwoFactorIcon}
        title={t.text('TwoFactorTitle', TWO_FACTOR_PAGE)}
        onTap={() => void navigator.pushNamed('myAccount/TwoFactorAuthentication')}
      />
      <SectionTile
        icon={PasswordIcon}
        title={t.text('TitleQuorvelaAccountChangePassword', 'myAccount/Password.aspx')}
        onTap={() => void navigator.pushNamed('myAccount/ChangePassword')}
      />
      <SectionTile
        icon={SecurityQuestionIcon}
        title={t.text('SecretQuestion', 'registration/SignupForm.aspx')}
        onTap={() => void navigator.pushNamed('myAccount/SecurityQuestion')}
      />
      {tab.biometricsAvailable && (
        <ControlTile
          icon={BiometricIcon}
          title={t.text('EnableBiometrics', BIOMETRIC_PAGE)}
          control={(titleId) => (
            <AccountSwitch
              checked={tab.biometricsOn}
              labelledBy={titleId}
              onChange={(on) => void switchBiometrics(on)}
            />
          )}
        />
      )}
    </SectionCard>
  );
});

/**
 * Preferences changed in place or on their own pages. Both in-place controls update the app
 * without waiting for the server's answer.
 */
const SettingsCard = observer(function SettingsCard() {
  const { globalStore, myAccountStore } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  // The language dialog opens on the root navigator, while the tiles push their myAccount routes
  // on the other one.
  const rootNavigator = useRootNavigator();
  const chooseLanguage = async () => {
    // The dialog's answer is narrowed to a supported language; anything else comes out as
    // undefined and ends the change on the next line.
    const chosen = supportedLanguageOf(await languageDialogBox(rootNavigator, t));
    // With 'fr' in use, choosing 'fr' stops here and nothing is stored or sent; choosing 'en' goes
    // on through all three steps below.
    if (chosen === undefined || chosen === t.locale) return;
    // Awaited, so the choice is stored on the device before the app is told to switch.
    await preferences().savelanguageCode(chosen);
    // The handler may be unset; the call is then skipped and the account is still updated.
    application.onLocaleChanged?.(chosen);
    // Not awaited, so the language on screen does not depend on the server's reply.
    void myAccountStore.changeLanguage(chosen);
  };
  // Turning the switch on does more than turning it off: it also clears the mark that the news was
  // displayed and rewrites the local settings. Turning it off only sends the preference and moves
  // the switch.
  const switchWhatsNew = (show: boolean) => {
    void globalStore.setPreference(show);
    if (show) {
      runInAction(() => (globalStore.displayedWhatsNew = false));
      const pin = globalStore.user?.pin;
      // Built from the pin alone, with no other setting passed. A failed write is swallowed, so it
      // neither stops the switch nor surfaces as an unhandled rejection.
      void appComponent.database
        .changeQuorvelaSettings(new QuorvelaSettingsDto({ pin }))
        .catch(() => undefined);
    }
    // Outside the condition, because the switch is drawn from this value and has to move in both
    // directions.
    runInAction(() => (globalStore.showWhatsNewToggleValue = show));
  };
  // Any locale other than 'fr' is shown as English.
  const languageName = t.text(t.locale === 'fr' ? 'French' : 'English', TRANSLATION_PAGE);
  return (
    <SectionCard label={t.text('Preferences', TRANSLATION_PAGE)}>
      <ControlTile
        icon={LanguageIcon}
        title={t.text('Language', TRANSLATION_PAGE)}
        control={(titleId) => (
          <button
            type="button"
            className="wm-tap account-tile__choice"
            aria-haspopup="dialog"
            aria-describedby={titleId}
            onClick={() => void chooseLanguage()}
          >
            {languageName}
            <ChevronDownIcon />
          </button>
        )}
      />
      <SectionTile
        icon={PreferencesIcon}
        title={t.text('Preferences', TRANSLATION_PAGE)}
        onTap={() => void navigator.pushNamed('myAccount/Preferences')}
      />
      <ControlTile
        icon={WhatsNewIcon}
        title={t.text('show_whats_new')}
        control={(titleId) => (
          <AccountSwitch
            checked={globalStore.showWhatsNewToggleValue}
            labelledBy={titleId}
            onChange={switchWhatsNew}
          />
        )}
      />
      <SectionTile
        icon={AlertIcon}
        title={t.text('AlertsTitle', 'registration/SignupAlerts')}
        onTap={() => void navigator.pushNamed('myAccount/Alerts')}
      />
    </SectionCard>
  );
});

/**
 * Help, legal and account-closing tiles. Log-off comes in from the parent, so a deletion ends the
 * session in the same way as the button does. The FAQ tile depends on the member's menu items and
 * the current language.
 */
const SupportCard = observer(function SupportCard({ logOff }: { logOff: () => void }) {
  const { globalStore, myAccountStore } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const rateApp = async () => {
    // Without a survey from the dialog nothing is sent. With one, the sending is started and not
    // waited for.
    const survey = await rateAppDialog(rootNavigator, t);
    if (survey) void myAccountStore.submitAppFeedback(survey);
  };
  const deleteAccount = async () => {
    // Resolves with the value the deletion page closes with, so this handler stays suspended while
    // that page is open.
    const deleted = await navigator.pushNamed<boolean>('myAccount/DeleteAccount');
    // Compared with true itself: leaving the page without a result gives no true, and the member
    // stays signed in.
    if (deleted === true) logOff();
  };
  return (
    <SectionCard label={t.text('ContactUs', MASTER_PAGE)}>
      {hasFaqs(globalStore.menuItems, t.locale) && (
        <SectionTile
          icon={FaqIcon}
          title={t.text('FAQTitle', 'myAccount/FAQ.aspx')}
          onTap={() => void navigator.pushNamed('myAccount/FAQs')}
        />
      )}
      <SectionTile
        icon={ContactUsIcon}
        title={t.text('ContactUs', MASTER_PAGE)}
        onTap={() => void navigator.pushNamed('myAccount/ContactUs')}
      />
      <SectionTile
        icon={PrivacyIcon}
        title={t.text('Privacy&Legal', 'help/privacy.aspx')}
        onTap={() => void navigator.pushNamed('myAccount/PrivacyLegal')}
      />
      <SectionTile
        icon={DeleteAccountIcon}
        title={t.text('DeleteAccount', 'myAccount/DeleteAccount')}
        onTap={() => void deleteAccount()}
      />
      <SectionTile
        icon={RateAppIcon}
        title={t.text('RateTheAppTitle', RATE_APP_PAGE)}
        onTap={() => void rateApp()}
      />
      <SectionTile
        icon={IntroductionIcon}
        title={t.text('AppIntroductionTitle', 'login/app_introduction')}
        onTap={() => void rootNavigator.pushNamed('/appIntro')}
      />
    </SectionCard>
  );
});

/** The account page's first section: the header, the four cards of sections and log-off. */
export const AccountHome = observer(function AccountHome({ tab }: { tab: AccountTabState }) {
  const { globalStore } = useStores();
  const t = useTranslations();
  // Made once here and passed on, so both ways out of the account clear the same things.
  const logOff = useLogOff();
  return (
    <div className="account-home">
      <AccountHeader />
      <AccountCard />
      <SecurityCard tab={tab} />
      <SettingsCard />
      <SupportCard logOff={logOff} />
      <div className="account-home__log-off">
        <RoundedButtonWidget
          globalStore={globalStore}
          text={t.text('LogOff', TRANSLATION_PAGE)}
          textColor={WHITE}
          usePrimaryColor
          fontSize={18}
          onPressed={logOff}
          className="account-home__log-off-button"
        />
      </div>
    </div>
  );
});
