import { ApiAddress, segment } from '../../data/network/api_address';

/** A required text of an address; a missing one fails the call rather than asking for "undefined". */
function required(value: string | undefined, name: string): string {
  if (value === undefined || value === '') throw new Error(`The ${name} is missing`);
  return value;
}

/**
 * Addresses of the coverage calls. The recent claims and the extended-health categories are
 * the claim screen's too. Typed words go in encoded; codes, flags and numbers as they are.
 */
export class API extends ApiAddress {
  getDependents = (language: string) => this.address(language, '/BalanceCoverage/Dependents');
  getRecentClaims = (language: string) => this.address(language, '/Claims/Recent');
  getEhcCategories = (language: string) => this.address(language, '/Claims/EhcCategories');
  getCoveredCategories = (
    language: string,
    benefit: string,
    coveredOnly: boolean,
    patientId: string | undefined,
  ) =>
    this.address(
      required(language, 'language'),
      `/Claims/CoveredCategories/Benefits/${segment(benefit)}?coveredOnly=${String(coveredOnly)}` +
        `&memberDependentId=${encodeURIComponent(required(patientId, 'patient'))}`,
    );
  getDentalSpecialist = (language: string) =>
    this.address(language, '/BalanceCoverage/Specialists');
  getBalanceCoverage = (language: string, benefit: string) =>
    this.address(language, `/BalanceCoverage/Benefits/${segment(benefit)}`);
  getDrugNames = (language: string, name: string) =>
    this.address(language, `/BalanceCoverage/DrugName/${segment(name)}`);
  getHSAAmounts = (language: string, flag: 'true' | 'false') =>
    this.address(language, `/HSAAmounts/${flag}`);
  getUnreimbursedClaims = (language: string, year: number) =>
    this.address(language, `/BalanceCoverage/UnreimbursedClaims?year=${year}`);
  postKeywordSearch = (language: string, keywords: string, specialty: number) =>
    this.address(
      language,
      `/BalanceCoverage/Procedures/?keywords=${encodeURIComponent(keywords)}&specialty=${specialty}`,
    );
  askQuestion = (language: string) => this.address(language, '/BalanceCoverage/Question');
}
