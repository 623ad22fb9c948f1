import { formatDateTime } from '../util/dates';
import type { JsonObject } from '../util/lossless_json';

/** The identity details a member types to recover a forgotten user ID or password. */
export interface PinInfoInit {
  pin?: string;
  certificate?: string;
  group?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  dob?: Date;
  language?: string;
}

/** Body of the forgotten user ID and forgotten password identity checks. */
export class PinInfoDto {
  pin?: string;
  certificate?: string;
  group?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  dob?: Date;
  language?: string;

  constructor(init: PinInfoInit = {}) {
    Object.assign(this, init);
  }

  /** The keys in the back end's order; the birth date as date-time text. */
  toMap(): JsonObject {
    return {
      Pin: this.pin ?? null,
      Certificate: this.certificate ?? null,
      Group: this.group ?? null,
      Email: this.email ?? null,
      FirstName: this.firstName ?? null,
      LastName: this.lastName ?? null,
      DOB: this.dob ? formatDateTime(this.dob) : null,
      Language: this.language ?? null,
    };
  }
}
