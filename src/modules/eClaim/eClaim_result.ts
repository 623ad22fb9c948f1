import type { EClaimDto } from '../../models/e_claim_dto';
import type { PaymentWaitTimes } from '../../store/wait_times';

export const PHOTO_CLAIMS_PAGE = 'photoClaims/Main_strings';
export const CONTACT_US_PAGE = 'help/ContactUs';

type Text = (key: string, page: string) => string;

export interface SuccessContext {
  showClaimTime: boolean;
  hideClaimEstimateTime: boolean;
  paymentWaitTimes: PaymentWaitTimes;
  returned: readonly EClaimDto[];
}

/**
 * The success dialog's message: the usual processing time (when the plan shows it), the thanks,
 * and for a spending-account claim beside claims of other benefits how the rest is paid.
 */
export function successMessage(text: Text, context: SuccessContext): string {
  let message = text('receipt_information3', PHOTO_CLAIMS_PAGE);
  if (context.showClaimTime && !context.hideClaimEstimateTime) {
    const total = context.paymentWaitTimes.get('ECLAIM')?.get('Total');
    // Without a figure of the back end, claims take a day: written as the real number it is.
    const days = total ?? 1;
    const shown = total === undefined ? '1.0' : String(total);
    const wait = `${shown} ${days === 1 ? text('Day', CONTACT_US_PAGE) : text('DaysOrLess', CONTACT_US_PAGE)}`;
    message = text('receipt_information', PHOTO_CLAIMS_PAGE).replaceAll('{0}', wait) + message;
  }
  const benefits = context.returned.map((claim) => claim.benefit);
  if (benefits.includes('HS') && benefits.some((benefit) => benefit !== 'HS')) {
    message += text('claim_balance_hsa', PHOTO_CLAIMS_PAGE);
  }
  return message;
}
