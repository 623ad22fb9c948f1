/*
 * Turns a gallery picture into JPEG bytes of the requested size, and answers undefined when the
 * picture cannot be decoded, the canvas has no 2D context or the encoder gives no blob.
 */
import type { GalleryPicture, ImageEncoder } from '../image_encoder';

/** Decodes with createImageBitmap, draws on a canvas and encodes with the browser's JPEG encoder. */
export class CanvasImageEncoder implements ImageEncoder {
  async encodeJpeg(
    picture: GalleryPicture,
    width: number,
    height: number,
    quality: number,
  ): Promise<Uint8Array | undefined> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(picture.source);
    } catch {
      return undefined;
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    // Quality comes in as a percentage, while toBlob takes 0 to 1: 80 becomes 0.8.
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  }
}
