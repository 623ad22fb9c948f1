import { date, defineRecord, dropped, text } from './record_reader';

/** One dependant line of the member's personal information. */
export class PersonalInformationDependentDto extends defineRecord(
  'PersonalInformationDependentDto',
  {
    dpNum: dropped(text('DPNum')),
    fullName: text('FullName'),
    gender: dropped(text('Gender')),
    doB: date('DoB'),
    /** Relationship to the member. */
    rel: text('Rel'),
    effDate: date('EffDate'),
    termDate: date('TermDate'),
    /** Coordination of benefits. */
    cob: text('COB'),
  },
) {}
