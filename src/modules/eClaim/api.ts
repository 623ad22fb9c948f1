import { ApiAddress, segment } from '../../data/network/api_address';

/** Addresses of the claim submission's calls; every value from outside is one encoded segment. */
export class API extends ApiAddress {
  getRecentClaims = (language: string) => this.address(language, '/Claims/Recent');
  getEhcCategories = (language: string) => this.address(language, '/Claims/EhcCategories');
  getIsPayBalanceFromHsa = (language: string, benefit: string) =>
    this.address(language, `/PayBalanceFromHsa/${segment(benefit)}`);
  getAccountBalance = (language: string, benefit: string) =>
    this.address(language, `/eClaims/AccountBalance/Benefits/${segment(benefit)}`);
  getDispenseFee = (language: string) => this.address(language, '/eClaims/DispenseFee');
  getEClaimLevel = (language: string, benefit: string) =>
    this.address(language, `/eClaims/eClaimLevel/Benefits/${segment(benefit)}`);
  getEClaimLevelEH = (language: string, benefit: string, category: string, subCategory: string) =>
    this.address(
      language,
      `/eClaims/eClaimLevel/Benefits/${segment(benefit)}/Category/${segment(category)}/SubCategory/${segment(subCategory)}`,
    );
  getRecentProviders = (language: string, benefit: string) =>
    this.address(language, `/eClaims/RecentProviders/Benefits/${segment(benefit)}`);
  getCategories = (language: string, benefit: string, coveredOnly: boolean) =>
    this.address(
      language,
      `/eClaims/Categories/Benefits/${segment(benefit)}?coveredOnly=${coveredOnly ? 'true' : 'false'}`,
    );
  submissionMonthLimit = (language: string, planCoverageId: number) =>
    this.address(language, `/eClaims/submissionMonthLimit/PlanCoverageID/${planCoverageId}`);
  submissionMonthLimitDental = (language: string) =>
    this.address(language, '/eClaims/submissionMonthLimitDE');
  getProcedureCode = (language: string, code: string, province?: string) =>
    this.address(
      language,
      `/eClaims/ProcedureCode/${segment(code)}${province === undefined ? '' : `/Province/${segment(province)}`}`,
    );
  getDrugName = (language: string, din: number) =>
    this.address(language, `/eClaims/DrugName/DIN/${din}`);
  submitClaim = (language: string) => this.address(language, '/eClaims/Submit');
}
