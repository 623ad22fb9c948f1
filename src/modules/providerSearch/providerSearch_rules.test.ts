/*
 * Pins the pure rules of provider search with tables of inputs and exact results, needing no
 * server or store. The rows sit mostly on the edges where a rule changes its answer, so moving a
 * limit or a rounding step in the rules breaks a row here.
 */
import { describe, expect, it } from 'vitest';
import {
  claimBenefitOf,
  coordinateText,
  directionsLinks,
  distanceKm,
  distanceText,
  formattedPhoneNumber,
  searchableBenefits,
  zoomForDistance,
} from './providerSearch_rules';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';

describe('provider search rules', () => {
  // The limits differ in which side they include: 20 and 10.5 both give 12, while 6.5 already
  // gives 14 and 3 gives 15. NaN fails every comparison and falls through to 17.
  it.each([
    [25, 11],
    [20, 12],
    [10.5, 12],
    [10.4, 13],
    [6.5, 14],
    [3.1, 14],
    [3, 15],
    [1.3, 15],
    [1.2, 17],
    [Number.NaN, 17],
  ])('zooms to %s km at level %s', (distance, zoom) => {
    expect(zoomForDistance(distance)).toBe(zoom);
  });

  // Exactly 1.0 still shows in metres, since kilometres start above it. 0.0005 km is 0.5 m and
  // rounds up to 1 m. Two significant digits turn 123.4 into exponent form.
  it.each([
    [1.0, '1000 m'],
    [0.4567, '457 m'],
    [0.0005, '1 m'],
    [1.04, '1.0 km'],
    [1.234, '1.2 km'],
    [12.6, '13 km'],
    [99.4, '99 km'],
    [123.4, '1.2e+2 km'],
  ])('shows a distance of %s as "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  // Six characters or fewer give no text. For 15145550183 the last four are cut first, then 555,
  // then 514, and the 1 left over stands alone in front.
  it.each([
    [undefined, ''],
    ['514555', ''],
    ['5145550', '514-5550'],
    ['5145550183', '514-555-0183'],
    ['15145550183', '1-514-555-0183'],
  ])('groups the phone number %s as "%s"', (phone, text) => {
    expect(formattedPhoneNumber(phone)).toBe(text);
  });

  it('writes coordinates in their shortest form, whole numbers with ".0"', () => {
    expect([coordinateText(45), coordinateText(-73.5673), coordinateText(0.1 + 0.2)]).toEqual([
      '45.0',
      '-73.5673',
      '0.30000000000000004',
    ]);
  });

  // The 0.07 degrees between the points come to roughly 5.5 km, just over the half, so 6 is
  // expected. A NaN coordinate makes the result NaN, which is reported as 0, the same as no
  // distance.
  it('rounds the distance to the camera to whole kilometres, halves away from zero', () => {
    const from = { latitude: 45, longitude: -73 };
    // One degree of longitude at 45° north is about 78.8 km on this earth radius.
    expect(distanceKm(from, { latitude: 45, longitude: -72.93 })).toBe(6);
    expect(distanceKm(from, from)).toBe(0);
    expect(distanceKm(from, { latitude: Number.NaN, longitude: 0 })).toBe(0);
  });

  it('builds the directions links of each platform', () => {
    const settings = {
      mapSearchUrl: 'https://maps.test/search/',
      mapAppScheme: 'mapsapp://',
      nativeMapsUrl: 'https://native.test/',
    };
    // The comma between the coordinates is expected as %2C because the query is form-encoded.
    const point = { latitude: 45, longitude: -73.5 };
    expect(directionsLinks(point, true, settings)).toEqual([
      'https://maps.test/search/?api=1&query=45.0%2C-73.5',
      '',
    ]);
    expect(directionsLinks(point, false, settings)).toEqual([
      'mapsapp://?saddr=&daddr=45.0%2C-73.5&directionsmode=driving',
      'https://native.test/?q=45.0%2C-73.5',
    ]);
  });

  it('offers the three searchable benefits to a spending-account member, else the member’s own', () => {
    const benefits = (...codes: string[]) =>
      codes.map((code) => new MemberBenefitDetailsDto({ code }));
    // HS replaces the member's own codes with the fixed three; without it the member's order stays
    // and WE is dropped.
    expect(searchableBenefits(benefits('HS', 'WE'))).toEqual(['DE', 'DR', 'EH']);
    expect(searchableBenefits(benefits('EH', 'WE', 'DE'))).toEqual(['EH', 'DE']);
    expect(searchableBenefits(benefits('DE'))).toEqual(['DE']);
  });
});

describe('the claim a search was opened from', () => {
  // Only a text under `claimBenefit` counts: a number or a bare string gives undefined. Null needs
  // its own row because its `typeof` is also "object".
  it.each([
    [{ claimBenefit: 'DE' }, 'DE'],
    [undefined, undefined],
    [{ claimBenefit: 4 }, undefined],
    ['DE', undefined],
    [null, undefined],
  ])('reads %j as %j', (args, benefit) => {
    expect(claimBenefitOf(args)).toBe(benefit);
  });
});
