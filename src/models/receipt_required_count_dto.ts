import { date, defineRecord, integer } from './record_reader';

/**
 * How many claims wait for their receipts, which sets the notification badge. Its dates are
 * read exactly as sent ("d/M/y"): a date written with "-" is refused.
 */
export class ReceiptRequiredCountDto extends defineRecord('ReceiptRequiredCountDto', {
  count: integer('Count'),
  maxSubmissionDate: date('MaxSubmissionDate'),
  minSubmissionDate: date('MinSubmissionDate'),
}) {}
