import type { GalleryPicture } from './image_encoder';

/** A file the member picked from the device, read only when asked. */
export interface PickedFile {
  /** The file's own name, without folders. */
  readonly name: string;
  /** Its size in bytes, known before it is read. */
  readonly size: number;
  /** The whole file. */
  bytes(): Promise<Uint8Array>;
  /** The file as a picture; undefined when it cannot be decoded as one. */
  picture(): Promise<GalleryPicture | undefined>;
}

/** The device's files, as the member picks them. */
export interface FilePicker {
  /**
   * Lets the member pick one file whose extension is one of `extensions` (without the dot).
   * Resolves with it, or undefined when the member cancels or picks another kind of file.
   * Must be called from the member's tap, as browsers open a picker only then.
   */
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined>;
}
