/*
 * Checks how a drug answer turns into the texts of its card: withdrawn coverage, special
 * requirements, value-health status, mail order and network. Each answer is parsed from JSON text,
 * so the cases also pass through the model's own reading of the keys. The texts come from small
 * made-up tables loaded once before the tests, with a distinct word per key, so an expected word
 * shows which key was chosen.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  AppTranslations,
  generalTableAsset,
  pageTableAsset,
} from '../../localization/app_translations';
import { BalanceCoverageDetailDto } from '../../models/balance_coverage_detail_dto';
import { parseJson, type JsonValue } from '../../util/lossless_json';
import {
  drugCoverageWithdrawn,
  mailOrderText,
  networkKey,
  saMessage,
  specialRequirement,
  valueHealth,
} from './drug_card_rules';

let texts: AppTranslations;

beforeAll(async () => {
  // The locale is part of what is tested: it replaces "%q" in the form link, and with the prefix
  // "www" for "%p" the result is "form www/fr".
  texts = new AppTranslations('fr', () =>
    Promise.resolve({
      [generalTableAsset('fr')]: {},
      [pageTableAsset('coverage/CoverageQuery', 'fr')]: {
        FormLink: 'form %p/%q',
        SACodeDetailS: 'exception',
        PCode: 'pharmacist',
        vrkSpecialRequirement: 'special group',
        ContactPlanAdmin: 'contact us',
        ZoduVovirudMsgExternal: 'by mail',
      },
      [pageTableAsset('Translation', 'fr')]: {
        Yes: 'Oui',
        No: 'Non',
        NotAvailable: 'n/a',
        Pending: 'pending',
        VH2: 'enrolled',
        VH3: 'waived',
        VHStatus: 'status note',
        VHStatusNotAvailable: 'unavailable note',
        VHStatusWaived: 'waived note',
      },
    }),
  );
  // The tables arrive through a promise, so loading has to finish before a test looks up a text.
  await texts.load();
});

/** A drug answer from the keys of "MyCoverage" and the other keys, as JSON text. */
const answer = (myCoverage: string, extra = '') =>
  BalanceCoverageDetailDto.fromJson(
    parseJson(`{ "MyCoverage": { ${myCoverage} }${extra === '' ? '' : `, ${extra}`} }`),
  );

describe('drugCoverageWithdrawn', () => {
  // Only the number of settings counts, not their content: one empty object is enough, an empty
  // list is not. The coverage text "Covered" keeps the grant even under settings.
  it.each([
    [
      'an exception that nets out under settings',
      '"Covered": true, "AdditionalCoverage": { "Coverage": "ExceptionPlusMinus" }',
      '"Setup": [{}]',
      true,
    ],
    [
      'the same without settings',
      '"Covered": true, "AdditionalCoverage": { "Coverage": "ExceptionPlusMinus" }',
      '',
      false,
    ],
    ['a grant without coverage text under settings', '"Covered": true', '"Setup": [{}]', true],
    ['a grant without coverage text nor settings', '"Covered": true', '"Setup": []', false],
    [
      'a grant with its coverage text',
      '"Covered": true, "AdditionalCoverage": { "Coverage": "Covered" }',
      '"Setup": [{}]',
      false,
    ],
  ])('%s: %s', (_case, coverage, extra, withdrawn) => {
    expect(drugCoverageWithdrawn(answer(coverage, extra))).toBe(withdrawn);
  });
});

describe('saMessage', () => {
  // The first entry settles the answer. An entry without the key, or one that is not an object,
  // gives the word "null" rather than an empty text, and that word ends the search, so the "A"
  // behind it is not reached.
  it.each<[JsonValue[], string]>([
    [[], ''],
    [[{ SHOW_SA_MESSAGE: 'S' }, { SHOW_SA_MESSAGE: 'A' }], 'S'],
    [[{ Other: 1 }, { SHOW_SA_MESSAGE: 'A' }], 'null'],
    [['text'], 'null'],
  ])('%j gives "%s"', (setup, message) => {
    expect(saMessage(setup)).toBe(message);
  });
});

describe('specialRequirement', () => {
  // The authorization gives a first requirement, which the settings may replace. For an answer
  // that is not covered, the text "x" lets "P" replace the form link of "S", whereas "Plan_No"
  // ends in "_No" and keeps the link. A covered answer is open to the settings only when its
  // coverage text is empty. The group is compared as written, so surrounding spaces lead to the
  // general contact text.
  it.each([
    [
      '"S" with the insurance exception',
      '"Covered": true, "SpecialAuthorization": "S", "AdditionalCoverage": { "Coverage": "ExceptionInsurance_No" }',
      '',
      'G1',
      'exception',
    ],
    [
      '"S" otherwise: the form link',
      '"Covered": true, "SpecialAuthorization": "S", "AdditionalCoverage": { "Coverage": "x" }',
      '',
      'G1',
      'form www/fr',
    ],
    [
      '"A" in the special group',
      '"Covered": true, "SpecialAuthorization": "A", "AdditionalCoverage": { "Coverage": "x" }',
      '',
      '037227',
      'special group',
    ],
    [
      '"A" with the group written with spaces',
      '"Covered": true, "SpecialAuthorization": "A", "AdditionalCoverage": { "Coverage": "x" }',
      '',
      ' 037227 ',
      'contact us',
    ],
    [
      'not covered: the settings decide',
      '"Covered": false, "SpecialAuthorization": "S", "AdditionalCoverage": { "Coverage": "x" }',
      '"Setup": [{ "SHOW_SA_MESSAGE": "P" }]',
      'G1',
      'pharmacist',
    ],
    [
      'not covered, "_No": the authorization stays',
      '"Covered": false, "SpecialAuthorization": "S", "AdditionalCoverage": { "Coverage": "Plan_No" }',
      '"Setup": [{ "SHOW_SA_MESSAGE": "P" }]',
      'G1',
      'form www/fr',
    ],
    [
      'covered without text: the settings decide',
      '"Covered": true',
      '"Setup": [{ "SHOW_SA_MESSAGE": "A" }]',
      'G1',
      'contact us',
    ],
    [
      'nothing asked',
      '"Covered": true, "AdditionalCoverage": { "Coverage": "x" }',
      '',
      'G1',
      undefined,
    ],
  ])('%s', (_case, coverage, extra, group, requirement) => {
    expect(specialRequirement(answer(coverage, extra), group, 'www', texts)).toBe(requirement);
  });
});

describe('value health and mail order', () => {
  // Status 1 adds the pending word in brackets when a flag is present, so flag 3 reads "waived
  // (pending)", and is the pending word alone without one. The note follows its own order: status
  // -1 first, then flag 3, then the general note.
  it.each([
    ['-1', '', { status: 'n/a', note: 'unavailable note' }],
    ['1', '"VHFlagId": 3,', { status: 'waived (pending)', note: 'waived note' }],
    ['1', '', { status: 'pending', note: 'status note' }],
    ['0', '"VHFlagId": 2,', { status: 'enrolled', note: 'status note' }],
  ])('status %s %s', (status, flag, expected) => {
    // The flag text stands in front of another key, so each row that sets it brings its own
    // trailing comma. The year 1 date stands for no date and has to come out empty.
    const detail = answer('"Covered": true', `${flag} "VHStatus": ${status}, "VHEff": "1/1/0001"`);
    expect(valueHealth(detail, texts)).toMatchObject({ ...expected, effective: '' });
  });

  // "DINFlag" matters only once mail order is "Y"; with "N" the text is empty, not "No". The two
  // parts of the positive answer are joined by a line break.
  it.each([
    ['"GDUMailOrder": "Y", "DINFlag": true', 'Oui\nby mail'],
    ['"GDUMailOrder": "Y", "DINFlag": false', 'Non'],
    ['"GDUMailOrder": "N", "DINFlag": true', ''],
  ])('%s', (extra, text) => {
    expect(mailOrderText(answer('"Covered": true', extra), texts)).toBe(text);
  });

  // An id above 1 selects the value-health text. The exemption is looked at first, so it wins even
  // with id 2.
  it.each([
    ['"PPNId": 1', 'ApplicableSpecialtyPPN'],
    ['"PPNId": 2', 'ApplicableValueHealthPPN'],
    ['"PPNId": 2, "HasExemption": true', 'ApplicableExemption'],
  ])('%s uses %s', (extra, key) => {
    expect(networkKey(answer('"Covered": true', extra))).toBe(key);
  });
});
