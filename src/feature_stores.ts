/*
 * Creates one instance of each feature store around a single GlobalStore and keeps them in
 * readonly fields. Construction is synchronous, and the order matters only where one store is an
 * argument of another. Importing this module for its values brings in the code of all these
 * stores, so the loader reaches it through a dynamic import and otherwise uses its types alone.
 */
import { BalanceCoverageStore } from './modules/balance_coverage/balanceCoverage_store';
import { BookletFormsStore } from './modules/booklets/bookletForms_store';
import { ClaimTotalsStore } from './modules/claimTotals/claimTotals_store';
import { ContactUsStore } from './modules/contactUs/contactUs_store';
import { DocumentationAndGuidesStore } from './modules/documentationAndGuides/documentationAndGuides_store';
import { ECardStore } from './modules/eCard/eCard_store';
import { EClaimStore } from './modules/eClaim/eClaim_store';
import { EstimatesStore } from './modules/estimates/estimates_store';
import { HomeStore } from './modules/home/home_store';
import { MessageStore } from './modules/messages/message_store';
import { MyAccountStore } from './modules/myAccount/myAccount_store';
import { PasswordResetStore } from './modules/passwordReset/passwordReset_store';
import { PhotoClaimStore } from './modules/photoClaim/photoClaim_store';
import { PhotoClaimHistoryStore } from './modules/photoclaim_history/photoClaimHistory_store';
import { ProviderSearchStore } from './modules/providerSearch/providerSearch_store';
import { RecallsStore } from './modules/recalls/recalls_store';
import { ReferralStore } from './modules/referral/referral_store';
import { RegisterStore } from './modules/register/register_store';
import { ViewClaimsStore } from './modules/viewClaims/viewClaims_store';
import type { GlobalStore } from './store/global_store';

/**
 * Every feature store but the sign-in store, made together, once, the first time a member page
 * needs one. Each takes what it needs of the application-wide store; where one feature store
 * needs another, it is handed it here.
 */
export class FeatureStores {
  /**
   * The test of this class walks the own fields and takes each for a store: every one must have an
   * endSession method that runs exactly once when the application-wide session ends. A field
   * holding anything else would fail it.
   */
  readonly eCardStore: ECardStore;
  readonly myAccountStore: MyAccountStore;
  readonly eClaimStore: EClaimStore;
  readonly balanceCoverageStore: BalanceCoverageStore;
  readonly messageStore: MessageStore;
  readonly photoClaimStore: PhotoClaimStore;
  readonly viewClaimsStore: ViewClaimsStore;
  readonly bookletFormsStore: BookletFormsStore;
  readonly estimatesStore: EstimatesStore;
  readonly recallsStore: RecallsStore;
  readonly photoClaimHistoryStore: PhotoClaimHistoryStore;
  readonly documentationAndGuidesStore: DocumentationAndGuidesStore;
  readonly passwordResetStore: PasswordResetStore;
  readonly providerSearchStore: ProviderSearchStore;
  readonly referralStore: ReferralStore;
  readonly homeStore: HomeStore;
  readonly registerStore: RegisterStore;
  readonly contactUsStore: ContactUsStore;
  readonly claimTotalsStore: ClaimTotalsStore;

  /**
   * All the stores must get this same instance, because ending the session on it is what has to
   * reach each of them; a store built on another one would not hear of it.
   */
  constructor(globalStore: GlobalStore) {
    this.eCardStore = new ECardStore(globalStore);
    // Must come before the account store, which takes it as an argument: in the other order the
    // field would still be undefined when read.
    this.passwordResetStore = new PasswordResetStore(globalStore);
    // Receives the very instance that the passwordResetStore field exposes, so both routes lead to
    // one object.
    this.myAccountStore = new MyAccountStore(globalStore, this.passwordResetStore);
    // From here on each store takes only the application-wide store, so these lines do not depend
    // on one another's results.
    this.eClaimStore = new EClaimStore(globalStore);
    this.balanceCoverageStore = new BalanceCoverageStore(globalStore);
    this.messageStore = new MessageStore(globalStore);
    this.photoClaimStore = new PhotoClaimStore(globalStore);
    this.viewClaimsStore = new ViewClaimsStore(globalStore);
    this.bookletFormsStore = new BookletFormsStore(globalStore);
    this.estimatesStore = new EstimatesStore(globalStore);
    this.recallsStore = new RecallsStore(globalStore);
    this.photoClaimHistoryStore = new PhotoClaimHistoryStore(globalStore);
    this.documentationAndGuidesStore = new DocumentationAndGuidesStore(globalStore);
    this.providerSearchStore = new ProviderSearchStore(globalStore);
    this.referralStore = new ReferralStore(globalStore);
    this.homeStore = new HomeStore(globalStore);
    this.registerStore = new RegisterStore(globalStore);
    this.contactUsStore = new ContactUsStore(globalStore);
    this.claimTotalsStore = new ClaimTotalsStore(globalStore);
  }
}
