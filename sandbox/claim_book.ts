import {
  demoClaimSeeds,
  earlierCertificateSeeds,
  manyClaimSeeds,
  sandboxClaim,
  sandboxClaims,
  type ClaimSeed,
  type SandboxClaim,
} from './fixtures/claim_history_lists';
import { claimNumberOf } from './household';
import type { SandboxMember } from './model';

/** The long-list member's history, and the member who has never claimed. */
const MANY_CLAIMS_USER = 'demo.history';
export const NO_CLAIMS_USER = 'demo.noclaims';
const MANY_CLAIMS = 5000;

/** Statuses of a claim that asks for documents: receipts, or a referral. */
export const DOCUMENT_STATUSES: readonly string[] = ['AU', 'MR', 'NR', 'RF'];
/** The status a claim waiting for documents takes once one was uploaded. */
const DOCUMENTS_RECEIVED_STATUS = 'PE';
const REVERSED_STATUS = 'RV';

/** The first electronic claim id of the claims sent during a visit, above every seeded one. */
const FIRST_SENT_ECLAIM_ID = 300000;
const FIRST_SENT_REVISION = 89000000;

const longHistory = manyClaimSeeds(MANY_CLAIMS);
// One empty list, so that the day's lists below are kept once for it.
const NO_SEEDS: readonly ClaimSeed[] = [];

/** A search with "UseCr" other than 0 looks at the earlier certificate's claims. */
function seedsOf(member: SandboxMember, earlierCertificate: boolean): readonly ClaimSeed[] {
  if (member.userId === MANY_CLAIMS_USER) return earlierCertificate ? NO_SEEDS : longHistory;
  if (member.userId === NO_CLAIMS_USER) return NO_SEEDS;
  return earlierCertificate ? earlierCertificateSeeds : demoClaimSeeds;
}

// The seeded lists are made once a day: every list the history asks for at once reads them.
const madeToday = new Map<readonly ClaimSeed[], { day: string; claims: SandboxClaim[] }>();
function seededClaims(seeds: readonly ClaimSeed[], now: Date): SandboxClaim[] {
  const made = madeToday.get(seeds);
  if (made?.day === now.toDateString()) return made.claims;
  const claims = sandboxClaims(seeds, now);
  madeToday.set(seeds, { day: now.toDateString(), claims });
  return claims;
}

/**
 * Each member's claims for the length of a visit: the seeded history, the claims sent since
 * the page loaded (listed first), and the statuses that uploads and reversals changed.
 */
export class ClaimBook {
  private readonly sent = new Map<string, SandboxClaim[]>();
  private readonly statuses = new Map<string, string>();
  /** The status a claim had before an upload made it pending. */
  private readonly beforeUpload = new Map<string, string>();
  private count = 0;

  /** The member's claims, newest first; the earlier certificate's holds none sent today. */
  claimsOf(member: SandboxMember, earlierCertificate = false): SandboxClaim[] {
    const seeded = seededClaims(seedsOf(member, earlierCertificate), new Date());
    return earlierCertificate ? seeded : [...this.sentBy(member), ...seeded];
  }

  /** The claims the member sent during this visit, newest first. */
  sentBy(member: SandboxMember): readonly SandboxClaim[] {
    return this.sent.get(member.userId.toLowerCase()) ?? [];
  }

  /** Records a claim sent now; it is numbered after every other claim. */
  send(member: SandboxMember, entry: ClaimSeed, serviceDate: Date, now = new Date()): SandboxClaim {
    this.count += 1;
    const ids = {
      claimNumber: claimNumberOf(now, this.count),
      eClaimId: entry.eClaim ? FIRST_SENT_ECLAIM_ID + this.count : null,
      uniqueRevNum: FIRST_SENT_REVISION + this.count,
    };
    const paidDate = entry.paid === undefined ? undefined : now;
    const claim = sandboxClaim(entry, ids, now, serviceDate, paidDate);
    const key = member.userId.toLowerCase();
    this.sent.set(key, [claim, ...(this.sent.get(key) ?? [])]);
    return claim;
  }

  statusOf(member: SandboxMember, claim: SandboxClaim): string {
    return this.statuses.get(this.keyOf(member, claim)) ?? claim.seed.status;
  }

  /** The claim's row as the back end lists it now. */
  rowOf(member: SandboxMember, claim: SandboxClaim) {
    const status = this.statusOf(member, claim);
    return status === claim.seed.status ? claim.row : { ...claim.row, ResponseStatus: status };
  }

  isReversed(member: SandboxMember, claim: SandboxClaim): boolean {
    return this.statusOf(member, claim) === REVERSED_STATUS;
  }

  reverse(member: SandboxMember, claim: SandboxClaim): void {
    this.statuses.set(this.keyOf(member, claim), REVERSED_STATUS);
  }

  /** A claim that asked for documents is pending once one arrives. */
  documentAdded(member: SandboxMember, claim: SandboxClaim): void {
    const status = this.statusOf(member, claim);
    if (!DOCUMENT_STATUSES.includes(status)) return;
    const key = this.keyOf(member, claim);
    this.beforeUpload.set(key, status);
    this.statuses.set(key, DOCUMENTS_RECEIVED_STATUS);
  }

  /** A claim made pending by uploads asks for documents again once none is left. */
  documentsGone(member: SandboxMember, claim: SandboxClaim): void {
    const key = this.keyOf(member, claim);
    const before = this.beforeUpload.get(key);
    if (before === undefined || this.statusOf(member, claim) !== DOCUMENTS_RECEIVED_STATUS) return;
    this.beforeUpload.delete(key);
    this.statuses.set(key, before);
  }

  private keyOf(member: SandboxMember, claim: SandboxClaim): string {
    return `${member.userId.toLowerCase()}:${claim.claimNumber}`;
  }
}

/** The member a claim made without a patient (a photo claim, an estimate) is listed under. */
const PLAN_MEMBER = 'Élise Tremblay-Okafor';

/** A claim sent as pictures: received, with no amount until it is processed. */
export function pictureClaimSeed(benefit: string, kind: 'Photo claim' | 'Estimate'): ClaimSeed {
  return {
    patient: PLAN_MEMBER,
    benefit,
    category: kind,
    subcategory: kind,
    status: 'RECEIVED',
    daysAgo: 0,
    submitted: 0,
    eClaim: false,
  };
}
