import { defineRecord, dropped, flag, number, text } from './record_reader';

/** One health provider, with its position and its distance from the searched place. */
export class ProviderDto extends defineRecord('ProviderDto', {
  /** Benefit code. */
  benefit: text('Benefit'),
  providerNumber: text('ProviderNumber'),
  providerTypeEn: text('ProviderTypeEn'),
  providerTypeFr: text('ProviderTypeFr'),
  name: text('Name'),
  address1: text('Address1'),
  address2: text('Address2'),
  city: text('City'),
  province: text('Province'),
  country: dropped(text('Country')),
  postalCode: text('PostalCode'),
  phoneNumber: text('PhoneNumber'),
  language: dropped(text('Language')),
  isAuthorized: flag('IsAuthorized'),
  isEDI: flag('IsEDI'),
  // The back end writes a whole value without a fraction ("3" km, "45" degrees): any number does.
  /** Latitude in degrees. */
  geoLat: number('GeoLat'),
  /** Longitude in degrees. */
  geoLng: number('GeoLng'),
  /** The distance the back end reports from the searched position. */
  distance: number('Distance'),
  emailAddress: text('EmailAddress'),
}) {}
