/*
 * Builds the language-dependent addresses of the dependants and of the two recall searches,
 * passing the benefit through `segment` before it joins the path.
 */
import { ApiAddress, segment } from '../../data/network/api_address';

/** Addresses of the recall search. */
export class API extends ApiAddress {
  getDependents = (language: string) => this.address(language, '/BalanceCoverage/Dependents');
  getDentalRecalls = (language: string, benefit: string) =>
    this.address(language, `/BalanceCoverage/DentalRecalls/${segment(benefit)}`);
  getRecalls = (language: string, benefit: string) =>
    this.address(language, `/BalanceCoverage/Recalls/${segment(benefit)}`);
}
