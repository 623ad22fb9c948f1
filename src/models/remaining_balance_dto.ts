import { defineRecord, dropped, real, text } from './record_reader';

/** What is left of one lifetime maximum. */
export class RemainingBalanceDto extends defineRecord('RemainingBalanceDto', {
  name: text('Name'),
  remainingBalance: real('RemainingBalance'),
  dependentNumber: dropped(text('DependentNumber')),
}) {}
