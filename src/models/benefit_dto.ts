import { defineRecord, dropped, text } from './record_reader';

/** A benefit line of the member card: only its benefit code is kept. */
export class BenefitDto extends defineRecord('BenefitDto', {
  code: text('Code'),
  name: dropped(text('Name')),
}) {}
