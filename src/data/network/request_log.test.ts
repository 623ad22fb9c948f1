/*
 * Checks that the request log's masking hides secrets in reply bodies and in addresses while
 * leaving the rest readable.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../util/lossless_json';
import { MASK, maskedUrl, maskSecrets } from './request_log';

describe('the request log mask', () => {
  it('hides tokens, passwords, answers, codes and bank details at any depth', () => {
    // `StatusCode` matches the `code` in the key pattern and stays readable only through its own
    // exemption. Keys match in either case and inside longer names, so `OldEmail` is caught by
    // `mail`, and the lower-case `token` is reached by recursion through the list.
    const body = parseJson(`{
      "Token": "abc", "StatusCode": "OK",
      "Results": { "Password": "p", "NewPassword": "q", "SecurityAnswer1": "Rex",
        "VerificationCode": "123456", "BankAccount": "0012345", "TransitNumber": "00011",
        "EmailAddress": "e@example.org", "OldEmail": "o@example.org", "BankId": "815",
        "FirstName": "Élise", "List": [{ "token": "x" }] }
    }`);
    expect(maskSecrets(body)).toEqual({
      Token: MASK,
      StatusCode: 'OK',
      Results: {
        Password: MASK,
        NewPassword: MASK,
        SecurityAnswer1: MASK,
        VerificationCode: MASK,
        BankAccount: MASK,
        TransitNumber: MASK,
        EmailAddress: MASK,
        OldEmail: MASK,
        BankId: MASK,
        FirstName: 'Élise',
        List: [{ token: MASK }],
      },
    });
  });
});

it('hides the institution number and the verification code in the logged address', () => {
  // The mask replaces one path segment and stops at the question mark, so 815 goes and `x=1`
  // stays.
  expect(maskedUrl('https://api.test/api/en/MyAccount/DirectDeposit/BankName/815?x=1')).toBe(
    `https://api.test/api/en/MyAccount/DirectDeposit/BankName/${MASK}?x=1`,
  );
  expect(maskedUrl('https://api.test/api/en/MyAccount/TwoFactorAuthentication/Code/123456')).toBe(
    `https://api.test/api/en/MyAccount/TwoFactorAuthentication/Code/${MASK}`,
  );
  // Without a segment after `BankName` there is nothing to mask, so the address comes back
  // unchanged.
  expect(maskedUrl('https://api.test/api/en/MyAccount/DirectDeposit')).toBe(
    'https://api.test/api/en/MyAccount/DirectDeposit',
  );
});
