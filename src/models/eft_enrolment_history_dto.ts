import { formatDateTime } from '../util/dates';
import { date, defineRecord, flag, integer, text } from './record_reader';

/**
 * Bank account numbers, kept outside the records' own properties so that logging, inspecting
 * or serialising a record never shows one.
 */
const bankAccounts = new WeakMap<object, string>();

/** The member's direct-deposit (electronic funds transfer) enrolment. */
export class EFTEnrolmentHistoryDto extends defineRecord('EFTEnrolmentHistoryDto', {
  id: integer('Id', { write: (value) => value ?? 0 }),
  pin: text('Pin'),
  optIn: flag('OptIn'),
  bankId: text('BankId'),
  transit: text('Transit'),
  bankAccount: text('BankAccount'),
  /** Read day first; any time of day after the year is not kept. */
  updatedDateTime: date('UpdatedDateTime', {
    write: (value) => (value ? formatDateTime(value) : null),
  }),
  transition: flag('Transition'),
  updater: text('Updater'),
  note: text('Note'),
  /** The back end's own state of the enrolment; never sent back. */
  pendingTransaction: flag('PendingTransaction', { absent: () => false, written: false }),
}) {
  override get bankAccount(): string | undefined {
    return bankAccounts.get(this);
  }

  override set bankAccount(value: string | undefined) {
    if (value === undefined) bankAccounts.delete(this);
    else bankAccounts.set(this, value);
  }

  /** The direct-deposit save; an absent id is sent as 0. */
  toMap() {
    return this.writeFields();
  }
}
