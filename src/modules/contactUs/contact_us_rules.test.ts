/*
 * Checks the contact page's rules as plain functions, with no rendering, stores or network.
 * Records are built with just the fields a case needs, so a field left out also tests the
 * undefined path. Expected values are written out in full, which pins spaces, line breaks and
 * percent-encoding exactly.
 */
import { describe, expect, it } from 'vitest';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import { WhiteLabelDto } from '../../models/white_label_dto';
import {
  claimWaitRows,
  contactCards,
  contactEmail,
  daysText,
  mailtoAddress,
  phoneText,
  telAddress,
} from './contact_us_rules';

/**
 * phoneText finds the hours by exact match, so the cases build their texts from this same
 * constant.
 */
const HOURS = 'Hours of operation';

describe('phoneText', () => {
  // The record number wins wherever the text contains it, though the fax number stands first and
  // fits the pattern. 1-800-555-0199 holds zeros, so the pattern alone would never find it.
  // Replacing by a string touches the first match, which leaves the second mention of the hours
  // inline. For id 00747 the source is the number itself, so nothing remains before or after it.
  it.each([
    [
      'the record number, even behind another number',
      { phoneNumber: '1-800-555-0199', phoneMSG: 'Fax 1-888-777-6666, call 1-800-555-0199.' },
      { before: 'Fax 1-888-777-6666, call ', number: '1-800-555-0199', after: '.' },
    ],
    [
      'the first hyphenated number without a 0 when the text lacks the record number',
      { phoneNumber: '1-800-555-0199', phoneMSG: 'Call 1-877-555-4321 or 1-866-555-1234' },
      { before: 'Call ', number: '1-877-555-4321', after: ' or 1-866-555-1234' },
    ],
    [
      'line breaks and telephone tags',
      {
        phoneNumber: '1-800-555-0199',
        phoneMSG: 'Call<br /><telephone>1-800-555-0199</telephone>',
      },
      { before: 'Call\n', number: '1-800-555-0199', after: '' },
    ],
    [
      'the opening hours on a line of their own, at their first place only',
      {
        phoneNumber: '1-800-555-0199',
        phoneMSG: `Call 1-800-555-0199 ${HOURS}: 8 to 8. ${HOURS} may change.`,
      },
      {
        before: 'Call ',
        number: '1-800-555-0199',
        after: ` \n${HOURS}\n: 8 to 8. ${HOURS} may change.`,
      },
    ],
    [
      'the record number on its own line after a text that names none',
      { phoneNumber: '1-800-555-0199', phoneMSG: 'Weekdays, 8 to 8' },
      { before: 'Weekdays, 8 to 8\n', number: '1-800-555-0199', after: '' },
    ],
    ['nothing at all', {}, { before: '', number: undefined, after: '' }],
    [
      'the bare number for its client, in either language',
      { id: '00747', phoneNumber: '1-800-555-0147', phoneMSG: 'Call 1-800-555-0199' },
      { before: '', number: '1-800-555-0147', after: '' },
    ],
  ])('finds %s', (_case, record, expected) => {
    expect(phoneText(new WhiteLabelDto(record), false, HOURS)).toEqual(expected);
  });

  it('takes the French text in French', () => {
    // There is no record number here, so the pattern has to find the one in the French text; the
    // English text has none.
    const record = new WhiteLabelDto({ phoneMSG: 'Call', phoneMSGFR: 'Appelez 1-877-555-4321' });
    expect(phoneText(record, true, HOURS).before).toBe('Appelez ');
  });
});

describe('the e-mail', () => {
  // An empty address counts as missing, just like undefined.
  it.each([
    ['plan@example.org', 'plan@example.org'],
    ['', 'service@example.test'],
    [undefined, 'service@example.test'],
  ])('of a white label with %j is %s', (own, address) => {
    expect(contactEmail(new WhiteLabelDto({ emailAdmin: own }), 'service@example.test')).toBe(
      address,
    );
  });

  it('names group and certificate in a percent-encoded body, in each language', () => {
    expect(mailtoAddress('plan@example.org', 'G20418', '0004815162', false)).toBe(
      'mailto:plan@example.org?body=Group%3A%20G20418%20Certificate%3A%200004815162',
    );
    // Left as they are, "&" and "?" in the values could be read as part of the address's query;
    // they become %26 and %3F.
    expect(mailtoAddress('plan@example.org', 'G&1', 'C?2', true)).toBe(
      'mailto:plan@example.org?body=Groupe%20%3A%20G%261%20certificat%20%3A%20C%3F2',
    );
  });

  it('cannot add recipients or headers through the address', () => {
    // After encoding, "@" alone is restored, so the first real "?" is the one that starts the
    // body.
    expect(mailtoAddress('a@x.org?cc=b@y.org&bcc=c@z.org', 'G', 'C', false)).toMatch(
      /^mailto:a@x\.org%3Fcc%3Db@y\.org%26bcc%3Dc@z\.org\?body=/,
    );
  });
});

it('dials the digits of a number', () => {
  expect(telAddress('1-800-555-0199')).toBe('tel:18005550199');
  // A "+" is kept at the very start only; brackets, spaces and hyphens go.
  expect(telAddress('+1 (800) 555-0199')).toBe('tel:+18005550199');
});

describe('contactCards', () => {
  const benefits = (...codes: string[]) =>
    codes.map((code) => new MemberBenefitDetailsDto({ code }));
  // One code beginning with "O" is enough for travel, as "OOC" beside "DR" shows. Claims is the
  // opposite of krvt, and chat belongs to a single id.
  it.each([
    ['24963', benefits('DE'), { krvt: false, liveChat: true, claims: true, travel: false }],
    ['92766', benefits('OC'), { krvt: true, liveChat: false, claims: false, travel: true }],
    ['11111', benefits('DR', 'OOC'), { krvt: false, liveChat: false, claims: true, travel: true }],
  ])('for white label %s', (id, codes, cards) => {
    expect(contactCards(new WhiteLabelDto({ id }), codes)).toEqual(cards);
  });
});

describe('wait times', () => {
  it('lists the kinds of claim with a total, in order, and keeps a whole day count real', () => {
    // FAX has a measure but no 'Total', so its row is dropped while the other two keep the map's
    // order.
    const times = new Map([
      ['ECLAIM', new Map([['Total', 2]])],
      ['FAX', new Map([['Adjudication', 1]])],
      ['PAPER', new Map([['Total', 1.5]])],
    ]);
    expect(claimWaitRows(times)).toEqual([
      { kind: 'ECLAIM', days: 2 },
      { kind: 'PAPER', days: 1.5 },
    ]);
    expect(daysText(2)).toBe('2');
    expect(daysText(1.5)).toBe('1.5');
  });
});
