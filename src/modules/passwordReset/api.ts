import { ApiAddress } from '../../data/network/api_address';

/** Addresses of the password change. */
export class API extends ApiAddress {
  changePassword = (language: string) => this.address(language, '/MyAccount/ChangePassword');
}
