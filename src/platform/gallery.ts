import type { GalleryPicture } from './image_encoder';

/** The device's pictures, as the member picks them. */
export interface Gallery {
  /**
   * Lets the member pick up to `limit` pictures. Resolves with the pictures in the order
   * picked, or undefined when the member cancels. Must be called from the member's tap, as
   * browsers open a picker only then. A file that is not a picture is left out.
   */
  pickImages(limit: number): Promise<GalleryPicture[] | undefined>;
}
