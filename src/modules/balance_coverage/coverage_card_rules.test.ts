/*
 * Pins the exact words and card lists that the coverage rules give for sample answers. A single
 * set of English texts, built from small in-memory tables, is loaded once before the tests and
 * shared by the blocks that check wording; the blocks on cards, cross benefits, procedures and
 * phone numbers work without it. Most cases are table rows of inputs and expected result, so
 * neighbouring rows that differ in one input show what that input decides.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  AppTranslations,
  generalTableAsset,
  pageTableAsset,
} from '../../localization/app_translations';
import { BalanceCoverageDetailDto } from '../../models/balance_coverage_detail_dto';
import { BalanceCoverageUploadDto } from '../../models/balance_coverage_upload_dto';
import { CopayDetails } from '../../models/copay_details';
import { CoverageDetailDto } from '../../models/coverage_detail_dto';
import { DrugInfoDto } from '../../models/drug_info_dto';
import { WhiteLabelDto } from '../../models/white_label_dto';
import { BalanceCoverageUtil } from './balance_coverage_util';
import {
  contactText,
  copayText,
  crossBenefit,
  isMajorProcedure,
  phoneRuns,
  resultCards,
} from './coverage_card_rules';

/**
 * Filled by `beforeAll`, so it may be read only inside test bodies: the `it.each` tables are built
 * while the tests are collected, when it is still undefined.
 */
let texts: AppTranslations;

beforeAll(async () => {
  // The blanks inside these words matter. `setTierInfo` adds a blank of its own only before
  // `WithAMaximumOf`, so that entry starts without one, while ', minimum ', ' minus ' and ' plus '
  // bring theirs along. The `<br />` is there to show that `contactText` leaves it out.
  texts = new AppTranslations('en', () =>
    Promise.resolve({
      [generalTableAsset('en')]: {},
      [pageTableAsset('coverage/Labels', 'en')]: {
        WithAMinimumOf: ', minimum ',
        WithAMaximumOf: 'to a maximum of ',
        Minus: ' minus ',
        Plus: ' plus ',
      },
      [pageTableAsset('coverage/CoverageQuery', 'en')]: {
        UpTo: 'up to',
        SingleToDoubleContactUsAt: 'Call us at <br />',
        ContactUsText_NW: 'Ask your employer.',
      },
    }),
  );
  await texts.load();
});

describe('BalanceCoverageUtil.setTierInfo', () => {
  // Every row gets the same four figures, so the words show which of them a rule uses. An unknown
  // rule and a missing one both reach the default branch, which lists percentage, amount, minimum
  // and maximum with blanks between.
  it.each([
    ['CopayDollar_1', '$12.50'],
    ['CoinsuranceDollar_7', '$12.50'],
    ['CopayPercent_2', '20%'],
    ['CoinsurancePercent_8', '20%'],
    ['CopayPercentWithMinimumAmount_3', '20%, minimum $10.00'],
    ['CopayPercentWithMaximumAmount_4', '20% to a maximum of $250.00'],
    ['CoinsurancePercentWithMaximumAmount_9', '20% to a maximum of $250.00'],
    ['CopayPercentMinusCopayDollar_5', '20% minus $12.50'],
    ['CopayDollarPlusCopayPercent_6', '$12.50 plus 20%'],
    ['SomethingNew', '20% $12.50 $10.00 $250.00'],
    [undefined, '20% $12.50 $10.00 $250.00'],
  ])('%s reads "%s"', (rule, words) => {
    // The amount goes in before the percentage, and the percentage is a fraction: 0.2 reads as
    // 20%.
    expect(BalanceCoverageUtil.setTierInfo(rule, 12.5, 0.2, 10, 250, texts)).toBe(words);
  });

  it('counts an absent amount as 0', () => {
    expect(
      BalanceCoverageUtil.setTierInfo(
        'CopayDollarPlusCopayPercent_6',
        undefined,
        undefined,
        undefined,
        undefined,
        texts,
      ),
    ).toBe('$0.00 plus 0%');
  });
});

describe('copayText', () => {
  // The two amounts differ so that the result shows which one the status picked: 500 for 'S', 1500
  // for 'F' and also for no status.
  const tier = new CopayDetails({
    copayProcessRuleTypeId: 'CopayPercent_2',
    copayPercent: 0.8,
    singleAmount: 500,
    familyAmount: 1500,
  });
  // Status 'C' takes neither amount, yet 'up to ' stays with its closing blank, which `toBe`
  // compares too.
  it.each([
    ['S', '80% up to $500.00'],
    ['C', '80% up to '],
    ['F', '80% up to $1,500.00'],
    [undefined, '80% up to $1,500.00'],
  ])('status %s: "%s"', (status, words) => {
    const coverage = new CoverageDetailDto({ copayDetails: [tier], coverageStatus: status });
    expect(copayText(coverage, texts)).toBe(words);
  });

  it('is the tier alone without amounts, and empty without tiers', () => {
    const plain = new CopayDetails({ copayProcessRuleTypeId: 'CopayPercent_2', copayPercent: 0.5 });
    expect(copayText(new CoverageDetailDto({ copayDetails: [plain] }), texts)).toBe('50%');
    expect(copayText(new CoverageDetailDto({ copayDetails: [] }), texts)).toBe('');
  });
});

describe('resultCards', () => {
  const answer = (
    coverage: Partial<CoverageDetailDto>,
    extra: Partial<BalanceCoverageDetailDto> = {},
  ) => new BalanceCoverageDetailDto({ myCoverage: new CoverageDetailDto(coverage), ...extra });
  // The tiers are blank because only their number counts here: with benefit 'EH', two bring the
  // 'copay' card and one does not.
  const tiers = (count: number) => Array.from({ length: count }, () => new CopayDetails());
  const drug = (din: string, manufacturer?: string) =>
    new DrugInfoDto({ din, manufactureName: manufacturer });

  // A single-character note removes the maximum and frequency cards for 'EH' but not for 'DE', and
  // an uncovered 'DE' answer keeps only coverage and notes even with three tiers. For drug 201405,
  // group '179575' loses 'maximumDrug' while ' 179575 ' keeps it, so blanks around this group
  // number count. The `%#` in the title adds the row index, since benefit codes repeat.
  it.each([
    [
      'EH',
      answer({ covered: true, copayDetails: tiers(2) }),
      undefined,
      ['ehcCoverage', 'copay', 'maximum', 'frequency', 'notes'],
    ],
    [
      'EH',
      answer({ covered: true, copayDetails: tiers(1) }),
      undefined,
      ['ehcCoverage', 'maximum', 'frequency', 'notes'],
    ],
    [
      'EH',
      answer({ covered: true, hasSingleCharacterWithNote: true }),
      undefined,
      ['ehcCoverage', 'notes'],
    ],
    ['EH', answer({}), undefined, ['ehcCoverage', 'notes']],
    [
      'DE',
      answer({ covered: true, hasSingleCharacterWithNote: true }),
      undefined,
      ['dentalCoverage', 'maximum', 'frequency', 'notes'],
    ],
    [
      'DE',
      answer({ covered: false, copayDetails: tiers(3) }),
      undefined,
      ['dentalCoverage', 'notes'],
    ],
    ['DR', answer({ covered: true }), undefined, ['drugCoverage', 'maximumDrug', 'notes']],
    [
      'DR',
      answer({ covered: true }, { checkVintrelForDrugMaximums: true }),
      undefined,
      ['drugCoverage', 'maximumVintrel', 'frequencyVintrel', 'notes'],
    ],
    [
      'DR',
      answer({ covered: true, drugInfo: drug('1', 'AUCB') }, { checkVintrelForDrugMaximums: true }),
      '179575',
      ['drugCoverage', 'frequencyVintrel', 'notes'],
    ],
    [
      'DR',
      answer({ covered: true, drugInfo: drug('201405') }),
      '179575',
      ['drugCoverage', 'notes'],
    ],
    [
      'DR',
      answer({ covered: true, drugInfo: drug('201405') }),
      ' 179575 ',
      ['drugCoverage', 'maximumDrug', 'notes'],
    ],
    ['DR', answer({ covered: false }), undefined, ['drugCoverage', 'notes']],
    ['HS', undefined, undefined, ['balance', 'notes']],
    ['WE', undefined, undefined, ['balance', 'notes']],
    ['VI', answer({ covered: true }), undefined, ['notes']],
  ])('%s %#', (benefit, detail, group, cards) => {
    // `toEqual` compares the order of the cards as well as their names.
    expect(resultCards(benefit, detail, group)).toEqual(cards);
  });
});

describe('crossBenefit', () => {
  // A false accumulator leaves no result even when the deductible is true, whereas an undefined
  // one still lets the deductible through as 'Yes'.
  it.each([
    [true, false, { accumulator: 'Yes', deductible: 'No' }],
    [false, true, undefined],
    [undefined, true, { accumulator: undefined, deductible: 'Yes' }],
    [undefined, undefined, undefined],
  ])('accumulator %s, deductible %s', (accumulator, deductible, words) => {
    const coverage = new CoverageDetailDto({
      crossBenefitAccumulator: accumulator,
      crossBenefitDeductible: deductible,
    });
    // `toEqual` ignores keys that are undefined, so the third row would also accept a result
    // without an `accumulator` key.
    expect(crossBenefit(coverage)).toEqual(words);
  });
});

describe('isMajorProcedure', () => {
  const search = (code?: string) => new BalanceCoverageUploadDto({ procedureCode: code });
  // Without a flag in the answer the code decides, with both ends of 80000 to 89999 included. A
  // flag that is present wins either way: false overrules 85000, and true overrules 01202.
  it.each([
    [undefined, '80000', true],
    [undefined, '89999', true],
    [undefined, '79999', false],
    [undefined, '90000', false],
    [undefined, undefined, false],
    [false, '85000', false],
    [true, '01202', true],
  ])('answer %s, code %s', (major, code, advised) => {
    expect(isMajorProcedure(new BalanceCoverageDetailDto({ isMajorPC: major }), search(code))).toBe(
      advised,
    );
  });
});

describe('contactText and phoneRuns', () => {
  const whiteLabel = new WhiteLabelDto({ phoneMSG: '1-800-555-0199, weekdays' });
  it('joins the contact words and the hours without line breaks, or the employer words', () => {
    expect(contactText('G1', whiteLabel, texts)).toBe('Call us at 1-800-555-0199, weekdays');
    // Here the blanks around the group number do not matter, unlike in the '179575' rows of
    // `resultCards`.
    expect(contactText(' 002152 ', whiteLabel, texts)).toBe('Ask your employer.');
  });

  // The three runs joined give the whole text back: 'Call ' + '555' + ' or 555'. A later
  // occurrence stays inside `after`, and a caller must be ready for undefined when the number is
  // missing or not in the text.
  it('cuts a text around the first occurrence of the number, and not without one', () => {
    expect(phoneRuns('Call 555 or 555', '555')).toEqual({
      before: 'Call ',
      phone: '555',
      after: ' or 555',
    });
    expect(phoneRuns('Ask your employer.', '555')).toBeUndefined();
    expect(phoneRuns('Call 555', undefined)).toBeUndefined();
  });
});
