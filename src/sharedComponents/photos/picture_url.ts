import { useEffect, useState } from 'react';
import type { ClaimPicture } from '../../data/claim_pictures';

const blobOf = (picture: ClaimPicture): Blob =>
  picture.kind === 'camera'
    ? new Blob([picture.picture.bytes.slice()], { type: 'image/jpeg' })
    : picture.picture.source;

/** An address of the picture for an image element, valid while the component is shown. */
export function usePictureUrl(picture: ClaimPicture): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(blobOf(picture));
    let shown = true;
    // Handed over once the address exists; an address of a picture no longer shown is freed.
    queueMicrotask(() => {
      if (shown) setUrl(made);
    });
    return () => {
      shown = false;
      URL.revokeObjectURL(made);
    };
  }, [picture]);
  return url;
}
