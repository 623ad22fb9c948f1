/*
 * Checks the rules of the claim sheet without rendering anything: which rows it shows, which texts
 * they carry and what a tap on each does. Cases start from one state in which both ways of
 * claiming are open, and name just the fields they change. The rows and the outcomes are tested
 * apart, though a row's text and its tap depend on the same state, so a changed rule usually needs
 * both tables updated.
 */
import { describe, expect, it } from 'vitest';
import {
  claimRowOutcome,
  claimSheetRows,
  hasPlaceholderEmail,
  type ClaimSheetState,
} from './claim_sheet_rules';

const both: ClaimSheetState = {
  eClaimPermission: true,
  photoClaimPermission: true,
  eftEnrolled: true,
  suspended: false,
  userType: 'Member',
};

const EFT = 'myAccount/EFT.aspx';
const MASTER = 'PLQuorvelaMaster.Master';

describe('hasPlaceholderEmail', () => {
  // Case is ignored on both sides. In the last row the two strings are equal but empty, and the
  // answer must still be false, so a plain comparison would not do.
  it.each([
    ['the placeholder itself', 'noemail@client.test', 'noemail@client.test', true],
    ['the placeholder in capitals', 'NoEmail@Client.TEST', 'noemail@client.test', true],
    ['a setting written in capitals', 'noemail@client.test', 'NOEMAIL@client.test', true],
    ['another address', 'jane@client.test', 'noemail@client.test', false],
    ['no address', undefined, 'noemail@client.test', false],
    ['an empty address', '', 'noemail@client.test', false],
    ['an edition without a placeholder', '', '', false],
  ])('%s', (_, email, placeholder, expected) => {
    expect(hasPlaceholderEmail(email, placeholder)).toBe(expected);
  });
});

describe('claimSheetRows', () => {
  // Enrolment outranks suspension: a member who is both suspended and not enrolled gets the
  // direct-deposit text. Without a user type, the row reads as it does for a dependant.
  it.each([
    [
      'enrolled, not suspended',
      {},
      [
        ['eClaim', 'eClaims', 'eClaimsDescription', MASTER],
        ['photoClaim', 'PhotoclaimsTitle', 'PhotoClaimsDescription', MASTER],
      ],
    ],
    [
      'enrolled and suspended',
      { suspended: true },
      [
        ['eClaim', 'eClaims', 'SuspendedMessageNoAction', 'Translation'],
        ['photoClaim', 'PhotoclaimsTitle', 'SuspendedMessageNoAction', 'Translation'],
      ],
    ],
    [
      'a plan member not enrolled (suspension does not matter)',
      { eftEnrolled: false, suspended: true },
      [
        ['eClaim', 'eClaims', 'DirectDepositMessage', EFT],
        ['photoClaim', 'PhotoclaimsTitle', 'DirectDepositMessage', EFT],
      ],
    ],
    [
      'a dependant not enrolled',
      { eftEnrolled: false, userType: 'Dependant' },
      [
        ['eClaim', 'eClaims', 'EFTNote', EFT],
        ['photoClaim', 'PhotoclaimsTitle', 'EFTNote', EFT],
      ],
    ],
    [
      'a member without a user type, not enrolled',
      { eftEnrolled: false, userType: undefined },
      [
        ['eClaim', 'eClaims', 'EFTNote', EFT],
        ['photoClaim', 'PhotoclaimsTitle', 'EFTNote', EFT],
      ],
    ],
    [
      'only the photo-claim option',
      { eClaimPermission: false },
      [['photoClaim', 'PhotoclaimsTitle', 'PhotoClaimsDescription', MASTER]],
    ],
    [
      'only the electronic-claim option',
      { photoClaimPermission: false },
      [['eClaim', 'eClaims', 'eClaimsDescription', MASTER]],
    ],
    ['neither option', { eClaimPermission: false, photoClaimPermission: false }, []],
  ])('for %s', (_, change: Partial<ClaimSheetState>, expected) => {
    // Flattens each row to its kind, title key, description key and description page. Order counts
    // as well: eClaim comes before photoClaim.
    const rows = claimSheetRows({ ...both, ...change }).map((row) => [
      row.kind,
      row.title.key,
      row.description.key,
      row.description.page,
    ]);
    expect(rows).toEqual(expected);
    // The title's page is the same for every row, so it is checked here and left out of the table.
    for (const row of claimSheetRows({ ...both, ...change })) expect(row.title.page).toBe(MASTER);
  });
});

describe('claimRowOutcome', () => {
  // Follows the same order as the texts. A suspended plan member who is not enrolled is still led
  // to direct deposit, while a dependant in that position gets no action. The const assertion
  // keeps kinds and actions as literal types, which the kind parameter needs.
  it.each([
    ['enrolled', {}, 'eClaim', { action: 'open', route: '/eClaim' }],
    ['enrolled', {}, 'photoClaim', { action: 'open', route: '/photoClaim/benefits' }],
    ['enrolled and suspended', { suspended: true }, 'eClaim', { action: 'none' }],
    ['enrolled and suspended', { suspended: true }, 'photoClaim', { action: 'none' }],
    [
      'a plan member not enrolled',
      { eftEnrolled: false },
      'eClaim',
      { action: 'enrolInDirectDeposit' },
    ],
    [
      'a suspended plan member not enrolled',
      { eftEnrolled: false, suspended: true },
      'photoClaim',
      { action: 'enrolInDirectDeposit' },
    ],
    [
      'a dependant not enrolled',
      { eftEnrolled: false, userType: 'Dependant' },
      'eClaim',
      { action: 'none' },
    ],
  ] as const)('for %s, a tap on %s', (_, change: Partial<ClaimSheetState>, kind, expected) => {
    // Compares the whole outcome, so an outcome of none that also carried a route would fail.
    expect(claimRowOutcome(kind, { ...both, ...change })).toEqual(expected);
  });
});
