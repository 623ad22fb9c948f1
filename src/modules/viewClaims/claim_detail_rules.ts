import type { ClaimDetailsDto } from '../../models/claim_details_dto';
import type { ClaimDto } from '../../models/claim_dto';
import type { ProcedureType } from '../../models/procedure_type';
import { formatShownDate } from '../../util/dates';

/** One label (a text key of the claim detail page) with its shown value. */
export interface DetailLine {
  readonly key: string;
  readonly value: string;
}

/** What the detail lines need to write money and the benefit's name. */
export interface DetailFormat {
  money: (amount: number) => string;
  benefitName: (code: string) => string;
}

const shownDate = (date: Date | undefined) => (date === undefined ? '' : formatShownDate(date));

/** The payment summary, in its two columns. */
export function paymentLines(
  details: ClaimDetailsDto,
  { money }: DetailFormat,
): [DetailLine[], DetailLine[]] {
  return [
    [
      { key: 'ReissuedDate', value: shownDate(details.reIssuedDate) },
      { key: 'DirectDepositStatus', value: details.eftStatus ?? '' },
      { key: 'PaidDate', value: shownDate(details.paidDate) },
    ],
    [
      { key: 'DeductibleCoInsurance', value: money(details.deductibleCoInsurance ?? 0) },
      { key: 'OtherInsurance', value: money(details.previouslyPaid ?? 0) },
      { key: 'Payee', value: details.payee ?? '' },
    ],
  ];
}

/** Which lines of the claim summary each benefit shows, in its two columns. */
type SummaryKey =
  | 'Category'
  | 'DrugID'
  | 'ProviderName'
  | 'DispenseServiceDate'
  | 'Benefit'
  | 'SubCategory'
  | 'DrugName'
  | 'ClaimNumber'
  | 'AdjudicationDate';
type SummaryColumns = [SummaryKey[], SummaryKey[]];

const SUMMARY_COLUMNS: Record<string, SummaryColumns> = {
  EH: [
    ['Category', 'ProviderName', 'DispenseServiceDate'],
    ['Benefit', 'ClaimNumber', 'AdjudicationDate'],
  ],
  HS: [
    ['Category', 'DrugID', 'ProviderName', 'DispenseServiceDate'],
    ['SubCategory', 'DrugName', 'ClaimNumber', 'AdjudicationDate'],
  ],
  WE: [
    ['Category', 'ProviderName', 'DispenseServiceDate'],
    ['SubCategory', 'ClaimNumber', 'AdjudicationDate'],
  ],
  DR: [
    ['DrugID', 'ProviderName', 'DispenseServiceDate'],
    ['DrugName', 'ClaimNumber', 'AdjudicationDate'],
  ],
};
const OTHER_COLUMNS: SummaryColumns = [
  ['ProviderName', 'DispenseServiceDate'],
  ['ClaimNumber', 'AdjudicationDate'],
];

/** The claim summary, in its two columns, by the claim's benefit. */
export function claimSummaryLines(
  claim: ClaimDto,
  details: ClaimDetailsDto,
  format: DetailFormat,
): [DetailLine[], DetailLine[]] {
  const values: Record<SummaryKey, string> = {
    Category: details.categoryDesc ?? '',
    DrugID: details.din === undefined ? '' : String(details.din),
    ProviderName: details.providerName ?? '',
    DispenseServiceDate: shownDate(claim.serviceDate),
    Benefit: format.benefitName('EH'),
    SubCategory: details.subCatDesc ?? '',
    DrugName: details.dinName ?? '',
    ClaimNumber: details.referenceText(claim.claimNumber),
    AdjudicationDate: shownDate(claim.adjudicatedDate),
  };
  const [left, right] = SUMMARY_COLUMNS[claim.benefit ?? ''] ?? OTHER_COLUMNS;
  const lines = (keys: SummaryKey[]) => keys.map((key) => ({ key, value: values[key] }));
  return [lines(left), lines(right)];
}

const ACTION_STATUSES = ['AU', 'RF', 'NR', 'MR', 'ON AUDIT', 'À VÉRIFIER'];

/** Reversed claims are "RV" or "Reversed", in exactly these forms. */
export const mayReverse = (status: string | undefined, reversible: boolean): boolean =>
  reversible && status !== 'Reversed' && status !== 'RV';

/** The line above the actions: for a claim that waits on the member, or that may be reversed. */
export const showsActionDivider = (status: string | undefined, reversible: boolean): boolean =>
  ACTION_STATUSES.includes((status ?? '').toUpperCase()) || (reversible && status !== 'RV');

/** The distinct trimmed messages, reject messages first, in the order they first appear. */
export function uniqueMessages(details: ClaimDetailsDto): string[] {
  const texts = [
    ...(details.rejectMessages ?? []).map((entry) => entry.rejectMessage),
    ...(details.claimMessages ?? []).map((entry) => entry.message),
  ];
  const unique: string[] = [];
  for (const text of texts) {
    if (text === undefined) continue;
    const trimmed = text.trim();
    if (!unique.includes(trimmed)) unique.push(trimmed);
  }
  return unique;
}

/** One block of a dental line: its code and description, then its three amounts. */
export interface DentalBlock {
  readonly code: string;
  /** The line's own description, or none for a laboratory fee (its fixed label is shown). */
  readonly description: string | undefined;
  readonly submitted: number;
  readonly eligible: number;
  readonly paid: number;
  /** The explanation of benefits, with its line breaks; only for the procedure itself. */
  readonly eob: string | undefined;
}

/** The procedure and, for each laboratory fee above 0, its own block. */
export function dentalBlocks(line: ProcedureType): DentalBlock[] {
  const code = line.procedureCode?.trim();
  const tooth = line.toothCode?.trim() ?? '';
  const eob = line.eobMessages ?? '';
  const blocks: DentalBlock[] = [
    {
      code: code === undefined ? '' : tooth === '' ? code : `${code}/${tooth}`,
      description: line.description ?? '',
      submitted: line.amount ?? 0,
      eligible: line.eligibleAmount ?? 0,
      paid: line.paidAmount ?? 0,
      eob: eob === '' ? undefined : eob.replaceAll('<br/>', '\n'),
    },
  ];
  const labs = [
    [line.lab1ProcedureCode, line.lab1Fee, line.lab1Elig, line.lab1Paid],
    [line.lab2ProcedureCode, line.lab2Fee, line.lab2Elig, line.lab2Paid],
  ] as const;
  for (const [labCode, fee, eligible, paid] of labs) {
    if ((fee ?? 0) <= 0) continue;
    blocks.push({
      code: labCode ?? '',
      description: undefined,
      submitted: fee ?? 0,
      eligible: eligible ?? 0,
      paid: paid ?? 0,
      eob: undefined,
    });
  }
  return blocks;
}
