import { formatDateTime } from '../util/dates';
import { date, defineRecord, flag, text } from './record_reader';

/** Dates are sent back as date-time text; an unset date as JSON null. */
const dateTimeOrNull = (value: Date | undefined) => (value ? formatDateTime(value) : null);

/**
 * A dependant of the member, identified by its dependant number. Its dates are read exactly
 * as sent ("d/M/y"): a date written with "-" is refused.
 */
export class DependentDto extends defineRecord('DependentDto', {
  depNum: text('DepNum'),
  firstName: text('FirstName'),
  lastName: text('LastName'),
  fullName: text('FullName'),
  doB: date('DoB', { write: dateTimeOrNull }),
  relationship: text('Relationship'),
  spouse: flag('Spouse', { write: (value) => value ?? false }),
  effDate: date('EffDate', { write: dateTimeOrNull }),
  termDate: date('TermDate', { write: dateTimeOrNull }),
  status: text('Status'),
  startEndDate: date('StartEndDate', { write: dateTimeOrNull }),
  cob: text('COB'),
}) {
  /** The patient of a coverage search and the body of the recall requests. */
  toMap() {
    return this.writeFields();
  }
}
