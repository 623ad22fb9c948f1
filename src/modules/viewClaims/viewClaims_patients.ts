import type { DependentDto } from '../../models/dependent_dto';
import type { PatientDto } from '../../models/patient_dto';
import type { PinProfileDto } from '../../models/pin_profile_dto';

/** One entry of the patient selector. */
export interface PatientChoice {
  readonly name: string;
  /** "99" all patients, "00" the member, else a dependant number. */
  readonly id: string;
}

export const ALL_PATIENTS = '99';
export const MEMBER = '00';

/** "ALL" in English, "TOUS" otherwise: the all-patients entry and the names it searches by. */
export const allPatientsName = (language: string | undefined) =>
  language === 'en' ? 'ALL' : 'TOUS';

const fullName = (first: string | undefined, last: string | undefined) =>
  `${first ?? ''} ${last ?? ''}`;
const upper = (text: string | undefined) => (text ?? '').toUpperCase();

/**
 * All patients, then those the member may search for: the whole plan for a member or spouse;
 * for a dependant only their own entry, found by their names on file.
 */
export function patientChoices(
  language: string | undefined,
  user: PinProfileDto | undefined,
  patients: readonly PatientDto[],
): PatientChoice[] {
  const list: PatientChoice[] = [{ name: allPatientsName(language), id: ALL_PATIENTS }];
  const type = user?.type;
  if (type === 'Member' || type === 'Spouse') {
    for (const patient of patients) {
      list.push({
        name: fullName(patient.firstName, patient.lastName),
        id: patient.dependentNumber ?? '',
      });
    }
  } else if (type === 'Dependent') {
    const own = patients.find(
      (patient) =>
        user?.dbFirstName !== undefined &&
        upper(patient.firstName) === upper(user.dbFirstName) &&
        upper(patient.lastName) === upper(user.dbLastName),
    );
    if (own)
      list.push({ name: fullName(user?.firstName, user?.lastName), id: own.dependentNumber ?? '' });
  }
  return list;
}

/** All patients when there is a choice, else the one entry the list holds. */
export const defaultPatient = (choices: readonly PatientChoice[]): string | undefined =>
  choices.length > 1 ? ALL_PATIENTS : choices[0]?.id;

const dependentOf = (dependents: readonly DependentDto[], id: string) =>
  dependents.find((dependent) => dependent.depNum === id);

/**
 * Why the chosen dependant's coverage has ended, as a text key: "PatientTerminated", or
 * "StudentBenefitNotActive" for a student whose student coverage ended before the term date;
 * "" while coverage lasts or for the member and all patients.
 */
export function patientDisabled(
  selected: string | undefined,
  dependents: readonly DependentDto[],
  now = new Date(),
): string {
  if (selected === undefined || selected === MEMBER || selected === ALL_PATIENTS) return '';
  const dependent = dependentOf(dependents, selected);
  const termDate = dependent?.termDate;
  if (termDate === undefined || termDate >= now) return '';
  const student =
    dependent?.status === 'ST' || dependent?.relationship === '18' || dependent?.status === '1';
  if (!student) return 'PatientTerminated';
  const studentEnd = dependent?.startEndDate;
  if (studentEnd === undefined || studentEnd >= now || studentEnd > termDate) {
    return 'PatientTerminated';
  }
  return 'StudentBenefitNotActive';
}

/** The member's birth date for the member or all patients, else the dependant's term date. */
export function patientEndDate(
  selected: string | undefined,
  dependents: readonly DependentDto[],
  user: PinProfileDto | undefined,
): Date | undefined {
  if (selected === MEMBER || selected === ALL_PATIENTS) return user?.dateOfBirth;
  return selected === undefined ? undefined : dependentOf(dependents, selected)?.termDate;
}
