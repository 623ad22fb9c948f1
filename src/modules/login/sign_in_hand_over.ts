import { runInAction } from 'mobx';
import { editionSettings } from '../../environments/edition_settings';
import type { AppTranslations } from '../../localization/app_translations';
import { CustomFlushbar } from '../../sharedComponents/banners/custom_flushbar';
import type { RootStores } from '../../store/root_stores';
import type { NavigatorApi } from '../../toolkit/navigator';
import { biometricsDialog } from './widgets/biometric_offer';
import { twoFactorDialog } from './widgets/two_factor_dialog';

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
  if (loginStore.isFirstLogin === true) {
    runInAction(() => (globalStore.displayedLoginPopup = true));
    void biometricsDialog(navigator, userId, texts);
  }
  // The enrolment opens at once; the biometric offer waits for the device's list of kinds, so
  // when both are due it lies above the enrolment.
  if (loginStore.setUp2faRequired === true) {
    runInAction(() => (globalStore.displayedLoginPopup = true));
    void twoFactorDialog(navigator, texts);
  }
}
