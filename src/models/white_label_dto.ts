/*
 * Reads a firm's colours, logos, contact details and links as text, plus two flags that may arrive
 * as a boolean or a number. `lenientFlag` builds those two fields: `readLenientFlag` converts the
 * value, and each field brings its own rule for writing it back.
 */
import { custom, defineRecord, FieldError, text } from './record_reader';
import type { JsonValue } from '../util/lossless_json';

/** False only for the integer 0 or false; true otherwise, and when the key is absent. */
function readLenientFlag(value: JsonValue): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  // Throws without naming the record or key, which this function does not know; the error that
  // leaves `fromJson` names both.
  throw new FieldError('must be a flag or an integer');
}

/**
 * `wrongType` is a sample value, here the string "text", that the reader must refuse. `write`
 * differs per flag: for an undefined value `HaseCardLogo` sends false, while
 * `hideClaimEstimateTimeOnClaimSubmission` sends null.
 */
const lenientFlag = (key: string, write: (value: boolean | undefined) => JsonValue) =>
  custom(key, { kind: 'flag', wrongType: 'text' }, readLenientFlag, {
    absent: () => true,
    write,
  });

/** The client firm's branding and contact record. */
export class WhiteLabelDto extends defineRecord('WhiteLabelDto', {
  id: text('Id'),
  bgColour: text('BgColour'),
  medColour: text('MedColour'),
  lightColour: text('LightColour'),
  logo: text('Logo'),
  logoFR: text('LogoFR'),
  hcLogoPathEn: text('HcLogoPathEn'),
  hcLogoPathFr: text('HcLogoPathFr'),
  emailDrug: text('EmailDrug'),
  emailDental: text('EmailDental'),
  emailEHC: text('EmailEHC'),
  emailVision: text('EmailVision'),
  emailOther: text('EmailOther'),
  emailAdmin: text('EmailAdmin'),
  phoneNumber: text('PhoneNumber'),
  phoneMSG: text('PhoneMSG'),
  phoneMSGFR: text('PhoneMSGFR'),
  privacyLink: text('PrivacyLink'),
  legalLink: text('LegalLink'),
  disclaimerLink: text('DisclaimerLink'),
  loginPIC: text('LoginPIC'),
  mailingAddressEN: text('MailingAddressEN'),
  mailingAddressFR: text('MailingAddressFR'),
  cssLocation: text('CSSLocation'),
  haseCardLogo: lenientFlag('HaseCardLogo', (value) => value === true),
  eCardEN: text('eCardEN'),
  eCardFR: text('eCardFR'),
  hideClaimEstimateTimeOnClaimSubmission: lenientFlag(
    'hideClaimEstimateTimeOnClaimSubmission',
    (value) => value ?? null,
  ),
}) {
  /** All 28 keys, in the back end's order; also the `WhiteLabel` row. */
  toMap() {
    return this.writeFields();
  }
}
