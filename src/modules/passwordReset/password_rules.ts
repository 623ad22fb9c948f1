/** The fields of a password change, by error key. */
export type PasswordField = 'Old' | 'New' | 'Verify';

export const PASSWORD_FIELDS: readonly PasswordField[] = ['Old', 'New', 'Verify'];

export const MIN_PASSWORD_LENGTH = 10;

/** The 32 ASCII punctuation characters: 0x21-0x2F, 0x3A-0x40, 0x5B-0x60 and 0x7B-0x7E. */
const PUNCTUATION = '!-/:-@[-`{-~';
const ALLOWED = new RegExp(`^[A-Za-z0-9${PUNCTUATION}]*$`);
const HAS_PUNCTUATION = new RegExp(`[${PUNCTUATION}]`);

/** The message key of each field's rule when it fails. */
export const PASSWORD_MESSAGES: Readonly<Record<PasswordField, string>> = {
  Old: 'EnterOldPassword',
  New: 'NewPasswordInIncorrectFormat',
  Verify: 'NewPasswordsDontMatch',
};

/**
 * A new password has at least 10 characters, with at least one capital letter, one small
 * letter, one digit and one ASCII punctuation mark, and nothing else: no space, no accented
 * letter. There is no upper limit.
 */
export function newPasswordAllowed(password: string | undefined): boolean {
  return (
    password !== undefined &&
    password.length >= MIN_PASSWORD_LENGTH &&
    ALLOWED.test(password) &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password) &&
    HAS_PUNCTUATION.test(password)
  );
}

export interface PasswordEntries {
  oldPassword: string | undefined;
  newPassword: string | undefined;
  verification: string;
}

/** Whether one field of the change passes its rule. */
export function passwordFieldValid(field: PasswordField, entries: PasswordEntries): boolean {
  switch (field) {
    case 'Old':
      return entries.oldPassword !== undefined && entries.oldPassword !== '';
    case 'New':
      return newPasswordAllowed(entries.newPassword);
    case 'Verify':
      return entries.newPassword !== undefined && entries.verification === entries.newPassword;
  }
}
