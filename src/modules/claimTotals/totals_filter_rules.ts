import type { ClaimTotalFilterDto } from '../../models/claim_total_filter_dto';
import type { PatientDto } from '../../models/patient_dto';
import { benefitSelected } from './claimTotals_rules';

/** The dependant number of the entry that stands for all patients. */
export const ALL_PATIENTS_ID = '-1';

const sameDay = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/**
 * The patient entry that the filter names, by names and date of birth; the all-patients entry
 * (the last one) when none matches, so that the field never shows nobody.
 */
export function shownPatient(
  filter: Pick<ClaimTotalFilterDto, 'firstName' | 'lastName' | 'dateOfBirth'>,
  patients: readonly PatientDto[],
): PatientDto | undefined {
  return (
    patients.find(
      (patient) =>
        patient.firstName === filter.firstName &&
        patient.lastName === filter.lastName &&
        sameDay(patient.dateOfBirth, filter.dateOfBirth),
    ) ?? patients.at(-1)
  );
}

/** The filter's names and date of birth for a patient entry. */
export const patientOfEntry = (patient: PatientDto | undefined) => ({
  firstName: patient?.firstName,
  lastName: patient?.lastName,
  dateOfBirth: patient?.dateOfBirth,
});

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * Checks the dates and benefits of a filter about to be applied. It first cuts the end date to
 * its midnight, in the filter itself. Each failed rule gives one line, made of the text keys (on
 * the claim history's page) to put together; no line means the filter may be applied.
 */
export function filterProblems(
  filter: ClaimTotalFilterDto,
  memberCodes: readonly string[],
  now: Date,
): string[][] {
  if (filter.endDate) filter.endDate = midnight(filter.endDate);
  const { startDate: start, endDate: end } = filter;
  const lines: string[][] = [];
  if (!start) lines.push(['clmSearch_dtStart', 'Date_Specify']);
  if (!end) lines.push(['clmSearch_dtEnd', 'Date_Specify']);
  if (start && end) {
    if (start.getTime() > end.getTime()) lines.push(['clmSearch_dtPast']);
    // A day that does not exist two years on runs into the next month (29 February, 1 March).
    const longest = new Date(start.getFullYear() + 2, start.getMonth(), start.getDate());
    if (end.getTime() > longest.getTime()) lines.push(['clmSearch_dtYear']);
  }
  if (end && end.getTime() > now.getTime()) lines.push(['clmSearch_dtFuture']);
  if (!memberCodes.some((code) => benefitSelected(filter, code))) {
    lines.push(['clmSearch_benefit']);
  }
  return lines;
}
