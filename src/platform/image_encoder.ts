/** A picture the member picked from the photo gallery, with its size in pixels. */
export interface GalleryPicture {
  readonly source: Blob;
  readonly width: number;
  readonly height: number;
}

/** Renders a picture at a given size and encodes it as JPEG. */
export interface ImageEncoder {
  /** The JPEG bytes, or undefined when the picture cannot be decoded. `quality` is 0 to 100. */
  encodeJpeg(
    picture: GalleryPicture,
    width: number,
    height: number,
    quality: number,
  ): Promise<Uint8Array | undefined>;
}
