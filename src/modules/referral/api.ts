import { ApiAddress } from '../../data/network/api_address';

/** Addresses of the referral list. */
export class API extends ApiAddress {
  getReferrals = (language: string) => this.address(language, '/BalanceCoverage/Referrals');
}
