import { formatDateTime, parseYearFirstDateTime } from '../util/dates';
import type { JsonValue } from '../util/lossless_json';
import { MemberBenefitDetailsDto } from './member_benefit_details_dto';
import { PersonalInformationDependentDto } from './personal_information_dependent_dto';
import {
  custom,
  defineRecord,
  dropped,
  FieldError,
  flag,
  integer,
  list,
  object,
  text,
  type ReadMode,
} from './record_reader';

/** The member's plan placement. */
export class ClientProfile extends defineRecord('ClientProfile', {
  dependentNumber: dropped(text('DependentNumber')),
  certificate: text('Certificate'),
  group: text('Group'),
  groupName: text('GroupName'),
  division: text('Division'),
  unit: text('Unit'),
  /** Name of the division and unit. */
  duName: text('DUName'),
  depNo: dropped(text('DepNo')),
}) {}

const dateOfBirthText = text('DateOfBirth');

/** The back end writes this birth date year first, with "-" or "/" between its parts. */
function readDateOfBirth(value: JsonValue, mode: ReadMode): Date {
  const written = dateOfBirthText.read(value, mode).replaceAll('-', '/');
  const parsed = parseYearFirstDateTime(written);
  if (!parsed) throw new FieldError(`is not a date-time "y/M/d H:m:s": "${written}"`);
  return parsed;
}

/** The member's personal data, as the personal-information page shows it. */
export class UserProfile extends defineRecord('UserProfile', {
  firstName: text('FirstName'),
  lastName: text('LastName'),
  gender: dropped(text('Gender')),
  language: text('Language'),
  dateOfBirth: custom('DateOfBirth', dateOfBirthText, readDateOfBirth, {
    write: (value) => (value ? formatDateTime(value) : null),
  }),
  age: integer('Age'),
  country: text('Country'),
  address: text('Address'),
  city: text('City'),
  province: text('Province'),
  postalCode: text('PostalCode'),
  phoneNumber: text('PhoneNumber'),
  phoneExtension: text('PhoneExtension'),
  mobileNumber: text('MobileNumber'),
  emailAddress: text('EmailAddress'),
}) {}

/** The my-account personal-information answer. */
export class PersonalInformationDto extends defineRecord('PersonalInformationDto', {
  /** The answer cannot be shown without the member's placement and personal data. */
  clientProfile: object('ClientProfile', () => ClientProfile, { required: true }),
  userProfile: object('UserProfile', () => UserProfile, { required: true }),
  dependents: list('Dependents', () => PersonalInformationDependentDto),
  benefitCoverage: list('BenefitCoverage', () => MemberBenefitDetailsDto),
  wellnessRelease: flag('WellnessRelease'),
}) {}
