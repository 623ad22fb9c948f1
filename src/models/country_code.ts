import { defineRecord, dropped, text } from './record_reader';

/** One country of the phone input's country list. */
export class CountryCode extends defineRecord('CountryCode', {
  name: dropped(text('name')),
  /** The international dialling prefix as written in the list ("+1", "+44"). */
  dialCode: text('dial_code'),
  /** The country's two-letter code. */
  code: text('code'),
}) {}
