import { ApiAddress } from '../../data/network/api_address';

/** Addresses of the my-account calls. */
export class API extends ApiAddress {
  getHiddenDependents = (language: string) =>
    this.address(language, '/MyAccount/GetHiddenDependents');
  deleteAccount = (language: string) => this.address(language, '/MyAccount/Delete');
}
