/*
 * Checks the rules that decide what the member card shows and opens: benefit codes on the front,
 * columns on the back, panels, QR text, logos, the notice with its link, and the wallet address.
 * Cards are built in memory with only the fields a case needs, so absent data is tested as well as
 * present data. Mostly these are tables of input and exact result, and list order counts in the
 * comparisons.
 */
import { describe, expect, it } from 'vitest';
import { BenefitDto } from '../../models/benefit_dto';
import { ECardDto, MemberDetailDto } from '../../models/e_card_dto';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import { WhiteLabelDto } from '../../models/white_label_dto';
import {
  backBenefitColumns,
  cardLogos,
  frontBenefitCodes,
  noticeHtml,
  noticeLinkTarget,
  qrData,
  savePassAddress,
  shownPanels,
} from './eCard_rules';

/**
 * Keeps the codes in the order given, which matters where a rule's output order is being checked.
 */
const benefits = (...codes: string[]) =>
  new ECardDto({ memberBenefits: codes.map((code) => new BenefitDto({ code })) });

/**
 * Months count from 0, so this is 15 June 2026, with PAST on 1 January 2026 and FUTURE on 1
 * January 2027. Passing it in keeps the results independent of the clock.
 */
const NOW = new Date(2026, 5, 15);
const PAST = new Date(2026, 0, 1);
const FUTURE = new Date(2027, 0, 1);

describe('frontBenefitCodes', () => {
  // Several codes can lead to one entry: VI and HS together give a single EH. OC stays an entry of
  // its own here, unlike on the back, where it is grouped with health.
  it.each([
    [['VI', 'HS'], ['EH']],
    [['DT'], []],
    [
      ['OC', 'DE', 'EH', 'WE', 'DR', 'XX'],
      ['OC', 'DE', 'EH', 'DR'],
    ],
    [['CP', 'EH', 'HO'], ['EH']],
  ])('%j shows %j', (codes, shown) => {
    expect(frontBenefitCodes(benefits(...codes))).toEqual(shown);
  });

  it('shows nothing for a card without benefits', () => {
    expect(frontBenefitCodes(new ECardDto())).toEqual([]);
  });
});

describe('backBenefitColumns', () => {
  // The term date comes before the termination date. The coverage status is the same throughout,
  // so cases differ only in code and dates.
  const detail = (code: string, termDate?: Date, terminationDate?: Date) =>
    new MemberBenefitDetailsDto({ code, termDate, terminationDate, coverageStatus: 'F' });

  // Dental follows its term date: a future one keeps the column despite a past termination date.
  // Health drops an entry that has a termination date, even a future one, yet a terminated VI
  // ahead of a current HS must not hide the shared EH column.
  it.each([
    ['dental ended in the past', [detail('DE', PAST, PAST)], []],
    ['dental ending in the future', [detail('DE', FUTURE, PAST)], ['DE']],
    ['drug terminated without a term date', [detail('DR', undefined, PAST)], ['DR']],
    ['health with a termination date', [detail('EH', undefined, FUTURE)], []],
    ['travel grouped with health', [detail('OC'), detail('EH'), detail('VI')], ['EH']],
    [
      'a terminated health entry before a current one',
      [detail('VI', undefined, PAST), detail('HS')],
      ['EH'],
    ],
    ['an unknown code', [detail('XX')], []],
  ])('%s', (_case, details, codes) => {
    const card = new ECardDto({ memberBenefitDetails: details });
    expect(backBenefitColumns(card, NOW).map((column) => column.code)).toEqual(codes);
  });
});

describe('shownPanels', () => {
  // Panels come in a fixed order, not that of the benefits: WE, OC, HS gives travel, spending
  // account, wellness account. The notice closes the list in each case, even without benefits.
  it.each([
    [undefined, ['notice']],
    [['DE'], ['notice']],
    [
      ['WE', 'OC', 'HS'],
      ['travel', 'spendingAccount', 'wellnessAccount', 'notice'],
    ],
    [['HS'], ['spendingAccount', 'notice']],
  ])('benefits %j show %j', (codes, panels) => {
    // Undefined stands for a card with no benefit list at all, which is not the same as an empty
    // list.
    const card = codes === undefined ? new ECardDto() : benefits(...codes);
    expect(shownPanels(card)).toEqual(panels);
  });
});

describe('qrData', () => {
  it('is group and certificate, or "" without a holder', () => {
    // The certificate is text, so its leading zeros must survive into the QR data.
    const member = new MemberDetailDto({ group: 'G-20418', certificate: '004815162' });
    expect(qrData(new ECardDto({ memberDetails: member }))).toBe('G-20418 004815162');
    expect(qrData(new ECardDto())).toBe('');
  });
});

describe('cardLogos', () => {
  const label = new WhiteLabelDto({
    id: '24963',
    haseCardLogo: true,
    eCardEN: 'https://cdn.example.org/ecard_en.png',
    eCardFR: 'https://cdn.example.org/ecard_fr.png',
    hcLogoPathEn: 'https://cdn.example.org/a/b/24963/hc_en.png',
    hcLogoPathFr: 'https://cdn.example.org/a/b/24963/hc_fr.png',
  });

  // The flag chooses between the two pairs of logo addresses, and the language chooses within the
  // pair.
  it.each([
    [true, 'en', ['https://cdn.example.org/ecard_en.png']],
    [true, 'fr', ['https://cdn.example.org/ecard_fr.png']],
    [false, 'en', ['https://cdn.example.org/a/b/24963/hc_en.png']],
    [false, 'fr', ['https://cdn.example.org/a/b/24963/hc_fr.png']],
  ])('with a card logo %s in %s', (haseCardLogo, language, logos) => {
    // Spreading the shared label into a new DTO overrides one field and leaves the label unchanged
    // for the other cases.
    expect(cardLogos(new WhiteLabelDto({ ...label, haseCardLogo }), language)).toEqual(logos);
  });

  it('adds the second logo of white label 35451 from its carrier logo path', () => {
    const twoLogos = new WhiteLabelDto({ ...label, id: '35451' });
    // The second address is the French carrier path with its last folder, 24963, replaced by 11416
    // and a different file name.
    expect(cardLogos(twoLogos, 'fr')).toEqual([
      'https://cdn.example.org/ecard_fr.png',
      'https://cdn.example.org/a/b/11416/hc-logo_fr.png',
    ]);
  });

  it('keeps one logo when the path of white label 35451 is too short', () => {
    // A bare file name has no folder to replace, so no second address can be derived.
    const short = new WhiteLabelDto({ ...label, id: '35451', hcLogoPathEn: 'logo.png' });
    expect(cardLogos(short, 'en')).toEqual(['https://cdn.example.org/ecard_en.png']);
  });
});

describe('noticeHtml and noticeLinkTarget', () => {
  // The number dialled and the number displayed are separate fields: links use the digits of
  // phoneNumber, while the text shows phoneMSG or its French counterpart.
  const whiteLabel = new WhiteLabelDto({
    phoneNumber: '1-800-555-0199',
    phoneMSG: '1-800-555-0122',
    phoneMSGFR: '1-800-555-0133',
  });
  const standard = 'Call <telephone>%phone%</telephone>.<br />Thanks';

  // Undefined and empty custom text both fall back to the standard text, where the marker becomes
  // the displayed number and the line break a blank. Custom text replaces the standard text
  // entirely.
  it.each([
    [undefined, 'en', 'Call <a href="tel:18005550199">1-800-555-0122</a>. Thanks'],
    ['', 'fr', 'Call <a href="tel:18005550199">1-800-555-0133</a>. Thanks'],
    ['Own <telephone>text</telephone>', 'en', 'Own <a href="tel:18005550199">text</a>'],
  ])('custom text %j in %s', (customText, language, html) => {
    expect(noticeHtml(new ECardDto({ customText, whiteLabel }), standard, language)).toBe(html);
  });

  it('keeps quotes of the white label out of the link it builds', () => {
    // Only the digits reach the link: the leading 1 and the 1 inside the brackets, giving
    // "tel:11".
    const sly = new WhiteLabelDto({ phoneNumber: '1" onclick="alert(1)' });
    const card = new ECardDto({ customText: '<telephone>x</telephone>', whiteLabel: sly });
    expect(noticeHtml(card, standard, 'en')).toBe('<a href="tel:11">x</a>');
  });

  // An https address opens as given, with blanks around it trimmed. With custom text, an http or
  // tel address gives way to the white label's own number, as does a blank address with the
  // standard text.
  it.each([
    [
      'custom text, a secure link',
      '',
      ' https://www.example.org/plan ',
      'https://www.example.org/plan',
    ],
    ['custom text, a plain web link', 'x', 'http://www.example.org/', 'tel:18005550199'],
    ['custom text, a marked number', 'x', 'tel:18005550000', 'tel:18005550199'],
    [
      'standard text, a secure link',
      undefined,
      'https://www.example.org/',
      'https://www.example.org/',
    ],
    ['standard text, a blank address', undefined, ' ', 'tel:18005550199'],
  ])('%s', (_case, customText, address, opened) => {
    const card = new ECardDto({ customText, whiteLabel });
    expect(noticeLinkTarget(card, address)?.href).toBe(opened);
  });

  it('opens nothing when there is no number to dial', () => {
    // This card has no white label, and the number in the tapped address is not used in its place.
    expect(noticeLinkTarget(new ECardDto({ customText: 'x' }), 'tel:1')).toBeUndefined();
  });
});

describe('savePassAddress', () => {
  const prefix = 'https://wallet.example.org/save/';
  // An answer that is already a full address is kept, and anything else is encoded as one segment
  // after the prefix. In "a/../b?c=1" the slashes become "%2F" and the question mark "%3F", so it
  // adds neither folders nor a query.
  it.each([
    ['https://wallet.example.org/save/abc', 'https://wallet.example.org/save/abc'],
    ['eyJhbGciOi.payload.sig', 'https://wallet.example.org/save/eyJhbGciOi.payload.sig'],
    ['a/../b?c=1', 'https://wallet.example.org/save/a%2F..%2Fb%3Fc%3D1'],
  ])('%s opens %s', (answer, address) => {
    expect(savePassAddress(answer, prefix)).toBe(address);
  });
});
