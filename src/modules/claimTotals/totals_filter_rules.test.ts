/*
 * Pins the rules behind the claim totals filter against a fixed present moment and a member with
 * four benefits. The first block passes filters to filterProblems and compares the lines of text
 * keys it returns, order included, as well as the end date it rewrites. The second checks which
 * benefit and patient the fields show for a filter, fallbacks included, and the last test fixes
 * the dates periodDates gives. NOW is passed in as an argument, so the results do not depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ClaimTotalFilterDto } from '../../models/claim_total_filter_dto';
import { PatientDto } from '../../models/patient_dto';
import { benefitFlagsFor, periodDates, shownBenefit } from './claimTotals_rules';
import { filterProblems, shownPatient } from './totals_filter_rules';

/**
 * 15 June 2026, 14:30 local time, as Date counts months from 0. The hour matters: an end cut to
 * midnight of this day is not after it, while 16 June 00:00 is.
 */
const NOW = new Date(2026, 5, 15, 14, 30);
const day = (year: number, month: number, date: number, hours = 0) =>
  new Date(year, month - 1, date, hours);
/**
 * CP and WE are absent, so a filter with only wellness set counts as having no benefit chosen.
 */
const MEMBER_BENEFITS = ['DE', 'DR', 'EH', 'HS'];

describe('the checks before a filter is applied', () => {
  it.each([
    { name: 'a range of last year', start: day(2025, 1, 1), end: day(2025, 12, 31), lines: [] },
    { name: 'today, at any hour', start: day(2026, 1, 1), end: day(2026, 6, 15, 23), lines: [] },
    {
      name: 'two missing dates, each by its own rule',
      start: undefined,
      end: undefined,
      lines: [
        ['clmSearch_dtStart', 'Date_Specify'],
        ['clmSearch_dtEnd', 'Date_Specify'],
      ],
    },
    {
      name: 'a start after the end',
      start: day(2026, 3, 2),
      end: day(2026, 3, 1),
      lines: [['clmSearch_dtPast']],
    },
    {
      name: 'a start with its time of day and an end on the same day',
      start: day(2026, 3, 1, 9),
      end: day(2026, 3, 1, 18),
      lines: [['clmSearch_dtPast']],
    },
    { name: 'exactly two years', start: day(2024, 2, 29), end: day(2026, 3, 1), lines: [] },
    {
      name: 'a day more than two years',
      start: day(2024, 2, 29),
      end: day(2026, 3, 2),
      lines: [['clmSearch_dtYear']],
    },
    {
      name: 'an end after today, with the missing start',
      start: undefined,
      end: day(2026, 6, 16),
      lines: [['clmSearch_dtStart', 'Date_Specify'], ['clmSearch_dtFuture']],
    },
  ])('$name', ({ start, end, lines }) => {
    // Dental is set so that the benefit rule adds no line and the dates alone decide. With a start
    // at 09:00 and an end at 18:00 on 1 March, the end is cut to 00:00 and so falls before the
    // start.
    const filter = new ClaimTotalFilterDto({ startDate: start, endDate: end, dental: true });
    expect(filterProblems(filter, MEMBER_BENEFITS, NOW)).toEqual(lines);
  });

  it('cuts the end date to its midnight, also when the filter fails', () => {
    const filter = new ClaimTotalFilterDto({ endDate: day(2026, 6, 15, 23) });
    // The missing start and the missing benefit make the two lines; the end, once cut to 00:00, is
    // not in the future.
    expect(filterProblems(filter, MEMBER_BENEFITS, NOW)).toHaveLength(2);
    expect(filter.endDate).toEqual(day(2026, 6, 15));
  });

  it.each([
    ['none of the six', benefitFlagsFor(undefined), true],
    ['only one the member does not have', benefitFlagsFor('WE'), true],
    ['one of the member', benefitFlagsFor('EH'), false],
  ])('reports the benefits when %s is chosen', (_, flags, reported) => {
    // Last year's dates pass the date rules, which leaves the flags as the one thing that can add
    // a line.
    const filter = new ClaimTotalFilterDto({ ...periodDates(0, NOW), ...flags });
    expect(filterProblems(filter, MEMBER_BENEFITS, NOW)).toEqual(
      reported ? [['clmSearch_benefit']] : [],
    );
  });
});

describe('what the fields show', () => {
  it.each([
    ['every benefit of the member', { dental: true, drug: true, ehc: true, hssa: true }, 'ALL'],
    ['several: the first in the order CP, DE, DR, EH, HS, WE', { wellness: true, ehc: true }, 'EH'],
    ['none', {}, undefined],
  ])('the benefit of %s', (_, flags, shown) => {
    expect(shownBenefit(new ClaimTotalFilterDto(flags), MEMBER_BENEFITS)).toBe(shown);
  });

  it('a chosen benefit leaves its flag alone, all six for all', () => {
    expect(benefitFlagsFor('DR')).toEqual({
      costPlus: false,
      dental: false,
      drug: true,
      ehc: false,
      hssa: false,
      wellness: false,
    });
    expect(Object.values(benefitFlagsFor('ALL'))).toEqual([true, true, true, true, true, true]);
  });

  // The first two entries differ only in birth date and number. The all-patients entry has to be
  // last, because the fallback takes the last one.
  const patients = [
    new PatientDto({
      firstName: 'Sam',
      lastName: 'Lee',
      dateOfBirth: day(1980, 1, 1),
      dependentNumber: '00',
    }),
    new PatientDto({
      firstName: 'Sam',
      lastName: 'Lee',
      dateOfBirth: day(2015, 1, 1),
      dependentNumber: '02',
    }),
    new PatientDto({ firstName: 'ALL', lastName: 'ALL', dependentNumber: '-1' }),
  ];
  it.each([
    [
      'the same names, told apart by birth date',
      { firstName: 'Sam', lastName: 'Lee', dateOfBirth: day(2015, 1, 1) },
      '02',
    ],
    ['all patients', { firstName: 'ALL', lastName: 'ALL' }, '-1'],
    ['nobody of the list: all patients', { firstName: 'Pat', lastName: 'Roe' }, '-1'],
  ])('the patient of %s', (_, names, id) => {
    // The all-patients entry and its filter both lack a birth date, and two undefined dates count
    // as equal.
    expect(shownPatient(new ClaimTotalFilterDto(names), patients)?.dependentNumber).toBe(id);
  });
});

it('this year runs from 1 January to the present moment, last year over its whole', () => {
  expect(periodDates(1, NOW)).toEqual({ startDate: day(2026, 1, 1), endDate: NOW });
  expect(periodDates(0, NOW)).toEqual({ startDate: day(2025, 1, 1), endDate: day(2025, 12, 31) });
  // A period of 3 gets the same dates as 0, the whole of last year.
  expect(periodDates(3, NOW)).toEqual(periodDates(0, NOW));
});
