import type { PinInfoDto } from '../../models/pin_info_dto';
import { mapOf, readReply } from '../../models/record_reader';
import type { JsonValue } from '../../util/lossless_json';

/** The identity fields of the forgotten user ID or password form, by validity key. */
export type IdentityField = 'Pin' | 'FirstName' | 'Group' | 'Certificate' | 'DateOfBirth';

/** The fields each tab checks, in the order of the whole-form test: 0 user ID, 1 password. */
export const TAB_FIELDS: Readonly<Record<0 | 1, readonly IdentityField[]>> = {
  0: ['FirstName', 'Group', 'Certificate', 'DateOfBirth'],
  1: ['Pin', 'Group', 'Certificate', 'DateOfBirth'],
};

export const CERTIFICATE_LENGTH = 10;

const filled = (value: string | undefined) => value !== undefined && value !== '';

/** Whether one identity field is usable; undefined for a key that is not an identity field. */
export function identityFieldValid(key: string, details: PinInfoDto): boolean | undefined {
  switch (key) {
    case 'Pin':
      return filled(details.pin);
    case 'FirstName':
      return filled(details.firstName);
    case 'Group':
      return filled(details.group);
    case 'Certificate':
      return details.certificate?.length === CERTIFICATE_LENGTH;
    case 'DateOfBirth':
      return details.dob !== undefined;
    default:
      return undefined;
  }
}

/**
 * The whole-form test of one tab over the validity map: the first invalid field ends it; a
 * field never checked marks every unchecked field of the tab invalid, so that all show errors.
 */
export function tabValid(
  validity: Map<string, boolean>,
  fields: readonly IdentityField[],
): boolean {
  for (const field of fields) {
    const valid = validity.get(field);
    if (valid === false) return false;
    if (valid === undefined) {
      for (const unchecked of fields) if (!validity.has(unchecked)) validity.set(unchecked, false);
      return false;
    }
  }
  return true;
}

/** The enrolment record as it is sent; none is sent as JSON null. */
export function registrationBody(record: Map<string, JsonValue> | undefined): JsonValue {
  return record === undefined ? null : Object.fromEntries(record);
}

const registration = mapOf('TwoFactorRegistration', 'any');

/** The enrolment record the back end answered with: an object, or none. */
export function registrationFrom(payload: JsonValue): Map<string, JsonValue> | undefined {
  const record = readReply(registration, payload);
  return record === undefined ? undefined : new Map(Object.entries(record));
}
