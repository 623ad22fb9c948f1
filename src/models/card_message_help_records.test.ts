/*
 * Checks the records behind the member card, the messages, the guides and the booklets, from JSON
 * text to typed fields and, for guides and booklets, back to JSON. `card` and `objects` parse the
 * text, `fromJson` builds the records, and nested records are tested through the card that holds
 * them. Many inputs are short JSON texts written in place, so that one faulty key can be tried at
 * a time. Errors must name the innermost record that found the fault, together with the key.
 */
import { describe, expect, it } from 'vitest';
import {
  bareECardResults,
  bookletsResults,
  eCardResults,
  guidesResults,
  malformedECardResults,
  messagesResults,
} from '../../sandbox/fixtures/card_message_help';
import { entryAt, firstEntries } from '../test/list_entries';
import { parseJson, type JsonObject } from '../util/lossless_json';
import { BenefitBookletFormsDto, bookletsToJson } from './benefit_booklet_forms_dto';
import { BenefitDto } from './benefit_dto';
import { DependentDto } from './dependent_dto';
import { DocumentationAndGuidesDto } from './documentation_and_guides_dto';
import { ECardDto, MemberDetailDto, TravelDetailDto } from './e_card_dto';
import { MemberBenefitDetailsDto } from './member_benefit_details_dto';
import { MessageDto } from './message_dto';
import { RecordFormatError } from './record_reader';
import { WhiteLabelDto } from './white_label_dto';

const card = (json: string) => ECardDto.fromJson(parseJson(json));
/**
 * The cast is not checked at run time; a fixture that is not an array fails at the first array
 * call made on it.
 */
const objects = (json: string) => parseJson(json) as JsonObject[];

describe('the member card', () => {
  it('reads the card with its holder, lines, branding and dependants', () => {
    const eCard = card(eCardResults);
    expect(eCard).toMatchObject({
      hssaBalance: 1042.5,
      wellnessBalance: 350,
      customText: 'Present this card at the pharmacy or the dental office.',
      hmac: 'b3f1c9d2e47a8f60a1d5c0e9f7b2a4c6',
    });
    // The certificate is expected as text with its leading zeros, which a conversion to a number
    // would lose. Month 4 in the date is May.
    expect(eCard.memberDetails).toEqual(
      new MemberDetailDto({
        firstName: 'Élise',
        lastName: 'Tremblay-Okafor',
        dateOfBirth: new Date(1980, 4, 17),
        group: 'G20418',
        certificate: '0004815162',
      }),
    );
    expect(eCard.memberBenefits?.[0]).toBeInstanceOf(BenefitDto);
    expect(eCard.memberBenefits?.map((benefit) => benefit.code)).toEqual(['DE', 'DR', 'EH', 'OC']);
    expect(eCard.travelDetails?.[0]).toBeInstanceOf(TravelDetailDto);
    // A line without a termination age keeps its place in the list and gives undefined, so the
    // lines still match the order received.
    expect(eCard.travelDetails?.map((line) => line.terminationAge)).toEqual(['Age 80', undefined]);
    expect(eCard.whiteLabel).toBeInstanceOf(WhiteLabelDto);
    expect(eCard.whiteLabel?.eCardFR).toBe(
      'https://portal.sandbox.wendmoor.test/Assets/Whitelabel/24963/ecard_fr.png',
    );
    expect(eCard.dependents?.[1]).toBeInstanceOf(DependentDto);
    expect(eCard.dependents?.map((dependent) => dependent.doB)).toEqual([
      new Date(1978, 10, 3),
      new Date(2012, 7, 22),
    ]);
    expect(eCard.memberBenefitDetails?.[1]).toBeInstanceOf(MemberBenefitDetailsDto);
    expect(entryAt(eCard.memberBenefitDetails, 1).terminationDate).toEqual(new Date(2027, 0, 1));
  });

  it('keeps only the fields the card shows', () => {
    // Both sides are sorted, so only the set of keys counts. A checked but dropped key such as
    // "RecId" would show up here as an extra name if the record began to keep it.
    expect(Object.keys(card(eCardResults)).sort()).toEqual(
      [
        'hssaBalance',
        'wellnessBalance',
        'customText',
        'hmac',
        'memberBenefits',
        'memberDetails',
        'travelDetails',
        'whiteLabel',
        'dependents',
        'memberBenefitDetails',
      ].sort(),
    );
  });

  it('leaves absent lists absent, not empty, and ignores any expiry text', () => {
    const bare = card(bareECardResults);
    // Undefined and an empty array are different results: a screen that loops over these lists has
    // to handle the missing case itself.
    expect(bare.memberBenefits).toBeUndefined();
    expect(bare.travelDetails).toBeUndefined();
    expect(bare.dependents).toBeUndefined();
    expect(bare.memberBenefitDetails).toBeUndefined();
    expect(bare.hssaBalance).toBe(0);
    expect(bare.memberDetails?.dateOfBirth).toBeUndefined();
  });

  // Missing and null are tried for both required objects, and the other object is present each
  // time, so only the named key can cause the error.
  it.each([
    ['MemberDetails', '{"WhiteLabel":{}}'],
    ['MemberDetails', '{"MemberDetails":null,"WhiteLabel":{}}'],
    ['WhiteLabel', '{"MemberDetails":{}}'],
    ['WhiteLabel', '{"MemberDetails":{},"WhiteLabel":null}'],
  ])('fails without "%s" (%s)', (key, json) => {
    // An error object makes the check cover the full message, where a plain text would match any
    // part of it.
    expect(() => card(json)).toThrow(new RecordFormatError('ECardDto', key, 'is required'));
  });

  it.each([
    ['an integer', '100', 100],
    ['a decimal', '100.0', 100],
    ['a fraction', '12.34', 12.34],
  ])('reads a balance given as %s', (_, balance, expected) => {
    // The balance is pasted into the JSON unquoted, so the parser sees its exact spelling. As a
    // JavaScript number, 100.0 would already have become 100 and the decimal row would test
    // nothing new.
    const eCard = card(`{"WellnessBalance":${balance},"MemberDetails":{},"WhiteLabel":{}}`);
    expect(eCard.wellnessBalance).toBe(expected);
  });

  // The first three keys are not kept on the card, yet a wrong type in them refuses it. A fault
  // inside a nested object is reported by that object's record, while a list element that is no
  // object at all is reported by the card, as in "TravelDetails".
  it.each([
    ['"RecId":"73114"', 'ECardDto: "RecId"'],
    ['"Enabled":1', 'ECardDto: "Enabled"'],
    ['"ExpiryDate":20991231', 'ECardDto: "ExpiryDate"'],
    ['"MemberBenefits":[{"Code":"DE","Name":1}]', 'BenefitDto: "Name"'],
    ['"TravelDetails":["60 days"]', 'ECardDto: "TravelDetails"'],
    ['"Dependents":[{"DoB":"3-11-1978"}]', 'DependentDto: "DoB"'],
  ])('refuses a card with %s', (entry, message) => {
    // The two required objects are supplied empty, so that the entry under test is the only fault
    // in the card.
    expect(() => card(`{${entry},"MemberDetails":{},"WhiteLabel":{}}`)).toThrow(message);
  });

  it('refuses a holder whose birth date does not fit "d/M/y"', () => {
    expect(() => card('{"MemberDetails":{"DateOfBirth":"1980-05-17"},"WhiteLabel":{}}')).toThrow(
      'MemberDetailDto: "DateOfBirth" is not a day-first date',
    );
  });

  it('refuses the malformed card, naming the record and key', () => {
    expect(() => card(malformedECardResults)).toThrow(
      'ECardDto: "HssaBalance" must be a number, got text',
    );
  });
});

describe('messages', () => {
  it('reads each message of the list, dates day first', () => {
    const [flu, survey, notice] = firstEntries(
      objects(messagesResults).map((row) => MessageDto.fromJson(row)),
      3,
    );
    // `Date` counts months from 0: month 1 is February and month 11 is December. The message text
    // is expected with its markup, exactly as received.
    expect(flu).toEqual(
      new MessageDto({
        optionType: 64,
        effectiveDate: new Date(2024, 1, 1),
        terminationDate: new Date(2026, 11, 31),
        graphic: 'Assets/Messages/flu_clinic.png',
        graphicName: 'flu_clinic.png',
        subject: 'Flu shots are covered',
        link: 'https://www.example.org/flu',
        messageText: '<p>Your plan covers the seasonal flu shot at participating pharmacies.</p>',
      }),
    );
    expect(survey.effectiveDate).toEqual(new Date(2025, 2, 15));
    expect([survey.optionType, notice.optionType]).toEqual([116, 117]);
    expect(notice.terminationDate).toBeUndefined();
  });

  // 31 February has the right form but does not exist; `Date` alone would turn it into 2 March
  // 2024, so the reader must reject it. Dashes are refused as well, since this field takes
  // slashes.
  it.each([
    ['a dashed date', '{"EffectiveDate":"1-2-2024"}', '"EffectiveDate" is not a day-first date'],
    ['an impossible date', '{"TerminationDate":"31/2/2024"}', '"TerminationDate"'],
    ['a text link flag', '{"EmbedLink":"N"}', '"EmbedLink" must be a flag'],
  ])('refuses %s', (_, json, message) => {
    expect(() => MessageDto.fromJson(parseJson(json))).toThrow(`MessageDto: ${message}`);
  });
});

describe('guides', () => {
  it('reads each guide and writes the same eleven keys back', () => {
    const rows = objects(guidesResults);
    const guides = rows.map((row) => DocumentationAndGuidesDto.fromJson(row));
    expect(guides[0]).toMatchObject({
      guideId: 3,
      guideTypeNameFr: 'Vidéo',
      guideTitleEn: 'Submitting a photo claim',
      guideUrlFr: 'https://media.example.org/guides/photo-claim-fr.mp4',
    });
    expect(guides.map((guide) => guide.toJson())).toEqual(rows);
    // `toEqual` on the line above ignores the order of keys, so the order is compared separately,
    // on one guide.
    expect(Object.keys(entryAt(guides, 1).toJson())).toEqual(Object.keys(entryAt(rows, 1)));
  });

  it('writes an absent value as null', () => {
    const written = DocumentationAndGuidesDto.fromJson(parseJson('{"GUIDE_ID":9}')).toJson();
    expect(Object.keys(written)).toHaveLength(11);
    // The filter leaves a single value out of eleven, which proves that the other ten are null and
    // not undefined.
    expect(Object.values(written).filter((value) => value !== null)).toEqual([9]);
  });
});

describe('booklets and forms', () => {
  it('reads the answer entries, keeping the file undecoded', () => {
    const rows = objects(bookletsResults);
    const [booklet, form] = firstEntries(
      rows.map((row) => BenefitBookletFormsDto.fromJson(row)),
      2,
    );
    // The encoded file must be the very text received: decoding and encoding it again could change
    // it, and nothing in the record needs the bytes.
    expect(booklet.fileBytesEncoded).toBe(entryAt(rows, 0).fileBytesEncoded);
    expect(booklet.fileName).toBe('Booklets/24963/benefits_booklet_2025.pdf');
    expect([booklet.foundfile, form.foundfile]).toEqual([true, false]);
    expect(booklet.toJson()).toEqual(rows[0]);
  });

  it('writes all nine keys of an entry read with only its id, eight of them null', () => {
    // The two flags also come back as null here, unlike those of `AlertOptionDto`, which are
    // written as false when absent.
    const written = BenefitBookletFormsDto.fromJson(parseJson('{"fileId":41}')).toJson();
    expect(written).toEqual({
      fileId: 41,
      menuFrom: null,
      fileTitle: null,
      fileBytes: null,
      fileBytesEncoded: null,
      menuBenefit: null,
      fileName: null,
      foundfile: null,
      returnFile: null,
    });
  });

  // The second row sets a complete entry beside one with only an id. A flag that was set to false
  // stays false, while an unset one becomes null, so the two cases remain distinct in the body.
  it.each([
    ['no entries', [], '[]'],
    [
      'a request entry',
      [
        new BenefitBookletFormsDto({
          fileId: 41,
          menuFrom: 'Booklets',
          fileTitle: '',
          fileBytes: '',
          fileBytesEncoded: '',
          menuBenefit: 'ALL',
          fileName: '',
          foundfile: false,
          returnFile: true,
        }),
        new BenefitBookletFormsDto({ fileId: 42 }),
      ],
      '[{"fileId":41,"menuFrom":"Booklets","fileTitle":"","fileBytes":"",' +
        '"fileBytesEncoded":"","menuBenefit":"ALL","fileName":"","foundfile":false,' +
        '"returnFile":true},{"fileId":42,"menuFrom":null,"fileTitle":null,"fileBytes":null,' +
        '"fileBytesEncoded":null,"menuBenefit":null,"fileName":null,"foundfile":null,' +
        '"returnFile":null}]',
    ],
  ])('writes the request body for %s', (_, booklets, expected) => {
    // The body is compared as text, so the order of entries, the order of keys and the absence of
    // spaces all count.
    expect(bookletsToJson(booklets)).toBe(expected);
  });

  it('refuses an entry whose found flag is text', () => {
    // The text "true" is not converted to a flag; only a real JSON boolean is accepted.
    expect(() => BenefitBookletFormsDto.fromJson(parseJson('{"foundfile":"true"}'))).toThrow(
      'BenefitBookletFormsDto: "foundfile" must be a flag',
    );
  });
});
