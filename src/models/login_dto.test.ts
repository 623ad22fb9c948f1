/*
 * Checks the sign-in reply from JSON text to typed records and back. The demo reply is parsed,
 * `LoginDto.fromJson` builds the nested records, and their `toMap` results are compared with
 * stored rows or with the matching parts of the raw reply. The later tests read small pieces of
 * JSON directly, to pin defaults, refusals and the difference between the reply form and the 'row'
 * form. Flags and dates look different in those two forms, so the mode given to `fromJson` has to
 * match the source.
 */
import { describe, expect, it } from 'vitest';
import { demoSignInResults } from '../../sandbox/fixtures/sign_in';
import { entryAt } from '../test/list_entries';
import { parseJson, Real, type JsonObject } from '../util/lossless_json';
import { LoginDto } from './login_dto';
import { MemberBenefitDetailsDto } from './member_benefit_details_dto';
import { NWWellnessDto } from './nw_wellness_dto';
import { PinProfileDto } from './pin_profile_dto';
import { QuorvelaSettingsDto } from './quorvela_settings_dto';
import { QuorvelaSurvey } from './quorvela_survey';
import { WhiteLabelDto } from './white_label_dto';

/**
 * Parsed anew on each call, because one test below overwrites a nested value; a shared object
 * would carry that change into other tests.
 */
const reply = () => parseJson(demoSignInResults) as JsonObject;

describe('the sign-in reply', () => {
  it('reads the demo member in full', () => {
    const login = LoginDto.fromJson(reply());
    const profile = login.userProfile;
    expect(profile).toBeInstanceOf(PinProfileDto);
    expect(profile?.pin).toBe('WM1048573');
    expect(profile?.group).toBe('G20418');
    expect(profile?.dateOfBirth).toEqual(new Date(1980, 4, 17));
    expect([profile?.loggedIn, profile?.eftEnabled, profile?.needsPasswordReset]).toEqual([
      true,
      true,
      false,
    ]);
    expect(profile?.type).toBe('Member');
    expect(login.whiteLabel?.phoneNumber).toBe('1-800-555-0199');
    expect(login.whiteLabel?.haseCardLogo).toBe(true);
    expect(login.menuItems?.map((item) => item.menuOptionId)).toEqual([80, 92, 119]);
    // The key itself must be missing from the record; a property present with the value undefined
    // would fail too.
    expect(login.menuItems?.[0]).not.toHaveProperty('menuLang');
    expect(entryAt(login.preferences, 1).quickLinkBenefit).toBe('EH');
    expect(login.benefits?.map((benefit) => benefit.code)).toEqual(['DE', 'DR', 'EH', 'HS']);
    expect(entryAt(login.benefits, 1).terminationDate).toEqual(new Date(2025, 0, 1));
    expect(login.patients?.map((patient) => patient.dependentNumber)).toEqual(['00', '01', '02']);
    expect(login.twoFactorInfo?.isRegistered).toBe(true);
    expect([login.language, login.allowAllocation, login.tflActive]).toEqual(['en', true, false]);
    expect(login.wellnessAllocation?.wellnessAmount).toBe(250);
  });

  it('writes its stored and sent parts back in the back end’s key order', () => {
    const login = LoginDto.fromJson(reply());
    // The empty fallback cannot hide a missing profile, since the next line expects 22 keys.
    const row = login.userProfile?.toMap() ?? {};
    expect(Object.keys(row)).toHaveLength(22);
    expect(Object.keys(row).slice(0, 5)).toEqual([
      'Pin',
      'UserType',
      'Certificate',
      'GroupId',
      'GroupName',
    ]);
    // A stored row holds flags as 1 or 0 and the date as year-first text, whereas the record holds
    // booleans and a `Date`.
    expect(row).toMatchObject({
      DateOfBirth: '1980-05-17 00:00:00.000',
      LoggedIn: 1,
      EFTEnabled: 1,
      NeedsPasswordReset: 0,
    });
    // The member type is read from the reply, as "Member" above, but is left out of the row.
    expect(row).not.toHaveProperty('Type');

    const whiteLabel = login.whiteLabel?.toMap() ?? {};
    expect(Object.keys(whiteLabel)).toHaveLength(28);
    // The flag is written back as a flag, whichever form it came in.
    expect(whiteLabel).toEqual({ ...(reply().WhiteLabel as JsonObject), HaseCardLogo: true });

    // Amounts are wrapped in `Real` so that 250 is written with a decimal point; the reader
    // refuses a whole number for this field.
    expect(login.wellnessAllocation?.toMap()).toEqual({
      Pin: 'WM1048573',
      AgreeTerms: false,
      WellnessAmount: new Real(250),
      HSSAAmount: new Real(500),
      RowNumber: 1,
    });
    expect(login.twoFactorInfo?.toMap()).toEqual(reply().TwoFactorInfo);
    expect(login.preferences?.map((link) => link.toMap())).toEqual(reply().Preferences);
  });

  // An absent list and an empty one stay distinct: undefined means the reply did not give the
  // part, while `[]` means it gave no entries.
  it('leaves absent parts none and keeps empty lists', () => {
    const login = LoginDto.fromJson(parseJson('{"MenuItems":[]}'));
    expect(login.twoFactorInfo).toBeUndefined();
    expect(login.menuItems).toEqual([]);
    expect(login.benefits).toBeUndefined();
  });

  // The fault sits one level down, and the error names the nested record and its key. No login
  // with a missing profile is returned.
  it('fails as a whole when one nested value has the wrong type', () => {
    const broken = reply();
    (broken.UserProfile as JsonObject).LoggedIn = 'yes';
    expect(() => LoginDto.fromJson(broken)).toThrow('PinProfileDto: "LoggedIn"');
  });
});

describe('member profile', () => {
  const profile = (json: string, mode: 'json' | 'row' = 'json') =>
    PinProfileDto.fromJson(parseJson(json), mode);

  // The quotes in the table are part of the JSON, so the third row is the text "null" and the
  // fourth a real null. Both mean no date, because `toMap` writes an unset date as that text.
  it.each([
    ['"17-05-1980"', new Date(1980, 4, 17)],
    ['"17/05/1980"', new Date(1980, 4, 17)],
    ['"null"', undefined],
    ['null', undefined],
  ])('reads the date of birth %s', (value, expected) => {
    expect(profile(`{"DateOfBirth":${value}}`).dateOfBirth).toEqual(expected);
  });

  // A number is not judged by being nonzero: 1 is true, but 2 is false.
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    ['true', true],
  ])('reads "LoggedIn" %s as %s', (value, expected) => {
    expect(profile(`{"LoggedIn":${value}}`).loggedIn).toBe(expected);
  });

  // The stored date is year first, unlike the day-first dates of the reply, so the row is read
  // back in 'row' mode. A profile without a date is stored as the text "null" and must come back
  // as undefined, not as an invalid date.
  it('restores a stored row, with or without a date of birth', () => {
    const stored = LoginDto.fromJson(reply()).userProfile?.toMap() ?? {};
    const restored = PinProfileDto.fromJson(stored, 'row');
    expect(restored.dateOfBirth).toEqual(new Date(1980, 4, 17));
    expect(restored.pin).toBe('WM1048573');

    const undated = new PinProfileDto({ pin: 'X' }).toMap();
    expect(undated.DateOfBirth).toBe('null');
    expect(PinProfileDto.fromJson(undated, 'row').dateOfBirth).toBeUndefined();
  });
});

describe('the smaller sign-in records', () => {
  // The flag defaults to true when its key is absent, so hiding the logo takes an explicit 0 or
  // false.
  it.each([
    ['absent', '{}', true],
    ['0', '{"HaseCardLogo":0}', false],
    ['false', '{"HaseCardLogo":false}', false],
    ['1', '{"HaseCardLogo":1}', true],
  ])('reads "HaseCardLogo" given as %s', (_, json, expected) => {
    expect(WhiteLabelDto.fromJson(parseJson(json)).haseCardLogo).toBe(expected);
  });

  // Longer codes are cut rather than refused, so "DENTAL" becomes "DE"; a code too short to give
  // two letters is an error.
  it('keeps the first two letters of a benefit code and refuses a one-letter code', () => {
    expect(MemberBenefitDetailsDto.fromJson(parseJson('{"Code":"DENTAL"}')).code).toBe('DE');
    expect(() => MemberBenefitDetailsDto.fromJson(parseJson('{"Code":"D"}'))).toThrow(
      'MemberBenefitDetailsDto: "Code"',
    );
  });

  // This record writes dates day first and without padding, unlike the year-first text of a
  // profile row, so its output can be read again in the default mode.
  it('writes benefit dates day-first and reads them back equal', () => {
    const benefit = new MemberBenefitDetailsDto({
      code: 'DR',
      terminationDate: new Date(2025, 0, 1),
    });
    const written = benefit.toMap();
    expect(written.TerminationDate).toBe('1/1/2025');
    expect(MemberBenefitDetailsDto.fromJson(written)).toEqual(benefit);
  });

  // A JavaScript number cannot tell 100.0 from 100, so the distinction has to be made while
  // parsing the text.
  it('tells a real wellness amount from an integer one', () => {
    expect(NWWellnessDto.fromJson(parseJson('{"WellnessAmount":100.0}')).wellnessAmount).toBe(100);
    expect(() => NWWellnessDto.fromJson(parseJson('{"WellnessAmount":100}'))).toThrow(
      'NWWellnessDto: "WellnessAmount" must be a real number',
    );
  });

  // A null in the stored row counts as not dismissed and is written back as 0, so such a row does
  // not come back unchanged.
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('reads a what’s-new row dismissed %s as %s', (stored, expected) => {
    const row = { Pin: 'WM1', DismissWhatsNew: stored, WhatsNewVersion: '3.2' };
    const settings = QuorvelaSettingsDto.fromJson(row, 'row');
    expect(settings.dismissWhatsNew).toBe(expected);
    expect(settings.toMap()).toEqual({ ...row, DismissWhatsNew: expected ? 1 : 0 });
  });

  // An id of 0 is a value like any other here and must not be left out as if it were unset.
  it('writes a survey with its id always present', () => {
    expect(new QuorvelaSurvey(0, 'Great', true, 2).toMap()).toEqual({
      Id: 0,
      Feedback: 'Great',
      IsEnjoyingApp: true,
      OriginPage: 2,
    });
  });
});
