/*
 * Builds the addresses of the photo-claim calls for a given language. Only the history address
 * carries values of the claim, so its benefit and picture count are checked before they become
 * path segments; a value that fails throws, and no address is made.
 */
import { ApiAddress, segment } from '../../data/network/api_address';

/** The benefits a photo claim may be for. */
export const PHOTO_CLAIM_BENEFITS = ['EH', 'DE', 'DR', 'HS', 'WE'] as const;

function checkedBenefit(benefit: string | undefined): string {
  // An undefined benefit matches no code, so it throws here as well.
  if (!PHOTO_CLAIM_BENEFITS.some((code) => code === benefit)) {
    throw new Error('The claim has no benefit that takes photo claims.');
  }
  // The check above does not narrow the type, so the fallback is there for the type checker and is
  // never used.
  return segment(benefit ?? '');
}

function checkedCount(count: number): string {
  // This refuses NaN, infinities, fractions and negative numbers; 0 passes.
  if (!Number.isSafeInteger(count) || count < 0) throw new Error('The picture count is invalid.');
  return segment(String(count));
}

/** Addresses of the photo-claim calls. */
export class API extends ApiAddress {
  getBalance = (language: string) => this.address(language, '/PhotoClaims/Balance');
  submitPhotoClaimsClaim = (language: string) => this.address(language, '/PhotoClaims/SubmitClaim');
  submitPhotoClaimsPhoto = (language: string) => this.address(language, '/PhotoClaims/SubmitPhoto');
  addPhotoclaimHistory = (language: string, benefit: string | undefined, count: number) =>
    this.address(
      language,
      `/ViewClaims/AddPhotoclaimHistory/Benefit/${checkedBenefit(benefit)}/ImageCount/${checkedCount(count)}`,
    );
}
