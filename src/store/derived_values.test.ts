/*
 * Checks the functions that turn the back end's values into what the store shows: quick links,
 * benefit and patient lists, colours, versions and wait times. The cases call them directly with
 * small records, without a store or a request. Lists are mostly reduced to their codes, numbers or
 * names before the comparison, so a failure shows which entry or position changed.
 */
import { describe, expect, it } from 'vitest';
import { MemberBenefitDetailsDto } from '../models/member_benefit_details_dto';
import { PatientDto } from '../models/patient_dto';
import { PinProfileDto } from '../models/pin_profile_dto';
import { QuickLinkDto } from '../models/quick_link_dto';
import { entryAt } from '../test/list_entries';
import { parseJson } from '../util/lossless_json';
import { isUpdateRequired } from './app_version';
import { brandColour, cssColour } from './brand_colour';
import {
  claimSubmissionBenefit,
  claimTotalPatients,
  eClaimPatients,
  viewClaimBenefit,
} from './member_lists';
import { applyQuickLinkRules } from './quick_link_rules';
import { readPaymentWaitTimes } from './wait_times';

const links = (...options: number[]) =>
  options.map((option) => new QuickLinkDto({ quickLinkOption: option }));
const benefits = (...codes: string[]) => codes.map((code) => new MemberBenefitDetailsDto({ code }));
const codes = (list: MemberBenefitDetailsDto[]) => list.map((benefit) => benefit.code);

describe('quick-link rules', () => {
  // The order of the input is kept. A repeated 132 stays once, 157 goes for a Spouse but not for a
  // Member, and 150 stays beside 80 but goes when 152 is in the list.
  it.each([
    [[3, 132, 92, 152, 150, 133], 'Member', [92, 133]],
    [[157, 80], 'Spouse', [80]],
    [[157, 80], 'Member', [157, 80]],
    [[132, 132], 'Member', [132]],
    [[133], 'Member', [133]],
    [[4, 47, 86, 98, 119], 'Member', [119]],
    [[150, 152], 'Member', [152]],
    [[150, 80], 'Member', [150, 80]],
  ])('%j for a %s become %j', (options, type, expected) => {
    const list = links(...options);
    expect(applyQuickLinkRules(list, type).map((link) => link.quickLinkOption)).toEqual(expected);
  });
});

describe('benefit lists', () => {
  it('filters claim history benefits, keeping the first spending accounts, then ALL', () => {
    // VI is dropped, the second WE and the second HS go as repeats, and ALL is added last although
    // no benefit carries that code.
    expect(codes(viewClaimBenefit(benefits('DE', 'WE', 'HS', 'WE', 'HS', 'VI')))).toEqual([
      'DE',
      'WE',
      'HS',
      'ALL',
    ]);
  });

  it.each([
    ['en', ['DE', 'DR', 'EH', 'HS', 'WE']],
    ['fr', ['WE', 'HS', 'DE', 'DR', 'EH']],
  ])('always offers dental, drug and extended health for a claim (%s)', (language, expected) => {
    // DR and EH are missing from the input on purpose, so their presence in the result shows that
    // they were added. The repeated WE is offered once and VI not at all.
    const offered = claimSubmissionBenefit(benefits('WE', 'DE', 'HS', 'WE', 'VI'), language);
    expect(codes(offered)).toEqual(expected);
    // The optional chaining would also let a missing DR pass; the comparison of codes just before
    // rules that out.
    expect(offered.find((benefit) => benefit.code === 'DR')?.termDate).toBeUndefined();
  });
});

describe('patient lists', () => {
  // Months count from zero in this constructor, so 4 is May.
  const born = new Date(1980, 4, 17);
  const member = (type: string) =>
    new PinProfileDto({
      type,
      firstName: 'Élise',
      lastName: 'Tremblay',
      dbFirstName: 'ELISE',
      dateOfBirth: born,
    });
  // The first patient differs from the member's firstName by an accent but equals dbFirstName
  // apart from letter case. The other two have no dependentNumber, which the numbering cases below
  // rely on.
  const patients = [
    new PatientDto({
      firstName: 'elise',
      lastName: 'TREMBLAY',
      dateOfBirth: born,
      dependentNumber: '03',
    }),
    new PatientDto({ firstName: 'Kwame', lastName: 'Okafor', dateOfBirth: new Date(1978, 10, 3) }),
    new PatientDto({ firstName: 'Maya', lastName: 'Okafor', dateOfBirth: new Date(2012, 7, 22) }),
  ];
  const numbers = (list: PatientDto[]) => list.map((patient) => patient.dependentNumber);

  it('shows a member every patient, then ALL', () => {
    expect(numbers(claimTotalPatients(patients, member('Member')))).toEqual([
      '03',
      undefined,
      undefined,
      '-1',
    ]);
  });

  it('shows a dependant only the patients that are them, matched in any letter case', () => {
    expect(numbers(claimTotalPatients(patients, member('Spouse')))).toEqual(['03', '-1']);
  });

  it('adds the member when no patient matches', () => {
    // Leaving out the first patient removes the only match, so the member's own entry, numbered
    // 01, has to come before ALL.
    const list = claimTotalPatients(patients.slice(1), member('Spouse'));
    expect(list.map((patient) => [patient.firstName, patient.dependentNumber])).toEqual([
      ['Élise', '01'],
      ['ALL', '-1'],
    ]);
  });

  it('numbers unnumbered claim patients from 0 at every read', () => {
    // Each call works the list out again. The equal second result shows that the count restarts at
    // 0 and that no number was written onto the shared patients; the patient with 03 uses up no
    // number.
    const ids = () => eClaimPatients(patients, member('Member')).map((choice) => choice.Id);
    expect(ids()).toEqual(['03', '0', '1']);
    expect(ids()).toEqual(['03', '0', '1']);
    expect(entryAt(eClaimPatients(patients, member('Member')), 1).Name).toBe('Kwame Okafor');
  });

  it('offers a dependant themselves, or the member alone as "DP" when nobody matches', () => {
    expect(eClaimPatients(patients, member('Dependent')).map((choice) => choice.Id)).toEqual([
      '03',
    ]);
    // The same member gets 02 here but 01 in the claim total list above, so the two lists number
    // an added member differently.
    const alone = eClaimPatients(patients.slice(1), member('Dependent'));
    expect(alone).toEqual([
      expect.objectContaining({
        FirstName: 'Élise',
        Id: '02',
        Relationship: 'DP',
        Name: 'Élise Tremblay',
      }),
    ]);
  });
});

describe('branding colours', () => {
  it.each([
    [undefined, 0xff336699],
    ['#336699', 0xff336699],
    ['1F3A68', 0xff1f3a68],
    ['#1f3a68', 0xff1f3a68],
    ['blue', 0xff336699],
    ['#12345', 0xff336699],
    ['', 0xff336699],
  ])('reads %s', (text, expected) => {
    // The expected values are unsigned. Without the final unsigned shift in brandColour, the
    // bitwise OR would give a negative number for an opaque colour and this comparison would fail.
    expect(brandColour(text, 0xff336699)).toBe(expected);
  });

  it('writes CSS colours', () => {
    expect(cssColour(0xff1f3a68)).toBe('#1f3a68');
    // CSS puts alpha last, so 0x33000000 becomes six zeros followed by 33; the opaque colour above
    // has no alpha digits.
    expect(cssColour(0x33000000)).toBe('#00000033');
  });
});

describe('version comparison', () => {
  // The first row separates numbers from texts: 10 is above 2, while a text comparison would put
  // "1.10.0" below "1.2.0" and ask for an update. Equal versions need none.
  it.each([
    ['1.10.0', '1.2.0', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.4', true],
    ['1.2.9', '1.3.0', true],
    ['1.9.9', '2.0.0', true],
    ['2.0.0', '1.9.9', false],
  ])('installed %s, minimum %s: update %s', (installed, minimum, expected) => {
    expect(isUpdateRequired(installed, minimum)).toBe(expected);
  });

  // The two fail at different steps: "1.2.x" while its parts are read, and "1" when the equal
  // major parts lead on to a minor part that is not there.
  it.each([['1.2.x'], ['1']])('fails on the unusable minimum %s', (minimum) => {
    expect(() => isUpdateRequired('1.2.3', minimum)).toThrow('Invalid version number');
  });
});

describe('claim wait times', () => {
  // The reply goes through parseJson because the built-in JSON.parse gives the same number for 5.0
  // and 5, and the reader must tell them apart. Total is kept and Days is not; PAPER holds a
  // number instead of an object and so gets no channel.
  it('keeps reals under object channels and skips "$id", whole numbers and texts', () => {
    const times = readPaymentWaitTimes(
      parseJson('{"$id":"1","ECLAIM":{"$id":"2","Total":5.0,"Days":5,"Note":"x"},"PAPER":3}'),
    );
    expect([...times.entries()].map(([channel, inner]) => [channel, [...inner.entries()]])).toEqual(
      [['ECLAIM', [['Total', 5]]]],
    );
  });
});
