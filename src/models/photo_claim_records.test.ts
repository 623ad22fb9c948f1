/*
 * Checks the records exchanged while a photo claim is sent, by reading sandbox fixtures and small
 * JSON texts and by comparing what the outgoing records write. Replies go through `parseJson` and
 * then a record's `fromJson`, so both the kept fields and the refusal messages are tested.
 * Outgoing records are compared as exact JSON text where key order matters, or as objects where
 * only the values do. The picture tests take their submission stamp from the header's answer, so
 * they also depend on that fixture being readable.
 */
import { describe, expect, it } from 'vitest';
import {
  malformedPhotoClaimHistoryResults,
  photoClaimHeaderResults,
  photoClaimHistoryResults,
  photoUploadAcceptedResults,
  photoUploadRefusedResults,
} from '../../sandbox/fixtures/photo_claim';
import { firstEntries } from '../test/list_entries';
import { parseJson, Real, stringifyJson, type JsonValue } from '../util/lossless_json';
import { ClaimModel } from './claim_model';
import { ClaimResponse } from './claim_response';
import { ImageModel } from './image_model';
import { PhotoClaimsEstimateDto } from './photo_claims_estimate_dto';
import { PhotoResponse } from './photo_response';
import { QuorvelaPhotoclaimHistoryDto } from './quorvela_photoclaim_history_dto';

/**
 * The cast checks nothing at run time: a fixture that is not a JSON array fails only when its
 * entries are used.
 */
const list = (text: string) => parseJson(text) as JsonValue[];

/**
 * Patient and dependant fields are left unset on purpose, since the tests below check what is
 * written for them. Each call builds a new claim, so no test sees another's changes.
 */
const header = () =>
  new ClaimModel({
    claimType: 'PhotoClaim_DE',
    group: 'G-20418',
    certNumber: '004815162',
    fileCount: 2,
    hssaFlag: 'No',
    dateSubmited: '2026-12-21 09:41:06.902',
  });

describe('the answers of a photo claim', () => {
  // `toEqual` treats an undefined property as missing, so this proves that no other field has a
  // value, not that no other key exists.
  it('keeps the code and the stamp of the header’s answer and nothing else', () => {
    const answer = ClaimResponse.fromJson(parseJson(photoClaimHeaderResults));
    expect({ ...answer }).toEqual({ code: 200, dateSubmited: '2026-12-21 09:41:07.318' });
  });

  it.each([
    ['accepted', photoUploadAcceptedResults, true, 'Picture 1 of 2 received.'],
    [
      'refused',
      photoUploadRefusedResults,
      false,
      'Picture 2 could not be read. Please take it again in good light.',
    ],
  ])('keeps the outcome and message of an %s picture', (_, text, success, message) => {
    const answer = PhotoResponse.fromJson(parseJson(text));
    expect(answer.success).toBe(success);
    expect(answer.message).toBe(message);
    expect(answer).not.toHaveProperty('isComplete');
  });

  // `Date` months count from 0, so `new Date(2026, 11, 21)` is 21 December 2026, at local
  // midnight.
  it('reads the history with its submission dates, absent where none was sent', () => {
    const history = list(photoClaimHistoryResults).map((entry) =>
      QuorvelaPhotoclaimHistoryDto.fromJson(entry),
    );
    expect(history.map(({ benefit, imageCount }) => [benefit, imageCount])).toEqual([
      ['DE', 2],
      ['HS', 1],
      ['EH', 3],
    ]);
    expect(history.map((entry) => entry.submittedDate)).toEqual([
      new Date(2026, 11, 21),
      new Date(2026, 2, 15),
      undefined,
    ]);
    expect(history[0]).not.toHaveProperty('pinId');
    expect(history[0]).not.toHaveProperty('createdDate');
  });

  // The first entry must read normally, which shows that the second fails for its own content and
  // not because of the whole list.
  it('fails a broken history at the entry and key at fault', () => {
    const [first, second] = firstEntries(list(malformedPhotoClaimHistoryResults), 2);
    expect(QuorvelaPhotoclaimHistoryDto.fromJson(first).imageCount).toBe(2);
    expect(() => QuorvelaPhotoclaimHistoryDto.fromJson(second)).toThrow(
      'QuorvelaPhotoclaimHistoryDto: "ImageCount" must be an integer, got text',
    );
  });

  // The keys double as the record names that open each error message, so one table column both
  // picks the reader and completes the expected text.
  const readers = {
    ClaimResponse: (json: JsonValue) => ClaimResponse.fromJson(json),
    PhotoResponse: (json: JsonValue) => PhotoResponse.fromJson(json),
    QuorvelaPhotoclaimHistoryDto: (json: JsonValue) => QuorvelaPhotoclaimHistoryDto.fromJson(json),
  };

  // Dropped fields are still type-checked: "IsComplete" is never kept, yet `true` fails the
  // record. `200.0` is refused because the parser keeps reals apart from integers.
  it.each([
    ['ClaimResponse', '{"Success":"yes"}', '"Success" must be a flag'],
    ['ClaimResponse', '{"Code":200.0}', '"Code" must be an integer, got real'],
    ['PhotoResponse', '{"IsComplete":true}', '"IsComplete" must be an integer'],
    ['PhotoResponse', '{"Success":1}', '"Success" must be a flag'],
    ['QuorvelaPhotoclaimHistoryDto', '{"CreatedDate":20261221}', '"CreatedDate" must be text'],
    [
      'QuorvelaPhotoclaimHistoryDto',
      '{"SubmittedDate":"2026-12-21"}',
      '"SubmittedDate" is not a day-first date',
    ],
  ] as const)('%s refuses %s, kept or dropped', (record, json, message) => {
    expect(() => readers[record](parseJson(json))).toThrow(`${record}: ${message}`);
  });
});

describe('the photo-claim header', () => {
  // An unset dependant number is written as 0, while the other unset fields become null.
  it('is sent with "Group", patient fields null and no dependant', () => {
    expect(stringifyJson(header().toMap())).toBe(
      '{"ClaimType":"PhotoClaim_DE","Group":"G-20418","CertNumber":"004815162","FileCount":2,' +
        '"HSSAFlag":"No","DateSubmited":"2026-12-21 09:41:06.902","PatientName":null,' +
        '"PatientSurname":null,"DependentNum":0,"DependentDOB":null}',
    );
  });

  // Only the key of the group changes with `isDb`; its value and its third-party neighbours in the
  // order stay the same.
  it.each([
    [false, 'Group', 'GroupId'],
    [true, 'GroupId', 'Group'],
  ])('with isDb %s carries "%s" and not "%s", in the same place', (isDb, present, absent) => {
    const written = header().toMap({ isDb });
    expect(Object.keys(written)).toEqual([
      'ClaimType',
      present,
      'CertNumber',
      'FileCount',
      'HSSAFlag',
      'DateSubmited',
      'PatientName',
      'PatientSurname',
      'DependentNum',
      'DependentDOB',
    ]);
    expect(written).not.toHaveProperty(absent);
    expect(written[present]).toBe('G-20418');
    expect(written.DependentNum).toBe(0);
  });

  // Month 5 is June, hence "06" in the text.
  it('writes a dependant’s birth date as date-time text', () => {
    const claim = new ClaimModel({ dependentDOB: new Date(2014, 5, 9) });
    expect(claim.toMap({ isDb: true }).DependentDOB).toBe('2014-06-09 00:00:00.000');
  });
});

describe('a picture of a photo claim', () => {
  // This is the stamp from the reply (09:41:07.318), not the one `header()` sends (09:41:06.902).
  const stamp = ClaimResponse.fromJson(parseJson(photoClaimHeaderResults)).dateSubmited;
  const picture = (photos?: Uint8Array) =>
    new ImageModel({
      photoId: 1,
      fileCount: 2,
      certNumber: '004815162',
      dateSubmited: stamp,
      photos,
    });

  it('is uploaded with its bytes as a JSON array and their count as its size', () => {
    expect(stringifyJson(picture(new Uint8Array([0xff, 0xd8, 0xff])).toJson())).toBe(
      '{"PhotoId":1,"FileCount":2,"CertNumber":"004815162",' +
        '"DateSubmited":"2026-12-21 09:41:07.318","ImageSize":3,"Photos":[255,216,255]}',
    );
  });

  it('is stored with the very bytes as a blob, in the same key order', () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00]);
    const row = picture(bytes).toMap();
    expect(row).toEqual({
      PhotoId: 1,
      FileCount: 2,
      CertNumber: '004815162',
      DateSubmited: '2026-12-21 09:41:07.318',
      ImageSize: 5,
      Photos: bytes,
    });
    // `toEqual` above would accept an equal copy; `toBe` requires the same array object.
    expect(row.Photos).toBe(bytes);
    expect(Object.keys(row)).toEqual(Object.keys(picture(bytes).toJson()));
  });

  // Replacing 4 bytes with 1500 after construction must change the size, so it cannot be fixed in
  // the constructor.
  it('takes its size from the bytes it holds, none when it holds none', () => {
    const image = picture(new Uint8Array(4));
    image.photos = new Uint8Array(1500);
    expect(image.toMap().ImageSize).toBe(1500);
    expect(picture().toMap()).toMatchObject({ ImageSize: null, Photos: null });
    expect(picture().toJson()).toMatchObject({ ImageSize: null, Photos: null });
  });
});

describe('the cover of a photo estimate', () => {
  // `Real(12)` must come out as `12.0`, while the plain number 4 stays `4`.
  it('writes its keys in order, category values as the store gave them', () => {
    const cover = new PhotoClaimsEstimateDto({
      fileCount: 3,
      category: { Id: 4, Name: 'Orthodontics' },
      dateSubmited: '2026-12-21 10:02:15.044',
      certNumber: '004815162',
      serviceName: 'Braces, upper and lower',
      subCategory: new Real(12),
    });
    expect(stringifyJson(cover.toMap())).toBe(
      '{"FileCount":3,"Category":{"Id":4,"Name":"Orthodontics"},' +
        '"DateSubmited":"2026-12-21 10:02:15.044","CertNumber":"004815162",' +
        '"ServiceName":"Braces, upper and lower","SubCategory":12.0}',
    );
    // `toEqual` tells null from undefined, so each unset field has to be written as an explicit
    // null.
    expect(new PhotoClaimsEstimateDto().toMap()).toEqual({
      FileCount: null,
      Category: null,
      DateSubmited: null,
      CertNumber: null,
      ServiceName: null,
      SubCategory: null,
    });
  });
});
