/*
 * Checks how the provider, recall, referral and place-details records turn JSON into typed values,
 * and how the last two write themselves back. Fixture texts give whole answers, while short inline
 * texts and object literals isolate one key or one failure. Parsing keeps 45 apart from 45.0 by
 * boxing the latter in `Real`, and several expectations rest on that difference. Each test reads
 * its own input, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  placeDetailsAnswer,
  providerSearchResults,
  recallResults,
  referralResults,
  wholeNumberProviderSearchResults,
} from '../../sandbox/fixtures/provider_place';
import { entryAt, firstEntries } from '../test/list_entries';
import { parseJson, Real, type JsonObject, type JsonValue } from '../util/lossless_json';
import { CoverageRecallDto } from './coverage_recall_dto';
import { Geometry, GoogleMapGeometry, Location, Result, Viewport } from './google_map_geometry';
import { ProviderDto } from './provider_dto';
import { ReferralDto } from './referral_dto';

const list = (text: string) => parseJson(text) as JsonValue[];

describe('providers', () => {
  it('reads each provider with its position and distance as decimals', () => {
    const providers = list(providerSearchResults).map((element) => ProviderDto.fromJson(element));
    expect(providers.map((p) => [p.providerNumber, p.geoLat, p.geoLng, p.distance])).toEqual([
      ['D-118204', 45.5208, -73.5786, 0.8],
      ['P-20771', 45.5262, -73.5798, 1.45],
      ['R-55018', 45.5225, -73.5951, 2],
    ]);
    expect([entryAt(providers, 0).isAuthorized, entryAt(providers, 0).isEDI]).toEqual([true, true]);
    expect(entryAt(providers, 1).address2).toBeUndefined();
    // A dropped key is type-checked but never assigned, so the property itself must be missing,
    // not merely undefined.
    expect(providers[0]).not.toHaveProperty('country');
    expect(providers[0]).not.toHaveProperty('language');
  });

  it('reads a distance written without a fraction as a number', () => {
    const [first, second] = firstEntries(list(wholeNumberProviderSearchResults), 2);
    expect(ProviderDto.fromJson(first).distance).toBe(0.8);
    // `number` takes a plain 3 as well as a boxed 0.8; a `real` field would refuse the 3.
    expect(ProviderDto.fromJson(second).distance).toBe(3);
  });

  // Zero is the edge case: it is falsy, yet must come back as 0 and not as an absent value. `as
  // const` keeps the field names literal, so that `[field]` can index the record.
  it.each([
    ['GeoLat', 'geoLat'],
    ['GeoLng', 'geoLng'],
    ['Distance', 'distance'],
  ] as const)('reads "%s" written as 0, and refuses it as text', (key, field) => {
    expect(ProviderDto.fromJson(parseJson(`{"${key}":0}`))[field]).toBe(0);
    expect(() => ProviderDto.fromJson(parseJson(`{"${key}":"0"}`))).toThrow(
      `ProviderDto: "${key}"`,
    );
  });
});

describe('recalls', () => {
  it('keeps a text date as sent, a numeric one as its digits, and no date as none', () => {
    const recalls = list(recallResults).map((element) => CoverageRecallDto.fromJson(element));
    expect(recalls.map((recall) => recall.recallDate)).toEqual([
      '15/06/2024',
      '20241203',
      undefined,
    ]);
    expect(entryAt(recalls, 1).nameFrench).toBe('Détartrage');
  });

  // Each value is put into the JSON without quotes, so it arrives as a number or a flag. 2024.0
  // must keep its fraction: passed through a plain number it would become "2024".
  it.each([
    ['2024.5', '2024.5'],
    ['2024.0', '2024.0'],
    ['true', 'true'],
  ])('turns the recall date %s into the text "%s"', (written, expected) => {
    expect(CoverageRecallDto.fromJson(parseJson(`{"RecallDate":${written}}`)).recallDate).toBe(
      expected,
    );
  });
});

describe('referrals', () => {
  it('reads the dates day first and writes them back as date-time text', () => {
    const elements = list(referralResults);
    const referrals = elements.map((element) => ReferralDto.fromJson(element));
    // Months count from zero in `Date`, so (2026, 1, 3) is 3 February 2026, in local time.
    expect(referrals.map((r) => [r.effectiveDate, r.terminationDate])).toEqual([
      [new Date(2026, 1, 3), new Date(2027, 1, 2)],
      [new Date(2025, 8, 14), undefined],
    ]);
    // Later keys win over the spread, so the two dates are expected in date-time form and the
    // other keys exactly as sent.
    expect(entryAt(referrals, 0).toMap()).toEqual({
      ...(elements[0] as JsonObject),
      EffectiveDate: '2026-02-03 00:00:00.000',
      TerminationDate: '2027-02-02 00:00:00.000',
    });
  });

  it('writes an empty referral as the five keys, each null', () => {
    // Comparing entries rather than objects pins the key order too, which `toEqual` ignores on
    // plain objects.
    expect(Object.entries(new ReferralDto().toMap())).toEqual([
      ['PatientName', null],
      ['EffectiveDate', null],
      ['TerminationDate', null],
      ['SubcategoryNameEnglish', null],
      ['SubcategoryNameFrench', null],
    ]);
  });

  it('refuses a date that is not day first', () => {
    expect(() => ReferralDto.fromJson({ EffectiveDate: '2026-02-03' })).toThrow(
      'ReferralDto: "EffectiveDate" is not a day-first date',
    );
  });
});

describe('place details', () => {
  it('reads the position from the answer’s text, whole degrees as decimals', () => {
    const answer = GoogleMapGeometry.fromJson(placeDetailsAnswer);
    expect(answer.status).toBe('OK');
    expect(answer.htmlAttributions).toEqual([]);
    expect(answer.result).toBeInstanceOf(Result);
    const geometry = answer.result?.geometry;
    expect(geometry).toBeInstanceOf(Geometry);
    expect(geometry?.viewport).toBeInstanceOf(Viewport);
    expect(geometry?.location).toBeInstanceOf(Location);
    expect([geometry?.location?.lat, geometry?.location?.lng]).toEqual([45, -73.5673]);
    expect(geometry?.viewport?.southwest?.lng).toBe(-73.9741567);
  });

  it('writes back only what it read, nested the same way, every coordinate with a fraction', () => {
    const answer = GoogleMapGeometry.fromJson(placeDetailsAnswer);
    // The coordinates must be `Real` boxes even where the value is whole, because the box is what
    // makes 45 come out as 45.0 in the text checked below.
    expect(answer.toMap()).toEqual({
      html_attributions: [],
      result: {
        geometry: {
          location: { lat: new Real(45), lng: new Real(-73.5673) },
          viewport: {
            northeast: { lat: new Real(45.7047897), lng: new Real(-73.47433) },
            southwest: { lat: new Real(45.4100756), lng: new Real(-73.9741567) },
          },
        },
      },
      status: 'OK',
    });
    expect(answer.result?.geometry?.location?.toJson()).toBe('{"lat":45.0,"lng":-73.5673}');
    expect(GoogleMapGeometry.fromJson(answer.toJson()).toMap()).toEqual(answer.toMap());
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is built. A failure carries the name of the innermost record: an empty `result` is reported by
  // `Result`, not by `GoogleMapGeometry`.
  it.each([
    [() => Location.fromMap({ lat: 45 }), 'Location: "lng" is required'],
    [() => Location.fromMap({ lat: '45', lng: 3 }), 'Location: "lat" must be a number'],
    [
      () => Viewport.fromMap({ northeast: { lat: 1, lng: 2 } }),
      'Viewport: "southwest" is required',
    ],
    [() => Geometry.fromMap({ viewport: 'x' }), 'Geometry: "viewport" must be an object'],
    [() => Geometry.fromMap({}), 'Geometry: "location" is required'],
    [() => Result.fromMap({ geometry: null }), 'Result: "geometry" is required'],
    [() => GoogleMapGeometry.fromMap({ result: {} }), 'Result: "geometry" is required'],
    [() => GoogleMapGeometry.fromJson('{"status":"OK"'), 'GoogleMapGeometry: is not valid JSON'],
  ])('refuses a broken part of the answer (%#)', (read, message) => {
    expect(read).toThrow(message);
  });

  it('refuses an answer without "html_attributions", although the list is never used', () => {
    // A fresh parse gives this test its own object, so the delete cannot reach other tests.
    const answer = parseJson(placeDetailsAnswer) as JsonObject;
    delete answer.html_attributions;
    expect(() => GoogleMapGeometry.fromMap(answer)).toThrow(
      'GoogleMapGeometry: "html_attributions" is required',
    );
  });

  it('reports a nested position that lacks its longitude at that position', () => {
    // If the fixture's spacing or digits change, `replace` finds nothing and the text stays valid,
    // so the test fails for want of an error. Null counts as absent here.
    const text = placeDetailsAnswer.replace('"lng": -73.5673', '"lng": null');
    expect(() => GoogleMapGeometry.fromJson(text)).toThrow('Location: "lng" is required');
  });
});
