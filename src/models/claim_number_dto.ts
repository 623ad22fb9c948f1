import { defineRecord, integer } from './record_reader';

/**
 * A claim list's row read for its number alone: the reversal list is asked for only to know
 * which claims the member may reverse, and a long history lists thousands of them.
 */
export class ClaimNumberDto extends defineRecord('ClaimNumberDto', {
  claimNumber: integer('ClaimNumber'),
}) {}
