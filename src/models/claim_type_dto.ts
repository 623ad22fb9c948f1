import type { JsonObject } from '../util/lossless_json';

/** The service a coverage search asks about: a category and its subcategory. */
export class ClaimTypeDto {
  constructor(
    public category?: string,
    public subCategory?: string,
  ) {}

  /** The back end expects a claim type id of 0 in every search. */
  toMap(): JsonObject {
    return {
      ClaimTypeId: 0,
      Category: this.category ?? null,
      SubCategory: this.subCategory ?? null,
    };
  }
}
