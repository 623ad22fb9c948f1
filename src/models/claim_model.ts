import { formatDateTime } from '../util/dates';
import type { JsonObject } from '../util/lossless_json';

/** The values a store sets on a photo-claim header. */
export interface ClaimModelInit {
  claimType?: string;
  group?: string;
  certNumber?: string;
  fileCount?: number;
  hssaFlag?: string;
  dateSubmited?: string;
  patientName?: string;
  patientSurname?: string;
  dependentDOB?: Date;
}

/**
 * The header of a photo claim or estimate, sent before its pictures and kept as a
 * `PhotoClaim` row. Its "DateSubmited" is that row's primary key.
 */
export class ClaimModel {
  /** The claim's envelope name. */
  claimType?: string;
  group?: string;
  certNumber?: string;
  /** The number of pictures that follow the header. */
  fileCount?: number;
  /** "Yes" or "No". */
  hssaFlag?: string;
  /** Local date-time text of the moment of submission, to the millisecond. */
  dateSubmited?: string;
  patientName?: string;
  patientSurname?: string;
  /** A photo claim is always filed under the member's own record. */
  readonly dependentNum = 0;
  dependentDOB?: Date;

  constructor(init: ClaimModelInit = {}) {
    Object.assign(this, init);
  }

  /**
   * The request body, or with `isDb` the `PhotoClaim` row; the two differ only in the group's
   * key ("Group" on the wire, "GroupId" in the row).
   */
  toMap({ isDb = false }: { isDb?: boolean } = {}): JsonObject {
    return {
      ClaimType: this.claimType ?? null,
      [isDb ? 'GroupId' : 'Group']: this.group ?? null,
      CertNumber: this.certNumber ?? null,
      FileCount: this.fileCount ?? null,
      HSSAFlag: this.hssaFlag ?? null,
      DateSubmited: this.dateSubmited ?? null,
      PatientName: this.patientName ?? null,
      PatientSurname: this.patientSurname ?? null,
      DependentNum: this.dependentNum,
      DependentDOB: this.dependentDOB ? formatDateTime(this.dependentDOB) : null,
    };
  }
}
