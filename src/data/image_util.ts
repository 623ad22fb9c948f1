import type { GalleryPicture } from '../platform/image_encoder';
import { platform } from '../di/app_component';

const MAX_SIDE = 1500;
const JPEG_QUALITY = 80;

/** The upload size of a picture: its longer side at most 1500 pixels, the aspect kept. */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  if (width < MAX_SIDE && height < MAX_SIDE) return { width, height };
  const ratio = width / height;
  return ratio > 1
    ? { width: MAX_SIDE, height: Math.trunc(MAX_SIDE / ratio) }
    : { width: Math.trunc(MAX_SIDE * ratio), height: MAX_SIDE };
}

export const ImageUtil = {
  /** The picture as JPEG bytes for upload, or undefined when it cannot be encoded. */
  assetAsUint8List(picture: GalleryPicture): Promise<Uint8Array | undefined> {
    const size = uploadSize(picture.width, picture.height);
    return platform.imageEncoder.encodeJpeg(picture, size.width, size.height, JPEG_QUALITY);
  },
};
