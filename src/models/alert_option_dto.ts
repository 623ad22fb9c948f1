import { defineRecord, flag, integer, text } from './record_reader';

const falseWhenAbsent = (value: boolean | undefined) => value ?? false;
const zeroWhenAbsent = (value: number | undefined) => value ?? 0;

/** One alert and the channels the member chose for it. */
export class AlertOptionDto extends defineRecord('AlertOptionDto', {
  id: integer('Id', { write: zeroWhenAbsent }),
  pin: text('Pin'),
  sms: flag('SMS', { write: falseWhenAbsent }),
  email: flag('Email', { write: falseWhenAbsent }),
  pushNotification: flag('PushNotification', { write: falseWhenAbsent }),
  preferred: text('Preferred'),
  mandatory: flag('Mandatory', { write: falseWhenAbsent }),
  order: integer('Order', { write: zeroWhenAbsent }),
  textKey: text('TextKey'),
}) {
  /** Absent numbers are sent as 0 and absent flags as false. */
  toMap() {
    return this.writeFields();
  }
}
