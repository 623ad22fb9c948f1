import { ApiAddress } from '../../data/network/api_address';

/** Addresses of the booklet calls. */
export class API extends ApiAddress {
  getBookletsForms = (language: string) => this.address(language, '/BenefitBookletsForms');
}
