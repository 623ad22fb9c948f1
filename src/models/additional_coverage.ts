import { defineRecord, dropped, text } from './record_reader';

/** The additional-coverage text of a coverage; its other texts are checked and dropped. */
export class AdditionalCoverage extends defineRecord('AdditionalCoverage', {
  coverage: text('Coverage'),
  copay: dropped(text('Copay')),
  maximum: dropped(text('Maximum')),
  frequency: dropped(text('Frequency')),
  maximumBase: dropped(text('MaximumBase')),
  deductible: dropped(text('Deductible')),
}) {}
