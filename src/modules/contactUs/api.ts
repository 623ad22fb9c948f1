import { ApiAddress } from '../../data/network/api_address';

/** Addresses of the contact page's calls. */
export class API extends ApiAddress {
  getCallWaitTimes = (language: string) => this.address(language, '/Claims/CallTime');
}
