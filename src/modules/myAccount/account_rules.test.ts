/*
 * Pins down the plain rules behind the account pages with tables of input and expected result:
 * e-mail addresses, direct-deposit fields, and the small choices of the account page. The rules
 * under test return text keys or flags, so no store or server is set up. A failed check is a key,
 * and undefined means that the value passed.
 */
import { describe, expect, it } from 'vitest';
import {
  groupWithoutLeadingZeros,
  hasFaqs,
  biometricsOnFor,
  successBannerText,
} from './account_tab_rules';
import type { EftField } from '../../util/bank_numbers';
import { eftFieldError } from './eft_rules';
import { emailAddressError, isEmailAddress } from './email_rules';
import { MemberPrivilegeDto } from '../../models/member_privilege_dto';

describe('e-mail addresses', () => {
  // The rows mark the edges: quoted names and accented letters pass, while doubled or leading
  // dots, a domain label that begins with a hyphen, a domain without a dot and a blank anywhere
  // fail.
  it.each([
    ['a.b@example.org', true],
    ['UPPER@Example.ORG', true],
    ["o'hara+tag@mail.example.ca", true],
    ['"quoted name"@example.org', true],
    ['élise@exemple.québec', true],
    ['a@b.c1', false],
    ['a..b@example.org', false],
    ['.a@example.org', false],
    ['a@-example.org', false],
    ['a@example', false],
    ['a example@example.org', false],
    [' a@example.org', false],
    ['@example.org', false],
    ['', false],
  ])('%s is an address: %s', (address, valid) => {
    expect(isEmailAddress(address)).toBe(valid);
  });

  it('fails an absent address', () => {
    expect(isEmailAddress(undefined)).toBe(false);
  });

  // Group, division and member type together bring in the employer rule. The rows below change one
  // of them at a time, and each change lifts the rule.
  const employee = { group: '002152', division: '300', memberType: 'Member' };
  it.each([
    ['an employer address in any case', employee, 'jo@EMPLOYER.test', undefined],
    ['the bare suffix', employee, '@employer.test', 'SpecifyValidEmailNW'],
    ['another domain', employee, 'jo@example.org', 'SpecifyValidEmailNW'],
    ['an open division', { ...employee, division: '200' }, 'jo@example.org', undefined],
    ['a dependant', { ...employee, memberType: 'Dependent' }, 'jo@example.org', undefined],
    ['a member of another group', { ...employee, group: 'G20418' }, 'jo@', 'SpecifyValidEmail'],
  ])('%s', (_case, employeeCase, address, failure) => {
    // The two keys tell the rules apart: SpecifyValidEmailNW comes from the employer rule, even
    // for the bare suffix, while a malformed address outside that rule gives SpecifyValidEmail.
    expect(emailAddressError(address, employeeCase, '@employer.test')).toBe(failure);
  });
});

describe('direct-deposit fields', () => {
  // The columns are the field, the text typed, the value on file and the expected key. With
  // nothing typed, the value on file decides: 30412 passes and a single blank counts as absent.
  // Typed text is judged by itself, so transit 1234 fails although 30412 is on file.
  it.each<[EftField, string | undefined, string | undefined, string | undefined]>([
    ['Transit', undefined, undefined, 'TransitIsRequired'],
    ['Transit', '', ' ', 'TransitIsRequired'],
    ['Transit', '', '30412', undefined],
    ['Transit', '1234', '30412', 'TransitDigits'],
    ['Transit', '12345', undefined, undefined],
    ['Transit', '12a45', undefined, 'TransitDigits'],
    ['Bank', '', undefined, 'BankIsRequired'],
    ['Bank', '81', '815', 'BankDigits'],
    ['Bank', '815', undefined, undefined],
    ['Bank', '8150', undefined, undefined],
    ['Account', '', '', 'AccountIsRequired'],
    ['Account', '1', undefined, undefined],
    ['Account', '1234567890123', undefined, 'AccountDigits'],
  ])('%s typed %s with %s on file: %s', (field, edited, current, failure) => {
    expect(eftFieldError(field, { edited, current })).toBe(failure);
  });

  // The number 999 has an accepted length, so the failure comes from institutionKnown being false.
  // The rows above leave that flag out, and 815 passes there.
  it('fails an institution whose look-up found no name', () => {
    expect(
      eftFieldError('Bank', { edited: '999', current: undefined, institutionKnown: false }),
    ).toBe('BankNotFound');
  });
});

describe('the account page', () => {
  // A group made of zeros alone keeps one of them, and zeros inside a number stay, as in G20418.
  it.each([
    ['000123', '123'],
    ['000', '0'],
    ['G20418', 'G20418'],
    [undefined, ''],
  ])('shows group %s as %s', (group, shown) => {
    expect(groupWithoutLeadingZeros(group)).toBe(shown);
  });

  // An empty or absent type falls back to the general banner.
  it.each([
    ['SendCode', 'CodeSendSuccess'],
    ['DirectDeposit', 'SaveSuccessed'],
    ['ChangePassword', 'PasswordUpdateMessageSuccess'],
    ['', 'UpdateSuccessful'],
    [undefined, 'UpdateSuccessful'],
  ])('banner of %s: %s', (type, key) => {
    expect(successBannerText(type).key).toBe(key);
  });

  // Option 61 counts for English and 62 for French, so holding one does not open the page in the
  // other language.
  it('needs the FAQ option of the current language', () => {
    const english = [new MemberPrivilegeDto({ menuOptionId: 61 })];
    expect(hasFaqs(english, 'en')).toBe(true);
    expect(hasFaqs(english, 'fr')).toBe(false);
    expect(hasFaqs([new MemberPrivilegeDto({ menuOptionId: 62 })], 'fr')).toBe(true);
  });

  // The columns are the saved flag, the saved ID, the member's own IDs and the expected switch. It
  // is on when the flag is true and the saved ID matches one of the member's in any case, as
  // demo.member does DEMO.MEMBER.
  it.each([
    [true, 'demo.member', ['DEMO.MEMBER', 'WM1'], true],
    [true, 'someone.else', ['demo.member', 'WM1'], false],
    [false, 'demo.member', ['demo.member'], false],
    [undefined, undefined, ['demo.member'], false],
  ])('biometric switch with %s for %s', (enabled, saved, member, on) => {
    expect(biometricsOnFor(enabled, saved, member)).toBe(on);
  });
});
