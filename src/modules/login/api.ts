import { ApiAddress } from '../../data/network/api_address';

/** Addresses of the sign-in store's calls. */
export class API extends ApiAddress {
  loginUser = (language: string) => this.address(language, '/Login/Login2');
  loginLDAP = (language: string) => this.address(language, '/Login/LDAP');
  getCertificateEffectiveDate = (language: string) =>
    this.address(language, '/eClaims/CertificateEffectiveDate');
}
