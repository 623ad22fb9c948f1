import { bankNumberWellFormed, type EftField } from '../../util/bank_numbers';

/** The order the submit checks the fields in. */
export const EFT_SUBMIT_ORDER: readonly EftField[] = ['Bank', 'Account', 'Transit'];

export interface EftFieldCase {
  /** What the member typed; none or empty when the field was left empty. */
  edited: string | undefined;
  /** The value on file, which an empty field keeps. */
  current: string | undefined;
  /** For the institution: false when the look-up of this very number found no institution. */
  institutionKnown?: boolean;
}

/** The key of the message a field fails with, none when it passes. */
export function eftFieldError(
  field: EftField,
  { edited, current, institutionKnown = true }: EftFieldCase,
): string | undefined {
  if (edited === undefined || edited === '') {
    return current === undefined || current.trim() === '' ? `${field}IsRequired` : undefined;
  }
  if (!bankNumberWellFormed(field, edited)) return `${field}Digits`;
  return field === 'Bank' && !institutionKnown ? 'BankNotFound' : undefined;
}
