import { editionSettings } from '../../environments/edition_settings';
import type { AppTranslations } from '../../localization/app_translations';
import { PERSONAL_INFORMATION_PAGE, TRANSLATION_PAGE } from '../../localization/text_pages';
import { CustomFlushbar } from '../../sharedComponents/banners/custom_flushbar';
import type { AppStores } from '../../store/stores_context';
import type { NavigatorApi } from '../../toolkit/navigator';
import type { SignInOutcome } from './login_store';

const EMAIL_BANNER_MS = 200;

/** Whether the member's e-mail is the placeholder the employer gives members without one. */
export function hasPlaceholderEmail(email: string | undefined): boolean {
  const placeholder = editionSettings.placeholderEmail.toLowerCase();
  return email !== undefined && placeholder !== '' && email.toLowerCase() === placeholder;
}

export interface HandOver {
  stores: AppStores;
  navigator: NavigatorApi;
  texts: AppTranslations;
  /** The accepted sign-in. */
  outcome: SignInOutcome & { kind: 'home' | 'passwordChange' };
}

/**
 * Where a signed-in member goes: the forced password change or home (my account first for a
 * member whose e-mail is the placeholder), then the offers due after the sign-in: biometric
 * sign-in after a first one on this device, two-factor enrolment when none is set up.
 */
export function handOver({ stores, navigator, texts, outcome }: HandOver): void {
  if (hasPlaceholderEmail(stores.globalStore.user?.email)) {
    // Home's stores load with its code; the page is chosen before the home screen first draws.
    void stores.loadFeatureStores().then(() => {
      void stores.homeStore.changePage(3);
      stores.myAccountStore.setInitialRoute('myAccount/PersonalInformation');
    });
    setTimeout(() => {
      void CustomFlushbar.createError(
        texts.text('SpecifyValidEmail', PERSONAL_INFORMATION_PAGE),
        texts.text('ErrorTitle', TRANSLATION_PAGE),
      ).show();
    }, EMAIL_BANNER_MS);
  }
  void navigator.pushNamed(outcome.kind === 'passwordChange' ? '/passwordReset' : '/home');
  // The offers' code loads only when one is due; both load together so that they open in order.
  void Promise.all([
    outcome.offerBiometrics ? import('./widgets/biometric_offer') : undefined,
    outcome.offerTwoFactor ? import('./widgets/two_factor_dialog') : undefined,
  ]).then(([biometricOffer, twoFactor]) => {
    if (biometricOffer) void biometricOffer.biometricsDialog(navigator, outcome.userId, texts);
    // The enrolment opens at once; the biometric offer waits for the device's list of kinds, so
    // when both are due it lies above the enrolment.
    if (twoFactor) void twoFactor.twoFactorDialog(navigator, texts);
  });
}
