/*
 * Lets the member pick pictures through a file input and gives each one back with its pixel size.
 * The size comes from decoding the file, which also drops files that are not readable pictures.
 */
import type { Gallery } from '../gallery';
import type { GalleryPicture } from '../image_encoder';

/** The picture's size; undefined when the browser cannot decode the file as a picture. */
export async function measured(file: File): Promise<GalleryPicture | undefined> {
  try {
    const bitmap = await createImageBitmap(file);
    const picture = { source: file, width: bitmap.width, height: bitmap.height };
    // Frees the decoded pixels at once; the size has been read and the file itself is the source.
    bitmap.close();
    return picture;
  } catch {
    return undefined;
  }
}

/** The browser's file picker, for pictures only. */
export class BrowserGallery implements Gallery {
  pickImages(limit: number): Promise<GalleryPicture[] | undefined> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = limit > 1;
    const picked = new Promise<FileList | undefined>((resolve) => {
      input.addEventListener('change', () => resolve(input.files ?? undefined), { once: true });
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
    });
    input.click();
    return picked.then(async (files) => {
      if (!files || files.length === 0) return undefined;
      // The limit applies before decoding, so an unreadable file uses up a place: with a limit of
      // 10, one bad file among the first ten leaves nine. If none can be read the result is an
      // empty list, not undefined.
      const pictures = await Promise.all([...files].slice(0, limit).map(measured));
      return pictures.filter((picture) => picture !== undefined);
    });
  }
}
