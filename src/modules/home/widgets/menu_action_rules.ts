import type { LaunchMode } from '../../../platform/link_launcher';
import {
  CLAIM_SUBMISSIONS,
  claimRowOutcome,
  submissionDescription,
  type ClaimKind,
  type ClaimRowOutcome,
  type ClaimSheetState,
  type TextRef,
} from '../../../sharedComponents/navigation/claim_sheet_rules';
import { COVERAGE_PAGE, MASTER_PAGE, RECALLS_PAGE } from '../../../localization/text_pages';
import { HomePage } from '../home_store';

/** The menu options the dashboard knows by number. */
export const MenuOption = {
  booklets: 6,
  claims: 79,
  eClaim: 80,
  memberCard: 83,
  coverage: 92,
  zoduVovirud: 93,
  coupons: 117,
  providerSearch: 132,
  providerSearchToo: 133,
  estimates: 149,
  recalls: 150,
  simplifiedCoverage: 152,
  partnerSso: 157,
  coverageEnding: 158,
  retirement: 159,
  virtualHealth: 160,
  referrals: 161,
  portableBenefits: 163,
  carePlanServices: 164,
} as const;

/** The member's referrals, from their tile as from the coverage dialog. */
const REFERRAL_ROUTE = '/referral';

/** A link whose address is a text of the master page, so that each language points elsewhere. */
export interface TranslatedLink {
  readonly key: string;
  readonly launchMode: LaunchMode;
  /** Links into the administrator's own domain are not opened, unless this is false. */
  readonly domainTest: boolean;
}

/** What a tile's tap does. */
export type MenuAction =
  | { readonly kind: 'route'; readonly route: string }
  | { readonly kind: 'providerSearch' }
  | { readonly kind: 'claimsDialog' }
  /** The electronic claim, as the claim button's sheet would open it. */
  | { readonly kind: 'eClaim' }
  /** A page of the home screen, as its bar would turn to it. */
  | { readonly kind: 'homePage'; readonly page: number }
  | { readonly kind: 'coverageDialog' }
  | { readonly kind: 'carePlanDialog' }
  | { readonly kind: 'memberCard' }
  | { readonly kind: 'zoduVovirud'; readonly link: TranslatedLink }
  | { readonly kind: 'portal'; readonly page: 'partnerSso' | 'portableBenefits' }
  | { readonly kind: 'link'; readonly link: TranslatedLink }
  | { readonly kind: 'none' };

/** The action of each menu option; every other option does nothing. */
export function menuAction(optionId: number): MenuAction {
  switch (optionId) {
    case MenuOption.booklets:
      return { kind: 'route', route: '/booklets' };
    case MenuOption.claims:
      return { kind: 'claimsDialog' };
    case MenuOption.eClaim:
      return { kind: 'eClaim' };
    // The coupons are listed with the member's messages.
    case MenuOption.coupons:
      return { kind: 'homePage', page: HomePage.messages };
    case MenuOption.referrals:
      return { kind: 'route', route: REFERRAL_ROUTE };
    case MenuOption.memberCard:
      return { kind: 'memberCard' };
    case MenuOption.coverage:
    case MenuOption.recalls:
    case MenuOption.simplifiedCoverage:
      return { kind: 'coverageDialog' };
    case MenuOption.zoduVovirud:
      return {
        kind: 'zoduVovirud',
        link: { key: 'ZoduVovirudURL', launchMode: 'platformDefault', domainTest: true },
      };
    case MenuOption.providerSearch:
    case MenuOption.providerSearchToo:
      return { kind: 'providerSearch' };
    case MenuOption.estimates:
      return { kind: 'route', route: '/estimates' };
    case MenuOption.partnerSso:
      return { kind: 'portal', page: 'partnerSso' };
    case MenuOption.coverageEnding:
      return {
        kind: 'link',
        link: { key: 'YelvaneCoverageEndingURL', launchMode: 'platformDefault', domainTest: true },
      };
    case MenuOption.retirement:
      return {
        kind: 'link',
        link: {
          key: 'BrenmarkMyRetirementURL',
          launchMode: 'externalApplication',
          domainTest: true,
        },
      };
    case MenuOption.virtualHealth:
      return {
        kind: 'link',
        link: {
          key: 'VirtualHealthURL',
          launchMode: 'externalNonBrowserApplication',
          domainTest: false,
        },
      };
    case MenuOption.portableBenefits:
      return { kind: 'portal', page: 'portableBenefits' };
    case MenuOption.carePlanServices:
      return { kind: 'carePlanDialog' };
    default:
      return { kind: 'none' };
  }
}

// The claims dialog.

/** The rows the claims dialog can have, in their order. */
export type ClaimsRowKind =
  'eClaim' | 'photoClaim' | 'claimHistory' | 'claimTotals' | 'photoHistory';

/**
 * What the claims dialog depends on, as the application-wide store has it when it builds: the
 * claim sheet's state, the rights to look back at claims, and whether the certificate is in
 * effect (which the claim sheet does not ask).
 */
export interface ClaimsDialogState extends ClaimSheetState {
  readonly viewClaimPermission: boolean;
  readonly claimTotalPermission: boolean;
  readonly photoClaimsHistoryPermission: boolean;
  readonly certificateEffective: boolean;
}

export interface ClaimsRow {
  readonly kind: ClaimsRowKind;
  readonly title: TextRef;
  readonly description: TextRef;
}

const master = (key: string): TextRef => ({ key, page: MASTER_PAGE });

const CLAIMS_ROWS: Readonly<
  Record<
    ClaimsRowKind,
    {
      shown: (state: ClaimsDialogState) => boolean;
      title: string;
      description: string;
      route: string;
    }
  >
> = {
  eClaim: { shown: (state) => state.eClaimPermission, ...CLAIM_SUBMISSIONS.eClaim },
  photoClaim: { shown: (state) => state.photoClaimPermission, ...CLAIM_SUBMISSIONS.photoClaim },
  claimHistory: {
    shown: (state) => state.viewClaimPermission,
    title: 'ViewClaims',
    description: 'ViewClaimsDesc',
    route: '/viewClaims',
  },
  claimTotals: {
    shown: (state) => state.claimTotalPermission,
    title: 'ActivityDashboard',
    description: 'ActivityDashboardDesc',
    route: '/claimTotals',
  },
  photoHistory: {
    shown: (state) => state.photoClaimsHistoryPermission,
    title: 'ViewPhotoclaimHistoryTitle',
    description: 'ViewPhotoclaimHistoryDesc',
    route: '/photoclaim_history/photoclaim_history',
  },
};

const CLAIMS_ORDER: readonly ClaimsRowKind[] = [
  'eClaim',
  'photoClaim',
  'claimHistory',
  'claimTotals',
  'photoHistory',
];

const isSubmission = (kind: ClaimsRowKind): kind is ClaimKind =>
  kind === 'eClaim' || kind === 'photoClaim';

/** The claim sheet's descriptions, after the certificate's. */
function claimsDescription(kind: ClaimsRowKind, state: ClaimsDialogState): TextRef {
  if (!isSubmission(kind)) return master(CLAIMS_ROWS[kind].description);
  if (!state.certificateEffective) return master('eClaimsCertEffMsg');
  return submissionDescription(kind, state);
}

/** The rows of the claims dialog: each that the member has the right to, in order. */
export function claimsDialogRows(state: ClaimsDialogState): ClaimsRow[] {
  return CLAIMS_ORDER.filter((kind) => CLAIMS_ROWS[kind].shown(state)).map((kind) => ({
    kind,
    title: master(CLAIMS_ROWS[kind].title),
    description: claimsDescription(kind, state),
  }));
}

/**
 * A tap on a row. Submitting a claim needs a certificate in effect, then follows the claim
 * sheet's rule (direct deposit that is not suspended; a plan member without it is taken to set
 * it up). The other rows always open.
 */
export function claimsRowOutcome(kind: ClaimsRowKind, state: ClaimsDialogState): ClaimRowOutcome {
  if (!isSubmission(kind)) return { action: 'open', route: CLAIMS_ROWS[kind].route };
  if (!state.certificateEffective) return { action: 'none' };
  return claimRowOutcome(kind, state);
}

// The coverage dialog.

export type CoverageRowKind = 'coverage' | 'simplifiedCoverage' | 'recalls' | 'referrals';

export interface CoverageDialogState {
  readonly coverageBalancesPermission: boolean;
  readonly simplifiedCoverageBalancesPermission: boolean;
  readonly coverageBalancesRecallsPermission: boolean;
  readonly referralEnabled: boolean;
  readonly certificateEffective: boolean;
}

export interface CoverageRow {
  readonly kind: CoverageRowKind;
  readonly title: TextRef;
  readonly description: TextRef;
  /** Where a tap leads; none when the tap does nothing. */
  readonly route: string | undefined;
}

function coverageRow(kind: CoverageRowKind, state: CoverageDialogState): CoverageRow {
  const effective = state.certificateEffective;
  switch (kind) {
    case 'coverage':
    case 'simplifiedCoverage':
      return {
        kind,
        title: { key: 'CoverageQry', page: COVERAGE_PAGE },
        description: effective
          ? { key: 'BenefitCoverageMessage', page: RECALLS_PAGE }
          : master(kind === 'coverage' ? 'CoverageQryCertEffMsg' : 'SimplifiedCoverageCertEffMsg'),
        route: effective ? '/balanceCoverage' : undefined,
      };
    case 'recalls':
      return {
        kind,
        title: { key: 'RecallEligibility', page: RECALLS_PAGE },
        description: effective
          ? { key: 'RecallEligibilityDesc', page: RECALLS_PAGE }
          : master('RecallsCertificateNotEffectiveMsg'),
        route: effective ? '/recalls' : undefined,
      };
    case 'referrals':
      return {
        kind,
        title: master('ReferralTile'),
        description: master('ReferralDescription'),
        route: REFERRAL_ROUTE,
      };
  }
}

/**
 * The rows of the coverage dialog, in order. The simplified coverage query shows only for a
 * member who does not have the full one.
 */
export function coverageDialogRows(state: CoverageDialogState): CoverageRow[] {
  const kinds: CoverageRowKind[] = [];
  if (state.coverageBalancesPermission) kinds.push('coverage');
  else if (state.simplifiedCoverageBalancesPermission) kinds.push('simplifiedCoverage');
  if (state.coverageBalancesRecallsPermission) kinds.push('recalls');
  if (state.referralEnabled) kinds.push('referrals');
  return kinds.map((kind) => coverageRow(kind, state));
}

// The care-plan services dialog.

/** One service of the care-plan dialog: its title and its link, both texts of the master page. */
export interface CarePlanService {
  readonly title: string;
  readonly link: TranslatedLink;
}

const service = (title: string, key: string): CarePlanService => ({
  title,
  link: { key, launchMode: 'externalApplication', domainTest: true },
});

export const CARE_PLAN_SERVICES: readonly CarePlanService[] = [
  service('ZoviPensionPlan', 'ZOVIPensionPlanURL'),
  service('VirtualClinic', 'VirtualClinicURL'),
  service('SubstanceSupportProgram', 'SubstanceSupportProgramURL'),
  service('OakridgeEFAP', 'OakridgeEFAPURL'),
  service('CommunityCoverageOnlineClaims', 'CommunityCoverageOnlineClaimsURL'),
  service('MentalHealthStrategies', 'MentalHealthStrategiesURL'),
  service('Vessamo', 'VessamoURL'),
  service('ClearViewExperts', 'ClearViewExpertsURL'),
  service('CareThreaded', 'CareThreadedURL'),
];
