import { defineRecord, dropped, integer, real, text } from './record_reader';

/** A fee-guide line of a coverage: checked when present, nothing kept. */
export class FeeGuide extends defineRecord('FeeGuide', {
  specialtyId: dropped(integer('SpecialtyId')),
  feeAmount: dropped(real('FeeAmount')),
  pcDescription: dropped(text('PcDescription')),
}) {}
