import { benefitColors } from '../../constants/benefit_presentation';
import type { ClaimTotalByBenefitPatient } from '../../models/claim_total_by_benefit_patient';
import { ClaimTotalFilterDto } from '../../models/claim_total_filter_dto';
import { EVERY_BENEFIT } from '../../util/claim_filter_rules';

/** Which dates the totals cover; the dates themselves always travel in the filter. */
export const PREVIOUS_YEAR = 0;
export const CURRENT_YEAR = 1;
/** The remaining lifetime maximums instead of totals. */
export const LIFETIME_MAXIMUM = 2;
export const BETWEEN_DATES = 3;

/** The chart's amount: 0 what was paid, 1 what was submitted. */
export const PAID_CHART = 0;
export const SUBMITTED_CHART = 1;

/** The colour of a benefit that has none of its own. */
export const OTHER_BENEFIT_COLOUR = '#00BCD4';

/**
 * What another screen opens the totals with, as the route's argument: a filter and its period
 * (the coverage result opens this year's totals of one patient and benefit).
 */
export interface TotalsRequest {
  readonly filter: ClaimTotalFilterDto;
  readonly period: number;
}

/** The route argument as a totals request, or none: the totals then open on last year. */
export function totalsRequestOf(args: unknown): TotalsRequest | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const { filter, period } = args as Partial<Record<keyof TotalsRequest, unknown>>;
  return filter instanceof ClaimTotalFilterDto && typeof period === 'number'
    ? { filter, period }
    : undefined;
}

/** The last calendar year before the one of `now`, both ends at local midnight. */
export function previousYear(now: Date): { startDate: Date; endDate: Date } {
  const year = now.getFullYear() - 1;
  return { startDate: new Date(year, 0, 1), endDate: new Date(year, 11, 31) };
}

/** The dates a period's radio sets: this year runs to the present moment. */
export function periodDates(period: number, now: Date): { startDate: Date; endDate: Date } {
  if (period === CURRENT_YEAR)
    return { startDate: new Date(now.getFullYear(), 0, 1), endDate: now };
  return previousYear(now);
}

/** Last calendar year, all patients, every benefit. */
export function defaultTotalsFilter(now = new Date()): ClaimTotalFilterDto {
  return new ClaimTotalFilterDto({
    ...previousYear(now),
    firstName: 'ALL',
    lastName: 'ALL',
    ...EVERY_BENEFIT,
    useCr: 0,
    paidOnly: false,
  });
}

/** The benefit codes of the filter's flags, in the order a shown benefit is looked for. */
export const BENEFIT_FLAGS = [
  ['CP', 'costPlus'],
  ['DE', 'dental'],
  ['DR', 'drug'],
  ['EH', 'ehc'],
  ['HS', 'hssa'],
  ['WE', 'wellness'],
] as const;

export type BenefitFlag = (typeof BENEFIT_FLAGS)[number][1];

const flagOf = (code: string): BenefitFlag | undefined =>
  BENEFIT_FLAGS.find(([flagCode]) => flagCode === code)?.[1];

/** Whether the filter counts the benefit; "ALL" always does, a code without a flag never. */
export function benefitSelected(filter: ClaimTotalFilterDto, code: string): boolean {
  if (code === 'ALL') return true;
  const flag = flagOf(code);
  return flag !== undefined && filter[flag] === true;
}

/** Every one of the member's benefits is counted. */
export const allMemberBenefitsSelected = (
  filter: ClaimTotalFilterDto,
  memberCodes: readonly string[],
) => memberCodes.every((code) => benefitSelected(filter, code));

/** The benefit the filter's field shows: "ALL", the first counted code, or none. */
export function shownBenefit(
  filter: ClaimTotalFilterDto,
  memberCodes: readonly string[],
): string | undefined {
  if (allMemberBenefitsSelected(filter, memberCodes)) return 'ALL';
  return BENEFIT_FLAGS.find(([, flag]) => filter[flag] === true)?.[0];
}

/** The flags of one benefit chosen: that one alone, or all six for "ALL"; none for none. */
export function benefitFlagsFor(code: string | undefined): Record<BenefitFlag, boolean> {
  const flags: Record<BenefitFlag, boolean> = { ...EVERY_BENEFIT };
  for (const [flagCode, flag] of BENEFIT_FLAGS) flags[flag] = code === 'ALL' || code === flagCode;
  return flags;
}

const sum = (
  lines: readonly ClaimTotalByBenefitPatient[],
  amount: (line: ClaimTotalByBenefitPatient) => number | undefined,
) => lines.reduce((total, line) => total + (amount(line) ?? 0), 0);

/** The submitted, paid and deductible sums of the lines; a missing amount adds nothing. */
export function lineSums(lines: readonly ClaimTotalByBenefitPatient[]) {
  return {
    submitted: sum(lines, (line) => line.submittedAmount),
    paid: sum(lines, (line) => line.paidAmount),
    deductible: sum(lines, (line) => line.deductibleAmount),
  };
}

const sameBirthDate = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/** The lines by patient (name and birth date), in order of each patient's first line. */
export function groupByPatient(
  lines: readonly ClaimTotalByBenefitPatient[],
): ClaimTotalByBenefitPatient[][] {
  const groups: ClaimTotalByBenefitPatient[][] = [];
  for (const line of lines) {
    const group = groups.find(
      ([first]) =>
        first?.patientName === line.patientName && sameBirthDate(first?.birthDate, line.birthDate),
    );
    if (group) group.push(line);
    else groups.push([line]);
  }
  return groups;
}

/** One benefit's share of the chart. */
export interface ClaimsPerBenefit {
  readonly benefitCode: string | undefined;
  readonly amount: number;
  /** Undefined for a benefit without a colour of its own. */
  readonly color: string | undefined;
}

/**
 * The chart's groups: one per benefit, summing the chosen amount, largest first (equal amounts
 * keep their order). A benefit starts a group only with a positive amount.
 */
export function groupByBenefit(
  lines: readonly ClaimTotalByBenefitPatient[],
  chartIndex: number,
): ClaimsPerBenefit[] {
  const groups: { benefitCode: string | undefined; amount: number; color: string | undefined }[] =
    [];
  for (const line of lines) {
    const amount = (chartIndex === PAID_CHART ? line.paidAmount : line.submittedAmount) ?? 0;
    const group = groups.find((candidate) => candidate.benefitCode === line.benefitCode);
    if (group) group.amount += amount;
    else if (amount > 0) {
      const color = benefitColors.get(line.benefitCode ?? '');
      groups.push({ benefitCode: line.benefitCode, amount, color });
    }
  }
  // Array.prototype.sort is stable: equal amounts keep their order of first appearance.
  return groups.sort((a, b) => b.amount - a.amount);
}

/** A section's title: its share of the whole with 3 significant digits, then " %". */
export function shareTitle(amount: number, whole: number): string {
  return `${((amount / whole) * 100).toPrecision(3)} %`;
}
