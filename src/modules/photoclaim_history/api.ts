import { ApiAddress } from '../../data/network/api_address';

/** Addresses of the photo-claim history's calls. */
export class API extends ApiAddress {
  getPhotoclaimHistory = (language: string) =>
    this.address(language, '/ViewClaims/GetPhotoclaimHistory');
}
