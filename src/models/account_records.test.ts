/*
 * Checks how the account, alert, direct-deposit, wellness, sign-up and personal-information
 * records are read from back-end JSON and written into request bodies. Fixture texts pass through
 * `object` or `list` into a record's `fromJson`, and the result is compared field by field or
 * written again with `toMap` and compared with the parsed JSON. Refused input is matched on an
 * error message that names the record and the key at fault. Where the order of keys counts, the
 * tests compare `Object.keys` or `Object.entries`, because `toEqual` ignores it. The tests share
 * no records, so they do not depend on running in a given order.
 */
import { describe, expect, it } from 'vitest';
import {
  alertOptionResults,
  alertProfileResults,
  eftEnrolmentResults,
  hiddenDependentsUpdateResults,
  identityCheckResults,
  malformedPersonalInformationResults,
  personalInformationResults,
  securityQuestionResults,
  wellnessOptionResults,
  wellnessProfileResults,
} from '../../sandbox/fixtures/account';
import { entryAt } from '../test/list_entries';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../util/lossless_json';
import { AlertDto } from './alert_dto';
import { AlertOptionDto } from './alert_option_dto';
import { EFTEnrolmentHistoryDto } from './eft_enrolment_history_dto';
import { HealthTopicOptionDto } from './health_topic_option_dto';
import { HealthTopicProfileDto } from './health_topic_profile_dto';
import { HiddenDependentsDto } from './hidden_dependents_dto';
import { MemberBenefitDetailsDto } from './member_benefit_details_dto';
import { NewPasswordDto } from './new_password_dto';
import { ClientProfile, PersonalInformationDto, UserProfile } from './personal_information_dto';
import { PinInfoDto } from './pin_info_dto';
import {
  fromRegistrationQuestionId,
  RegistrationDto,
  toRegistrationQuestionId,
  topicXmlOf,
} from './registration_dto';
import { SecretAnswerDto } from './secret_answer_dto';
import { SecretQuestion } from './secret_question';
import { SecretQuestionDto } from './secret_question_dto';
import { TwoFactorInfoDto } from './two_factor_info_dto';

/**
 * The casts here and in `list` are for the compiler and check nothing at run time, so a fixture of
 * the wrong outer shape fails later, inside the test. Both parse anew on every call, which lets a
 * test change its copy freely.
 */
const object = (text: string) => parseJson(text) as JsonObject;
const list = (text: string) => parseJson(text) as JsonValue[];

describe('identity check and security questions', () => {
  it('reads the question to answer with the second-factor settings, dropping the custom text', () => {
    const question = SecretQuestionDto.fromJson(object(identityCheckResults));
    expect(question.id).toBe(7);
    expect(question.secretQuestionFr).toBe(
      'Quel était le nom de votre premier animal de compagnie?',
    );
    expect(question.twoFactorInfo).toBeInstanceOf(TwoFactorInfoDto);
    expect(question.twoFactorInfo?.method).toBe('SMS');
    // `toEqual` would not notice a key that is present but undefined, so the dropped text needs a
    // check that the property does not exist at all.
    expect(question).not.toHaveProperty('customQuestion');
  });

  // A missing key and an explicit null must end in the same "is required" error; the label in the
  // first column only feeds the test's title.
  it.each([
    ['absent', { Id: 7 }],
    ['null', { Id: 7, TwoFactorInfo: null }],
  ])('refuses an answer whose second-factor settings are %s', (_, json) => {
    expect(() => SecretQuestionDto.fromJson(json)).toThrow(
      'SecretQuestionDto: "TwoFactorInfo" is required',
    );
  });

  it('reports a wrong type before a missing second-factor object', () => {
    // The input is wrong twice: "CustomQuestion" is a number and "TwoFactorInfo" is missing. The
    // expected message fixes which error comes first, and shows that a dropped key still has its
    // type checked.
    expect(() => SecretQuestionDto.fromJson({ CustomQuestion: 4 })).toThrow(
      'SecretQuestionDto: "CustomQuestion" must be text',
    );
  });

  it('writes each offered question back as the option map it was read from', () => {
    const elements = list(securityQuestionResults);
    const questions = elements.map((element) => SecretQuestion.fromJson(element));
    expect(questions.map((question) => question.secretQuestionGroup)).toEqual([1, 1, 2, 2, 3, 3]);
    // A full round trip: any key lost, renamed or changed in value between `fromJson` and `toMap`
    // makes the two lists differ.
    expect(questions.map((question) => question.toMap())).toEqual(elements);
  });
});

describe('security answers', () => {
  it('writes question 12 as a number for sign-in and sign-up, as id and language for my account', () => {
    const answer = new SecretAnswerDto({ questionId: 12, answer: 'Mme Thibodeau' });
    expect(answer.toMap()).toEqual({ QuestionId: 12, Answer: 'Mme Thibodeau' });
    // The account form joins id and language into one text, so 12 with 'fr' gives '12fr', while
    // `toMap` keeps the plain number 12. The language is an argument of the call and not part of
    // the answer.
    expect(answer.toMapMyAccount('fr')).toEqual({ QuestionId: '12fr', Answer: 'Mme Thibodeau' });
    expect(answer.toMapMyAccount('en')).toEqual({ QuestionId: '12en', Answer: 'Mme Thibodeau' });
  });

  it('writes an unchosen question as null, never as a made-up id', () => {
    const answer = new SecretAnswerDto();
    expect(answer.toMap()).toEqual({ QuestionId: null, Answer: null });
    // Joining without a check for the missing id would send a text such as 'undefineden', so the
    // null has to be decided before the language is appended.
    expect(answer.toMapMyAccount('en')).toEqual({ QuestionId: null, Answer: null });
  });

  // All three records hold the same recognisable text, which lets one test body look for it in
  // whatever a record exposes. The records are built while the table is set up, one for each test.
  it.each([
    ['a security answer', new SecretAnswerDto({ questionId: 4, answer: 'Mistral-42' })],
    [
      'a password change',
      new NewPasswordDto({ oldPassword: 'Mistral-42', newPassword: 'Mistral-42' }),
    ],
    [
      'a direct-deposit enrolment',
      EFTEnrolmentHistoryDto.fromJson({ BankAccount: 'Mistral-42', Transit: '30412' }),
    ],
  ])('keeps the secret of %s out of logs and serialised copies', (_, record) => {
    expect(JSON.stringify(record)).not.toContain('Mistral-42');
    // `Reflect.ownKeys` also lists symbol keys and non-enumerable properties, which
    // `JSON.stringify` skips. Hiding the secret by making its property non-enumerable would
    // therefore pass the check above and fail here.
    const ownValues = Reflect.ownKeys(record).map((key) => Reflect.get(record, key) as unknown);
    expect(ownValues).not.toContain('Mistral-42');
    // The explicit `toMap` is the one way out that must still carry the secret, otherwise the
    // request would reach the back end without it.
    expect(stringifyJson(record.toMap())).toContain('Mistral-42');
  });

  it('carries both passwords in the password-change body', () => {
    const change = new NewPasswordDto({ oldPassword: 'Old-pass-1' });
    // The second password is set after construction, so `toMap` has to use the value held at the
    // time of the call and not one captured by the constructor.
    change.newPassword = 'New-pass-2';
    expect(change.toMap()).toEqual({ OldPassword: 'Old-pass-1', NewPassword: 'New-pass-2' });
    expect(Object.keys(change.toMap())).toEqual(['OldPassword', 'NewPassword']);
  });
});

describe('identity details of a forgotten user ID or password', () => {
  it('writes the eight keys in order, the birth date as date-time text or null', () => {
    // Months count from 0 in `Date`, so month 4 is May and the text becomes '1980-05-12'. No email
    // is given, and its key must still appear in fourth place, as null.
    const details = new PinInfoDto({
      pin: 'WM1048573',
      certificate: '004815162',
      group: 'G-20418',
      firstName: 'Élise',
      lastName: 'Tremblay-Okafor',
      dob: new Date(1980, 4, 12),
      language: 'fr',
    });
    // Entries are compared as an array of pairs, which makes the order of the keys part of the
    // check.
    expect(Object.entries(details.toMap())).toEqual([
      ['Pin', 'WM1048573'],
      ['Certificate', '004815162'],
      ['Group', 'G-20418'],
      ['Email', null],
      ['FirstName', 'Élise'],
      ['LastName', 'Tremblay-Okafor'],
      ['DOB', '1980-05-12 00:00:00.000'],
      ['Language', 'fr'],
    ]);
    expect(new PinInfoDto().toMap().DOB).toBeNull();
  });
});

describe('alerts', () => {
  it('reads the profile with its options and writes it back in the back end’s order', () => {
    const profile = AlertDto.fromJson(object(alertProfileResults));
    expect(profile.alerts).toHaveLength(3);
    expect(profile.alerts[0]).toBeInstanceOf(AlertOptionDto);
    const written = profile.toMap();
    expect(Object.keys(written)).toEqual([
      'Pin',
      'MobileNumber',
      'EmailAddress',
      'AlertLanguage',
      'Consent',
      'Alerts',
    ]);
    // The fixture is parsed a second time for the comparison, so a change that `fromJson` made to
    // its own input could not hide a difference.
    expect((written.Alerts as JsonValue[])[0]).toEqual(
      (object(alertProfileResults).Alerts as JsonValue[])[0],
    );
  });

  it('writes the absent numbers and flags of an option as 0 and false, texts as null', () => {
    const option = AlertOptionDto.fromJson(entryAt(list(alertOptionResults), 2));
    // The flag stays undefined in memory and becomes false only when written, so code that reads
    // the record can still tell "not given" from "switched off".
    expect(option.sms).toBeUndefined();
    expect(option.toMap()).toEqual({
      Id: 0,
      Pin: null,
      SMS: false,
      Email: false,
      PushNotification: false,
      Preferred: null,
      Mandatory: false,
      Order: 0,
      TextKey: 'AlertNewMessage',
    });
  });

  // The third column holds functions, so each profile is built inside its test and a throwing
  // constructor fails that test instead of the set-up of the table. The rows cover both ways to a
  // profile, `fromJson` and `new`, since each has to supply the empty list.
  it.each([
    ['without "Alerts" or "Consent"', () => AlertDto.fromJson({ Pin: 'WM1048573' })],
    ['with null for both', () => AlertDto.fromJson({ Alerts: null, Consent: null })],
    ['built without alerts', () => new AlertDto({ pin: 'WM1048573' })],
    ['built with nothing', () => new AlertDto()],
  ])('a profile %s has an empty alert list and sends no consent', (_, make) => {
    const profile = make();
    expect(profile.alerts).toEqual([]);
    expect(profile.toMap()).toMatchObject({ Consent: false, Alerts: [] });
  });

  it('fails the profile at the option and key at fault', () => {
    const broken = object(alertProfileResults);
    // One option gets a text where an integer belongs. The error must name `AlertOptionDto` and
    // not the profile around it, and the whole profile fails instead of losing one option.
    entryAt(broken.Alerts as JsonObject[], 1).Order = '2';
    expect(() => AlertDto.fromJson(broken)).toThrow(
      'AlertOptionDto: "Order" must be an integer, got text',
    );
  });
});

describe('direct deposit', () => {
  it('reads the enrolment, keeping the day of an update stamped with a time', () => {
    const enrolment = EFTEnrolmentHistoryDto.fromJson(object(eftEnrolmentResults));
    // The expected date is local midnight on 12 May 2023, so a time of day left in the value would
    // make the comparison fail.
    expect(enrolment.updatedDateTime).toEqual(new Date(2023, 4, 12));
    expect(enrolment.bankAccount).toBe('0042173');
    expect(enrolment.pendingTransaction).toBe(false);
  });

  it('writes the enrolment back without "PendingTransaction"', () => {
    const json = object(eftEnrolmentResults);
    // The flag is set to true to make sure that it is left out whatever its value, and not merely
    // when it is false.
    const written = EFTEnrolmentHistoryDto.fromJson({ ...json, PendingTransaction: true }).toMap();
    // The update date is the one value that does not come back as it was received: it is written
    // year first, with the time at zero. Every other value must equal the fixture's.
    expect(written).toEqual({ ...json, UpdatedDateTime: '2023-05-12 00:00:00.000' });
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('sends an absent id as 0 and an absent update date as null', () => {
    expect(new EFTEnrolmentHistoryDto({ optIn: true }).toMap()).toMatchObject({
      Id: 0,
      OptIn: true,
      BankAccount: null,
      UpdatedDateTime: null,
    });
  });

  // The first row is a valid date in the wrong order, year first where the field expects the day
  // first. The second shows that a flag which is not written back is still checked when read.
  it.each([
    [{ UpdatedDateTime: '2023-05-12' }, '"UpdatedDateTime" is not a day-first date'],
    [{ PendingTransaction: 'no' }, '"PendingTransaction" must be a flag'],
  ])('refuses %j', (json, message) => {
    expect(() => EFTEnrolmentHistoryDto.fromJson(json)).toThrow(
      `EFTEnrolmentHistoryDto: ${message}`,
    );
  });
});

describe('wellness topics', () => {
  it('keeps the topic options’ names, benefit and switchable choice', () => {
    const [first] = list(wellnessOptionResults).map((e) => HealthTopicOptionDto.fromJson(e));
    // Spreading gives a plain object, so the comparison is about the fields alone. The space at
    // the end of 'Healthy eating ' is deliberate in the expectation: names are kept untrimmed.
    expect({ ...first }).toEqual({
      topicId: 3,
      topicName: 'Healthy eating ',
      topicNameMultipleLanguage: 'Healthy eating|Saine alimentation',
      benefit: 'WE',
      selected: false,
    });
  });

  it('refuses an option whose dropped "Active" is a text', () => {
    // Dropping a key means that its value is not kept, not that it is ignored: a wrong type still
    // refuses the whole option.
    expect(() => HealthTopicOptionDto.fromJson({ TopicId: 3, Active: 'Y' })).toThrow(
      'HealthTopicOptionDto: "Active" must be a flag, got text',
    );
  });

  it('keeps only the topic and the choice of a saved profile entry', () => {
    const entries = list(wellnessProfileResults).map((e) => HealthTopicProfileDto.fromJson(e));
    expect(entries.map((entry) => ({ ...entry }))).toEqual([
      { topicId: 3, optIn: true },
      { topicId: 12, optIn: false },
    ]);
  });
});

describe('the sign-up request', () => {
  // A function and not a shared list, because the tests below change `selected` on the options and
  // must each start from fresh ones.
  const topics = () =>
    list(wellnessOptionResults).map((element) => HealthTopicOptionDto.fromJson(element));

  it.each([
    [[3, 12], '3,12'],
    [[3, 7, 12], '3,7,12'],
    [[7], '7'],
    [[], ''],
  ])('lists the selected topics %j as "%s"', (selected, expected) => {
    const options = topics();
    // An option without an id is looked up as -1, which is in none of the rows, so it stays
    // unselected. The loop also sets false, which clears a choice already present in the fixture.
    for (const option of options) option.selected = selected.includes(option.topicId ?? -1);
    expect(topicXmlOf(options)).toBe(expected);
  });

  it('leaves out a selected topic that has no id', () => {
    // The extra option is selected but has no id. The result must be exactly '7', with no trailing
    // comma and no 'undefined' for the option left out.
    const options = [...topics(), new HealthTopicOptionDto({ selected: true })];
    entryAt(options, 1).selected = true;
    expect(topicXmlOf(options)).toBe('7');
  });

  it('sends the chosen question 4 as 400 and shows question 4 again from it', () => {
    const stored = toRegistrationQuestionId(4);
    expect(stored).toBe(400);
    expect(fromRegistrationQuestionId(stored)).toBe(4);
    // 1299 gives 12, so the last two digits are cut off and not rounded; rounding to the nearest
    // hundred would give 13. Any stored id from 1200 to 1299 fits the same rule.
    expect(fromRegistrationQuestionId(1299)).toBe(12);
  });

  it('writes the request in order with its three answers', () => {
    const registration = new RegistrationDto({
      pin: 'WM1048573',
      certificate: '004815162',
      group: 'G-20418',
      firstName: 'Élise',
      lastName: 'Tremblay-Okafor',
      dateOfBirth: new Date(1980, 4, 17),
      email: 'elise.tremblay@example.org',
    });
    // The three answers already exist in a new registration, so they are filled in place and not
    // appended. The ids are converted first, 4 to 400, 7 to 700 and 12 to 1200, because `toMap`
    // writes the stored id as it stands.
    [4, 7, 12].forEach((id, index) => {
      entryAt(registration.questionList, index).questionId = toRegistrationQuestionId(id);
      entryAt(registration.questionList, index).answer = `answer ${id}`;
    });
    registration.topicXml = '3,12';
    expect(Object.entries(registration.toMap())).toEqual([
      ['Pin', 'WM1048573'],
      ['Certificate', '004815162'],
      ['Group', 'G-20418'],
      ['FirstName', 'Élise'],
      ['LastName', 'Tremblay-Okafor'],
      ['DateOfBirth', '1980-05-17 00:00:00.000'],
      ['Email', 'elise.tremblay@example.org'],
      [
        'QuestionList',
        [
          { QuestionId: 400, Answer: 'answer 4' },
          { QuestionId: 700, Answer: 'answer 7' },
          { QuestionId: 1200, Answer: 'answer 12' },
        ],
      ],
      ['TopicXml', '3,12'],
    ]);
  });

  it('starts with three empty answers and writes a request not yet filled in without failing', () => {
    const registration = new RegistrationDto();
    expect(registration.questionList).toHaveLength(3);
    // `toMatchObject` ignores other keys of the request but compares the length of an array, so
    // the list must hold exactly three answers, each with both keys written as null.
    expect(registration.toMap()).toMatchObject({
      DateOfBirth: null,
      QuestionList: [0, 1, 2].map(() => ({ QuestionId: null, Answer: null })),
      TopicXml: null,
    });
  });
});

describe('hidden dependants', () => {
  it('reads the update’s answer and writes each row back with its birth date as date-time text', () => {
    const elements = list(hiddenDependentsUpdateResults);
    const rows = elements.map((element) => HiddenDependentsDto.fromJson(element));
    expect(rows.map((row) => [row.firstName, row.isHidden, row.doB])).toEqual([
      ['Kwame', true, new Date(1978, 10, 3)],
      ['Maya', true, new Date(2012, 7, 22)],
    ]);
    // The spread takes the row as received and replaces only "DoB", so all its other keys must
    // come back unchanged.
    expect(entryAt(rows, 1).toMap()).toEqual({
      ...(elements[1] as JsonObject),
      DoB: '2012-08-22 00:00:00.000',
    });
    expect(new HiddenDependentsDto({ id: 5101 }).toMap().DoB).toBeNull();
  });
});

describe('personal information', () => {
  it('reads placement, personal data, dependants and coverage, dropping the unused keys', () => {
    const info = PersonalInformationDto.fromJson(object(personalInformationResults));
    expect(info.clientProfile).toBeInstanceOf(ClientProfile);
    expect(info.clientProfile?.duName).toBe('Sawmill operations - Truro');
    expect(info.clientProfile).not.toHaveProperty('dependentNumber');
    expect(info.userProfile).toBeInstanceOf(UserProfile);
    expect(info.userProfile?.dateOfBirth).toEqual(new Date(1980, 4, 17));
    expect(info.userProfile?.phoneNumber).toBe('5145550112');
    expect(info.userProfile).not.toHaveProperty('gender');
    // The first dependant has no end date and must give undefined, not an invalid `Date`.
    expect(info.dependents?.map((d) => [d.fullName, d.rel, d.termDate])).toEqual([
      ['Kwame Okafor', 'Spouse', undefined],
      ['Maya Okafor', 'Child', new Date(2026, 7, 31)],
    ]);
    expect(info.dependents?.[0]).not.toHaveProperty('dpNum');
    expect(info.benefitCoverage?.[0]).toBeInstanceOf(MemberBenefitDetailsDto);
    expect(info.benefitCoverage?.map((benefit) => benefit.code)).toEqual(['DE', 'EH']);
    expect(info.wellnessRelease).toBe(true);
  });

  it('leaves absent dependant and coverage lists absent', () => {
    // Two empty objects are enough: both profiles are required, but no field inside them is.
    // Unlike the alerts of `AlertDto`, the missing lists stay undefined, so callers have to allow
    // for that.
    const info = PersonalInformationDto.fromJson({ ClientProfile: {}, UserProfile: {} });
    expect(info.dependents).toBeUndefined();
    expect(info.benefitCoverage).toBeUndefined();
  });

  // Dashes and slashes are both accepted, and so is a month of one digit. The time of day is kept
  // here, unlike the update date of a direct-deposit enrolment.
  it.each([
    ['1980-05-12 00:00:00', new Date(1980, 4, 12)],
    ['1980/5/12 14:30:05', new Date(1980, 4, 12, 14, 30, 5)],
    [null, undefined],
  ])('reads the birth date %j of the personal data', (written, expected) => {
    expect(UserProfile.fromJson({ DateOfBirth: written }).dateOfBirth).toEqual(expected);
  });

  // The rows fail for different reasons: day first, no time, a "T" in place of the space, and a
  // month 13. `Date` itself would roll month 13 over into January 1981, so the range has to be
  // checked separately.
  it.each(['12/5/1980', '1980-05-12', '1980-05-12T00:00:00', '1980-13-12 00:00:00'])(
    'refuses the birth date "%s", which is not year first with a time',
    (written) => {
      expect(() => UserProfile.fromJson({ DateOfBirth: written })).toThrow(
        'UserProfile: "DateOfBirth" is not a date-time "y/M/d H:m:s"',
      );
    },
  );

  // The last row also lacks "UserProfile", yet the wrong type of "WellnessRelease" is what must be
  // reported. A text given to `toThrow` need only be part of the message, so the row can stop
  // after the key.
  it.each([
    [{ UserProfile: {} }, 'PersonalInformationDto: "ClientProfile" is required'],
    [{ ClientProfile: {}, UserProfile: null }, 'PersonalInformationDto: "UserProfile" is required'],
    [{ ClientProfile: {}, WellnessRelease: 'yes' }, 'PersonalInformationDto: "WellnessRelease"'],
  ])('refuses %j', (json, message) => {
    expect(() => PersonalInformationDto.fromJson(json)).toThrow(message);
  });

  it('fails the broken answer at the nested record and key at fault', () => {
    expect(() =>
      PersonalInformationDto.fromJson(object(malformedPersonalInformationResults)),
    ).toThrow('UserProfile: "Age" must be an integer, got text');
  });
});
