/*
 * Checks how a picked picture is sized and encoded for upload: first the size calculation alone,
 * then the call that reaches the encoder, seen through a fake that records its arguments.
 */
import { describe, expect, it } from 'vitest';
import type { GalleryPicture, ImageEncoder } from '../platform/image_encoder';
import { ImageUtil, uploadSize } from './image_util';
import { overrideServices } from '../di/app_component';

describe('ImageUtil', () => {
  // The shorter side is cut, not rounded: 4001 x 3000 gives 1500 / 1.33367 = 1124.7, hence 1124.
  it.each([
    [4000, 3000, 1500, 1125],
    [3000, 4000, 1125, 1500],
    [2000, 2000, 1500, 1500],
    [1499, 1000, 1499, 1000],
    [1500, 1000, 1500, 1000],
    [1000, 1500, 1000, 1500],
    [4001, 3000, 1500, 1124],
  ])('sizes %i x %i to %i x %i', (width, height, expectedWidth, expectedHeight) => {
    expect(uploadSize(width, height)).toEqual({ width: expectedWidth, height: expectedHeight });
  });

  it('asks the encoder for JPEG at quality 80 in the upload size', async () => {
    const calls: unknown[][] = [];
    const encoder: ImageEncoder = {
      encodeJpeg: (...args) => {
        calls.push(args);
        return Promise.resolve(new Uint8Array([0xff, 0xd8]));
      },
    };
    // The fake must be in place before the call, because ImageUtil takes the encoder from the
    // platform services each time.
    overrideServices({ imageEncoder: encoder });
    const picture: GalleryPicture = { source: new Blob(), width: 4000, height: 3000 };

    expect(await ImageUtil.assetAsUint8List(picture)).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(calls).toEqual([[picture, 1500, 1125, 80]]);
  });
});
