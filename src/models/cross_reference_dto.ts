import { date, defineRecord, dropped, integer, text } from './record_reader';

/** An earlier certificate of the member, whose claims the history can also search. */
export class CrossReferenceDto extends defineRecord('CrossReferenceDto', {
  /** Sent as "UseCr" by a claim search on this certificate. */
  id: integer('Id'),
  oldGroup: dropped(text('OldGroup')),
  oldCert: text('OldCert'),
  /** The last day the earlier certificate was used. */
  createDate: date('CreateDate', { dashes: true }),
  priorDate: dropped(date('PriorDate', { dashes: true })),
}) {}
