import { formatDateTime } from '../util/dates';
import { date, defineRecord, flag, integer, text } from './record_reader';

/** Whether one dependant is hidden from the member's views. */
export class HiddenDependentsDto extends defineRecord('HiddenDependentsDto', {
  id: integer('Id'),
  pin: text('Pin'),
  isHidden: flag('IsHidden'),
  firstName: text('FirstName'),
  lastName: text('LastName'),
  doB: date('DoB', { write: (value) => (value ? formatDateTime(value) : null) }),
}) {
  /** One element of the hidden-dependants update; the birth date as date-time text. */
  toMap() {
    return this.writeFields();
  }
}
