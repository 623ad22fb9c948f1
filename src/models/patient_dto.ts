import { date, defineRecord, dropped, integer, text } from './record_reader';

/** One patient: the member ("00") or a dependant, identified by its dependant number. */
export class PatientDto extends defineRecord('PatientDto', {
  firstName: text('FirstName'),
  lastName: text('LastName'),
  dateOfBirth: date('DateOfBirth'),
  relationship: text('Relationship'),
  isTerminated: dropped(integer('IsTerminated')),
  termDate: dropped(date('TermDate')),
  dependentNumber: text('DependentNumber'),
}) {}
