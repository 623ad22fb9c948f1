import { describe, expect, it } from 'vitest';
import { parseJson } from '../../util/lossless_json';
import { MASK, maskSecrets } from './request_log';

describe('the request log mask', () => {
  it('hides tokens, passwords, answers, codes and bank details at any depth', () => {
    const body = parseJson(`{
      "Token": "abc", "StatusCode": "OK",
      "Results": { "Password": "p", "NewPassword": "q", "SecurityAnswer1": "Rex",
        "VerificationCode": "123456", "BankAccount": "0012345", "TransitNumber": "00011",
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
        FirstName: 'Élise',
        List: [{ token: MASK }],
      },
    });
  });
});
