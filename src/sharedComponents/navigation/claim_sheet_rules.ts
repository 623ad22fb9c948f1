import { EFT_PAGE, MASTER_PAGE, TRANSLATION_PAGE } from '../../localization/text_pages';
/** The two ways of claiming that the claim button offers. */
export type ClaimKind = 'eClaim' | 'photoClaim';

/** What submitting a claim depends on, besides the member's rights to each way of claiming. */
export interface ClaimSubmissionState {
  readonly eftEnrolled: boolean;
  readonly suspended: boolean;
  /** The signed-in member's user type ("Member" for the plan member). */
  readonly userType: string | undefined;
}

/** What the claim sheet depends on, as the application-wide store has it at the moment. */
export interface ClaimSheetState extends ClaimSubmissionState {
  readonly eClaimPermission: boolean;
  readonly photoClaimPermission: boolean;
}

/** A text of the text tables. */
export interface TextRef {
  readonly key: string;
  readonly page: string;
}

/** One row of the claim sheet. */
export interface ClaimRow {
  readonly kind: ClaimKind;
  readonly title: TextRef;
  readonly description: TextRef;
}

/** What a tap on a row does. */
export type ClaimRowOutcome =
  /** Close the sheet and open the route. */
  | { readonly action: 'open'; readonly route: string }
  /** Close the sheet and show the my-account page of the home screen, to enrol. */
  | { readonly action: 'enrolInDirectDeposit' }
  /** Nothing: the sheet stays open, and the row's description says why. */
  | { readonly action: 'none' };

const PLAN_MEMBER = 'Member';

/** Each way of claiming: its title, its description when nothing stands in the way, its route. */
export const CLAIM_SUBMISSIONS: Readonly<
  Record<ClaimKind, { title: string; description: string; route: string }>
> = {
  eClaim: { title: 'eClaims', description: 'eClaimsDescription', route: '/eClaim' },
  photoClaim: {
    title: 'PhotoclaimsTitle',
    description: 'PhotoClaimsDescription',
    route: '/photoClaim/benefits',
  },
};

/**
 * Whether the member's e-mail address is the edition's placeholder for members without one,
 * in any letter case. A member without an address, or an edition without a placeholder, never
 * matches.
 */
export function hasPlaceholderEmail(email: string | undefined, placeholder: string): boolean {
  if (!email || !placeholder) return false;
  return email.toLowerCase() === placeholder.toLowerCase();
}

/**
 * The description of a way of claiming: what stands in the way of a claim paid by direct
 * deposit, or what the claim is.
 */
export function submissionDescription(kind: ClaimKind, state: ClaimSubmissionState): TextRef {
  if (!state.eftEnrolled) {
    return state.userType === PLAN_MEMBER
      ? { key: 'DirectDepositMessage', page: EFT_PAGE }
      : { key: 'EFTNote', page: EFT_PAGE };
  }
  if (state.suspended) return { key: 'SuspendedMessageNoAction', page: TRANSLATION_PAGE };
  return { key: CLAIM_SUBMISSIONS[kind].description, page: MASTER_PAGE };
}

/** The rows of the sheet, in order: each way of claiming that the member has the right to. */
export function claimSheetRows(state: ClaimSheetState): ClaimRow[] {
  const kinds: ClaimKind[] = [];
  if (state.eClaimPermission) kinds.push('eClaim');
  if (state.photoClaimPermission) kinds.push('photoClaim');
  return kinds.map((kind) => ({
    kind,
    title: { key: CLAIM_SUBMISSIONS[kind].title, page: MASTER_PAGE },
    description: submissionDescription(kind, state),
  }));
}

/**
 * What a tap on a row does: an enrolled member who is not suspended opens the claim; a plan
 * member who is not enrolled is taken to enrol; anyone else stays on the sheet.
 */
export function claimRowOutcome(kind: ClaimKind, state: ClaimSubmissionState): ClaimRowOutcome {
  if (state.eftEnrolled) {
    return state.suspended
      ? { action: 'none' }
      : { action: 'open', route: CLAIM_SUBMISSIONS[kind].route };
  }
  return state.userType === PLAN_MEMBER ? { action: 'enrolInDirectDeposit' } : { action: 'none' };
}
