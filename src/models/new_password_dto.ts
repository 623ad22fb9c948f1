import type { JsonObject } from '../util/lossless_json';

/**
 * A password change. Both passwords are kept in private fields, so that logging, inspecting or
 * serialising the record never shows them; only the request body carries them.
 */
export class NewPasswordDto {
  #oldPassword?: string;
  #newPassword?: string;

  constructor(init: { oldPassword?: string; newPassword?: string } = {}) {
    this.#oldPassword = init.oldPassword;
    this.#newPassword = init.newPassword;
  }

  get oldPassword(): string | undefined {
    return this.#oldPassword;
  }

  set oldPassword(value: string | undefined) {
    this.#oldPassword = value;
  }

  get newPassword(): string | undefined {
    return this.#newPassword;
  }

  set newPassword(value: string | undefined) {
    this.#newPassword = value;
  }

  toMap(): JsonObject {
    return { OldPassword: this.#oldPassword ?? null, NewPassword: this.#newPassword ?? null };
  }
}
