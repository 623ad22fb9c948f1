import type { JsonObject } from '../util/lossless_json';

/** A document being attached to a claim. */
export class ClaimDocumentUploadDto {
  constructor(
    /** The name sent for the file, already shortened by the claim history. */
    public fileName: string,
    public file: Uint8Array,
  ) {}

  /** The upload body; the size is counted from the bytes, so the two always agree. */
  toMap(): JsonObject {
    return {
      FileName: this.fileName,
      File: Array.from(this.file),
      FileSize: this.file.length,
    };
  }
}
