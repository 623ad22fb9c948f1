import { defineRecord, dropped, text } from './record_reader';

/** The pharmacy dispensing fee of a drug claim, as the back end words it. */
export class DispenseFeeDto extends defineRecord('DispenseFeeDto', {
  fee: text('Fee'),
  province: dropped(text('Province')),
}) {}
