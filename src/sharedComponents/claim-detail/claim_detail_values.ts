import type { AppTranslations } from '../../localization/app_translations';
import { BENEFITS_PAGE } from '../../localization/text_pages';
import type { CategoryDto } from '../../models/category_dto';
import type { ClaimDto } from '../../models/claim_dto';
import { formatShownDate } from '../../util/dates';

/** The date keys that pick their own date; any other key shows the paid date. */
export const SUBMITTED_DATE = 'SubmittedDate';
export const SERVICE_DATE = 'ServiceDate';

const EXTENDED_HEALTH = 'EH';
const SPENDING_ACCOUNT = 'HS';

/**
 * The date a claim card shows for `dateField`: submitted or service date as named, else the
 * paid date. Empty when that date is absent, and for a claim with neither a submitted nor a
 * service date.
 */
export function shownClaimDate(claim: ClaimDto, dateField: string): string {
  if (claim.submittedDate === undefined && claim.serviceDate === undefined) return '';
  const chosen =
    dateField === SUBMITTED_DATE
      ? claim.submittedDate
      : dateField === SERVICE_DATE
        ? claim.serviceDate
        : claim.paidDate;
  return chosen ? formatShownDate(chosen) : '';
}

/**
 * What a claim is for: an extended-health claim names its subcategory (the category found by
 * the caller, in the member's language, or the claim's own description); any other claim names
 * its benefit.
 */
export function claimBenefitLine(
  claim: ClaimDto,
  category: CategoryDto | undefined,
  translations: Pick<AppTranslations, 'text' | 'locale'>,
): string {
  if (claim.benefit === EXTENDED_HEALTH) {
    if (category) {
      return (
        (translations.locale === 'fr' ? category.descriptionFrench : category.descriptionEnglish) ??
        ''
      );
    }
    return claim.subcategoryDescription ?? '';
  }
  return claim.benefit === undefined ? '' : translations.text(claim.benefit, BENEFITS_PAGE);
}

/** The further line of a spending-account claim: its subcategory; no line for other claims. */
export function claimDetailLine(claim: ClaimDto): string | undefined {
  return claim.benefit === SPENDING_ACCOUNT ? (claim.subcategoryDescription ?? '') : undefined;
}
