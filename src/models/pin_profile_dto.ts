import {
  dateTimeOrNullText,
  date,
  defineRecord,
  dropped,
  any,
  flagOrInteger,
  rowFlag,
  text,
} from './record_reader';

/** The signed-in member: the "UserProfile" of the sign-in reply, or a `PinProfile` row. */
export class PinProfileDto extends defineRecord('PinProfileDto', {
  pin: text('Pin'),
  userType: text('UserType'),
  certificate: text('Certificate'),
  group: text('Group', { column: 'GroupId' }),
  groupName: text('GroupName'),
  firstName: text('FirstName'),
  lastName: text('LastName'),
  dbFirstName: text('DBFirstName'),
  dbLastName: text('DBLastName'),
  dateOfBirth: date('DateOfBirth', { dashes: true, nullText: true, write: dateTimeOrNullText }),
  email: text('Email'),
  du: text('DU'),
  clientNumber: text('ClientNumber'),
  status: text('Status'),
  loggedIn: flagOrInteger('LoggedIn', { write: rowFlag }),
  providerBenefit: text('ProviderBenefit'),
  providerNumber: text('ProviderNumber'),
  providerName: text('ProviderName'),
  eftEnabled: flagOrInteger('EFTEnabled', { write: rowFlag }),
  needsPasswordReset: flagOrInteger('NeedsPasswordReset', { write: rowFlag }),
  whiteLabel: text('WhiteLabel'),
  mobileNumber: text('MobileNumber'),
  type: text('Type', { written: false }),
  // Rows carry the sign-in time; the member record has no use for it.
  loginDate: dropped(any('LoginDate')),
}) {
  /** The `PinProfile` row: 22 columns, flags as 1 and 0, the birth date as date-time text. */
  toMap() {
    return this.writeFields();
  }
}
