import { formatShownDate } from '../src/util/dates';
import { ClaimBook } from './claim_book';
import { HeldReplies } from './held_replies';
import {
  allTilesMenuItems,
  allTilesQuickLinks,
  claimsMenuItems,
  claimsQuickLinks,
  futureCertificateClaimsMenuItems,
  simplifiedCoverageMenuItems,
  simplifiedCoverageQuickLinks,
} from './fixtures/home';
import { coverageSignInResults } from './fixtures/balance_coverage';
import {
  TOTALS_HIDDEN_MEMBER,
  TOTALS_MEMBER,
  TOTALS_UNPAID_MEMBER,
  totalsHiddenDependents,
} from './fixtures/claim_totals';
import { demoEhcCategories, demoHiddenDependents } from './fixtures/member_lists';
import { minimumAppVersion } from './fixtures/member_state';
import {
  PHOTO_HISTORY_MEMBER,
  PHOTO_REFUSED_MEMBER,
  PHOTO_SLOW_MEMBER,
} from './fixtures/photo_claim_members';
import {
  notRegisteredTwoFactor,
  registeredTwoFactor,
  signInResultsWith,
} from './fixtures/sign_in_members';

export interface SandboxMember {
  userId: string;
  password: string;
  /** The "Results" of a successful sign-in, as JSON text. */
  signInResults: string;
  eftEnrolled: boolean;
  /** The member's extended-health categories and hidden-dependant rows, as JSON text. */
  ehcCategories: string;
  hiddenDependents: string;
  showWhatsNew: boolean;
  /** The certificate's effective date, "dd/MM/yyyy". */
  certificateDate: string;
}

/** The password of every sandbox member; the README lists them. */
export const SANDBOX_PASSWORD = 'Sandbox-2026';

function member(
  userId: string,
  signInResults: string,
  overrides: Partial<SandboxMember> = {},
): SandboxMember {
  return {
    userId,
    password: SANDBOX_PASSWORD,
    signInResults,
    eftEnrolled: true,
    ehcCategories: demoEhcCategories,
    hiddenDependents: demoHiddenDependents,
    showWhatsNew: true,
    certificateDate: '01/09/2019',
    ...overrides,
  };
}

/** A certificate that takes effect next year. */
const nextYearsDate = () => formatShownDate(new Date(new Date().getFullYear() + 1, 0, 1));

/** The demo member: an ordinary sign-in straight to the home screen, with every tile. */
export const demoMember = member(
  'demo.member',
  signInResultsWith({
    twoFactorInfo: notRegisteredTwoFactor,
    language: 'E',
    menuItems: allTilesMenuItems,
    quickLinks: allTilesQuickLinks,
  }),
);

/** One member for each road through sign-in; the README names them. */
export const sandboxMembers: SandboxMember[] = [
  demoMember,
  // The client employer's directory: "NW" and digits sign in through "/Login/LDAP".
  member('NW20418', signInResultsWith({ twoFactorInfo: notRegisteredTwoFactor, language: 'E' })),
  // The reply asks for French.
  member(
    'demo.francais',
    signInResultsWith({ twoFactorInfo: notRegisteredTwoFactor, language: 'F' }),
  ),
  // The back end asks for a new password before home.
  member(
    'demo.reset',
    signInResultsWith({
      profile: { NeedsPasswordReset: 1 },
      twoFactorInfo: notRegisteredTwoFactor,
      language: 'E',
    }),
  ),
  // A code is sent by text message before the sign-in completes.
  member(
    'demo.twofactor',
    signInResultsWith({ twoFactorInfo: registeredTwoFactor, language: 'E' }),
  ),
  // No two-factor settings yet: enrolment is offered after the sign-in.
  member('demo.enrol', signInResultsWith({ language: 'E' })),
  // The claims tile alone, with a certificate that is not yet in effect.
  member(
    'demo.claims',
    signInResultsWith({
      twoFactorInfo: notRegisteredTwoFactor,
      language: 'E',
      menuItems: futureCertificateClaimsMenuItems,
      quickLinks: claimsQuickLinks,
    }),
    { certificateDate: nextYearsDate() },
  ),
  // The claims tile alone, for a plan member not enrolled in direct deposit.
  member(
    'demo.deposit',
    signInResultsWith({
      twoFactorInfo: notRegisteredTwoFactor,
      language: 'E',
      menuItems: claimsMenuItems,
      quickLinks: claimsQuickLinks,
    }),
    { eftEnrolled: false },
  ),
  // The simplified coverage query with recalls and referrals.
  member(
    'demo.simple',
    signInResultsWith({
      twoFactorInfo: notRegisteredTwoFactor,
      language: 'E',
      menuItems: simplifiedCoverageMenuItems,
      quickLinks: simplifiedCoverageQuickLinks,
    }),
  ),
  // No messages, booklets or guides, hidden wait times; the booklets page is home page 4.
  member(
    'demo.quiet',
    signInResultsWith({ twoFactorInfo: notRegisteredTwoFactor, language: 'E' }),
    { showWhatsNew: false },
  ),
  // Every tile; the messages, contact, booklet, guide, referral, dependant, photo-claim history
  // and recent-provider calls all fail.
  member(
    'demo.outage',
    signInResultsWith({
      twoFactorInfo: notRegisteredTwoFactor,
      language: 'E',
      menuItems: allTilesMenuItems,
      quickLinks: allTilesQuickLinks,
    }),
    { showWhatsNew: false },
  ),
  // Every tile, with a wellness account beside the health spending account.
  member(
    'demo.wellness',
    signInResultsWith({
      twoFactorInfo: notRegisteredTwoFactor,
      language: 'E',
      menuItems: allTilesMenuItems,
      quickLinks: allTilesQuickLinks,
      benefits: `[
        { "Code": "DR", "CoverageStatus": "Active", "Type": "Group" },
        { "Code": "HSA", "CoverageStatus": "Active", "Type": "Flex" },
        { "Code": "WELL", "CoverageStatus": "Active", "Type": "Flex" }
      ]`,
    }),
  ),
  // A partner white label with its own questions and answers.
  member(
    'demo.partner',
    signInResultsWith({
      twoFactorInfo: notRegisteredTwoFactor,
      language: 'E',
      menuItems: simplifiedCoverageMenuItems,
      quickLinks: simplifiedCoverageQuickLinks,
      whiteLabelId: '00747',
    }),
  ),
  // Every tile, and a card whose own text tries to run script; no release notes.
  member(
    'demo.hostile',
    signInResultsWith({
      twoFactorInfo: notRegisteredTwoFactor,
      language: 'E',
      menuItems: allTilesMenuItems,
      quickLinks: allTilesQuickLinks,
    }),
    { showWhatsNew: false },
  ),
  // Claim history: a long one, none at all, and one whose searches fail.
  ...['demo.history', 'demo.noclaims', 'demo.claimfail'].map((userId) =>
    member(
      userId,
      signInResultsWith({
        twoFactorInfo: notRegisteredTwoFactor,
        language: 'E',
        menuItems: claimsMenuItems,
        quickLinks: claimsQuickLinks,
      }),
      { showWhatsNew: false },
    ),
  ),
  // Coverage queries with every benefit in force; the second member's group changes its
  // coverage through the employer.
  member('demo.coverage', coverageSignInResults(demoMember.signInResults, 'G20418'), {
    showWhatsNew: false,
  }),
  member('demo.employer', coverageSignInResults(demoMember.signInResults, ' 002152 '), {
    showWhatsNew: false,
  }),
  // A client firm whose health spending account shows this year and last year apart.
  member('demo.twoyears', coverageSignInResults(demoMember.signInResults, 'G20418', '30748'), {
    showWhatsNew: false,
  }),
];

/** Members of the photo-claim sandbox: one picture refused, slow uploads, a long history. */
for (const userId of [PHOTO_REFUSED_MEMBER, PHOTO_SLOW_MEMBER, PHOTO_HISTORY_MEMBER]) {
  const noAllocation = demoMember.signInResults.replace(
    '"AllowAllocation":true',
    '"AllowAllocation":false',
  );
  sandboxMembers.push(member(userId, noAllocation, { showWhatsNew: false }));
}

/** Claim totals: every period and lifetime maximums, nothing paid, a hidden dependant. */
for (const userId of [TOTALS_MEMBER, TOTALS_UNPAID_MEMBER, TOTALS_HIDDEN_MEMBER]) {
  const totalsSignIn = signInResultsWith({
    twoFactorInfo: notRegisteredTwoFactor,
    language: 'E',
    menuItems: claimsMenuItems,
    quickLinks: claimsQuickLinks,
  }).replace('"AllowAllocation":true', '"AllowAllocation":false');
  sandboxMembers.push(
    member(userId, totalsSignIn, {
      showWhatsNew: false,
      hiddenDependents: totalsHiddenDependents(userId === TOTALS_HIDDEN_MEMBER),
    }),
  );
}

/** User IDs whose sign-in the sandbox refuses with a failure envelope of its own. */
export const refusedSignIns = {
  'demo.locked': 'accountLocked',
  'demo.suspended': 'accountSuspended',
} as const;

export interface SandboxOptions {
  members?: SandboxMember[];
  /** The minimum application version the back end asks for. */
  minimumAppVersion?: string;
  /** Holds the version check's reply until `releaseVersionCheck`, as a slow network would. */
  holdVersionCheck?: boolean;
}

/** A small in-memory back end: its members and the tokens it has handed out. */
export class SandboxModel {
  private readonly members = new Map<string, SandboxMember>();
  private readonly tokens = new Map<string, SandboxMember>();
  private issued = 0;
  /** The members' claims, with what the visit changed in them. */
  readonly claims = new ClaimBook();
  /** The calls a test holds back. */
  readonly heldReplies = new HeldReplies();
  /** The minimum version, as the JSON text of the reply. */
  readonly minimumAppVersion: string;

  /** Settles when the version check may be answered. */
  readonly versionCheckAnswerable: Promise<void>;
  /** Lets a held version check be answered. */
  readonly releaseVersionCheck: () => void;

  constructor({
    members = sandboxMembers,
    minimumAppVersion: minimum,
    holdVersionCheck = false,
  }: SandboxOptions = {}) {
    for (const entry of members) this.members.set(entry.userId.toLowerCase(), entry);
    this.minimumAppVersion = minimum === undefined ? minimumAppVersion : JSON.stringify(minimum);
    let release: () => void = () => undefined;
    this.versionCheckAnswerable = holdVersionCheck
      ? new Promise<void>((resolve) => (release = resolve))
      : Promise.resolve();
    this.releaseVersionCheck = release;
  }

  /** The member when the credentials match; user IDs are not case-sensitive. */
  signIn(userId: string, password: string): SandboxMember | undefined {
    const found = this.members.get(userId.toLowerCase());
    return found && found.password === password ? found : undefined;
  }

  issueToken(signedIn: SandboxMember): string {
    this.issued += 1;
    const token = `sandbox-${this.issued}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, signedIn);
    return token;
  }

  /** A token for a caller who has not signed in; it opens no member's data. */
  anonymousToken(): string {
    this.issued += 1;
    return `sandbox-anonymous-${this.issued}`;
  }

  /** Forgets every token handed out, as when the back end ends all sessions. */
  endSessions(): void {
    this.tokens.clear();
  }

  memberFor(token: string | null): SandboxMember | undefined {
    return token === null ? undefined : this.tokens.get(token);
  }
}
