import { date, defineRecord, dropped, integer, text } from './record_reader';

/** One past photo-claim submission of the member's history. */
export class QuorvelaPhotoclaimHistoryDto extends defineRecord('QuorvelaPhotoclaimHistoryDto', {
  pinId: dropped(text('PinId')),
  /** Benefit code. */
  benefit: text('Benefit'),
  /** Number of pictures sent. */
  imageCount: integer('ImageCount'),
  createdDate: dropped(text('CreatedDate')),
  submittedDate: date('SubmittedDate', { dashes: true }),
}) {}
