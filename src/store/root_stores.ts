import { featureStoresModule } from './feature_stores_loader';
import type { ScreenStores } from './feature_stores';
import { GlobalStore } from './global_store';

/**
 * Every store a screen may ask for. Each is made when it is first asked for and kept for the
 * whole run; the application-wide store and the feature stores it owns come into being together.
 * All but the application-wide store and the sign-in store live in code that loads with the
 * first member page.
 */
export class RootStores {
  private global: GlobalStore | undefined;
  private screens: ScreenStores | undefined;

  get globalStore(): GlobalStore {
    return (this.global ??= new GlobalStore());
  }

  private get screenStores(): ScreenStores {
    return (this.screens ??= new (featureStoresModule().ScreenStores)());
  }

  get homeStore() {
    return this.screenStores.homeStore;
  }

  get registerStore() {
    return this.screenStores.registerStore;
  }

  get contactUsStore() {
    return this.screenStores.contactUsStore;
  }

  get claimTotalsStore() {
    return this.screenStores.claimTotalsStore;
  }

  get loginStore() {
    return this.globalStore.loginStore;
  }
  get eCardStore() {
    return this.globalStore.eCardStore;
  }
  get myAccountStore() {
    return this.globalStore.myAccountStore;
  }
  get eClaimStore() {
    return this.globalStore.eClaimStore;
  }
  get photoClaimStore() {
    return this.globalStore.photoClaimStore;
  }
  get balanceCoverageStore() {
    return this.globalStore.balanceCoverageStore;
  }
  get providerSearchStore() {
    return this.globalStore.providerSearchStore;
  }
  get messageStore() {
    return this.globalStore.messageStore;
  }
  get viewClaimsStore() {
    return this.globalStore.viewClaimsStore;
  }
  get bookletFormsStore() {
    return this.globalStore.bookletFormsStore;
  }
  get estimatesStore() {
    return this.globalStore.estimatesStore;
  }
  get recallsStore() {
    return this.globalStore.recallsStore;
  }
  get photoClaimHistoryStore() {
    return this.globalStore.photoClaimHistoryStore;
  }
  get documentationAndGuidesStore() {
    return this.globalStore.documentationAndGuidesStore;
  }
  get passwordResetStore() {
    return this.globalStore.passwordResetStore;
  }
  get referralStore() {
    return this.globalStore.referralStore;
  }
}
