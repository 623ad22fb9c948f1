import { defineRecord, dropped, flag, integer, text } from './record_reader';

/** The back end's answer to one picture upload; a refused picture says why in "Message". */
export class PhotoResponse extends defineRecord('PhotoResponse', {
  success: flag('Success'),
  message: text('Message'),
  code: integer('Code'),
  isComplete: dropped(integer('IsComplete')),
}) {}
