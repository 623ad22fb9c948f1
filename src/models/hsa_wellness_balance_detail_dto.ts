import { defineRecord, dropped, real } from './record_reader';

/** Totals of the health spending or wellness account, this year and last year. */
export class HsaWellnessBalanceDetailDto extends defineRecord('HsaWellnessBalanceDetailDto', {
  balancePreviousYear: real('BalancePreviousYear'),
  availableTotal: real('AvailableTotal'),
  balanceTotal: real('BalanceTotal'),
  unreimbursedTotal: dropped(real('UnreimbursedTotal')),
  claimsPaidTotal: real('ClaimsPaidTotal'),
  availablePreviousYear: real('AvailablePreviousYear'),
  claimsPaidPreviousYear: real('ClaimsPaidPreviousYear'),
  claimsUnreimbursedCurrentYear: real('ClaimsUnreimbursedCurrentYear'),
  claimsUnreimbursedPreviousYear: real('ClaimsUnreimbursedPreviousYear'),
}) {}
