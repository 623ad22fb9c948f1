import { date, defineRecord, dropped, flag, integer, text } from './record_reader';

/** How a spending-account claim was paid: checked for shape, nothing kept. */
export class PaymentInfoDto extends defineRecord('PaymentInfoDto', {
  paidDate: dropped(date('PaidDate', { dashes: true })),
  reissuedDate: dropped(date('ReissuedDate', { dashes: true })),
  cashedDate: dropped(date('CashedDate', { dashes: true })),
  payeeEnglish: dropped(text('PayeeEnglish')),
  payeeFrench: dropped(text('PayeeFrench')),
  directDepositStatusEnglish: dropped(text('DirectDepositStatusEnglish')),
  directDepositStatusFrench: dropped(text('DirectDepositStatusFrench')),
  providerNumber: dropped(text('ProviderNumber')),
  providerName: dropped(text('ProviderName')),
  providerOfficeNumber: dropped(text('ProviderOfficeNumber')),
  billingProviderNumber: dropped(text('BillingProviderNumber')),
  billingProviderName: dropped(text('BillingProviderName')),
  billingProviderOfficeNumber: dropped(text('BillingProviderOfficeNumber')),
  showProviderPaymentInfo: dropped(flag('ShowProviderPaymentInfo', { required: true })),
  showBillingProviderPaymentInfo: dropped(
    flag('ShowBillingProviderPaymentInfo', { required: true }),
  ),
  lotNumber: dropped(integer('LotNumber', { required: true })),
  directDepositStatusTypeId: dropped(integer('DirectDepositStatusTypeId')),
}) {}
