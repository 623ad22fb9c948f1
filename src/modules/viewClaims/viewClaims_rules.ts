import { CategoryDto } from '../../models/category_dto';
import type { ClaimDto } from '../../models/claim_dto';
import { ViewClaimsFilterDto } from '../../models/view_claims_filter_dto';
import { EVERY_BENEFIT } from '../../util/claim_filter_rules';

/**
 * The claim history's searches: "LD" the last 30 days, "RR" claims waiting for receipts, "RC"
 * claims the member may reverse, or a number n (1 to 6) for the calendar month n months back.
 */
export type SearchOption = 'LD' | 'RR' | 'RC' | number;

export const MONTH_OPTIONS = [1, 2, 3, 4, 5, 6] as const;
export const SEARCH_OPTIONS: readonly SearchOption[] = ['LD', 'RR', 'RC', ...MONTH_OPTIONS];

/** Which claim date the list shows and the "Date" sort item compares. */
export type DateType = 'SubmittedDate' | 'ServiceDate' | 'PaidDate';

const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;

/** The search of the last 30 days up to `now`, for all patients and every benefit. */
export function defaultFilter(now = new Date()): ViewClaimsFilterDto {
  return new ViewClaimsFilterDto({
    startDate: new Date(now.getTime() - THIRTY_DAYS_MS),
    endDate: now,
    ...EVERY_BENEFIT,
    searchBy: 'sub',
    sortBy: 'submitted_date DESC',
    useCr: 0,
    paidOnly: false,
    patientFirstName: 'ALL',
    patientLastName: 'ALL',
  });
}

/**
 * The calendar month `monthsBack` months before the one of `now`: from its first day to the
 * start of its last day, both at local midnight.
 */
export function monthRange(monthsBack: number, now = new Date()): { start: Date; end: Date } {
  const start = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  const nextMonth = new Date(now.getFullYear(), now.getMonth() - monthsBack + 1, 1);
  // The day before the next month's first, which stays right across a clock change.
  const end = new Date(nextMonth.getFullYear(), nextMonth.getMonth(), 0);
  return { start, end };
}

/** The search of one calendar month for the named patient. */
export function monthFilter(
  monthsBack: number,
  patient: { firstName?: string; lastName?: string } | undefined,
  now = new Date(),
): ViewClaimsFilterDto {
  const { start, end } = monthRange(monthsBack, now);
  return new ViewClaimsFilterDto({
    startDate: start,
    endDate: end,
    ...EVERY_BENEFIT,
    searchBy: 'sub',
    sortBy: 'submitted_date DESC',
    useCr: 0,
    paidOnly: false,
    patientFirstName: patient?.firstName,
    patientLastName: patient?.lastName,
    dropDownSelectedValue: ' ',
  });
}

/** The date a filter searches by: "sub" submitted, "ser" service, anything else paid. */
export function dateTypeOf(searchBy: string | undefined): DateType {
  if (searchBy === 'sub') return 'SubmittedDate';
  if (searchBy === 'ser') return 'ServiceDate';
  return 'PaidDate';
}

/**
 * The search option a page of the history opens on: the one its route was pushed with ("RR"
 * from the messages page), else the last 30 days.
 */
export const openingOption = (routeArgs: unknown): SearchOption =>
  routeArgs === 'RR' || routeArgs === 'RC' ? routeArgs : 'LD';

/** The totals are shown except for the receipts and reversal lists of the first tab. */
export const showsTotal = (option: SearchOption, tabIndex: number): boolean =>
  (option !== 'RR' && option !== 'RC') || tabIndex === 1;

// Ordering.

export type SortName = 'Date' | 'PatientName' | 'Benefit' | 'Status';

/** One criterion of the list's order; "desc" sorts descending, anything else ascending. */
export interface SortItem {
  readonly name: SortName;
  readonly order: string | undefined;
  readonly isActive: boolean;
}

/** Newest first by the list's date; the other criteria off. */
export const defaultSortItems = (): SortItem[] => [
  { name: 'Date', order: 'desc', isActive: true },
  { name: 'PatientName', order: undefined, isActive: false },
  { name: 'Benefit', order: undefined, isActive: false },
  { name: 'Status', order: undefined, isActive: false },
];

const dateOf = (claim: ClaimDto, dateType: DateType) =>
  (dateType === 'SubmittedDate'
    ? claim.submittedDate
    : dateType === 'ServiceDate'
      ? claim.serviceDate
      : claim.paidDate
  )?.getTime();

/** By character codes; a missing value sorts before every present one. */
function compareValues<T extends string | number>(a: T | undefined, b: T | undefined): number {
  if (a === b) return 0;
  if (a === undefined) return -1;
  if (b === undefined) return 1;
  return a < b ? -1 : 1;
}

function compareBy(item: SortItem, a: ClaimDto, b: ClaimDto, dateType: DateType): number {
  switch (item.name) {
    case 'Date':
      return compareValues(dateOf(a, dateType), dateOf(b, dateType));
    case 'PatientName':
      return compareValues(a.patientName, b.patientName);
    case 'Benefit':
      return compareValues(a.subcategoryDescription, b.subcategoryDescription);
    case 'Status':
      return compareValues(a.responseStatus?.toUpperCase(), b.responseStatus?.toUpperCase());
  }
}

/** The first active item that tells two claims apart decides, in its own direction. */
export function compareClaims(
  a: ClaimDto,
  b: ClaimDto,
  items: readonly SortItem[],
  dateType: DateType,
): number {
  for (const item of items) {
    if (!item.isActive) continue;
    const result = compareBy(item, a, b, dateType);
    if (result !== 0) return item.order === 'desc' ? -result : result;
  }
  return 0;
}

/** A sorted copy; the list itself keeps the back end's order. */
export const sortClaims = (
  claims: readonly ClaimDto[],
  items: readonly SortItem[],
  dateType: DateType,
): ClaimDto[] => [...claims].sort((a, b) => compareClaims(a, b, items, dateType));

/** The sum of the submitted and of the paid amounts; a missing amount adds nothing. */
export function claimTotals(claims: readonly ClaimDto[]): { submitted: number; paid: number } {
  let submitted = 0.0;
  let paid = 0.0;
  for (const claim of claims) {
    submitted += claim.submittedAmount ?? 0;
    paid += claim.paidAmount ?? 0;
  }
  return { submitted, paid };
}

// The sorting dialog's edits of its own copy.

/**
 * Switches an item on, as the last active one ("desc" for the date, "asc" otherwise), or off,
 * as the first inactive one with no direction.
 */
export function toggleSortItem(items: readonly SortItem[], name: SortName): SortItem[] {
  const item = items.find((entry) => entry.name === name);
  if (!item) return [...items];
  const list = items.filter((entry) => entry !== item);
  const firstInactive = items.findIndex((entry) => !entry.isActive);
  let position = firstInactive < 0 ? items.length - 1 : firstInactive;
  if (firstInactive >= 0 && item.isActive) position -= 1;
  const toggled: SortItem = item.isActive
    ? { ...item, isActive: false, order: '' }
    : { ...item, isActive: true, order: item.name === 'Date' ? 'desc' : 'asc' };
  list.splice(position, 0, toggled);
  return list;
}

/** Button 0 sorts ascending, any other descending; the item keeps its place and state. */
export const changeSortOrder = (
  items: readonly SortItem[],
  name: SortName,
  button: number,
): SortItem[] =>
  items.map((item) =>
    item.name === name ? { ...item, order: button === 0 ? 'asc' : 'desc' } : item,
  );

/** Moves the item at `from` to `to`, where `to` counts places before the item is taken out. */
export function reorderSortItems(items: readonly SortItem[], from: number, to: number): SortItem[] {
  const list = [...items];
  const [item] = list.splice(from, 1);
  if (!item) return list;
  list.splice(to > from ? to - 1 : to, 0, item);
  return list;
}

/** The month a month option names, in the language's own words ("December", "décembre"). */
export function monthName(monthsBack: number, language: string, now = new Date()): string {
  const month = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  return new Intl.DateTimeFormat(`${language}-CA`, { month: 'long' }).format(month);
}

/**
 * The covered extended-health subcategory that a receipts or reversal row names by its codes
 * (category code in its category description, a two-letter subcategory code in its
 * subcategory description); a code that matches nothing gives a nameless record.
 */
export function listedSubcategory(
  claim: ClaimDto,
  categories: readonly CategoryDto[],
): CategoryDto | undefined {
  if (claim.benefit !== 'EH' || claim.subcategoryDescription?.length !== 2) return undefined;
  const category = categories.find((entry) => entry.code === claim.categoryDescription);
  const subcategory = category?.subCategories?.find(
    (entry) => entry.code === claim.subcategoryDescription,
  );
  return (
    subcategory ??
    new CategoryDto({ description: '', descriptionEnglish: '', descriptionFrench: '' })
  );
}
