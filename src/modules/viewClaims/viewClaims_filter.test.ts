/*
 * Checks the pure functions behind the claim filter dialog: the benefit boxes, the date basis, the
 * patient searched for, the dialog's copy of the applied filter and the certificate choices.
 * Benefit cases start from `ticked`, which runs `withChecked` once for each of the six codes, so
 * they rest on that function even when another is under test. An edit yields a new filter instead
 * of changing its input, which lets cases share constants such as `applied`. No store or request
 * is involved, and no case depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { CrossReferenceDto } from '../../models/cross_reference_dto';
import { DependentDto } from '../../models/dependent_dto';
import { PatientDto } from '../../models/patient_dto';
import { ViewClaimsFilterDto } from '../../models/view_claims_filter_dto';
import {
  anyOwnBenefit,
  certificateOptions,
  checkedFilter,
  chosenBenefitNames,
  dateBasisIndex,
  isChecked,
  memberBenefitCodes,
  patientSelection,
  withChecked,
  withDateBasis,
  workingCopy,
} from './viewClaims_filter';
import { defaultFilter } from './viewClaims_rules';

/**
 * The sample member has four of the six benefits. Leaving out CP and WE lets the cases tell a
 * ticked flag from a ticked benefit the member really has.
 */
const OWN = ['DE', 'DR', 'EH', 'HS'];
/**
 * Same order as the positions in `flags`, so the third digit of an expected row is the DR box.
 */
const SIX = ['CP', 'DE', 'DR', 'EH', 'HS', 'WE'];
/**
 * Unset and false both become 0, which matches `isChecked`, where only `true` counts as ticked.
 */
const flags = (filter: ViewClaimsFilterDto) =>
  [filter.costPlus, filter.dental, filter.drug, filter.ehc, filter.hssa, filter.wellness].map(
    (flag) => (flag ? 1 : 0),
  );
/** A filter with only `codes` ticked. */
const ticked = (codes: string[], paidOnly = false) =>
  SIX.reduce(
    (filter, code) => withChecked(filter, code, codes.includes(code)),
    new ViewClaimsFilterDto({ paidOnly }),
  );

describe('the benefit boxes', () => {
  it.each<[string, ViewClaimsFilterDto, string, boolean, number[], boolean]>([
    // What a box does to the six flags (CP DE DR EH HS WE), and the all-benefits box after it.
    ['all ticked, then dental cleared', ticked(SIX), 'DE', false, [1, 0, 1, 1, 1, 1], false],
    ['none ticked, then all', ticked([]), 'ALL', true, [1, 1, 1, 1, 1, 1], true],
    ['all ticked, then all cleared', ticked(SIX), 'ALL', false, [0, 0, 0, 0, 0, 0], false],
    // The member has no wellness account, so its flag does not hold the all box back.
    [
      'the last own benefit ticked',
      ticked(['DE', 'DR', 'EH']),
      'HS',
      true,
      [0, 1, 1, 1, 1, 0],
      true,
    ],
    ['an unknown code', ticked(['DE']), 'XX', true, [0, 1, 0, 0, 0, 0], false],
  ])('%s', (_, before, code, value, expectedFlags, allTicked) => {
    // A code that is no benefit, paid-only or all box falls through every branch and gives the
    // filter back, so "XX" leaves only dental set.
    const after = withChecked(before, code, value);
    expect(flags(after)).toEqual(expectedFlags);
    // The all box has no flag of its own; it is worked out from the member's codes. With DE, DR,
    // EH and HS set it shows ticked although the flags read 0 1 1 1 1 0, while clearing DE alone
    // unticks it.
    expect(isChecked(after, 'ALL', OWN)).toBe(allTicked);
  });

  it('leaves the paid-only choice alone when all benefits are ticked, and sets it by itself', () => {
    // `paidOnly` has to survive seven edits here: six in `ticked` and then the all box, each
    // copying the earlier fields before applying its change.
    const paid = withChecked(ticked([], true), 'ALL', true);
    expect(paid.paidOnly).toBe(true);
    expect(isChecked(withChecked(paid, 'PAIDONLY', false), 'PAIDONLY', OWN)).toBe(false);
  });

  it.each<[string, string[], string[], boolean, boolean]>([
    ['own benefits ticked', ['DR'], OWN, true, false],
    ['only benefits the member lacks', ['CP', 'WE'], OWN, false, false],
    // A member without any of the six sees the all box alone, ticked, and can never apply.
    ['a member with none of the six', SIX, [], false, true],
  ])('%s: one own benefit chosen is %s', (_, codes, own, anyOwn, allTicked) => {
    // With no member codes, `some` finds nothing and gives false, while `every` in the all box
    // holds for an empty list. That is why the last row expects opposite answers from the two
    // functions.
    expect(anyOwnBenefit(ticked(codes), own)).toBe(anyOwn);
    expect(isChecked(ticked(codes), 'ALL', own)).toBe(allTicked);
  });

  it('lists the member’s own chosen benefits in the member’s order, the all box aside', () => {
    const codes = memberBenefitCodes([{ code: 'EH' }, { code: 'DE' }, { code: 'ALL' }]);
    expect(codes).toEqual(['EH', 'DE']);
    // The member's list sets the order, so EH comes before DE although DE was ticked first. WE is
    // ticked too but dropped, because the member's codes do not hold it.
    expect(chosenBenefitNames(ticked(['DE', 'EH', 'WE']), codes, (code) => `<${code}>`)).toBe(
      '<EH>, <DE>',
    );
    expect(chosenBenefitNames(ticked([]), codes, (code) => code)).toBe('');
  });
});

describe('the date basis', () => {
  // An index below 0 is raised to 0, the submitted date. 7 and 1.5 match no array element, so the
  // `??` fallback picks the paid date.
  it.each([
    [0, 'sub', 'submitted_date DESC'],
    [1, 'ser', 'service_date DESC'],
    [2, 'pay', 'paid_date DESC'],
    [7, 'pay', 'paid_date DESC'],
    [-1, 'sub', 'submitted_date DESC'],
    [1.5, 'pay', 'paid_date DESC'],
  ])('button %s searches by %s, sorted by %s', (index, searchBy, sortBy) => {
    const filter = withDateBasis(defaultFilter(), index);
    expect([filter.searchBy, filter.sortBy]).toEqual([searchBy, sortBy]);
  });

  // The reverse of `withDateBasis` for buttons 0 to 2; a filter without a basis shows the paid
  // date.
  it.each([
    ['sub', 0],
    ['ser', 1],
    ['pay', 2],
    [undefined, 2],
  ])('"%s" shows button %s', (searchBy, index) => {
    expect(dateBasisIndex(searchBy)).toBe(index);
  });
});

const PATIENTS = [
  new PatientDto({ firstName: 'Élise', lastName: 'Tremblay-Okafor', dependentNumber: '00' }),
  new PatientDto({ firstName: 'Kwame', lastName: 'Okafor', dependentNumber: '01' }),
  new PatientDto({ firstName: 'Maya', lastName: 'Okafor', dependentNumber: '02' }),
];
/**
 * Upper case here against mixed case in `PATIENTS` reveals which source a name came from. Only
 * "01" has a record, so "02" must fall back to the plan's entry.
 */
const DEPENDENTS = [new DependentDto({ depNum: '01', firstName: 'KWAME', lastName: 'OKAFOR' })];

describe('the patient of a search', () => {
  it.each<[string, string, string | undefined, string[], string, string[]]>([
    // id, language: the names searched, the card's summary, the month search's record.
    ['all patients', '99', 'fr', ['ALL', 'ALL'], 'ALL', ['99', 'TOUS', 'TOUS']],
    ['the member', '00', 'en', ['Élise', 'Tremblay-Okafor'], 'Élise Tremblay-Okafor', ['00']],
    [
      'a dependant on file',
      '01',
      'en',
      ['KWAME', 'OKAFOR'],
      'KWAME OKAFOR',
      ['01', 'KWAME', 'OKAFOR'],
    ],
    // The dependants arrive by their own request; until then the plan's patient entry names them.
    [
      'a dependant not yet loaded',
      '02',
      'en',
      ['Maya', 'Okafor'],
      'Maya Okafor',
      ['02', 'Maya', 'Okafor'],
    ],
    ['an unknown patient', '07', 'en', ['', ''], ' ', ['07']],
  ])('%s', (_, id, language, names, summary, record) => {
    // For all patients the search names stay "ALL" in French, and only the record carries "TOUS".
    // An unknown "07" finds neither record nor entry, so both names are empty and the summary is
    // the single space between them.
    const chosen = patientSelection(id, DEPENDENTS, PATIENTS, language);
    expect([chosen.firstName, chosen.lastName]).toEqual(names);
    expect(chosen.summary).toBe(summary);
    const { depNum, firstName, lastName } = chosen.dependent;
    // Names left undefined are dropped before comparing, so the member's row shows a record
    // holding just its number.
    expect([depNum, firstName, lastName].filter((part) => part !== undefined)).toEqual(record);
  });
});

describe('the working copy', () => {
  // The certificate, patient names and option value are set to things the copy must not carry
  // over. The start keeps its 9 o'clock, as copying cuts no times.
  const applied = new ViewClaimsFilterDto({
    ...ticked(['DE', 'EH'], true),
    startDate: new Date(2026, 0, 1, 9),
    endDate: new Date(2026, 2, 31),
    searchBy: 'ser',
    sortBy: 'service_date DESC',
    useCr: 3307,
    patientFirstName: 'ALL',
    patientLastName: 'ALL',
    dropDownSelectedValue: 'LD',
  });

  it.each([
    ['all patients', '99', 'ALL', 'ALL'],
    // The dialog shows the dependant chosen before: the search must be for them, not for all.
    ['a dependant shown in the patient field', '01', 'KWAME', 'OKAFOR'],
  ])('for %s searches the patient shown, on the current certificate', (_, id, first, last) => {
    const copy = workingCopy(applied, patientSelection(id, DEPENDENTS, PATIENTS, 'en'));
    // Starting from the whole applied map makes the case fail if the copy loses any other field,
    // such as a benefit flag or the sort order.
    expect(copy.toMap()).toEqual({
      ...applied.toMap(),
      UseCr: 0,
      PatientFirstName: first,
      PatientLastName: last,
      DropDownSelectedValue: null,
    });
  });

  it('cuts the end date to midnight whether or not the filter passes', () => {
    const late = new ViewClaimsFilterDto({ ...applied, endDate: new Date(2026, 2, 31, 17, 45) });
    // A fixed `now` after the period keeps the outcome independent of the day the test runs.
    const passing = checkedFilter(late, OWN, new Date(2026, 5, 1));
    expect(passing.failures).toEqual([]);
    expect(passing.filter.endDate).toEqual(new Date(2026, 2, 31));
    // Clearing all benefits leaves `anyOwnBenefit` false, so exactly one rule fails while the
    // period stays valid.
    const failing = checkedFilter(withChecked(late, 'ALL', false), OWN, new Date(2026, 5, 1));
    expect(failing.failures).toEqual([['clmSearch_benefit']]);
    expect(failing.filter.endDate).toEqual(new Date(2026, 2, 31));
    // The cut goes into a new filter; the one passed in still ends at 17:45.
    expect(late.endDate).toEqual(new Date(2026, 2, 31, 17, 45));
  });
});

describe('the certificates', () => {
  it('offers the current certificate first, then each earlier one with its last day', () => {
    const earlier = new CrossReferenceDto({
      id: 3307,
      oldCert: '003920571',
      createDate: new Date(2023, 2, 31),
    });
    // The value 0 stands for the current certificate, the same number `workingCopy` puts in
    // `useCr`; an earlier one is chosen by its id.
    expect(
      certificateOptions('0004815162', [earlier], { current: 'Current', upTo: 'Until' }),
    ).toEqual([
      { label: '0004815162 - Current', value: 0 },
      { label: '003920571 - Until 31/03/2023', value: 3307 },
    ]);
  });
});
