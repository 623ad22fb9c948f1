/*
 * Checks the pure rules of the claim history: the periods and names of its searches, the ordering
 * and totals of a list, the edits of the sorting dialog and the lookup of services by code. A list
 * of sort items carries both priority and state: its order decides which comparison comes first,
 * and inactive items take no part. The searches are given a fixed `now`, so their results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { CategoryDto } from '../../models/category_dto';
import { ClaimDto } from '../../models/claim_dto';
import {
  changeSortOrder,
  claimTotals,
  compareClaims,
  dateTypeOf,
  defaultFilter,
  defaultSortItems,
  listedSubcategory,
  monthFilter,
  monthName,
  monthRange,
  reorderSortItems,
  showsTotal,
  sortClaims,
  toggleSortItem,
  type SortItem,
  type SortName,
} from './viewClaims_rules';

/**
 * Takes months from 1 to 12, so `day(2026, 1, 3)` is 3 January, where the `Date` constructor
 * counts from 0.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
const claim = (values: ConstructorParameters<typeof ClaimDto>[0]) => new ClaimDto(values);
const names = (items: readonly SortItem[]) => items.map((item) => item.name);
/**
 * Puts the given items first, in the order given, as the active ones; the other defaults follow,
 * switched off. `only(['Status', 'asc'])` gives Status, Date, PatientName, Benefit, with Date
 * still holding "desc" but inactive.
 */
const only = (...active: [SortName, string | undefined][]): SortItem[] => [
  ...active.map(([name, order]) => ({ name, order, isActive: true })),
  ...defaultSortItems()
    .filter((item) => !active.some(([name]) => name === item.name))
    .map((item) => ({ ...item, isActive: false })),
];

describe('the searches', () => {
  it('searches the 30 days up to now for all patients and every benefit', () => {
    const now = new Date(2026, 2, 31, 14, 5, 9);
    // The start keeps the time of day: 31 March 14:05:09 less 30 days is 1 March 14:05:09. Dental
    // is sent as "DT", not as the "DE" that names its filter box.
    expect(defaultFilter(now).toMap()).toEqual({
      StartDate: '2026-03-01 14:05:09.000',
      EndDate: '2026-03-31 14:05:09.000',
      CostPlus: 'CP',
      Dental: 'DT',
      Drug: 'DR',
      Ehc: 'EH',
      Hssa: 'HS',
      Wellness: 'WE',
      SearchBy: 'sub',
      SortBy: 'submitted_date DESC',
      UseCr: 0,
      PaidOnly: false,
      PatientFirstName: 'ALL',
      PatientLastName: 'ALL',
      DropDownSelectedValue: null,
    });
  });

  it.each([
    ['one month back in January', 1, day(2026, 1, 20), day(2025, 12, 1), day(2025, 12, 31)],
    ['six months back in March', 6, day(2026, 3, 2), day(2025, 9, 1), day(2025, 9, 30)],
    ['a leap February', 1, day(2024, 3, 15), day(2024, 2, 1), day(2024, 2, 29)],
  ])('covers a whole calendar month: %s', (_case, back, now, start, end) => {
    // The year must roll back with the month: six months before March 2026 is September 2025. The
    // end is the last day's midnight, not its last moment.
    expect(monthRange(back, now)).toEqual({ start, end });
  });

  it('searches a month for the chosen patient, with a blank option value', () => {
    const body = monthFilter(2, { firstName: 'Maya', lastName: 'Okafor' }, day(2026, 5, 9)).toMap();
    // Other keys are left unchecked here. The option value is a single space, unlike the null of
    // the default search.
    expect(body).toMatchObject({
      StartDate: '2026-03-01 00:00:00.000',
      EndDate: '2026-03-31 00:00:00.000',
      PatientFirstName: 'Maya',
      PatientLastName: 'Okafor',
      DropDownSelectedValue: ' ',
    });
  });

  it.each([
    [1, 'en', 'December'],
    [1, 'fr', 'décembre'],
    [6, 'en', 'July'],
  ])('names month option %s in %s', (back, language, name) => {
    // Counted back from 10 January 2026, so option 1 is December and option 6 is July of the year
    // before.
    expect(monthName(back, language, day(2026, 1, 10))).toBe(name);
  });

  // Any value but "sub" and "ser" in these rows gives the paid date, in line with
  // `dateBasisIndex`.
  it.each([
    ['sub', 'SubmittedDate'],
    ['ser', 'ServiceDate'],
    ['paid', 'PaidDate'],
    [undefined, 'PaidDate'],
  ])('a search by %s lists and orders by %s', (searchBy, dateType) => {
    expect(dateTypeOf(searchBy)).toBe(dateType);
  });

  // The receipts and reversal options show totals on tab 1 only, while "LD" and a month number
  // show them on tab 0 as well.
  it.each([
    ['LD', 0, true],
    [3, 0, true],
    ['RR', 0, false],
    ['RC', 0, false],
    ['RR', 1, true],
    ['RC', 1, true],
  ] as const)('option %s on tab %s shows the totals: %s', (option, tab, shown) => {
    expect(showsTotal(option, tab)).toBe(shown);
  });
});

describe('ordering', () => {
  const maya = claim({
    patientName: 'Maya',
    submittedDate: day(2026, 1, 3),
    responseStatus: 'PAID',
  });
  const zoe = claim({ patientName: 'Zoe', submittedDate: day(2026, 1, 5), responseStatus: 'pe' });
  // The lower-case name matters: names compare with regard to letter case, so "adam" sorts after
  // "Zoe" going up and comes first going down.
  const adam = claim({ patientName: 'adam', submittedDate: day(2026, 1, 4), responseStatus: 'PE' });
  const mayaLater = claim({ patientName: 'Maya', submittedDate: day(2026, 1, 9) });

  it.each([
    ['newest first by default', defaultSortItems(), [mayaLater, zoe, adam, maya]],
    [
      'patients grouped, newest first within each',
      only(['PatientName', 'asc'], ['Date', 'desc']),
      [mayaLater, maya, zoe, adam],
    ],
    [
      'patients descending',
      only(['PatientName', 'desc'], ['Date', 'asc']),
      [adam, zoe, maya, mayaLater],
    ],
    ['an empty direction sorts ascending', only(['Date', '']), [maya, adam, zoe, mayaLater]],
    ['no direction sorts ascending', only(['Date', undefined]), [maya, adam, zoe, mayaLater]],
  ])('%s', (_case, items, expected) => {
    // Where patients tie, the next active item decides: both Maya claims are ordered by date, 9
    // January before 3 January when descending.
    expect(sortClaims([maya, zoe, adam, mayaLater], items, 'SubmittedDate')).toEqual(expected);
  });

  it('compares statuses whatever their letter case, and orders by the list date', () => {
    // "pe" and "PE" tie, and the result stays 0 although the dates differ, because Date is
    // inactive in this list.
    expect(compareClaims(zoe, adam, only(['Status', 'asc']), 'SubmittedDate')).toBe(0);
    // The two dates run in opposite directions on these claims, so the expected order flips with
    // the date type: by service date `late` leads, by submitted date `early` does.
    const early = claim({ serviceDate: day(2026, 1, 1), submittedDate: day(2026, 2, 1) });
    const late = claim({ serviceDate: day(2026, 1, 2), submittedDate: day(2026, 1, 1) });
    expect(sortClaims([early, late], defaultSortItems(), 'ServiceDate')).toEqual([late, early]);
    expect(sortClaims([late, early], defaultSortItems(), 'SubmittedDate')).toEqual([early, late]);
  });

  it('orders claims that lack the value without failing, and keeps the list itself', () => {
    const bare = claim({});
    const list = [maya, bare];
    // Only the length is checked: the point is that comparing missing benefits and statuses does
    // not throw. The next check shows that sorting leaves its input in place.
    expect(sortClaims(list, only(['Benefit', 'asc'], ['Status', 'desc']), 'PaidDate')).toHaveLength(
      2,
    );
    expect(list).toEqual([maya, bare]);
  });

  it('totals every claim, a missing amount adding nothing', () => {
    const claims = [
      claim({ submittedAmount: 312.5, paidAmount: 218 }),
      claim({ submittedAmount: 48.37 }),
      claim({ paidAmount: 1.25 }),
    ];
    // The submitted sum is written as an addition so that it rounds exactly as the totals do; 218
    // + 1.25 needs no such care.
    expect(claimTotals(claims)).toEqual({ submitted: 312.5 + 48.37, paid: 219.25 });
    expect(claimTotals([])).toEqual({ submitted: 0, paid: 0 });
  });
});

describe("the sorting dialog's edits", () => {
  it.each([
    [
      'an item switched on becomes the last active one, ascending',
      defaultSortItems(),
      'Benefit',
      [
        ['Date', 'desc', true],
        ['Benefit', 'asc', true],
        ['PatientName', undefined, false],
        ['Status', undefined, false],
      ],
    ],
    [
      'the only active item switched off stays first',
      defaultSortItems(),
      'Date',
      [
        ['Date', '', false],
        ['PatientName', undefined, false],
        ['Benefit', undefined, false],
        ['Status', undefined, false],
      ],
    ],
    [
      'with all active, one switched off goes last',
      only(['Date', 'desc'], ['PatientName', 'asc'], ['Benefit', 'asc'], ['Status', 'asc']),
      'PatientName',
      [
        ['Date', 'desc', true],
        ['Benefit', 'asc', true],
        ['Status', 'asc', true],
        ['PatientName', '', false],
      ],
    ],
    [
      'the date switched on sorts newest first',
      only(['Status', 'asc']),
      'Date',
      [
        ['Status', 'asc', true],
        ['Date', 'desc', true],
        ['PatientName', undefined, false],
        ['Benefit', undefined, false],
      ],
    ],
  ] as const)('%s', (_case, items, name, expected) => {
    // Active items stay ahead of inactive ones. Benefit switched on moves from place 2 to 1, just
    // behind Date; PatientName switched off among four active ones goes to the end. Switching off
    // blanks the direction, and switching on sets "asc", or "desc" for the date.
    expect(
      toggleSortItem(items, name).map((item) => [item.name, item.order, item.isActive]),
    ).toEqual(expected);
  });

  it('sets a direction on an inactive item without switching it on', () => {
    // Direction 1 means descending. The item keeps its place and stays off.
    const items = changeSortOrder(defaultSortItems(), 'Status', 1);
    expect(items[3]).toEqual({ name: 'Status', order: 'desc', isActive: false });
    // Switching on discards the direction chosen while off: "desc" becomes "asc" again, and the
    // item moves up to place 1.
    expect(toggleSortItem(items, 'Status')[1]).toEqual({
      name: 'Status',
      order: 'asc',
      isActive: true,
    });
  });

  it.each([
    [0, 3, ['PatientName', 'Benefit', 'Date', 'Status']],
    [0, 4, ['PatientName', 'Benefit', 'Status', 'Date']],
    [3, 0, ['Status', 'Date', 'PatientName', 'Benefit']],
    [1, 1, ['Date', 'PatientName', 'Benefit', 'Status']],
    [4, 0, ['Date', 'PatientName', 'Benefit', 'Status']],
  ])('dragging row %s to place %s', (from, to, expected) => {
    // The target is a gap counted before the dragged row is taken out. Dragging row 0 to gap 3
    // therefore lands it at index 2, and gap 4 is the end of the list. Row 4 does not exist, so
    // that drag changes nothing.
    expect(names(reorderSortItems(defaultSortItems(), from, to))).toEqual(expected);
  });
});

describe('the services named by code in the receipts and reversal lists', () => {
  const physio = new CategoryDto({ code: 'PH', descriptionEnglish: 'Physiotherapy' });
  // The second category has no subcategories, so the lookup must cope with that as well as with a
  // missing match.
  const categories = [
    new CategoryDto({ code: 'PA', subCategories: [physio] }),
    new CategoryDto({ code: 'VI' }),
  ];

  it.each([
    [
      'a covered code',
      { benefit: 'EH', categoryDescription: 'PA', subcategoryDescription: 'PH' },
      'Physiotherapy',
    ],
    [
      'an unknown code',
      { benefit: 'EH', categoryDescription: 'PA', subcategoryDescription: 'XX' },
      '',
    ],
    [
      'an unknown category',
      { benefit: 'EH', categoryDescription: 'ZZ', subcategoryDescription: 'PH' },
      '',
    ],
  ])('%s', (_case, values, name) => {
    // An empty string differs from undefined here: for an EH code that is not found, the lookup
    // still returns an entry, with a blank description. Had it returned nothing, `?.` would give
    // undefined and the row would fail.
    expect(listedSubcategory(claim(values), categories)?.descriptionEnglish).toBe(name);
  });

  it.each([
    ['another benefit', { benefit: 'DE', subcategoryDescription: 'PH' }],
    ['a written description', { benefit: 'EH', subcategoryDescription: 'Physiotherapy' }],
  ])('leaves %s to its own description', (_case, values) => {
    // Undefined tells the caller to keep the claim's own text. "PH" is a listed code, yet under
    // benefit DE it is not looked up.
    expect(listedSubcategory(claim(values), categories)).toBeUndefined();
  });
});
