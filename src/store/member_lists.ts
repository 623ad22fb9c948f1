/*
 * Turns a member's benefits and patients into the choices offered for claim history, claim
 * submission and claim totals. Each list is built as a new array, which matters because later
 * steps splice, push and sort in place and would otherwise change the caller's data. The benefit
 * lists filter by code and then drop repeats. The patient lists choose by the member's type and
 * can fall back to an entry made from the member when no patient matches.
 */
import { MemberBenefitDetailsDto } from '../models/member_benefit_details_dto';
import { PatientDto } from '../models/patient_dto';
import type { PinProfileDto } from '../models/pin_profile_dto';

const upper = (text: string | undefined) => (text ?? '').toUpperCase();
/**
 * Compares exact instants, so the same date at two different times does not match, while two
 * missing dates do.
 */
const sameDay = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/** A patient is the member when birth date and names (plain or as on file) agree. */
export function matchesMember(patient: PatientDto, member: PinProfileDto | undefined): boolean {
  if (!member) return false;
  const first = upper(patient.firstName);
  const last = upper(patient.lastName);
  return (
    sameDay(patient.dateOfBirth, member.dateOfBirth) &&
    (first === upper(member.firstName) || first === upper(member.dbFirstName)) &&
    (last === upper(member.lastName) || last === upper(member.dbLastName))
  );
}

/** Keeps the first benefit of each of these codes, dropping later repeats. */
function keepFirstOf(benefits: MemberBenefitDetailsDto[], codes: string[]): void {
  for (const code of codes) {
    // Drops the last repeat each round until one is left, editing the array in place: WE, DE, WE,
    // HS, WE loses index 4, then index 2, and ends as WE, DE, HS.
    while (benefits.filter((benefit) => benefit.code === code).length > 1) {
      const last = benefits.map((benefit) => benefit.code).lastIndexOf(code);
      benefits.splice(last, 1);
    }
  }
}

/** The benefit filter of claim history: the claimable benefits, then "ALL". */
export function viewClaimBenefit(
  benefits: readonly MemberBenefitDetailsDto[],
): MemberBenefitDetailsDto[] {
  const codes = ['DE', 'DR', 'WE', 'HS', 'EH', 'CP'];
  const list = benefits.filter((benefit) => codes.includes(benefit.code ?? ''));
  // Only these two codes are thinned out; repeated DE, DR, EH or CP entries stay.
  keepFirstOf(list, ['WE', 'HS']);
  list.push(new MemberBenefitDetailsDto({ code: 'ALL' }));
  return list;
}

/** The benefits offered for a claim: always dental, drug and extended health, in language order. */
export function claimSubmissionBenefit(
  benefits: readonly MemberBenefitDetailsDto[],
  language: string,
): MemberBenefitDetailsDto[] {
  const list = benefits.filter((benefit) =>
    ['DE', 'DR', 'WE', 'HS', 'EH'].includes(benefit.code ?? ''),
  );
  keepFirstOf(list, ['WE', 'HS']);
  for (const code of ['DE', 'DR', 'EH']) {
    if (!list.some((benefit) => benefit.code === code))
      list.push(new MemberBenefitDetailsDto({ code }));
  }
  // Any language but exactly 'fr' gets the second order. If HS and DR come in, DE and EH are added
  // above, and the result is HS, DE, DR, EH for 'fr' and DE, DR, EH, HS otherwise.
  const order = language === 'fr' ? ['WE', 'HS', 'DE', 'DR', 'EH'] : ['DE', 'DR', 'EH', 'HS', 'WE'];
  return list.sort((a, b) => order.indexOf(a.code ?? '') - order.indexOf(b.code ?? ''));
}

/** The patient filter of claim totals, ending with "ALL". */
export function claimTotalPatients(
  patients: readonly PatientDto[],
  member: PinProfileDto | undefined,
): PatientDto[] {
  let list: PatientDto[];
  if (member?.type === 'Member') {
    list = [...patients];
  } else {
    list = patients.filter((patient) => matchesMember(patient, member));
    // Also reached without a member, since nothing matches then; the names and birth date of the
    // entry stay undefined.
    if (list.length === 0) {
      list.push(
        new PatientDto({
          firstName: member?.firstName,
          lastName: member?.lastName,
          dateOfBirth: member?.dateOfBirth,
          dependentNumber: '01',
        }),
      );
    }
  }
  list.push(new PatientDto({ firstName: 'ALL', lastName: 'ALL', dependentNumber: '-1' }));
  return list;
}

export interface EClaimPatient {
  FirstName: string | undefined;
  LastName: string | undefined;
  Name: string;
  Id: string;
  DateOfBirth: Date | undefined;
  Relationship: string | undefined;
}

function choice(
  person: { firstName?: string; lastName?: string; dateOfBirth?: Date; relationship?: string },
  id: string,
): EClaimPatient {
  return {
    FirstName: person.firstName,
    LastName: person.lastName,
    Name: `${person.firstName ?? ''} ${person.lastName ?? ''}`,
    Id: id,
    DateOfBirth: person.dateOfBirth,
    Relationship: person.relationship,
  };
}

/** The patient choices of claim submission. */
export function eClaimPatients(
  patients: readonly PatientDto[],
  member: PinProfileDto | undefined,
): EClaimPatient[] {
  // Only a dependent gets a narrowed list; other types, and a missing member, get every patient.
  if (member?.type === 'Dependent') {
    const matching = patients.filter((patient) => matchesMember(patient, member));
    if (matching.length === 0) return [choice({ ...member, relationship: 'DP' }, '02')];
    return matching.map((patient) => choice(patient, patient.dependentNumber ?? '02'));
  }
  // Advances only for patients without a number, because ?? runs the increment just for them:
  // '05', none, none become '05', '0', '1'.
  let unnumbered = 0;
  return patients.map((patient) =>
    choice(patient, patient.dependentNumber ?? String(unnumbered++)),
  );
}
