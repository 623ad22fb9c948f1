import { defineRecord, text } from './record_reader';

/** The names of a financial institution, as the institution look-up answers them. */
export class BankNameDto extends defineRecord('BankNameDto', {
  englishBankName: text('EnglishBankName'),
  frenchBankName: text('FrenchBankName'),
}) {}
