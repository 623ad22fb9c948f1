import type { EFTEnrolmentHistoryDto } from '../../models/eft_enrolment_history_dto';
import type { RegistrationDto } from '../../models/registration_dto';
import { bankNumberWellFormed, isInstitutionNumber, type EftField } from '../../util/bank_numbers';

export const SIGNUP_FORM_PAGE = 'registration/SignupForm.aspx';
export const DIRECT_DEPOSIT_PAGE = 'registration/DirectDeposit.aspx';

export const MIN_USER_ID_LENGTH = 3;
export const MAX_USER_ID_LENGTH = 15;
export const MIN_GROUP_LENGTH = 4;
export const MIN_CERTIFICATE_LENGTH = 10;

/** Present and not empty; nothing is trimmed. */
export const filled = (value: string | undefined): value is string =>
  value !== undefined && value !== '';

// Characters of an address beyond ASCII that the pattern accepts wherever it accepts a letter.
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${WIDE}]+`;
const QUOTED_CHARACTER =
  `[\\x01-\\x08\\x0B\\x0C\\x0E-\\x21\\x23-\\x5B\\x5D-\\x7F${WIDE}]` +
  `|\\\\[\\x01-\\x09\\x0B-\\x7F${WIDE}]` +
  '|(?:\\r\\n)?[ \\t]';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|"(?:${QUOTED_CHARACTER})*")`;
const LABEL_END = `[a-z0-9${WIDE}]`;
const LABEL = `${LABEL_END}(?:[a-z0-9${WIDE}\\-._~]*${LABEL_END})?`;
const FINAL_END = `[a-z${WIDE}]`;
const FINAL_LABEL = `${FINAL_END}(?:[a-z0-9${WIDE}\\-._~]*${FINAL_END})?`;
const EMAIL = new RegExp(`^${LOCAL_PART}@(?:${LABEL}\\.)+${FINAL_LABEL}$`, 'u');

/** An e-mail address as the sign-up accepts it; letter case does not matter. */
export function emailValid(email: string | undefined): boolean {
  return email !== undefined && EMAIL.test(email.toLowerCase());
}

/** The checks of the general-information tab, by the error key each one sets. */
export const PROFILE_CHECKS = {
  Username: {
    message: 'UserNameError',
    valid: ({ pin }: RegistrationDto) =>
      pin !== undefined && pin.length >= MIN_USER_ID_LENGTH && pin.length <= MAX_USER_ID_LENGTH,
  },
  GroupNumber: {
    message: 'GroupError',
    valid: ({ group }: RegistrationDto) => filled(group) && group.length >= MIN_GROUP_LENGTH,
  },
  CertificateNumber: {
    message: 'CertificateError',
    valid: ({ certificate }: RegistrationDto) =>
      filled(certificate) && certificate.length >= MIN_CERTIFICATE_LENGTH,
  },
  DateOfBirth: {
    message: 'NotEmptyField',
    valid: ({ dateOfBirth }: RegistrationDto) => dateOfBirth !== undefined,
  },
  EmailAddress: {
    message: 'SpecifyValidEmail',
    valid: ({ email }: RegistrationDto) => emailValid(email),
  },
} as const;

export type ProfileCheck = keyof typeof PROFILE_CHECKS;

/** The institution names of the last look-up; either is undefined when it had none. */
export interface BankNames {
  readonly bankNameEn: string | undefined;
  readonly bankNameFr: string | undefined;
}

/**
 * The message key of the first rule the field breaks, or undefined when it keeps them all.
 * The institution must also have been found by the last look-up; before any look-up both
 * names are empty texts, which count as found.
 */
export function eftFieldMessage(
  field: EftField,
  profile: EFTEnrolmentHistoryDto,
  names: BankNames,
): string | undefined {
  switch (field) {
    case 'Bank':
      if (!filled(profile.bankId)) return 'BankIsRequired';
      if (!isInstitutionNumber(profile.bankId)) return 'BankDigits';
      if (names.bankNameEn === undefined || names.bankNameFr === undefined) return 'BankNotFound';
      return undefined;
    case 'Account':
      if (!filled(profile.bankAccount)) return 'AccountIsRequired';
      return bankNumberWellFormed('Account', profile.bankAccount) ? undefined : 'AccountDigits';
    case 'Transit':
      if (!filled(profile.transit)) return 'TransitIsRequired';
      return bankNumberWellFormed('Transit', profile.transit) ? undefined : 'TransitDigits';
  }
}

// The client employer's intranet link that some sign-up refusals carry, with white text that
// the error banner cannot show.
const INTRANET_LINK = /<a\b[^>]*style="color:White;"[^>]*>NW Quillport<\/a>/g;

/** A sign-up failure's text with the intranet link reduced to its link text. */
export const withoutIntranetLink = (message: string): string =>
  message.replace(INTRANET_LINK, 'NW Quillport');
