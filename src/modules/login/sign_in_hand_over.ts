import { runInAction } from 'mobx';
import { editionSettings } from '../../environments/edition_settings';
import type { AppTranslations } from '../../localization/app_translations';
import { CustomFlushbar } from '../../sharedComponents/banners/custom_flushbar';
import type { RootStores } from '../../store/root_stores';
import type { NavigatorApi } from '../../toolkit/navigator';

export const HAND_OVER_MS = 100;
export const RESET_AFTER_MS = 1000;
const EMAIL_BANNER_MS = 200;

/** Whether the member's e-mail is the placeholder the employer gives members without one. */
export function hasPlaceholderEmail(email: string | undefined): boolean {
  const placeholder = editionSettings.placeholderEmail.toLowerCase();
  return email !== undefined && placeholder !== '' && email.toLowerCase() === placeholder;
}

export interface HandOver {
  stores: RootStores;
  navigator: NavigatorApi;
  texts: AppTranslations;
  /** The user ID of the sign-in, remembered before the sign-in store forgets it. */
  userId: string;
}

/**
 * Where a signed-in member goes: the forced password change or home (my account first for a
 * member whose e-mail is the placeholder), then the offers due after the sign-in: biometric
 * sign-in after a first one on this device, two-factor enrolment when none is set up.
 */
export function handOver({ stores, navigator, texts, userId }: HandOver): void {
  const { globalStore, loginStore, homeStore, myAccountStore } = stores;
  if (hasPlaceholderEmail(globalStore.user?.email)) {
    void homeStore.changePage(3);
    myAccountStore.setInitialRoute('myAccount/PersonalInformation');
    setTimeout(() => {
      void CustomFlushbar.createError(
        texts.text('SpecifyValidEmail', 'myAccount/PersonalInformation.aspx'),
        texts.text('ErrorTitle', 'Translation'),
      ).show();
    }, EMAIL_BANNER_MS);
  }
  void navigator.pushNamed(
    globalStore.user?.needsPasswordReset === true ? '/passwordReset' : '/home',
  );
  runInAction(() => (globalStore.displayedLoginPopup = false));
  const offerBiometrics = loginStore.isFirstLogin === true;
  const offerTwoFactor = loginStore.setUp2faRequired === true;
  if (offerBiometrics || offerTwoFactor) {
    runInAction(() => (globalStore.displayedLoginPopup = true));
  }
  // The offers' code loads only when one is due; both load together so that they open in order.
  void Promise.all([
    offerBiometrics ? import('./widgets/biometric_offer') : undefined,
    offerTwoFactor ? import('./widgets/two_factor_dialog') : undefined,
  ]).then(([biometricOffer, twoFactor]) => {
    if (biometricOffer) void biometricOffer.biometricsDialog(navigator, userId, texts);
    // The enrolment opens at once; the biometric offer waits for the device's list of kinds, so
    // when both are due it lies above the enrolment.
    if (twoFactor) void twoFactor.twoFactorDialog(navigator, texts);
  });
}
