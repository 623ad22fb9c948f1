import { action, makeObservable, observable, runInAction } from 'mobx';
import { preferences } from '../../di/app_component';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** Sign-in. Its error store also carries the failures of the application-wide store. */
export class LoginStore extends FeatureStore {
  /** The back end asks for a newer version of the application. */
  updateAvailable = false;
  rememberMe = false;
  biometricEnabled = false;
  userEmail = '';
  showBiometricPopup = false;
  /** True until the first preparation of the sign-in screen in this run. */
  appJustOpened = true;

  constructor(readonly globalStore: GlobalStore) {
    super();
    makeObservable(this, {
      updateAvailable: observable,
      rememberMe: observable,
      biometricEnabled: observable,
      userEmail: observable,
      showBiometricPopup: observable,
      appJustOpened: observable,
      setUpdateAvailable: action,
    });
  }

  setUpdateAvailable(available: boolean): void {
    this.updateAvailable = available;
  }

  /** Prepares the sign-in screen from the remember-me and biometric preferences. */
  async loginInitializer(): Promise<void> {
    const prefs = preferences();
    const rememberMe = (await prefs.rememberMe()) ?? false;
    const biometricEnabled = (await prefs.biometricsEnabled()) ?? false;
    const rememberedPin = rememberMe ? await prefs.rememberMePin() : undefined;
    runInAction(() => {
      this.rememberMe = rememberMe;
      this.biometricEnabled = biometricEnabled;
      if (rememberMe) this.userEmail = rememberedPin ?? '';
      this.showBiometricPopup = biometricEnabled && this.appJustOpened;
      this.appJustOpened = false;
    });
  }
}
