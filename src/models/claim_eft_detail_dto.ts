import { defineRecord, dropped, text } from './record_reader';

/**
 * The bank account a claim was paid into. Its values are checked and then discarded, so that
 * no account number is kept on the phone.
 */
export class ClaimEftDetailDto extends defineRecord('ClaimEftDetailDto', {
  bankId: dropped(text('BankId')),
  transitNumber: dropped(text('TransitNumber')),
  accountNumber: dropped(text('AccountNumber')),
}) {}
