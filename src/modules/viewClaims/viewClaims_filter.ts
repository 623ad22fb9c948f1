import type { CrossReferenceDto } from '../../models/cross_reference_dto';
import { DependentDto } from '../../models/dependent_dto';
import type { PatientDto } from '../../models/patient_dto';
import {
  ViewClaimsFilterDto,
  type ViewClaimsFilterInit,
} from '../../models/view_claims_filter_dto';
import { claimFilterFailures, midnightOf } from '../../util/claim_filter_rules';
import { formatShownDate } from '../../util/dates';
import { ALL_PATIENTS, allPatientsName, MEMBER } from './viewClaims_patients';

/** The filter's benefit boxes, by the benefit code the member's list names them with. */
const BENEFIT_FLAGS = {
  CP: 'costPlus',
  DE: 'dental',
  DR: 'drug',
  EH: 'ehc',
  HS: 'hssa',
  WE: 'wellness',
} as const;
type BenefitCode = keyof typeof BENEFIT_FLAGS;

/** The box that ticks every benefit at once, and the paid-only box. */
export const ALL_BENEFITS = 'ALL';
export const PAID_ONLY = 'PAIDONLY';

/** The codes of the member's benefits in the filters' list, the box of all benefits aside. */
export const memberBenefitCodes = (benefits: readonly { code?: string }[]): string[] =>
  benefits.map((benefit) => benefit.code ?? '').filter((code) => code !== ALL_BENEFITS);

const isBenefitCode = (code: string): code is BenefitCode => Object.hasOwn(BENEFIT_FLAGS, code);

/** The claim date a search's period applies to, by the filter's date-basis buttons. */
export const DATE_BASES = [
  { label: 'SubmittedDate', searchBy: 'sub', sortBy: 'submitted_date DESC' },
  { label: 'ServiceDate', searchBy: 'ser', sortBy: 'service_date DESC' },
  { label: 'PaidDate', searchBy: 'pay', sortBy: 'paid_date DESC' },
] as const;

/** "sub" is the first button, "ser" the second, anything else the paid date. */
export const dateBasisIndex = (searchBy: string | undefined): number =>
  searchBy === 'sub' ? 0 : searchBy === 'ser' ? 1 : 2;

/** A new filter: `filter` with `changes`; the dialog never edits a filter in place. */
export const editedFilter = (filter: ViewClaimsFilterDto, changes: ViewClaimsFilterInit) =>
  new ViewClaimsFilterDto({ ...filter, ...changes });

/** Button `index` chosen; any index past the first two is the paid date. */
export function withDateBasis(filter: ViewClaimsFilterDto, index: number): ViewClaimsFilterDto {
  const basis = DATE_BASES[Math.max(index, 0)] ?? DATE_BASES[2];
  return editedFilter(filter, { searchBy: basis.searchBy, sortBy: basis.sortBy });
}

/**
 * Whether a box shows ticked: a benefit's own flag, the paid-only flag, or for all benefits
 * whether each of the member's own benefits (`memberCodes`) is ticked.
 */
export function isChecked(
  filter: ViewClaimsFilterDto,
  code: string,
  memberCodes: readonly string[],
): boolean {
  if (isBenefitCode(code)) return filter[BENEFIT_FLAGS[code]] === true;
  if (code === PAID_ONLY) return filter.paidOnly === true;
  if (code === ALL_BENEFITS) {
    return memberCodes.every((own) => isBenefitCode(own) && isChecked(filter, own, memberCodes));
  }
  return false;
}

/** A box set to `value`: all benefits sets the six benefit flags, not the paid-only one. */
export function withChecked(
  filter: ViewClaimsFilterDto,
  code: string,
  value: boolean,
): ViewClaimsFilterDto {
  if (isBenefitCode(code)) return editedFilter(filter, { [BENEFIT_FLAGS[code]]: value });
  if (code === PAID_ONLY) return editedFilter(filter, { paidOnly: value });
  if (code === ALL_BENEFITS) {
    const all = Object.fromEntries(Object.values(BENEFIT_FLAGS).map((flag) => [flag, value]));
    return editedFilter(filter, all);
  }
  return filter;
}

/** One of the member's own benefits is ticked; the box of all benefits does not count. */
export const anyOwnBenefit = (filter: ViewClaimsFilterDto, memberCodes: readonly string[]) =>
  memberCodes.some((code) => isBenefitCode(code) && isChecked(filter, code, memberCodes));

/** The member's own benefits of the filter, in order, as names joined for the filter card. */
export const chosenBenefitNames = (
  filter: ViewClaimsFilterDto,
  memberCodes: readonly string[],
  nameOf: (code: string) => string,
): string =>
  memberCodes
    .filter((code) => isBenefitCode(code) && isChecked(filter, code, memberCodes))
    .map(nameOf)
    .join(', ');

/** The patient a filter searches for, and the names the search sends and the card shows. */
export interface PatientSelection {
  /** "99" all patients, "00" the member, else a dependant number. */
  readonly id: string;
  /** The record a month search takes its names from. */
  readonly dependent: DependentDto;
  readonly firstName: string;
  readonly lastName: string;
  /** "ALL" for all patients, else the first and last name. */
  readonly summary: string;
}

/**
 * The selection of patient `id`: all patients search as "ALL"; the member by their own entry
 * among the plan's patients; a dependant by their record, or by the plan's patient entry while
 * the dependants have not arrived.
 */
export function patientSelection(
  id: string,
  dependents: readonly DependentDto[],
  patients: readonly PatientDto[],
  language: string | undefined,
): PatientSelection {
  if (id === ALL_PATIENTS) {
    const all = allPatientsName(language);
    return {
      id,
      dependent: new DependentDto({ depNum: id, firstName: all, lastName: all }),
      firstName: 'ALL',
      lastName: 'ALL',
      summary: 'ALL',
    };
  }
  const patient = patients.find((entry) => entry.dependentNumber === id);
  const dependent =
    id === MEMBER
      ? new DependentDto({ depNum: id })
      : (dependents.find((entry) => entry.depNum === id) ??
        new DependentDto({
          depNum: id,
          firstName: patient?.firstName,
          lastName: patient?.lastName,
        }));
  const named = id === MEMBER ? patient : dependent;
  const firstName = named?.firstName ?? '';
  const lastName = named?.lastName ?? '';
  return { id, dependent, firstName, lastName, summary: `${firstName} ${lastName}` };
}

/** The filter searching for the selected patient by name. */
export const withPatient = (filter: ViewClaimsFilterDto, patient: PatientSelection) =>
  editedFilter(filter, { patientFirstName: patient.firstName, patientLastName: patient.lastName });

/**
 * What the filter dialog edits: the applied filter's period, benefits, date basis and
 * paid-only choice, on the current certificate, for the patient the dialog shows, so that the
 * search always matches the choices on screen.
 */
export const workingCopy = (applied: ViewClaimsFilterDto, patient: PatientSelection) =>
  new ViewClaimsFilterDto({
    startDate: applied.startDate,
    endDate: applied.endDate,
    costPlus: applied.costPlus,
    dental: applied.dental,
    drug: applied.drug,
    ehc: applied.ehc,
    hssa: applied.hssa,
    wellness: applied.wellness,
    searchBy: applied.searchBy,
    sortBy: applied.sortBy,
    useCr: 0,
    paidOnly: applied.paidOnly,
    patientFirstName: patient.firstName,
    patientLastName: patient.lastName,
  });

/** The certificate choices: the current one (0), then each earlier one until its last day. */
export function certificateOptions(
  current: string | undefined,
  certificates: readonly CrossReferenceDto[],
  words: { current: string; upTo: string },
): { label: string; value: number | undefined }[] {
  return [
    { label: `${current ?? ''} - ${words.current}`, value: 0 },
    ...certificates.map((certificate) => ({
      label: `${certificate.oldCert ?? ''} - ${words.upTo} ${
        certificate.createDate ? formatShownDate(certificate.createDate) : ''
      }`,
      value: certificate.id,
    })),
  ];
}

/**
 * The filter as it may be searched: its end date cut to that day's midnight (kept whatever
 * the outcome, so the member corrects what was checked), and the rules it fails.
 */
export function checkedFilter(
  filter: ViewClaimsFilterDto,
  memberCodes: readonly string[],
  now = new Date(),
): { filter: ViewClaimsFilterDto; failures: string[][] } {
  const cut = filter.endDate
    ? editedFilter(filter, { endDate: midnightOf(filter.endDate) })
    : filter;
  const failures = claimFilterFailures(
    {
      startDate: cut.startDate,
      endDate: cut.endDate,
      anyBenefit: anyOwnBenefit(cut, memberCodes),
    },
    now,
  );
  return { filter: cut, failures };
}
