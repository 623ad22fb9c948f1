/** The fields of the direct-deposit form, by their error keys. */
export type EftField = 'Transit' | 'Bank' | 'Account';

/** The order the submit checks the fields in. */
export const EFT_SUBMIT_ORDER: readonly EftField[] = ['Bank', 'Account', 'Transit'];

export const isEftField = (field: string): field is EftField =>
  (EFT_SUBMIT_ORDER as readonly string[]).includes(field);

const DIGITS: Record<EftField, RegExp> = {
  Transit: /^[0-9]{5}$/,
  Bank: /^[0-9]{3,4}$/,
  Account: /^[0-9]{1,12}$/,
};

/** Whether an institution number is one the name look-up may be asked about. */
export const isInstitutionNumber = (value: string | undefined): value is string =>
  value !== undefined && DIGITS.Bank.test(value);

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
  if (!DIGITS[field].test(edited)) return `${field}Digits`;
  return field === 'Bank' && !institutionKnown ? 'BankNotFound' : undefined;
}
