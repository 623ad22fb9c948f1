import type { JsonValue } from '../util/lossless_json';
import type { CameraPicture } from '../platform/camera';
import type { GalleryPicture } from '../platform/image_encoder';
import { PhotoResponse } from '../models/photo_response';
import type { ImageModel } from '../models/image_model';
import { ImageUtil } from './image_util';
import type { DioClient } from './network/dio_client';

/** The most pictures one claim or estimate holds. */
export const MAX_CLAIM_PICTURES = 10;

/** Envelope and picture uploads may take twice the client's usual time to answer. */
export const UPLOAD_RECEIVE_TIMEOUT_MS = 40_000;

/**
 * A picture of a claim: one taken with the camera, or one picked from the device. Each is its
 * own object, so that a claim holding the same file twice can remove one of them.
 */
export type ClaimPicture =
  | { readonly kind: 'camera'; readonly picture: CameraPicture }
  | { readonly kind: 'gallery'; readonly picture: GalleryPicture };

export const cameraPicture = (picture: CameraPicture): ClaimPicture => ({
  kind: 'camera',
  picture,
});

export const galleryPicture = (picture: GalleryPicture): ClaimPicture => ({
  kind: 'gallery',
  picture,
});

/** How many of `offered` pictures a claim holding `held` may still take. */
export const picturesAllowed = (held: number, offered: number): number =>
  Math.max(0, Math.min(offered, MAX_CLAIM_PICTURES - held));

/**
 * The bytes uploaded for a picture. Both kinds are pictures drawn anew by the browser, so no
 * camera or location metadata of the original file leaves the device: a camera picture is the
 * JPEG captured from the preview, sent as taken; a picked picture is re-encoded, smaller.
 */
export async function pictureBytes(picture: ClaimPicture): Promise<Uint8Array> {
  if (picture.kind === 'camera') return picture.picture.bytes;
  const bytes = await ImageUtil.assetAsUint8List(picture.picture);
  if (bytes === undefined) throw new Error('A picture of the claim could not be read.');
  return bytes;
}

/**
 * The refusal messages of picture replies whose "Success" is not true, in picture order. With
 * `successRequired`, a reply that does not say whether it succeeded fails instead.
 */
export function refusedPictureMessages(
  replies: readonly JsonValue[],
  { successRequired = false } = {},
): string[] {
  const read = replies.map((reply) => PhotoResponse.fromJson(reply));
  if (successRequired && read.some((reply) => reply.success === undefined)) {
    throw new Error('PhotoResponse: a picture reply does not say whether it was accepted.');
  }
  return read.filter((reply) => reply.success !== true).map((reply) => reply.message ?? '');
}

/**
 * Uploads every picture at once and waits until each has answered. A failed upload fails the
 * whole, once all have answered; otherwise the replies come back in picture order.
 */
export async function uploadPictures(
  client: DioClient,
  url: string,
  pictures: readonly ImageModel[],
): Promise<JsonValue[]> {
  const settled = await Promise.allSettled(
    pictures.map((picture) =>
      client.post(url, {
        data: picture.toJson(),
        options: { receiveTimeout: UPLOAD_RECEIVE_TIMEOUT_MS },
      }),
    ),
  );
  const failed = settled.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  return settled.map((result) => (result.status === 'fulfilled' ? result.value : null));
}
