import { defineRecord, dropped, flag, integer, real, text } from './record_reader';

/** A copay flag of a coverage. */
export class CopayDetail extends defineRecord('CopayDetail', {
  hasCopay: flag('HasCopay'),
  type: dropped(integer('Type')),
  amount: dropped(real('Amount')),
  copayPercent: dropped(real('CopayPercent')),
  copayProcessRuleTypeId: dropped(text('CopayProcessRuleTypeId')),
  copayMinimumAmount: dropped(real('CopayMinimumAmount')),
  copayMaximumAmount: dropped(real('CopayMaximumAmount')),
}) {}
