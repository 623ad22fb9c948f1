import { ApiAddress, segment } from '../../data/network/api_address';

/** Addresses of the estimate calls; the envelope and pictures go where photo claims go. */
export class API extends ApiAddress {
  getEhcCategories = (language: string) =>
    this.address(language, '/eClaims/Categories/Benefits/EH/ALL');
  getCategories = (language: string, benefitCode: string) =>
    this.address(language, `/eClaims/Categories/Benefits/${segment(benefitCode)}`);
  submitPhotoEstimates = (language: string) =>
    this.address(language, '/PhotoClaims/SubmitEstimateCover');
  submitPhotoClaimsClaim = (language: string) => this.address(language, '/PhotoClaims/SubmitClaim');
  submitPhotoClaimsPhoto = (language: string) => this.address(language, '/PhotoClaims/SubmitPhoto');
}
