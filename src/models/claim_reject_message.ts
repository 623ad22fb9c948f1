import { defineRecord, dropped, text } from './record_reader';

/** Why a claim, or part of it, was refused. */
export class ClaimRejectMessage extends defineRecord('ClaimRejectMessage', {
  rejectMessage: text('RejectMessage'),
  rejectCode: dropped(text('RejectCode')),
}) {}
