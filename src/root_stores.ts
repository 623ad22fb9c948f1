import { featureStoresCode, loadFeatureStoresCode } from './feature_stores_loader';
import type { FeatureStores } from './feature_stores';
import { LoginStore } from './modules/login/login_store';
import { GlobalStore } from './store/global_store';
import type { AppStores } from './store/stores_context';

declare module './store/stores_context' {
  /** Every store the composition makes, for the screens' one hook. */
  interface AppStores extends FeatureStores {
    readonly loginStore: LoginStore;
  }
}

/**
 * The composition of the stores: every store a screen may ask for. Each is made when it is
 * first asked for and kept for the whole run. The application-wide store and the sign-in store
 * come with the first screen; the feature stores live in code that loads with the first member
 * page, and are made together once it is there.
 */
export class RootStores implements AppStores {
  private global: GlobalStore | undefined;
  private login: LoginStore | undefined;
  private features: FeatureStores | undefined;
  private featuresMade: Promise<void> | undefined;

  get globalStore(): GlobalStore {
    return (this.global ??= new GlobalStore({
      featureStoresMade: () => this.loadFeatureStores(),
    }));
  }

  get loginStore(): LoginStore {
    return (this.login ??= new LoginStore(this.globalStore));
  }

  /**
   * Fetches the feature stores' code and makes them; the same wait for every caller, so that a
   * screen may suspend on it. A failed fetch is tried again at the next call.
   */
  loadFeatureStores(): Promise<void> {
    this.featuresMade ??= loadFeatureStoresCode().then(
      () => void this.featureStores,
      (error: unknown) => {
        this.featuresMade = undefined;
        throw error;
      },
    );
    return this.featuresMade;
  }

  private get featureStores(): FeatureStores {
    // The sign-in store goes first: its session end runs before the feature stores' ones.
    const login = this.loginStore;
    return (this.features ??= new (featureStoresCode().FeatureStores)(login.globalStore));
  }

  get homeStore() {
    return this.featureStores.homeStore;
  }
  get registerStore() {
    return this.featureStores.registerStore;
  }
  get contactUsStore() {
    return this.featureStores.contactUsStore;
  }
  get claimTotalsStore() {
    return this.featureStores.claimTotalsStore;
  }
  get eCardStore() {
    return this.featureStores.eCardStore;
  }
  get myAccountStore() {
    return this.featureStores.myAccountStore;
  }
  get eClaimStore() {
    return this.featureStores.eClaimStore;
  }
  get photoClaimStore() {
    return this.featureStores.photoClaimStore;
  }
  get balanceCoverageStore() {
    return this.featureStores.balanceCoverageStore;
  }
  get providerSearchStore() {
    return this.featureStores.providerSearchStore;
  }
  get messageStore() {
    return this.featureStores.messageStore;
  }
  get viewClaimsStore() {
    return this.featureStores.viewClaimsStore;
  }
  get bookletFormsStore() {
    return this.featureStores.bookletFormsStore;
  }
  get estimatesStore() {
    return this.featureStores.estimatesStore;
  }
  get recallsStore() {
    return this.featureStores.recallsStore;
  }
  get photoClaimHistoryStore() {
    return this.featureStores.photoClaimHistoryStore;
  }
  get documentationAndGuidesStore() {
    return this.featureStores.documentationAndGuidesStore;
  }
  get passwordResetStore() {
    return this.featureStores.passwordResetStore;
  }
  get referralStore() {
    return this.featureStores.referralStore;
  }
}
