/*
 * Checks the registration rules as plain functions, without a store or a server. Tables of inputs
 * sit on both sides of each limit: the e-mail pattern, the general-information checks and the
 * direct-deposit messages. A last test covers the clean-up of refusal texts.
 */
import type { EftField } from '../../util/bank_numbers';
import { describe, expect, it } from 'vitest';
import { EFTEnrolmentHistoryDto } from '../../models/eft_enrolment_history_dto';
import { RegistrationDto } from '../../models/registration_dto';
import { PROFILE_CHECKS, eftFieldMessage, emailValid, withoutIntranetLink } from './register_rules';

describe('the sign-up e-mail pattern', () => {
  // The last label must begin and end with a letter: "1com" and "co1" fail, while "c9a" passes
  // because its digit is inside. Earlier labels may hold digits anywhere, as "ex4mple" does.
  // Nothing is trimmed, so a trailing space is enough to refuse an address.
  it.each([
    ['nadia@example.com', true],
    ['Nadia.Tremblay@Example.COM', true],
    ['n.a+d_ia@mail.example.ca', true],
    ['nadia@host', false],
    ['nadia@example.1com', false],
    ['nadia@example.co1', false],
    ['nadia@ex4mple.com', true],
    ['nadia@example.c9a', true],
    ['.nadia@example.com', false],
    ['nadia.@example.com', false],
    ['na..dia@example.com', false],
    ['"nadia tremblay"@example.com', true],
    ['"na"dia"@example.com', false],
    ['josé@exemple.québec', true],
    ['nadia@-example.com', false],
    ['nadia @example.com', false],
    ['nadia@example.com ', false],
    ['@example.com', false],
    ['', false],
    [undefined, false],
  ])('%j is accepted: %j', (email, valid) => {
    expect(emailValid(email)).toBe(valid);
  });
});

describe('the general-information checks', () => {
  // Fills in just the fields a case names. That is enough, because a check reads a single field of
  // the form.
  const passes = (
    check: keyof typeof PROFILE_CHECKS,
    init: ConstructorParameters<typeof RegistrationDto>[0],
  ) => PROFILE_CHECKS[check].valid(new RegistrationDto(init));

  // Both limits are inclusive: 3 and 15 characters pass, 2 and 16 do not.
  it.each([
    [undefined, false],
    ['ab', false],
    ['abc', true],
    ['a'.repeat(15), true],
    ['a'.repeat(16), false],
  ])('user ID %j passes: %j', (pin, valid) => {
    expect(passes('Username', { pin })).toBe(valid);
  });

  // The pairs differ by one character around the minimum: "G20" has 3 of the 4 needed, "000481516"
  // has 9 of the 10.
  it.each([
    ['GroupNumber', { group: 'G20' }, false],
    ['GroupNumber', { group: 'G204' }, true],
    ['GroupNumber', { group: '' }, false],
    ['CertificateNumber', { certificate: '000481516' }, false],
    ['CertificateNumber', { certificate: '0004815162' }, true],
    ['DateOfBirth', {}, false],
    ['DateOfBirth', { dateOfBirth: new Date(1980, 2, 3) }, true],
  ] as const)('%s of %j passes: %j', (check, init, valid) => {
    expect(passes(check, init)).toBe(valid);
  });
});

describe('the direct-deposit checks', () => {
  // Empty names count as found, so the bank cases below are judged by their digits alone.
  const found = { bankNameEn: '', bankNameFr: '' };

  // "+1234" is as long as a valid transit number and "0x1" as long as a valid bank number, so the
  // refusals show that length alone does not decide.
  it.each<[EftField, Partial<EFTEnrolmentHistoryDto>, string | undefined]>([
    ['Transit', { transit: '12345' }, undefined],
    ['Transit', { transit: '1234' }, 'TransitDigits'],
    ['Transit', { transit: '123456' }, 'TransitDigits'],
    ['Transit', { transit: '+1234' }, 'TransitDigits'],
    ['Transit', { transit: '' }, 'TransitIsRequired'],
    ['Transit', {}, 'TransitIsRequired'],
    ['Bank', { bankId: '003' }, undefined],
    ['Bank', { bankId: '0815' }, undefined],
    ['Bank', { bankId: '12' }, 'BankDigits'],
    ['Bank', { bankId: '0x1' }, 'BankDigits'],
    ['Bank', { bankId: '00/3' }, 'BankDigits'],
    ['Bank', { bankId: '' }, 'BankIsRequired'],
    ['Account', { bankAccount: '123456789012' }, undefined],
    ['Account', { bankAccount: '1234567890123' }, 'AccountDigits'],
    ['Account', { bankAccount: '12 34' }, 'AccountDigits'],
    ['Account', {}, 'AccountIsRequired'],
  ])('%s of %j: %j', (field, init, message) => {
    const profile = new EFTEnrolmentHistoryDto(init);
    // Assigned only when the case gives an account; the case without one keeps the profile's
    // initial value and meets the "required" rule.
    if (init.bankAccount !== undefined) profile.bankAccount = init.bankAccount;
    expect(eftFieldMessage(field, profile, found)).toBe(message);
  });

  it('refuses an institution that the last look-up did not find, in either language', () => {
    const profile = new EFTEnrolmentHistoryDto({ bankId: '003' });
    // One missing name is enough to refuse the number, whichever language it belongs to.
    for (const names of [
      { bankNameEn: undefined, bankNameFr: 'Banque' },
      { bankNameEn: 'Bank', bankNameFr: undefined },
    ]) {
      expect(eftFieldMessage('Bank', profile, names)).toBe('BankNotFound');
    }
    expect(eftFieldMessage('Bank', profile, { bankNameEn: 'Bank', bankNameFr: 'Banque' })).toBe(
      undefined,
    );
  });
});

it('reduces the intranet link of a refusal to its text, every time it occurs', () => {
  // The link occurs twice in the message to show that the replacement does not stop at the first.
  // The other link lacks the style and the text, so it stays whole.
  const link = '<a href="https://intranet.example/" style="color:White;">NW Quillport</a>';
  expect(withoutIntranetLink(`Use ${link} or ${link}.`)).toBe('Use NW Quillport or NW Quillport.');
  expect(withoutIntranetLink('<a href="x">Other</a>')).toBe('<a href="x">Other</a>');
});
