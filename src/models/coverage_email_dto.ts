import type { JsonObject } from '../util/lossless_json';

/** A coverage question the member sends to the administrator. */
export class CoverageEmailDto {
  constructor(
    public category?: string,
    public message?: string,
  ) {}

  toMap(): JsonObject {
    return { Category: this.category ?? null, Message: this.message ?? null };
  }
}
