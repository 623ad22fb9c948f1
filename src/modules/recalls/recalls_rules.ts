import type { DependentDto } from '../../models/dependent_dto';
import type { PinProfileDto } from '../../models/pin_profile_dto';

/** The member's own patient id. */
export const MEMBER_ID = '00';

/** One patient of the recall search. */
export type RecallPatient = {
  readonly Name: string;
  readonly Id: string;
  readonly Dependent: null;
};

/** The member first (for a plan member), then each dependant. */
export function recallPatients(
  user: PinProfileDto | undefined,
  dependents: readonly DependentDto[],
): RecallPatient[] {
  const member: RecallPatient[] =
    user?.type === 'Member'
      ? [{ Name: `${user.firstName ?? ''} ${user.lastName ?? ''}`, Id: MEMBER_ID, Dependent: null }]
      : [];
  return [
    ...member,
    ...dependents.map((dependent) => ({
      Name: dependent.fullName ?? '',
      Id: dependent.depNum ?? '',
      Dependent: null,
    })),
  ];
}

/** Why a patient cannot be searched: "" for none, else the key of the message. */
export type PatientDisabled = '' | 'PatientTerminated' | 'StudentBenefitNotActive';

const isStudent = (dependent: DependentDto) =>
  dependent.status === 'ST' || dependent.status === '1' || dependent.relationship === '18';

/** Whether the chosen patient's coverage has ended, and why, at `now`. */
export function patientDisabled(
  selected: string | undefined,
  dependents: readonly DependentDto[],
  now: Date,
): PatientDisabled {
  if (!selected || selected === MEMBER_ID) return '';
  const dependent = dependents.find((entry) => entry.depNum === selected);
  const termDate = dependent?.termDate;
  if (!dependent || !termDate || termDate >= now) return '';
  if (!isStudent(dependent)) return 'PatientTerminated';
  const studentEnd = dependent.startEndDate;
  if (!studentEnd || studentEnd >= now || studentEnd > termDate) return 'PatientTerminated';
  return 'StudentBenefitNotActive';
}
