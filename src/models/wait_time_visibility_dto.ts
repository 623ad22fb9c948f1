import { defineRecord, flag } from './record_reader';

/** Which wait times the member is shown; a flag the back end leaves out keeps its value. */
export class WaitTimeVisibilityDto extends defineRecord('WaitTimeVisibilityDto', {
  showClaimTime: flag('ShowClaimTime'),
  showCallTime: flag('ShowCallTime'),
}) {}
