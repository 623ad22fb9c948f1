import { ApiAddress, segment } from '../../data/network/api_address';

/** Addresses of the my-account calls. */
export class API extends ApiAddress {
  changeLanguage = (language: string) => this.address(language, '/MyAccount/Language');
  submitAppFeedback = (language: string) => this.address(language, '/MyAccount/Rating');
  getPersonalInformation = (language: string) =>
    this.address(language, '/MyAccount/PersonalInformation');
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
  getBankName = (language: string, bankId: string) =>
    this.address(language, `/MyAccount/DirectDeposit/BankName/${segment(bankId)}`);
  getWellnessOptions = (language: string) => this.address(language, '/MyAccount/WellnessOptions');
  getSaveWellnessProfiles = (language: string) =>
    this.address(language, '/MyAccount/WellnessProfiles');
  savePreferences = (language: string) => this.address(language, '/MyAccount/Preferences');
}
