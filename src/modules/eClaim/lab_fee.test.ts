/*
 * Checks which id labFeeForm picks for a menu option and how labFeeLink fills its template. The
 * table passes one option at a time through the language, client and origin rules, with undefined
 * as the expected id where no form results. The link test compares the complete address, so a
 * placeholder left unfilled fails it.
 */
import { describe, expect, it } from 'vitest';
import { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { CryptoUtil } from '../../util/crypto_util';
import { labFeeForm, labFeeLink } from './lab_fee';

/**
 * The two ids differ so that the result shows which branch ran: 77 means the file id was taken, 12
 * the menu option id.
 */
const option = (menuOptionName: string, menuFrom: string) =>
  new MemberPrivilegeDto({
    menuOptionName,
    menuFrom,
    menuEnable: 'Y',
    menuFileId: 77,
    menuOptionId: 12,
  });

describe('labFeeForm', () => {
  it.each([
    [
      'a client of the file list, whatever the origin',
      '3092',
      option('DentalFormE', 'MENU'),
      'en',
      77,
    ],
    ['a file origin', '1000', option('DentalForm', 'GDU'), 'en', 77],
    ['a menu origin', '1000', option('DentalFormF', 'BOTH'), 'fr', 12],
    ['another origin', '1000', option('DentalForm', 'ELSEWHERE'), 'en', undefined],
    ['the other language only', '1000', option('DentalFormF', 'MENU'), 'en', undefined],
  ])('%s', (_, clientNumber, entry, language, id) => {
    const member = new PinProfileDto({ clientNumber });
    expect(labFeeForm([entry], member, language)?.id).toBe(id);
  });
});

describe('labFeeLink', () => {
  it('fills the address with the site, the encoded PIN, the form and the hash', async () => {
    const member = new PinProfileDto({ pin: 'WM 1/2', certificate: '0004815162', group: 'G20418' });
    const link = await labFeeLink(
      '{0}/form?p={1}&f={2}&m={3}&h={4}',
      { id: 77, menuFrom: 'GDU' },
      member,
      'https://www.example.invalid',
    );
    // The expected hash comes from the same helper that labFeeLink uses, so this pins only the
    // input: certificate first, then group, with no separator. The 40-digit check below pins the
    // hash's form.
    const hash = await CryptoUtil.hashText('0004815162G20418');
    expect(link).toBe(`https://www.example.invalid/form?p=WM%201%2F2&f=77&m=GDU&h=${hash}`);
    expect(hash).toMatch(/^[0-9a-f]{40}$/);
  });
});
