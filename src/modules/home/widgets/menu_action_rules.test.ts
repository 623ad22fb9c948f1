/*
 * Checks the decision rules behind the home menu: which action an option number leads to, which
 * rows the claims and coverage dialogs list, and what each row says and opens. The rules are
 * called directly with plain values and return plain data, so nothing is rendered and no store is
 * set up. Both dialog blocks start from a state in which everything is granted and spread a small
 * change over a copy of it, so a case names only what differs. The shared states are never
 * modified, and the cases can therefore run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  claimsDialogRows,
  claimsRowOutcome,
  coverageDialogRows,
  menuAction,
  type ClaimsDialogState,
  type CoverageDialogState,
} from './menu_action_rules';
import { HomePage } from '../home_store';

// Several options may share one action: 92, 150 and 152 all lead to the coverage dialog. An option
// without a destination still yields an action, of kind 'none', so callers can switch on the kind
// without testing for undefined.
describe('menuAction', () => {
  it.each([
    [6, { kind: 'route', route: '/booklets' }],
    [79, { kind: 'claimsDialog' }],
    [83, { kind: 'memberCard' }],
    [92, { kind: 'coverageDialog' }],
    [150, { kind: 'coverageDialog' }],
    [152, { kind: 'coverageDialog' }],
    [132, { kind: 'providerSearch' }],
    [133, { kind: 'providerSearch' }],
    [149, { kind: 'route', route: '/estimates' }],
    [157, { kind: 'portal', page: 'partnerSso' }],
    [163, { kind: 'portal', page: 'portableBenefits' }],
    [164, { kind: 'carePlanDialog' }],
    // Tiles that would otherwise be drawn as buttons that do nothing.
    [80, { kind: 'eClaim' }],
    [117, { kind: 'homePage', page: HomePage.messages }],
    [161, { kind: 'route', route: '/referral' }],
    // No destination is known for these.
    [151, { kind: 'none' }],
    [156, { kind: 'none' }],
  ])('option %i: %o', (option, action) => {
    expect(menuAction(option)).toEqual(action);
  });

  // Option 93 has a kind of its own although its link carries the same three fields as the others.
  // Option 160 is the one row here whose domainTest is false, and the whole link is compared, so a
  // changed launch mode fails too.
  it.each([
    [93, 'zoduVovirud', 'ZoduVovirudURL', 'platformDefault', true],
    [158, 'link', 'YelvaneCoverageEndingURL', 'platformDefault', true],
    [159, 'link', 'BrenmarkMyRetirementURL', 'externalApplication', true],
    [160, 'link', 'VirtualHealthURL', 'externalNonBrowserApplication', false],
  ])('option %i opens the text %s behind the disclaimer', (option, kind, key, mode, domainTest) => {
    expect(menuAction(option)).toEqual({ kind, link: { key, launchMode: mode, domainTest } });
  });
});

/**
 * With these values both claim rows open. The claims cases below build on them, so changing a
 * value here shifts the meaning of cases that do not mention it.
 */
const allClaims: ClaimsDialogState = {
  eClaimPermission: true,
  photoClaimPermission: true,
  viewClaimPermission: true,
  claimTotalPermission: true,
  photoClaimsHistoryPermission: true,
  certificateEffective: true,
  eftEnrolled: true,
  suspended: false,
  userType: 'Member',
};

describe('claims dialog', () => {
  it('lists the rows the member has the right to, in order', () => {
    expect(claimsDialogRows(allClaims).map((row) => row.kind)).toEqual([
      'eClaim',
      'photoClaim',
      'claimHistory',
      'claimTotals',
      'photoHistory',
    ]);
    // Withdrawing a right removes its row and leaves the rest in their order: five rows less
    // eClaim and claimTotals leave three.
    expect(
      claimsDialogRows({ ...allClaims, eClaimPermission: false, claimTotalPermission: false }).map(
        (row) => row.kind,
      ),
    ).toEqual(['photoClaim', 'claimHistory', 'photoHistory']);
  });

  const EFT = 'myAccount/EFT.aspx';
  const MASTER = 'PLQuorvelaMaster.Master';
  // The two pairs are the description key and page of the eClaim row, then of the photoClaim row.
  // The certificate is decided before enrolment: with both false, the rows show eClaimsCertEffMsg
  // and the action is 'none', not 'enrolInDirectDeposit'. The user type matters once enrolment is
  // lacking: 'Member' is sent to enrol, while 'Dependent' and undefined get EFTNote and no action.
  it.each<[string, Partial<ClaimsDialogState>, [string, string], [string, string], string]>([
    [
      'in effect and enrolled',
      {},
      ['eClaimsDescription', MASTER],
      ['PhotoClaimsDescription', MASTER],
      'open',
    ],
    [
      'not in effect',
      { certificateEffective: false },
      ['eClaimsCertEffMsg', MASTER],
      ['eClaimsCertEffMsg', MASTER],
      'none',
    ],
    [
      'not in effect nor enrolled',
      { certificateEffective: false, eftEnrolled: false },
      ['eClaimsCertEffMsg', MASTER],
      ['eClaimsCertEffMsg', MASTER],
      'none',
    ],
    [
      'enrolled and suspended',
      { suspended: true },
      ['SuspendedMessageNoAction', 'Translation'],
      ['SuspendedMessageNoAction', 'Translation'],
      'none',
    ],
    [
      'a plan member not enrolled',
      { eftEnrolled: false },
      ['DirectDepositMessage', EFT],
      ['DirectDepositMessage', EFT],
      'enrolInDirectDeposit',
    ],
    [
      'another user not enrolled',
      { eftEnrolled: false, userType: 'Dependent' },
      ['EFTNote', EFT],
      ['EFTNote', EFT],
      'none',
    ],
    [
      'a user without a type, not enrolled',
      { eftEnrolled: false, userType: undefined },
      ['EFTNote', EFT],
      ['EFTNote', EFT],
      'none',
    ],
  ])('%s: the claim rows say so and tap to %s', (_case, change, eClaim, photo, action) => {
    const state = { ...allClaims, ...change };
    // Picking rows by position works because no case here withdraws a claim right, so the two
    // claim rows stay first.
    const [eRow, pRow, ...others] = claimsDialogRows(state);
    expect([eRow?.description.key, eRow?.description.page]).toEqual(eClaim);
    expect([pRow?.description.key, pRow?.description.page]).toEqual(photo);
    // The remaining three descriptions must stay the same whatever the change.
    expect(others.map((row) => row.description.key)).toEqual([
      'ViewClaimsDesc',
      'ActivityDashboardDesc',
      'ViewPhotoclaimHistoryDesc',
    ]);
    // Only the action is compared, since an open outcome also carries a route that differs between
    // the two rows.
    expect(claimsRowOutcome('eClaim', state).action).toBe(action);
    expect(claimsRowOutcome('photoClaim', state).action).toBe(action);
  });

  // Looking at past claims depends on neither the certificate, suspension nor enrolment, unlike
  // submitting one.
  it.each<[string, Partial<ClaimsDialogState>]>([
    ['in effect and enrolled', {}],
    ['not in effect', { certificateEffective: false }],
    ['suspended', { suspended: true }],
    ['another user, not enrolled', { eftEnrolled: false, userType: 'Dependent' }],
  ])('the history and totals rows always open (%s)', (_case, change) => {
    const state = { ...allClaims, ...change };
    expect(claimsRowOutcome('claimHistory', state)).toEqual({
      action: 'open',
      route: '/viewClaims',
    });
    expect(claimsRowOutcome('claimTotals', state)).toEqual({
      action: 'open',
      route: '/claimTotals',
    });
    expect(claimsRowOutcome('photoHistory', state)).toEqual({
      action: 'open',
      route: '/photoclaim_history/photoclaim_history',
    });
  });

  it('opens the claim routes when submitting is allowed', () => {
    expect(claimsRowOutcome('eClaim', allClaims)).toEqual({ action: 'open', route: '/eClaim' });
    expect(claimsRowOutcome('photoClaim', allClaims)).toEqual({
      action: 'open',
      route: '/photoClaim/benefits',
    });
  });
});

describe('coverage dialog', () => {
  const all: CoverageDialogState = {
    coverageBalancesPermission: true,
    simplifiedCoverageBalancesPermission: true,
    coverageBalancesRecallsPermission: true,
    referralEnabled: true,
    certificateEffective: true,
  };
  // Reduces a row to three values. A row that cannot be opened has undefined in the third place,
  // so a route left on a blocked row fails the comparison.
  const summary = (state: CoverageDialogState) =>
    coverageDialogRows(state).map((row) => [row.kind, row.description.key, row.route]);

  // The full query replaces the simplified one when both are granted, so four rights give three
  // rows. A certificate not in effect changes the message and drops the route of the coverage and
  // recalls rows, but referrals keeps '/referral'.
  it.each<[string, Partial<CoverageDialogState>, unknown[]]>([
    [
      'both coverage queries: one row, the full one',
      {},
      [
        ['coverage', 'BenefitCoverageMessage', '/balanceCoverage'],
        ['recalls', 'RecallEligibilityDesc', '/recalls'],
        ['referrals', 'ReferralDescription', '/referral'],
      ],
    ],
    [
      'the simplified query alone',
      { coverageBalancesPermission: false, referralEnabled: false },
      [
        ['simplifiedCoverage', 'BenefitCoverageMessage', '/balanceCoverage'],
        ['recalls', 'RecallEligibilityDesc', '/recalls'],
      ],
    ],
    [
      'a certificate not in effect',
      { certificateEffective: false },
      [
        ['coverage', 'CoverageQryCertEffMsg', undefined],
        ['recalls', 'RecallsCertificateNotEffectiveMsg', undefined],
        ['referrals', 'ReferralDescription', '/referral'],
      ],
    ],
    [
      'the simplified query, not in effect',
      {
        coverageBalancesPermission: false,
        certificateEffective: false,
        coverageBalancesRecallsPermission: false,
        referralEnabled: false,
      },
      [['simplifiedCoverage', 'SimplifiedCoverageCertEffMsg', undefined]],
    ],
  ])('%s', (_case, change, rows) => {
    expect(summary({ ...all, ...change })).toEqual(rows);
  });
});
