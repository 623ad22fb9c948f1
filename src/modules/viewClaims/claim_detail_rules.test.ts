/*
 * Pins down what the claim detail page shows for a given claim: its payment and summary lines,
 * whether it may be reversed, its messages and its dental blocks. The rules are pure functions, so
 * each test builds a small DTO, calls one or two of them and compares the plain result. Order
 * matters in most expectations, since the page shows lines, columns and messages in the order
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { ClaimDetailsDto } from '../../models/claim_details_dto';
import { ClaimDto } from '../../models/claim_dto';
import { ClaimMessage } from '../../models/claim_message';
import { ClaimRejectMessage } from '../../models/claim_reject_message';
import { ProcedureType } from '../../models/procedure_type';
import {
  claimSummaryLines,
  dentalBlocks,
  mayReverse,
  paymentLines,
  showsActionDivider,
  uniqueMessages,
} from './claim_detail_rules';

/**
 * `benefitName` ignores its code, so "Health" in a result shows that the name came through the
 * format and not from the claim.
 */
const format = { money: (amount: number) => `$${amount.toFixed(2)}`, benefitName: () => 'Health' };
/**
 * Flattens each line to "key=value" but keeps the two columns apart, so a line in the wrong column
 * or order fails.
 */
const keys = (columns: { key: string; value: string }[][]) =>
  columns.map((column) => column.map((line) => `${line.key}=${line.value}`));

describe('the claim detail', () => {
  it('shows the payment, an absent amount as 0 and an absent date empty', () => {
    // Months count from 0, so this is 16 January 2026. `deductibleCoInsurance` is left out on
    // purpose and has to come back as 0 through `money`.
    const details = new ClaimDetailsDto({
      paidDate: new Date(2026, 0, 16),
      payee: 'Member',
      previouslyPaid: 12.5,
    });
    expect(keys(paymentLines(details, format))).toEqual([
      ['ReissuedDate=', 'DirectDepositStatus=', 'PaidDate=16/01/2026'],
      ['DeductibleCoInsurance=$0.00', 'OtherInsurance=$12.50', 'Payee=Member'],
    ]);
  });

  // One set of details serves every benefit below; the benefit decides which fields appear.
  // "Generic" is in none of the three expectations, because `SubCategory` belongs to HS and WE.
  const details = new ClaimDetailsDto({
    categoryDesc: 'Drugs',
    subCatDesc: 'Generic',
    din: 2345678,
    dinName: 'Amoxicillin',
    providerName: 'Pharmacie',
  });
  // DE has no entry of its own in the column table, so it stands for every code that falls back to
  // the shared columns.
  it.each([
    [
      'DR',
      [
        ['DrugID=2345678', 'ProviderName=Pharmacie', 'DispenseServiceDate=09/01/2026'],
        ['DrugName=Amoxicillin', 'ClaimNumber=77', 'AdjudicationDate='],
      ],
    ],
    [
      'EH',
      [
        ['Category=Drugs', 'ProviderName=Pharmacie', 'DispenseServiceDate=09/01/2026'],
        ['Benefit=Health', 'ClaimNumber=77', 'AdjudicationDate='],
      ],
    ],
    [
      'DE',
      [
        ['ProviderName=Pharmacie', 'DispenseServiceDate=09/01/2026'],
        ['ClaimNumber=77', 'AdjudicationDate='],
      ],
    ],
  ])('a claim of %s shows its own summary lines', (benefit, expected) => {
    // No adjudication date is given, hence the empty `AdjudicationDate` in each case.
    const claim = new ClaimDto({ benefit, claimNumber: 77, serviceDate: new Date(2026, 0, 9) });
    expect(keys(claimSummaryLines(claim, details, format))).toEqual(expected);
  });

  it('an HS claim without a DIN shows it empty', () => {
    const [left] = claimSummaryLines(
      new ClaimDto({ benefit: 'HS' }),
      new ClaimDetailsDto(),
      format,
    );
    // A missing line would give undefined here, not an empty string, so this also proves that the
    // line is present.
    expect(left.find((line) => line.key === 'DrugID')?.value).toBe('');
  });

  // The two rules compare differently. `mayReverse` matches "RV" and "Reversed" exactly, so
  // "reversed" still allows a reversal. The divider upper-cases the status before looking it up,
  // which is how "à vérifier" is found, and for reversible claims it leaves out "RV" alone, so
  // "Reversed" keeps it.
  it.each([
    ['RV', true, false, false],
    ['Reversed', true, false, true],
    ['reversed', true, true, true],
    ['PAID', false, false, false],
    ['à vérifier', false, false, true],
    ['MR', false, false, true],
  ])('status %s, reversible %s: reverse %s, divider %s', (status, reversible, reverse, divider) => {
    expect(mayReverse(status, reversible)).toBe(reverse);
    expect(showsActionDivider(status, reversible)).toBe(divider);
  });

  // Trimming comes before the comparison, so the three spellings of "Not covered" count as one,
  // across both lists.
  it('lists each trimmed message once, reject messages first, skipping those without text', () => {
    const details = new ClaimDetailsDto({
      rejectMessages: [
        new ClaimRejectMessage({ rejectMessage: ' Not covered ' }),
        new ClaimRejectMessage({}),
        new ClaimRejectMessage({ rejectMessage: 'Not covered' }),
      ],
      claimMessages: [
        new ClaimMessage({ message: 'Not covered  ' }),
        new ClaimMessage({ message: 'Paid to the provider' }),
      ],
    });
    expect(uniqueMessages(details)).toEqual(['Not covered', 'Paid to the provider']);
    expect(uniqueMessages(new ClaimDetailsDto())).toEqual([]);
  });

  // The first laboratory fee is 0 and gives no block; the second, 25, gives one after the
  // procedure's.
  it('a dental line shows its procedure, and only the laboratory fees above 0', () => {
    const line = new ProcedureType({
      procedureCode: ' 01202 ',
      toothCode: ' 16 ',
      description: 'Recall',
      amount: 80,
      eligibleAmount: 70,
      paidAmount: 56,
      eobMessages: 'Frequency<br/>limit',
      lab1Fee: 0,
      lab2ProcedureCode: '99111',
      lab2Fee: 25,
      lab2Elig: 20,
      lab2Paid: 16,
    });
    expect(dentalBlocks(line)).toEqual([
      {
        code: '01202/16',
        description: 'Recall',
        submitted: 80,
        eligible: 70,
        paid: 56,
        eob: 'Frequency\nlimit',
      },
      {
        code: '99111',
        description: undefined,
        submitted: 25,
        eligible: 20,
        paid: 16,
        eob: undefined,
      },
    ]);
    // An empty tooth code adds no slash, and absent messages give undefined rather than an empty
    // text.
    expect(
      dentalBlocks(new ProcedureType({ procedureCode: '01202', toothCode: '' }))[0],
    ).toMatchObject({ code: '01202', eob: undefined });
  });
});
