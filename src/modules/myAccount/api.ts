/*
 * Builds the address of each my-account call from the language and a fixed path; nothing is sent
 * from here. The methods hand both to the inherited address method, and the few that put a
 * caller's value into the path encode or check it first.
 */
import { ApiAddress, segment } from '../../data/network/api_address';
import { isVerificationCode } from './two_factor_rules';

/** Addresses of the my-account calls. */
export class API extends ApiAddress {
  /**
   * The builders are arrow functions held in fields, so one can be passed on as a value and still
   * reach this.address.
   */
  changeLanguage = (language: string) => this.address(language, '/MyAccount/Language');
  submitAppFeedback = (language: string) => this.address(language, '/MyAccount/Rating');
  getPersonalInformation = (language: string) =>
    this.address(language, '/MyAccount/PersonalInformation');
  /**
   * The choice travels in the path itself, which ends in "true" or "false".
   */
  savePersonalInformationWellness = (language: string, release: boolean) =>
    this.address(language, `/MyAccount/PersonalInformation/Wellness/${String(release)}`);
  exportPDF = (language: string) => this.address(language, '/MyAccount/ExportPersonalInfoToPDF');
  getHiddenDependents = (language: string) =>
    this.address(language, '/MyAccount/GetHiddenDependents');
  deleteAccount = (language: string) => this.address(language, '/MyAccount/Delete');
  updateHiddenDependents = (language: string) =>
    this.address(language, '/MyAccount/UpdateHiddenDependents');
  getPatientsList = (language: string) => this.address(language, '/MyAccount/GetPatientsList');
  getSaveDirectDeposit = (language: string) => this.address(language, '/MyAccount/DirectDeposit');
  getSaveSecretQuestions = (language: string) =>
    this.address(language, '/MyAccount/SecurityQuestions');
  changePassword = (language: string) => this.address(language, '/MyAccount/ChangePassword');
  /**
   * The bank number is free text here, so it is encoded to stay within one path segment.
   */
  getBankName = (language: string, bankId: string) =>
    this.address(language, `/MyAccount/DirectDeposit/BankName/${segment(bankId)}`);
  getWellnessOptions = (language: string) => this.address(language, '/MyAccount/WellnessOptions');
  getSaveWellnessProfiles = (language: string) =>
    this.address(language, '/MyAccount/WellnessProfiles');
  savePreferences = (language: string) => this.address(language, '/MyAccount/Preferences');
  getSaveAlerts = (language: string) => this.address(language, '/MyAccount/Alerts');
  sendTwoFactorCode = (language: string) =>
    this.address(language, '/MyAccount/TwoFactorAuthentication/SendCode');
  /** The code goes into the path, so anything but six digits is refused before it is built. */
  saveTwoFactor = (language: string, code: string) => {
    // Throws while the address is being built, so no request can exist yet; "12/456" ends here
    // instead of becoming two segments. Callers should check the code first if they don't want to
    // handle the RangeError.
    if (!isVerificationCode(code)) throw new RangeError('A verification code is six digits');
    return this.address(language, `/MyAccount/TwoFactorAuthentication/Code/${segment(code)}`);
  };
}
