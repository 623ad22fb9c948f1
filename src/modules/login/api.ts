import { ApiAddress } from '../../data/network/api_address';

/** Addresses of the sign-in store's calls. */
export class API extends ApiAddress {
  loginUser = (language: string) => this.address(language, '/Login/Login2');
  loginLDAP = (language: string) => this.address(language, '/Login/LDAP');
  getCertificateEffectiveDate = (language: string) =>
    this.address(language, '/eClaims/CertificateEffectiveDate');

  // The code of a sign-in, and a new code for any step that asks for one.
  login2fa = (language: string) => this.address(language, '/Login/VerificationCode');
  sendVerificationCode = (language: string) =>
    this.address(language, '/Login/VerificationCode/Send');

  // Two-factor enrolment after a sign-in.
  register2fa = (language: string) => this.address(language, '/Login/TwoFactorAuthentication/0');
  verify2fa = (language: string) => this.address(language, '/Login/TwoFactorAuthentication/Verify');

  // Forgotten user ID or password: the identity, then the security answer or a code.
  forgotUserName = (language: string) => this.address(language, '/ForgotUserName');
  forgotPassword = (language: string) => this.address(language, '/ForgotPassword');
  getPinAnswer = (language: string) => this.address(language, '/ForgotUserName/SecretAnswer');
  resetPasswordAnswer = (language: string) =>
    this.address(language, '/ForgotPassword/SecretAnswer');
  getPin2fa = (language: string) => this.address(language, '/ForgotUserName/VerificationCode');
  resetPassword2fa = (language: string) =>
    this.address(language, '/ForgotPassword/VerificationCode');
}
