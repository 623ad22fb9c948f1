import { defineRecord, dropped, flag, integer, text } from './record_reader';

/** The back end's answer to a photo-claim header. */
export class ClaimResponse extends defineRecord('ClaimResponse', {
  success: dropped(flag('Success')),
  message: dropped(text('Message')),
  code: integer('Code'),
  /** The back end's submission stamp; every picture of the claim carries it. */
  dateSubmited: text('DateSubmited'),
}) {}
