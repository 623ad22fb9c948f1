import type { JsonValue } from '../util/lossless_json';
import {
  custom,
  date,
  defineRecord,
  dropped,
  FieldError,
  integer,
  text,
  type ReadMode,
} from './record_reader';

/** A code's digits as a whole number, every other character removed; none when no digit is left. */
export function digitsOf(code: string): number | undefined {
  const digits = code.replace(/[^0-9]/g, '');
  return digits === '' ? undefined : Number(digits);
}

const idText = text('Id');

/** The "Id" is a code whose digits must make a number. */
function readId(value: JsonValue, mode: ReadMode): number {
  const id = digitsOf(idText.read(value, mode));
  if (id === undefined) throw new FieldError('must hold a number among its characters');
  return id;
}

/** The claim type of a spending-account claim: checked for shape, nothing kept. */
export class BenefitClaimTypeDto extends defineRecord('BenefitClaimTypeDto', {
  id: dropped(custom('Id', idText, readId, { write: (value) => value ?? null, required: true })),
  nameEnglish: dropped(text('NameEnglish', { required: true })),
  nameFrench: dropped(text('NameFrench', { required: true })),
  descriptionEnglish: dropped(text('DescriptionEnglish')),
  descriptionFrench: dropped(text('DescriptionFrench')),
  sortOrder: dropped(integer('SortOrder', { required: true })),
  effectiveDate: dropped(date('EffectiveDate', { dashes: true, required: true })),
  terminationDate: dropped(date('TerminationDate', { dashes: true })),
}) {}
