/** The fields of a direct-deposit form, by their error keys. */
export type EftField = 'Transit' | 'Bank' | 'Account';

export const isEftField = (field: string): field is EftField =>
  field === 'Transit' || field === 'Bank' || field === 'Account';

// Bank numbers are digits only: nothing else may reach a request.
const FORMATS: Record<EftField, RegExp> = {
  Transit: /^[0-9]{5}$/,
  Bank: /^[0-9]{3,4}$/,
  Account: /^[0-9]{1,12}$/,
};

/** Whether the value has the digits the field asks for. */
export const bankNumberWellFormed = (field: EftField, value: string): boolean =>
  FORMATS[field].test(value);

/** Whether an institution number is one the name look-up may be asked about. */
export const isInstitutionNumber = (value: string | undefined): value is string =>
  value !== undefined && bankNumberWellFormed('Bank', value);
