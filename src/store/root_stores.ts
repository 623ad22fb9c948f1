import { ClaimTotalsStore } from '../modules/claimTotals/claimTotals_store';
import { ContactUsStore } from '../modules/contactUs/contactUs_store';
import { HomeStore } from '../modules/home/home_store';
import type { RegisterStore } from '../modules/register/register_store';
import { GlobalStore } from './global_store';

/**
 * Every store a screen may ask for. Each is made when it is first asked for and kept for the
 * whole run; the application-wide store and the feature stores it owns come into being together.
 */
export class RootStores {
  private global: GlobalStore | undefined;
  private home: HomeStore | undefined;
  private register: Promise<RegisterStore> | undefined;
  private contactUs: ContactUsStore | undefined;
  private claimTotals: ClaimTotalsStore | undefined;

  get globalStore(): GlobalStore {
    return (this.global ??= new GlobalStore());
  }

  get homeStore(): HomeStore {
    return (this.home ??= new HomeStore());
  }

  /**
   * The registration wizard's store, made once. Its code, like the wizard's, is not the first
   * screen's: it loads when the wizard first opens.
   */
  registerStore(): Promise<RegisterStore> {
    return (this.register ??= import('../modules/register/register_store').then(
      ({ RegisterStore }) => new RegisterStore(),
    ));
  }

  get contactUsStore(): ContactUsStore {
    return (this.contactUs ??= new ContactUsStore());
  }

  get claimTotalsStore(): ClaimTotalsStore {
    return (this.claimTotals ??= new ClaimTotalsStore());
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
