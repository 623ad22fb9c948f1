/** Characters from these ranges count as letters in an address. */
const LETTER = 'a-z\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = `[${LETTER}0-9!#$%&'*+\\-/=?^_\`{|}~]+`;
// A quoted local part, as RFC 5322 allows it: any printable character, backslash escapes.
const QUOTED =
  '"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x20\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*"';
const LABEL = `[${LETTER}0-9](?:[${LETTER}0-9\\-._~]*[${LETTER}0-9])?`;
const LAST_LABEL = `[${LETTER}](?:[${LETTER}0-9\\-._~]*[${LETTER}])?`;
const ADDRESS = new RegExp(`^(?:${ATOM}(?:\\.${ATOM})*|${QUOTED})@(?:${LABEL}\\.)+${LAST_LABEL}$`);

/** Whether the text is an e-mail address: a local part, "@" and a domain, nothing around them. */
export function isEmailAddress(address: string | undefined): boolean {
  return address !== undefined && ADDRESS.test(address.toLowerCase());
}

/** Divisions of the client employer whose members may keep any address. */
const OPEN_DIVISIONS = new Set(['100', '101', '200', '500']);
const EMPLOYER_GROUP = '002152';

export interface EmployeeAddressCase {
  group: string | undefined;
  division: string | undefined;
  memberType: string | undefined;
}

/** Members of the client employer's own divisions must use the employer's address. */
export function needsEmployerAddress({ group, division, memberType }: EmployeeAddressCase) {
  return group === EMPLOYER_GROUP && !OPEN_DIVISIONS.has(division ?? '') && memberType === 'Member';
}

/**
 * The key of the message an address fails with, none when it passes. `suffix` is "@" and the
 * employer's domain in lower case; the employer's members need at least one character before it.
 */
export function emailAddressError(
  address: string | undefined,
  employeeCase: EmployeeAddressCase,
  suffix: string,
): 'SpecifyValidEmailNW' | 'SpecifyValidEmail' | undefined {
  const typed = address ?? '';
  if (
    needsEmployerAddress(employeeCase) &&
    (typed.length <= suffix.length || !typed.toLowerCase().endsWith(suffix))
  ) {
    return 'SpecifyValidEmailNW';
  }
  return isEmailAddress(typed) ? undefined : 'SpecifyValidEmail';
}
