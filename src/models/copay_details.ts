import { defineRecord, dropped, integer, real, text } from './record_reader';

/** One copay tier of a coverage, with its single, couple and family amounts. */
export class CopayDetails extends defineRecord('CopayDetails', {
  copayProcessRuleTypeId: text('CopayProcessRuleTypeId'),
  tierNumber: integer('TierNumber'),
  copayAmount: real('CopayAmount'),
  copayPercent: real('CopayPercent'),
  copayMinimumAmount: real('CopayMinimumAmount'),
  copayMaximumAmount: real('CopayMaximumAmount'),
  visitAmount: integer('VisitAmount'),
  singleAmount: real('SingleAmount'),
  coupleAmount: real('CoupleAmount'),
  familyAmount: real('FamilyAmount'),
  copayProcessRuleName: dropped(text('CopayProcessRuleName')),
  processRuleId: dropped(integer('ProcessRuleId')),
}) {}
