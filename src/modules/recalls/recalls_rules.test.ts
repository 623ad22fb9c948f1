/*
 * Checks the two pure rules of the recall search: who is listed as a patient, and why a patient's
 * coverage counts as ended. The time is passed in as a fixed value, so the results do not depend
 * on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DependentDto } from '../../models/dependent_dto';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { patientDisabled, recallPatients } from './recalls_rules';

/**
 * Months count from zero here, so 5 is June. The time of 10:30 matters: an end date of 15 June at
 * midnight is already past.
 */
const NOW = new Date(2026, 5, 15, 10, 30);
/**
 * Takes the month counted from one, so day(2026, 6, 16) is 16 June 2026.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('recall patients', () => {
  it('lists a plan member first, then the dependants; a dependant who signs in sees only them', () => {
    const dependents = [new DependentDto({ depNum: '01', fullName: 'Daniel Okafor' })];
    const member = new PinProfileDto({ type: 'Member', firstName: 'Élise', lastName: 'Okafor' });
    expect(recallPatients(member, dependents)).toEqual([
      { Name: 'Élise Okafor', Id: '00', Dependent: null },
      { Name: 'Daniel Okafor', Id: '01', Dependent: null },
    ]);
    expect(recallPatients(new PinProfileDto({ type: 'Dependent' }), [])).toEqual([]);
  });

  // Each row gives the case, the chosen id, the fields of dependant '01' and the expected reason.
  it.each([
    ['the member', '00', {}, ''],
    ['a dependant without an end', '01', {}, ''],
    ['a dependant ending later', '01', { termDate: day(2026, 6, 16) }, ''],
    ['a dependant that ended today', '01', { termDate: day(2026, 6, 15) }, 'PatientTerminated'],
    [
      'a student whose studies ended before the coverage',
      '01',
      { termDate: day(2026, 1, 1), status: 'ST', startEndDate: day(2025, 9, 1) },
      'StudentBenefitNotActive',
    ],
    [
      'a student by relationship 18',
      '01',
      { termDate: day(2026, 1, 1), relationship: '18', startEndDate: day(2025, 9, 1) },
      'StudentBenefitNotActive',
    ],
    [
      'a student whose studies end after the coverage',
      '01',
      { termDate: day(2026, 1, 1), status: '1', startEndDate: day(2026, 2, 1) },
      'PatientTerminated',
    ],
    [
      'a student without a study date',
      '01',
      { termDate: day(2026, 1, 1), status: 'ST' },
      'PatientTerminated',
    ],
    ['nobody known by that number', '09', { termDate: day(2020, 1, 1) }, ''],
  ] as const)('%s is "%s"', (_case, selected, fields, reason) => {
    // The dependant's number is '01' in each row, so choosing '09' finds nobody and its past end
    // date has no effect.
    const dependents = [new DependentDto({ depNum: '01', ...fields })];
    expect(patientDisabled(selected, dependents, NOW)).toBe(reason);
  });
});
