/*
 * Builds the addresses of the registration requests from the language given at each call, through
 * the inherited address method. Nothing is sent from here.
 */
import { ApiAddress, segment } from '../../data/network/api_address';

/** Addresses of the registration wizard's calls. */
export class API extends ApiAddress {
  getSecretQuestions = (language: string) =>
    this.address(language, '/Registration/SecretQuestions');
  getWellnessOptions = (language: string) =>
    this.address(language, '/Registration/WellnessOptions');
  signupUser = (language: string) => this.address(language, '/Registration/SignUp');
  getAlertOptions = (language: string) => this.address(language, '/Registration/AlertOptions');
  saveEft = (language: string) => this.address(language, '/Registration/EFT');
  /**
   * The bank ID is the one variable part of a path here, so it goes through segment before it is
   * joined on.
   */
  getBankName = (bankId: string, language: string) =>
    this.address(language, `/Registration/EFT/BankName/${segment(bankId)}`);
  saveAlert = (language: string) => this.address(language, '/Registration/Alert');
}
