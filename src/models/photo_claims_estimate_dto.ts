import type { JsonObject, JsonValue } from '../util/lossless_json';

/** The values the estimate store sets on an estimate's cover. */
export interface PhotoClaimsEstimateInit {
  fileCount?: number;
  category?: JsonValue;
  dateSubmited?: string;
  certNumber?: string;
  serviceName?: string;
  subCategory?: JsonValue;
}

/** The cover of a photo estimate, sent after its pictures. */
export class PhotoClaimsEstimateDto {
  fileCount?: number;
  /** Whatever the estimate store chose as the service category, sent as it is. */
  category?: JsonValue;
  dateSubmited?: string;
  certNumber?: string;
  serviceName?: string;
  subCategory?: JsonValue;

  constructor(init: PhotoClaimsEstimateInit = {}) {
    Object.assign(this, init);
  }

  toMap(): JsonObject {
    return {
      FileCount: this.fileCount ?? null,
      Category: this.category ?? null,
      DateSubmited: this.dateSubmited ?? null,
      CertNumber: this.certNumber ?? null,
      ServiceName: this.serviceName ?? null,
      SubCategory: this.subCategory ?? null,
    };
  }
}
