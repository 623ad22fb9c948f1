/**
 * The facts of the sandbox's plan member that more than one reply gives: the dependants with
 * their dates of birth, the spending accounts' balances, the language and the claim numbers.
 * Every reply that names one of them takes it from here, so that no two screens disagree.
 */
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../src/util/lossless_json';

/** A date of birth or of effect, by its parts. */
export interface DayOfYear {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

export interface Dependant {
  /** The row's id in my account's list of dependants who may be hidden. */
  readonly id: number;
  readonly depNum: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: 'M' | 'F';
  readonly born: DayOfYear;
  readonly relationship: 'Spouse' | 'Child';
}

/** The plan member's PIN, which every row about the family carries. */
export const MEMBER_PIN = 'WM1048573';

export const SPOUSE: Dependant = {
  id: 5101,
  depNum: '01',
  firstName: 'Kwame',
  lastName: 'Okafor',
  gender: 'M',
  born: { day: 3, month: 11, year: 1978 },
  relationship: 'Spouse',
};

export const CHILD: Dependant = {
  id: 5102,
  depNum: '02',
  firstName: 'Maya',
  lastName: 'Okafor',
  gender: 'F',
  born: { day: 22, month: 8, year: 2012 },
  relationship: 'Child',
};

/** The dependants on the member's plan, in their numbers' order. */
export const DEPENDANTS: readonly Dependant[] = [SPOUSE, CHILD];

/** The dependants that my account starts with as hidden from the other screens. */
export const FIRST_HIDDEN: readonly Dependant[] = [CHILD];

export const fullName = (dependant: Dependant) => `${dependant.firstName} ${dependant.lastName}`;

/** "3/11/1978": the day, the month and the year, as most replies write a date. */
export const slashDate = ({ day, month, year }: DayOfYear) => `${day}/${month}/${year}`;

/** "03-11-1978": padded, with dashes, as the claim totals write a date of birth. */
export const dashedDate = ({ day, month, year }: DayOfYear) =>
  [day, month].map((part) => String(part).padStart(2, '0')).join('-') + `-${year}`;

/**
 * The spending accounts' balances as the back end writes them (reals, so with a fraction):
 * the accounts' own totals, the member card and the photo claim's pay-from-the-account choice
 * show the same ones.
 */
export const BALANCES = { healthSpending: '1042.5', wellness: '350.0' } as const;

/**
 * Claim numbers are the day as "yyMMdd" followed by a four-digit count: ten digits at most,
 * which is what the claim-number search accepts.
 */
export const CLAIM_COUNT_DIGITS = 4;

export function claimNumberOf(day: Date, count: number): number {
  const yearMonthDay =
    (day.getFullYear() % 100) * 10000 + (day.getMonth() + 1) * 100 + day.getDate();
  return yearMonthDay * 10 ** CLAIM_COUNT_DIGITS + count;
}

/** The first claim number of the seeded histories; each claim of a list takes the next one. */
export const FIRST_CLAIM_NUMBER = claimNumberOf(new Date(2026, 0, 14), 300);

/** The dependants on the back of the member card, as the card reply writes them (JSON). */
export const cardDependants = (shown: readonly Dependant[]): JsonObject[] =>
  shown.map((dependant) => ({
    DepNum: dependant.depNum,
    FirstName: dependant.firstName,
    LastName: dependant.lastName,
    FullName: fullName(dependant),
    DoB: slashDate(dependant.born),
    Relationship: dependant.relationship,
    Spouse: dependant.relationship === 'Spouse',
    Status: 'A',
  }));

/** My account's rows of the dependants who may be hidden, as the back end writes them. */
export const hiddenDependantRows = (hidden: readonly Dependant[]): string =>
  stringifyJson(
    DEPENDANTS.map((dependant) => ({
      Id: dependant.id,
      Pin: MEMBER_PIN,
      IsHidden: hidden.includes(dependant),
      FirstName: dependant.firstName,
      LastName: dependant.lastName,
      DoB: slashDate(dependant.born),
    })),
  );

/** The dependants that the rows of my account (JSON text) do not mark as hidden. */
export function shownDependants(hiddenRows: string): Dependant[] {
  const value = parseJson(hiddenRows);
  const rows = Array.isArray(value) ? value.filter(isJsonObject) : [];
  const isHidden = (dependant: Dependant) =>
    rows.some(
      (row: JsonObject) =>
        row.IsHidden === true &&
        row.FirstName === dependant.firstName &&
        row.LastName === dependant.lastName,
    );
  return DEPENDANTS.filter((dependant) => !isHidden(dependant));
}

/** The language the member's sign-in reply gives, as my account writes it: "E" or "F". */
export function languageOfSignIn(signInResults: string): 'E' | 'F' {
  const reply = parseJson(signInResults);
  return isJsonObject(reply) && reply.Language === 'F' ? 'F' : 'E';
}
