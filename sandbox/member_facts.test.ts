/*
 * Calls the sandbox back end with `fetch` as chosen members and checks that replies giving the
 * same fact agree: dependants, spending balances, sign-in language and claim numbers. Each request
 * carries a token taken straight from the shared `sandboxModel`, so no test goes through a sign-in
 * first. The helpers unwrap the reply's envelope and turn dependant rows into plain text, which
 * lets lists from different endpoints be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { sandboxMembers, type SandboxMember } from './model';
import { SANDBOX_API_URL, sandboxModel } from './node';

type Row = Record<string, unknown>;

/**
 * Only the stored ID is lowercased, so callers must pass lower case: "nw20418" finds "NW20418",
 * but "NW20418" would throw.
 */
const memberNamed = (userId: string): SandboxMember => {
  const found = sandboxMembers.find((entry) => entry.userId.toLowerCase() === userId);
  if (!found) throw new Error(`no sandbox member ${userId}`);
  return found;
};

/**
 * The body picks the method: leaving it out sends a GET, while even an empty object sends a POST.
 * The HTTP status is not checked, so a failure envelope comes back as null.
 */
async function call(member: SandboxMember, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${SANDBOX_API_URL}en/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      Token: sandboxModel.issueToken(member),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as { Results: unknown }).Results;
}

const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** A date of birth as day, month and year, however the reply pads it. */
const birth = (value: unknown) =>
  String(value)
    .split(/[/ ]/)
    .slice(0, 3)
    .map((part) => Number(part))
    .join('/');

/**
 * Dates written "03/11/1978" and "3/11/1978" both end as "3/11/1978", so padding alone cannot make
 * two replies differ.
 */
const person = (row: Row) => `${String(row.FirstName)} ${String(row.LastName)} ${birth(row.DoB)}`;

/** The dependants my account lists as shown, and those the card's back lists. */
async function dependantsShown(member: SandboxMember) {
  const account = rows(await call(member, 'MyAccount/GetHiddenDependents'));
  const card = (await call(member, 'eCard')) as Row;
  return {
    account: account.filter((row) => row.IsHidden !== true).map(person),
    card: rows(card.Dependents).map(person),
  };
}

/** Members with the demo's family and plan, as the README lists them. */
const FAMILY_MEMBERS = ['demo.member', 'demo.francais', 'nw20418', 'demo.simple', 'demo.wellness'];

describe('one member, one set of facts, in every reply', () => {
  it.each(FAMILY_MEMBERS)('%s: the card lists the dependants my account shows', async (userId) => {
    const { account, card } = await dependantsShown(memberNamed(userId));
    // `rows` turns anything but an array into an empty list, so without this two failed replies
    // would count as equal.
    expect(account.length).toBeGreaterThan(0);
    expect(card).toEqual(account);
  });

  it('the card follows a dependant hidden or shown again in my account', async () => {
    const member = memberNamed('demo.deposit');
    const all = rows(await call(member, 'MyAccount/GetHiddenDependents'));
    // Hiding comes first, so the loop ends with every dependant shown.
    for (const hidden of [true, false]) {
      await call(
        member,
        'MyAccount/UpdateHiddenDependents',
        all.map((row) => ({ ...row, IsHidden: hidden })),
      );
      const { account, card } = await dependantsShown(member);
      expect(card).toEqual(account);
      // Guards against both replies ignoring the save, which would still leave them equal.
      expect(card).toHaveLength(hidden ? 0 : all.length);
    }
  });

  it.each(FAMILY_MEMBERS)(
    '%s: the spending balances are the same on the card, in the accounts and in the photo claim',
    async (userId) => {
      const member = memberNamed(userId);
      const card = (await call(member, 'eCard')) as Row;
      const health = (await call(member, 'HSAAmounts/true')) as Row;
      const wellness = (await call(member, 'HSAAmounts/false')) as Row;
      // `toBe` converts nothing, so a balance sent as text in one reply and as a number in another
      // fails.
      expect(await call(member, 'PhotoClaims/Balance')).toBe(card.HssaBalance);
      expect(health.BalanceTotal).toBe(card.HssaBalance);
      expect(wellness.BalanceTotal).toBe(card.WellnessBalance);
    },
  );

  it.each([
    ['demo.member', 'E'],
    ['demo.francais', 'F'],
    ['nw20418', 'E'],
  ])(
    '%s: the personal information gives the language of the sign-in (%s)',
    async (userId, code) => {
      const information = (await call(memberNamed(userId), 'MyAccount/PersonalInformation')) as {
        UserProfile: Row;
      };
      expect(information.UserProfile.Language).toBe(code);
    },
  );

  it.each(['demo.member', 'demo.history'])(
    '%s: every claim number fits the claim-number search, which finds the claim',
    async (userId) => {
      const member = memberNamed(userId);
      const numbers = sandboxModel.claims.claimsOf(member).map((claim) => claim.claimNumber);
      // Comparing the misfits with an empty list makes a failure print them. `claimNumberOf` turns
      // 14 January 2026 and count 300 into 2601140300, exactly ten digits.
      expect(numbers.filter((number) => !/^\d{1,10}$/.test(String(number)))).toEqual([]);
      // The newest and the oldest claim of the history, found by the number the member sees.
      for (const number of [numbers[0], numbers[numbers.length - 1]]) {
        const found = (await call(
          member,
          `ViewClaims/ClaimSearchByClaimRefNo?claimRefNo=${String(number)}`,
          {},
        )) as Row;
        expect(found.ClaimNumber).toBe(number);
      }
    },
  );
});
