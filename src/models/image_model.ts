import type { JsonObject } from '../util/lossless_json';

/** A `PhotoClaimPicutres` row: the picture's bytes are bound as a blob. */
export type ImageModelRow = {
  PhotoId: number | null;
  FileCount: number | null;
  CertNumber: string | null;
  DateSubmited: string | null;
  ImageSize: number | null;
  Photos: Uint8Array | null;
};

/** The values a store sets on a picture of a photo claim. */
export interface ImageModelInit {
  photoId?: number;
  fileCount?: number;
  certNumber?: string;
  dateSubmited?: string;
  photos?: Uint8Array;
  declaredSize?: number;
}

/** One picture of a photo claim: uploaded on its own and kept as a `PhotoClaimPicutres` row. */
export class ImageModel {
  /** The picture's number within its claim. */
  photoId?: number;
  /** The header's picture count. */
  fileCount?: number;
  certNumber?: string;
  /** The stamp of the header's `ClaimResponse`. */
  dateSubmited?: string;
  /** The picture file's bytes, unchanged. */
  photos?: Uint8Array;
  /** The size an upload states in place of the bytes' own; estimate pictures state 0. */
  declaredSize?: number;

  constructor(init: ImageModelInit = {}) {
    Object.assign(this, init);
  }

  /** Taken from the bytes themselves unless a size is declared. */
  get imageSize(): number | undefined {
    return this.declaredSize ?? this.photos?.length;
  }

  /** The `PhotoClaimPicutres` row. */
  toMap(): ImageModelRow {
    return {
      PhotoId: this.photoId ?? null,
      FileCount: this.fileCount ?? null,
      CertNumber: this.certNumber ?? null,
      DateSubmited: this.dateSubmited ?? null,
      ImageSize: this.imageSize ?? null,
      Photos: this.photos ?? null,
    };
  }

  /** The upload body: the same keys, the bytes as a JSON array of numbers from 0 to 255. */
  toJson(): JsonObject {
    const row = this.toMap();
    return { ...row, Photos: row.Photos === null ? null : Array.from(row.Photos) };
  }
}
