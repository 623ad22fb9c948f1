/*
 * Sends real fetch calls to the sandbox's password change and checks which new passwords it takes.
 * The outcome is read from StatusCode in the body, because a refusal for breaking the rules also
 * arrives with HTTP status 200.
 */
import { describe, expect, it } from 'vitest';
import { demoMember, SANDBOX_PASSWORD } from '../model';
import { SANDBOX_API_URL, sandboxModel } from '../node';

async function changePassword(newPassword: string): Promise<unknown> {
  const response = await fetch(`${SANDBOX_API_URL}en/MyAccount/ChangePassword`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      Token: sandboxModel.issueToken(demoMember),
    },
    body: JSON.stringify({ OldPassword: SANDBOX_PASSWORD, NewPassword: newPassword }),
  });
  return ((await response.json()) as { StatusCode: unknown }).StatusCode;
}

describe('the sandbox password change', () => {
  it('accepts a new password that meets the rules', async () => {
    expect(await changePassword('Abcdefg1!x')).toBe('OK');
  });

  // Each password breaks one rule and meets the others, so a failing row points to the rule
  // concerned. "Abcdef1!x", for instance, lacks only a tenth character.
  it.each([
    ['Abcdef1!x', 'nine characters'],
    ['abcdefg1!x', 'no capital'],
    ['ABCDEFG1!X', 'no small letter'],
    ['Abcdefgh!x', 'no digit'],
    ['Abcdefg12x', 'no punctuation'],
    ['Abcdefg1! x', 'a space'],
    ['Abcdéfg1!x', 'an accented letter'],
  ])('refuses "%s" (%s)', async (password) => {
    expect(await changePassword(password)).not.toBe('OK');
  });
});
