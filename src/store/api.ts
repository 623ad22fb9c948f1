/*
 * Builds the addresses of the store's calls and sends nothing itself. Each member passes the
 * caller's language and a fixed path to the inherited address method, and GlobalStore hands the
 * result to its HTTP client's get or post.
 */
import { ApiAddress } from '../data/network/api_address';

/** Addresses of the application-wide store's calls. */
export class API extends ApiAddress {
  getWhatsNewMessages = (language: string) =>
    this.address(language, '/Messages/WhatsNew?applicationType=mobile');
  getPreference = (language: string) =>
    this.address(language, '/MyAccount/GetPreferenceSetting?type=W');
  setPreference = (language: string) => this.address(language, '/MyAccount/SavePreferenceSetting');
  getEftEnrolment = (language: string) => this.address(language, '/EftEnrolment');
  getClaimPaymentTime = (language: string) => this.address(language, '/Claims/WaitTimes');
  /**
   * The benefit code EH is part of the fixed path, so GlobalStore asks for this list during a
   * sign-in only when hasEHC is true.
   */
  getCategories = (language: string) =>
    this.address(language, '/eClaims/Categories/Benefits/EH/ALL');
  getIsSuspended = (language: string) => this.address(language, '/AccountSuspended');
  getWaitTimeVisibility = (language: string) =>
    this.address(language, '/Claims/WaitTimeVisibililty');
  saveWellnessAllocation = (language: string) => this.address(language, '/Wellness/Allocation');
  getMinimumAppVersion = (language: string) => this.address(language, '/MinimumAppVersion');
}
