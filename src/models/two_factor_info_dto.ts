/*
 * Reads the member's four second-factor settings and writes them back with `toMap`;
 * `SecretQuestionDto` requires this record.
 */
import { defineRecord, flag, text } from './record_reader';

/** The member's second-factor settings. */
export class TwoFactorInfoDto extends defineRecord('TwoFactorInfoDto', {
  cellPhone: text('CellPhone'),
  email: text('Email'),
  method: text('Method'),
  isRegistered: flag('IsRegistered'),
}) {
  toMap() {
    return this.writeFields();
  }
}
