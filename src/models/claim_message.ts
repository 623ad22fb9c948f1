import { defineRecord, dropped, text } from './record_reader';

/** A message of the administrator about a claim. */
export class ClaimMessage extends defineRecord('ClaimMessage', {
  message: text('Message'),
  rejectCode: dropped(text('RejectCode')),
}) {}
