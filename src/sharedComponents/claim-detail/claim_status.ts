import type { AppTranslations } from '../../localization/app_translations';
import { VALUE_COLOUR } from '../label_value_display';

/** The page whose "Status" + code texts name the two-letter status codes. */
export const STATUS_CODE_PAGE = 'eClaims/AdjudResults.aspx';

/*
 * The status colours, each the darkest shade of its hue that still reads at 4.5:1 on the white
 * card: paid green, pending blue, rejected red and received orange.
 */
export const PAID_GREEN = '#038A13';
export const PENDING_BLUE = '#0073EA';
export const REJECTED_RED = '#DE3603';
export const RECEIVED_ORANGE = '#B2620A';

/** A claim's colour by its response status in upper case, English and French alike. */
export const claimStatusColors: ReadonlyMap<string, string> = new Map([
  ['PAID', PAID_GREEN],
  ['PAYÉE', PAID_GREEN],
  ['PENDING', PENDING_BLUE],
  ['EN ATTENTE', PENDING_BLUE],
  ['ON AUDIT', PENDING_BLUE],
  ['À VÉRIFIER', PENDING_BLUE],
  ['MR', PENDING_BLUE],
  ['REJECTED', REJECTED_RED],
  ['REJETÉ', REJECTED_RED],
  ['REVERSED', REJECTED_RED],
  ['REVERSAL', REJECTED_RED],
  ['RENVERSEMENT', REJECTED_RED],
  ['CANCELLED', REJECTED_RED],
  ['ANNULÉ', REJECTED_RED],
  ['RECEIVED', RECEIVED_ORANGE],
  ['REÇUE', RECEIVED_ORANGE],
  ['LOGICAL DELETE', RECEIVED_ORANGE],
]);

/**
 * The colour of a claim's status, from the raw status rather than its shown text, so that a
 * code keeps its colour whatever its translation says. Other statuses take the value colour.
 */
export function claimStatusColor(status: string | undefined): string {
  return (status !== undefined && claimStatusColors.get(status.toUpperCase())) || VALUE_COLOUR;
}

/**
 * The status as the member reads it, in upper case: a two-letter code is named by its text
 * ("Status" + code); a status word is shown as the back end wrote it, which answers in the
 * language of the request. A code the tables do not name shows as itself rather than as a
 * missing-text notice.
 */
export function shownClaimStatus(
  status: string | undefined,
  translations: Pick<AppTranslations, 'text'>,
): string {
  if (status === undefined) return '';
  const upper = status.toUpperCase();
  if (status.length !== 2) return upper;
  const key = `Status${upper}`;
  const text = translations.text(key, STATUS_CODE_PAGE);
  return text === `${key} not found` ? upper : text.toUpperCase();
}
