import type { AppTranslations } from '../../../localization/app_translations';
import type { LoginStore } from '../login_store';
import { hideKeyboard } from './keyboard';
import { appComponent, platform } from '../../../di/app_component';

/**
 * Asks for the member's face or fingerprint and, once it passes, signs in with the credentials
 * saved for biometric sign-in. A refused or cancelled prompt leaves everything as it was.
 */
export async function signInWithBiometrics(
  store: LoginStore,
  texts: AppTranslations,
): Promise<void> {
  const service = appComponent.localAuthentication;
  try {
    await service.authenticate(texts.locale);
  } catch {
    return;
  } finally {
    platform.systemChrome.enterImmersiveMode();
  }
  if (!service.isAuthenticated) return;
  service.resetAuthenticated();
  store.setLoading(true);
  void store.login(texts, { biometric: true });
  hideKeyboard();
}
