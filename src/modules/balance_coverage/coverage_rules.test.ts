/*
 * Checks the rules that decide who can be picked as the patient, whether a benefit or a patient
 * has ended and how a chosen service is named, together with the shared search over the service
 * tree. The date rules are handed a fixed clock, so the outcome does not depend on the day of the
 * run. The search cases build a new tree for each run because filtering changes it, while the
 * naming cases share one.
 */
import { describe, expect, it } from 'vitest';
import { CategoryDto } from '../../models/category_dto';
import { ClaimTypeDto } from '../../models/claim_type_dto';
import { DependentDto } from '../../models/dependent_dto';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { benefitEnded, patientDisabled, patientList, serviceName } from './coverage_rules';
import {
  filterServiceCategories,
  shownServiceCount,
} from '../../sharedComponents/benefits/service_search';

/**
 * Months count from 0 here, so this is 27 December at 10:00. The hour matters: a date of the same
 * day is midnight, ten hours earlier, and so counts as past.
 */
const NOW = new Date(2026, 11, 27, 10, 0);
/**
 * Takes months from 1, unlike the clock above, and gives local midnight. Both are local times, so
 * the comparisons hold in any time zone.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('patientList', () => {
  const dependants = [new DependentDto({ depNum: '01', fullName: 'Kwame Okafor' })];
  it('puts the plan member first, and only the dependants for anyone else', () => {
    const member = new PinProfileDto({ type: 'Member', firstName: 'Élise', lastName: 'Tremblay' });
    expect(patientList(member, dependants).map((entry) => [entry.Name, entry.Id])).toEqual([
      ['Élise Tremblay', '00'],
      ['Kwame Okafor', '01'],
    ]);
    // A user of another type gets no "00" entry, even though the name matches the dependant's.
    const dependantUser = new PinProfileDto({ type: 'Dependent', firstName: 'Kwame' });
    expect(patientList(dependantUser, dependants).map((entry) => entry.Id)).toEqual(['01']);
  });
});

describe('benefitEnded', () => {
  // Two end dates on either side of the clock, and one benefit without an end. "HS" is left out on
  // purpose, so its row below covers a code with no record.
  const benefits = [
    new MemberBenefitDetailsDto({ code: 'DR', terminationDate: day(2026, 12, 27) }),
    new MemberBenefitDetailsDto({ code: 'DE', terminationDate: day(2026, 12, 28) }),
    new MemberBenefitDetailsDto({ code: 'EH' }),
  ];
  it.each([
    ['DR', true],
    ['DE', false],
    ['EH', false],
    ['HS', false],
    ['', false],
    [undefined, false],
  ])('%s ended: %s (a termination date of today has passed)', (benefit, ended) => {
    expect(benefitEnded(benefits, benefit, NOW)).toBe(ended);
  });
});

describe('patientDisabled', () => {
  const dependant = (init: Partial<DependentDto>) => new DependentDto({ depNum: '05', ...init });
  // The student rows use each of the three marks of a student in turn: status "ST", relationship
  // "18" and status "1". With a term date of 30 June, studies ended on 1 May or on 30 June itself
  // give the student key, while 1 July gives the general one, although it too lies before the
  // clock.
  it.each([
    ['no end date', {}, ''],
    ['an end date from tomorrow', { termDate: day(2026, 12, 28) }, ''],
    ['an end date of today', { termDate: day(2026, 12, 27) }, 'PatientTerminated'],
    [
      'a student whose studies ended within the term',
      { status: 'ST', termDate: day(2026, 6, 30), startEndDate: day(2026, 5, 1) },
      'StudentBenefitNotActive',
    ],
    [
      'a student by relationship, studies ended on the term date',
      { relationship: '18', termDate: day(2026, 6, 30), startEndDate: day(2026, 6, 30) },
      'StudentBenefitNotActive',
    ],
    [
      'a student whose studies end after the term',
      { status: '1', termDate: day(2026, 6, 30), startEndDate: day(2026, 7, 1) },
      'PatientTerminated',
    ],
    [
      'a student without a study end',
      { status: 'ST', termDate: day(2026, 6, 30) },
      'PatientTerminated',
    ],
  ])('%s', (_case, init, key) => {
    expect(patientDisabled([dependant(init)], '05', NOW)).toBe(key);
  });

  // The only dependant is "05" and ended long ago, so an empty answer shows that the id decided:
  // "00" and undefined return before the list is searched, and "09" finds nobody.
  it('is empty for the member and for a number nobody has', () => {
    const ended = [dependant({ termDate: day(2020, 1, 1) })];
    expect(patientDisabled(ended, '00', NOW)).toBe('');
    expect(patientDisabled(ended, '09', NOW)).toBe('');
    expect(patientDisabled(ended, undefined, NOW)).toBe('');
  });
});

/** A fresh tree each time: filtering writes the show flags into it. */
function services() {
  const sub = (code: string, description: string, keywords?: string) =>
    new CategoryDto({ code, description, keywords, subCategories: [] });
  // Four services in all, as "HA" has none. "Dental" occurs only in a category's own text, which
  // separates a category match from a service match.
  return [
    new CategoryDto({
      code: 'PP',
      description: 'Dental-like care',
      subCategories: [sub('PH', 'Physiotherapy'), sub('MT', 'Massage', 'rmt')],
    }),
    new CategoryDto({
      code: 'VI',
      description: 'Vision',
      subCategories: [sub('GL', 'Glasses'), sub('EX', 'Eye exam')],
    }),
    new CategoryDto({ code: 'HA', description: 'Hearing aids', subCategories: [] }),
  ];
}

describe('filterServiceCategories', () => {
  it('keeps every category and shows every service without a search', () => {
    const tree = services();
    // Flags left by an earlier search are imitated here; an empty search has to turn them back on
    // for the count to reach 4.
    tree[0]?.subCategories?.forEach((sub) => (sub.show = false));
    const kept = filterServiceCategories(tree, ['', '']);
    expect(kept.map((entry) => entry.code)).toEqual(['PP', 'VI', 'HA']);
    expect(shownServiceCount(kept)).toBe(4);
  });

  // Terms narrow the result together. With "glass" and "eye" the category "VI" passes both through
  // different services, so it is kept with a count of 0; "hearing" matches nothing in it, so the
  // list becomes empty.
  it.each([
    ['a category by its own text keeps all its services', ['dental', ''], ['PP'], 2],
    ['a category through one service shows only that one', ['glass'], ['VI'], 1],
    ['a service by its keywords', ['rmt'], ['PP'], 1],
    ['a capitalised term matches whatever the case', ['Dental'], ['PP'], 2],
    ['two terms that match different services hide both', ['glass', 'eye'], ['VI'], 0],
    ['every term must pass', ['glass', 'hearing'], [], 0],
  ])('%s', (_case, terms, codes, count) => {
    const kept = filterServiceCategories(services(), terms);
    expect(kept.map((entry) => entry.code)).toEqual(codes);
    expect(shownServiceCount(kept)).toBe(count);
  });

  it('a service hidden by one term stays hidden when a later term matches it', () => {
    const tree = services();
    const kept = filterServiceCategories(tree, ['glass', 'vision']);
    expect(kept.map((entry) => entry.code)).toEqual(['VI']);
    // "vision" matches the category's own text, which would show both services if it came alone,
    // yet "Eye exam" stays hidden by "glass".
    expect(tree[1]?.subCategories?.map((sub) => sub.show)).toEqual([true, false]);
  });
});

describe('serviceName', () => {
  const tree = services();
  // "EX" belongs to "VI", so an "EH" query that pairs it with "PP" finds no name. Other benefits
  // ignore the category and search the whole tree, which is why "MT" is found without one.
  it.each([
    ['EH', new ClaimTypeDto('VI', 'EX'), 'Eye exam'],
    ['EH', new ClaimTypeDto('PP', 'EX'), ''],
    ['EH', undefined, ''],
    ['DE', new ClaimTypeDto(undefined, 'MT'), 'Massage'],
    ['DE', new ClaimTypeDto(undefined, 'ZZ'), ''],
  ])('%s %o gives "%s"', (benefit, claimType, name) => {
    expect(serviceName(benefit, tree, claimType)).toBe(name);
  });
});
