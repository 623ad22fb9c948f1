import type { Gallery } from '../../platform/gallery';
import type { GalleryPicture } from '../../platform/image_encoder';

/** A gallery for tests: each pick gives the next scripted answer (pictures, or a cancel). */
export class FakeGallery implements Gallery {
  /** The limits asked for, one per pick. */
  readonly limits: number[] = [];
  private readonly answers: (GalleryPicture[] | undefined)[] = [];

  willPick(...answers: (GalleryPicture[] | undefined)[]): this {
    this.answers.push(...answers);
    return this;
  }

  pickImages(limit: number): Promise<GalleryPicture[] | undefined> {
    this.limits.push(limit);
    return Promise.resolve(this.answers.shift()?.slice(0, limit));
  }
}
