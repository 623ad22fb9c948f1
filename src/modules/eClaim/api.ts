/*
 * Builds the addresses for the claim store's lookups, each from the language and a path; where a
 * benefit is part of the path, it goes through `segment` first.
 */
import { ApiAddress, segment } from '../../data/network/api_address';

/** Addresses of the claim store's calls. */
export class API extends ApiAddress {
  /**
   * `coveredOnly` is written out in both cases, so the query ends in `true` or `false`.
   */
  getCategories = (language: string, benefit: string, coveredOnly: boolean) =>
    this.address(
      language,
      `/eClaims/Categories/Benefits/${segment(benefit)}?coveredOnly=${String(coveredOnly)}`,
    );
  getAccountBalance = (language: string, benefit: string) =>
    this.address(language, `/eClaims/AccountBalance/Benefits/${segment(benefit)}`);
  getDispenseFee = (language: string) => this.address(language, '/eClaims/DispenseFee');
  getEClaimLevel = (language: string, benefit: string) =>
    this.address(language, `/eClaims/eClaimLevel/Benefits/${segment(benefit)}`);
  getRecentProvider = (language: string, benefit: string) =>
    this.address(language, `/eClaims/RecentProviders/Benefits/${segment(benefit)}`);
}
