import type { CategoryDto } from '../../models/category_dto';
import type { ClaimTypeDto } from '../../models/claim_type_dto';
import type { DependentDto } from '../../models/dependent_dto';
import type { LookupDto } from '../../models/lookup_dto';
import type { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import type { PinProfileDto } from '../../models/pin_profile_dto';

/** The patient id of the member; a dependant's id is its dependant number. */
export const MEMBER_ID = '00';

/** One choice of the patient pickers: shown by "Name", returning "Id". */
export type PatientEntry = {
  readonly Name: string | undefined;
  readonly Id: string | undefined;
  readonly Dependent: undefined;
};

/** A translation key and the page it is on. */
export interface FieldMessage {
  readonly key: string;
  readonly page: string;
}

/** The member first when the signed-in user is the plan member, then every dependant. */
export function patientList(
  user: PinProfileDto | undefined,
  dependents: readonly DependentDto[],
): PatientEntry[] {
  const entries: PatientEntry[] = [];
  if (user?.type === 'Member') {
    entries.push({
      Name: `${user.firstName ?? ''} ${user.lastName ?? ''}`,
      Id: MEMBER_ID,
      Dependent: undefined,
    });
  }
  for (const dependent of dependents) {
    entries.push({ Name: dependent.fullName, Id: dependent.depNum, Dependent: undefined });
  }
  return entries;
}

export function specialistList(specialists: readonly LookupDto[]) {
  return specialists.map((specialist) => ({ Name: specialist.name, Id: specialist.id }));
}

/** The member's benefit record of a code, as the coverage messages read it. */
export function benefitOf(
  benefitTypes: readonly MemberBenefitDetailsDto[] | undefined,
  benefit: string | undefined,
): MemberBenefitDetailsDto | undefined {
  return (benefitTypes ?? []).find((type) => type.code === benefit);
}

/** Whether the chosen benefit has ended; a termination date of today has already passed. */
export function benefitEnded(
  benefitTypes: readonly MemberBenefitDetailsDto[] | undefined,
  benefit: string | undefined,
  now: Date,
): boolean {
  if (benefit === undefined || benefit === '') return false;
  const ended = benefitOf(benefitTypes, benefit)?.terminationDate;
  return ended !== undefined && ended.getTime() < now.getTime();
}

export function dependentOf(
  dependents: readonly DependentDto[],
  patientId: string | undefined,
): DependentDto | undefined {
  return dependents.find((dependent) => dependent.depNum === patientId);
}

const isStudent = (dependent: DependentDto) =>
  dependent.status === 'ST' || dependent.relationship === '18' || dependent.status === '1';

/**
 * The translation key of the reason why the chosen patient is not covered, or "" when the
 * patient is covered (the member always is).
 */
export function patientDisabled(
  dependents: readonly DependentDto[],
  patientId: string | undefined,
  now: Date,
): string {
  if (patientId === undefined || patientId === MEMBER_ID) return '';
  const dependent = dependentOf(dependents, patientId);
  const ended = dependent?.termDate;
  if (dependent === undefined || ended === undefined || ended.getTime() >= now.getTime()) return '';
  if (!isStudent(dependent)) return 'PatientTerminated';
  const studyEnded = dependent.startEndDate;
  const pastAndInTerm =
    studyEnded !== undefined &&
    studyEnded.getTime() < now.getTime() &&
    studyEnded.getTime() <= ended.getTime();
  return pastAndInTerm ? 'StudentBenefitNotActive' : 'PatientTerminated';
}

/** The description of the chosen service among the service categories, or "". */
export function serviceName(
  benefit: string | undefined,
  categories: readonly CategoryDto[],
  claimType: ClaimTypeDto | undefined,
): string {
  if (claimType === undefined) return '';
  const subcategoryOf = (category: CategoryDto) =>
    (category.subCategories ?? []).find((sub) => sub.code === claimType.subCategory);
  if (benefit === 'EH') {
    const category = categories.find((entry) => entry.code === claimType.category);
    return (category && subcategoryOf(category)?.description) ?? '';
  }
  for (const category of categories) {
    const description = subcategoryOf(category)?.description;
    if (description !== undefined && description !== '') return description;
  }
  return '';
}
