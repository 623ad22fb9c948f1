/*
 * Checks the limit cards by exact text, spacing included, and by the order of their pieces.
 * Answers are written as JSON and read through the program's own models, while the text tables
 * come from memory. The first groups cover the shared wording and balance arithmetic; the later
 * ones run a whole card builder and compare the list it returns. Both languages are loaded once
 * before the first test and then only read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  AppTranslations,
  generalTableAsset,
  pageTableAsset,
} from '../../localization/app_translations';
import { BalanceCoverageDetailDto } from '../../models/balance_coverage_detail_dto';
import { CoverageDetailDto } from '../../models/coverage_detail_dto';
import { MaximumDetail } from '../../models/maximum_detail';
import { parseJson } from '../../util/lossless_json';
import { BalanceCoverageUtil, decimalText } from './balance_coverage_util';
import {
  drugMaximumPieces,
  frequencyPieces,
  maximumPieces,
  vintrelMaximumPieces,
  vintrelQuantityPieces,
} from './limit_lines';

/**
 * Assigned in beforeAll, which runs after the it.each tables are evaluated. A table row therefore
 * holds a language code, and the test body picks the instance.
 */
let english: AppTranslations;
let french: AppTranslations;

/**
 * Both languages get these same words, so a difference between them in a result comes from the
 * code and not from the table. {0} marks where the number of months goes.
 */
const COVERAGE_TEXTS = {
  Every: 'every',
  ConsecutiveMonths: 'consecutive months',
  PerCalYear: 'per calendar year',
  EveryXCalYear: 'every {0} months',
  PerBenefitAnniversary: 'per benefit year',
  EveryXBenefitAnniversary: 'every {0} benefit months',
  PerLifetime: 'per lifetime',
  PerPlanAnniversary: 'per plan year',
  EveryXPlanAnniversary: 'every {0} plan months',
  Combined: 'combined',
  PerIndividual: 'per person',
  PerCert: 'per certificate',
  Occurrence: 'time',
  Occurrences: 'times',
  Unit: 'unit',
  Units: 'units',
  UnitsHelp: 'counted in units',
  MaxPerDay: 'a day',
  MaxPerInitialVisit: 'first visit',
  MaxPerSubsequentVisit: 'later visits',
};

/**
 * The loader answers with the whole set of tables whatever it is asked for. A key found in none of
 * them comes back followed by "not found", which the frequency test below relies on for
 * CoveredCodes.
 */
async function texts(language: 'en' | 'fr') {
  const loaded = new AppTranslations(language, () =>
    Promise.resolve({
      [generalTableAsset(language)]: {},
      [pageTableAsset('coverage/CoverageQuery', language)]: COVERAGE_TEXTS,
      [pageTableAsset('Translation', language)]: {
        Maximum: 'Maximum',
        Frequency: 'Frequency',
        Quantity: 'Quantity',
      },
    }),
  );
  await loaded.load();
  return loaded;
}

beforeAll(async () => {
  english = await texts('en');
  french = await texts('fr');
});

/**
 * Goes through the lossless parser because the model tells 1500.0 from 1500: an amount needs its
 * decimal point.
 */
const maximum = (json: string) => MaximumDetail.fromJson(parseJson(json));

describe('buildTimeDefinition', () => {
  // Code 2 writes its months out even when they are 0. Codes 1, 3 and 5 have a short form, here
  // for 0, 1 or absent months, and a counted form for larger numbers. Code 4 has no words for 24
  // months, and an absent code or 9 gives an empty text rather than an error.
  it.each([
    [2, 12, 'every 12 consecutive months'],
    [2, 0, 'every 0 consecutive months'],
    [1, 1, 'per calendar year'],
    [1, 24, 'every 24 months'],
    [3, 0, 'per benefit year'],
    [3, 2, 'every 2 benefit months'],
    [4, 1, 'per lifetime'],
    [4, 24, ''],
    [5, undefined, 'per plan year'],
    [5, 6, 'every 6 plan months'],
    [9, 12, ''],
    [undefined, 12, ''],
  ])('code %s with %s months: "%s"', (code, months, words) => {
    const detail = { maxTimeDefinition: code, maxTimeDefinitionMonths: months };
    expect(BalanceCoverageUtil.buildTimeDefinition(detail, 'M', english)).toBe(words);
    const frequency = { freqTimeDefinition: code, freqTimeDefinitionMonths: months };
    expect(BalanceCoverageUtil.buildTimeDefinition(frequency, 'F', english)).toBe(words);
    // The letter chooses which pair of fields is read, so a detail holding just the frequency pair
    // has no period under M.
    expect(BalanceCoverageUtil.buildTimeDefinition(frequency, 'M', english)).toBe('');
  });
});

describe('maxAppend and freqAppend', () => {
  const period = { maxTimeDefinition: 1, maxTimeDefinitionMonths: 0 };
  // What remains is the limit less what was used, with a floor of 0: 500 - 250 = 250, while 500 -
  // 600 gives 0. A used amount of -1 means unknown and drops the figures. Groups 3100 and 3101
  // drop them too, leading zeros ignored, but the sentence stays.
  it.each([
    ['a known amount', 250, 'G1', { used: 250, remaining: 250 }],
    ['more used than allowed', 600, 'G1', { used: 600, remaining: 0 }],
    ['an unknown amount', -1, 'G1', undefined],
    ['group 3100 written with zeros', 250, '003100', undefined],
    ['group 3101', 250, '3101', undefined],
    ['no group', 250, undefined, { used: 250, remaining: 250 }],
  ])('%s', (_case, used, group, figures) => {
    const line = BalanceCoverageUtil.maxAppend(period, '$500 ', 500, used, group, english);
    expect(line).toEqual({ sentence: '$500 per calendar year', figures });
  });

  it('has no sentence without a text', () => {
    expect(BalanceCoverageUtil.maxAppend(period, '', 5, 1, 'G1', english).sentence).toBeUndefined();
  });

  // English has a singular for a count of 1, while French keeps the plural key. With 7 used
  // against a limit of 1 or 2, the remaining count stops at 0.
  it.each([
    [1, 'en', '1 time '],
    [1, 'fr', '1 times '],
    [2, 'en', '2 times '],
  ])('%s occurrence(s) in %s read "%s…"', (count, code, start) => {
    const language = code === 'fr' ? french : english;
    const detail = { freqTimeDefinition: 4, freqTimeDefinitionMonths: 0 };
    const line = BalanceCoverageUtil.freqAppend(detail, count, 7, 'combined ', language);
    expect(line.sentence).toBe(`${start}combined per lifetime`);
    expect(line.figures).toEqual({ used: 7, remaining: 0 });
  });

  it.each([
    [5, '5.0'],
    [2.5, '2.5'],
    [0, '0.0'],
  ])('%s is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('maximumPieces', () => {
  // The status picks among the five amounts: S reads index 2 (1500), C reads 3 and then 0 (1200,
  // 3000), F reads 4 and then 1 (1400, 4500). Different values in each place make a wrong index
  // visible.
  const detail = maximum(`{
    "Name": " Basic ",
    "Amount": [3000.0, 4500.0, 1500.0, 1200.0, 1400.0],
    "AmountIndivBalance": 200.0,
    "AmountCertBalance": -1.0,
    "MaxTimeDefinition": 1,
    "MaxTimeDefinitionMonths": 0,
    "MaxDay": 50.0,
    "AmountToday": 20.0,
    "MaxInit": 100.0,
    "AmountInitial": 25.0
  }`);

  // The person line has 1200 - 200 = 1000 left. The certificate balance is -1, so its line ends at
  // the sentence. Benefit DE leaves out the day and visit limits that the detail also carries.
  it('lists per person then per certificate for a couple, without a balance when unknown', () => {
    const coverage = new CoverageDetailDto({ coverageStatus: 'C', maximumDetails: [detail] });
    expect(maximumPieces(coverage, 'DE', 'G1', english)).toEqual([
      { kind: 'header', label: 'Maximum', name: 'Basic', info: undefined },
      { kind: 'sentence', text: '$1,200.00 per person per calendar year' },
      { kind: 'figures', used: '$200.00', remaining: '$1,000.00' },
      { kind: 'header', label: 'Maximum', name: 'Basic', info: undefined },
      { kind: 'sentence', text: '$3,000.00 per certificate per calendar year' },
    ]);
  });

  // Group 3100 hides the figures of the yearly amount, so the slice skips just its header and
  // sentence. The day and visit balances do not depend on the group. The day has 50 - 20 = 30
  // left, but a first visit with 25 used is shown as 25 used and 0 left, not 75.
  it('adds the day and visit limits of extended health under the same header', () => {
    const coverage = new CoverageDetailDto({ coverageStatus: 'S', maximumDetails: [detail] });
    const pieces = maximumPieces(coverage, 'EH', '3100', english);
    expect(pieces.filter((piece) => piece.kind === 'header')).toHaveLength(1);
    expect(pieces.slice(2)).toEqual([
      { kind: 'sentence', text: '$50.00 a day' },
      { kind: 'figures', used: '$20.00', remaining: '$30.00' },
      { kind: 'sentence', text: '$100.00 first visit' },
      { kind: 'figures', used: '$25.00', remaining: '$0.00' },
    ]);
  });

  it('shows nothing for amounts of 0, and fails on an amount that is not a real', () => {
    const none = maximum('{ "Name": "Basic", "Amount": [0.0, 0.0, 0.0] }');
    expect(
      maximumPieces(
        new CoverageDetailDto({ coverageStatus: 'S', maximumDetails: [none] }),
        'DE',
        'G1',
        english,
      ),
    ).toEqual([]);
    // The last amount lacks its decimal point. Reading the detail still succeeds; the error comes
    // when the card asks for index 2, so the card call has to sit inside the function given to
    // expect.
    const wrong = maximum('{ "Name": "Basic", "Amount": [0.0, 0.0, 1500] }');
    expect(() =>
      maximumPieces(
        new CoverageDetailDto({ coverageStatus: 'S', maximumDetails: [wrong] }),
        'DE',
        'G1',
        english,
      ),
    ).toThrow('MaximumDetail: "Amount" element 2 must be a real number');
  });
});

describe('frequencyPieces', () => {
  // Status F reads index 4 and then index 1. For the first, 5 - 2 leaves 3.0; the second has an
  // unknown balance and no figures. Frequency sentences carry no whom-words, so the two differ
  // just by their count.
  it('counts the occurrences of the status with their period and what is left', () => {
    const detail = maximum(`{
      "Name": "Recall ",
      "MaxComb": "<b>with 01202</b>",
      "Frequency": [0, 2, 1, 0, 5],
      "FrequencyIndivBalance": 2.0,
      "FrequencyCertBalance": -1.0,
      "FreqTimeDefinition": 2,
      "FreqTimeDefinitionMonths": 9
    }`);
    const coverage = new CoverageDetailDto({ coverageStatus: 'F', maximumDetails: [detail] });
    const info = { title: 'Recall CoveredCodes not found', text: '<b>with 01202</b>' };
    expect(frequencyPieces(coverage, english)).toEqual([
      { kind: 'header', label: 'Frequency', name: 'Recall', info },
      { kind: 'sentence', text: '5 times combined every 9 consecutive months' },
      { kind: 'figures', used: '2.0', remaining: '3.0' },
      { kind: 'header', label: 'Frequency', name: 'Recall', info },
      { kind: 'sentence', text: '2 times combined every 9 consecutive months' },
    ]);
  });
});

describe('the claims platform variant', () => {
  // Index 3 has a count of 3 but an amount of 0, and status C must then show no quantity. Status F
  // finds a count of 0 at both of its indexes.
  const detail = maximum(`{
    "Name": "Supplies ",
    "MaxComb": "x",
    "Amount": [100.0, 0.0, 500.0, 0.0, 0.0],
    "AmountIndivBalance": 120.0,
    "AmountCertBalance": 10.0,
    "MaxTimeDefinition": 1,
    "MaxTimeDefinitionMonths": 0,
    "Frequency": [2, 0, 1, 3, 0],
    "FrequencyIndivBalance": 1.0,
    "FrequencyCertBalance": 1.0,
    "FreqTimeDefinition": 4
  }`);
  const coverage = (status: string) =>
    new CoverageDetailDto({ coverageStatus: status, maximumDetails: [detail] });

  it('writes the amount with no whom-words nor period, and no info icon', () => {
    expect(vintrelMaximumPieces(coverage('S'), 'G1', true, english)).toEqual([
      { kind: 'header', label: 'Maximum', name: 'Supplies' },
      { kind: 'sentence', text: '$500.00 combined ' },
      { kind: 'figures', used: '$120.00', remaining: '$380.00' },
    ]);
    const offPlatform = vintrelMaximumPieces(coverage('S'), 'G1', false, english);
    expect(offPlatform[1]).toEqual({
      kind: 'sentence',
      text: '$500.00 combined per calendar year',
    });
  });

  // On the platform the text ends in two spaces where the period would stand, and the comparison
  // is exact. A count of 1 takes the singular "unit".
  it.each([
    ['S', true, ['1 unit combined  ']],
    ['S', false, ['1 unit combined per lifetime']],
    ['F', true, []],
    ['C', true, []],
  ])('status %s on the platform %s counts units', (status, onPlatform, sentences) => {
    const pieces = vintrelQuantityPieces(coverage(status), onPlatform, english);
    expect(pieces.flatMap((piece) => (piece.kind === 'sentence' ? [piece.text] : []))).toEqual(
      sentences,
    );
  });
});

describe('drugMaximumPieces', () => {
  const answer = (json: string) => BalanceCoverageDetailDto.fromJson(parseJson(json));
  const member = { group: 'G1', hasEHC: true, healthStatus: 'S' };
  const sentences = (pieces: ReturnType<typeof drugMaximumPieces>) =>
    pieces.flatMap((piece) => (piece.kind === 'sentence' ? [piece.text] : []));

  // A has both amounts and shows its 30 per certificate, leaving out the 60 per person; B has 0
  // per certificate and falls back to 2.5 per person. C has a base other than U or D and yields
  // nothing. Names are not trimmed on this card, hence "A ".
  it('writes units per certificate first, and only the first units maximum has the help', () => {
    const detail = answer(`{ "MyCoverage": { "MaximumDetails": [
      { "Name": "A ", "MaximumBase": "U", "Amount": [30.0, 60.0], "AmountIndivBalance": 10.0 },
      { "Name": "B", "MaximumBase": "U", "Amount": [0.0, 2.5], "AmountIndivBalance": -1.0 },
      { "Name": "C", "MaximumBase": "X", "Amount": [5.0] }
    ] } }`);
    const pieces = drugMaximumPieces(detail, member, english);
    expect(sentences(pieces)).toEqual(['30.0 units per certificate ', '2.5 units per person ']);
    const headers = pieces.filter((piece) => piece.kind === 'header');
    expect(headers.map((piece) => [piece.name, piece.info?.text])).toEqual([
      ['A ', 'counted in units'],
      ['B', undefined],
    ]);
  });

  // The health entries are walked from the last. 3000 and 2000 differ from the drug's 1000 and are
  // shown; the entry named Same equals it and is skipped. The drug's own line follows.
  it('puts the shared extended-health maximums before a combined one, in reverse order', () => {
    const detail = answer(`{
      "MyCoverage": { "MaximumDetails": [
        { "Name": "Drugs", "MaximumBase": "D", "MaxComb": "<b>shared</b>",
          "Amount": [1000.0, 0.0, 5000.0], "AmountIndivBalance": 100.0 }
      ] },
      "EHCCoverage": [{ "MaximumDetails": [
        { "Name": "First", "Amount": [0.0, 0.0, 2000.0] },
        { "Name": "Same", "Amount": [0.0, 0.0, 1000.0] },
        { "Name": "Last", "Amount": [0.0, 0.0, 3000.0] }
      ] }]
    }`);
    const pieces = drugMaximumPieces(detail, member, english);
    expect(sentences(pieces)).toEqual([
      '$3,000.00 combined per person per lifetime ',
      '$2,000.00 combined per person per lifetime ',
      '$1,000.00 combined per certificate ',
    ]);
    // The figures under a shared line come from the drug detail, its index 2 less its balance:
    // 5000 - 100 = 4900.
    expect(pieces[2]).toEqual({ kind: 'figures', used: '$100.00', remaining: '$4,900.00' });
    const withoutHealth = drugMaximumPieces(detail, { ...member, hasEHC: false }, english);
    expect(sentences(withoutHealth)).toEqual(['$1,000.00 combined per certificate ']);
  });
});
