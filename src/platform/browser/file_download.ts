/** Long enough for the browser to have started the download before its address goes. */
const REVOKE_AFTER_MS = 1000;

/** What a download needs of the page: object addresses and a link to click. */
export interface DownloadTarget {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(address: string): void;
  /** Follows a download link once, without adding it to the page for longer. */
  click(link: HTMLAnchorElement): void;
}

export const pageTarget: DownloadTarget = {
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (address) => URL.revokeObjectURL(address),
  click: (link) => {
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};

/**
 * Follows a link to the blob's own address, made ready by `prepare`; the address goes
 * `revokeAfterMs` later, once whatever opened it has read it.
 */
export function followBlobLink(
  target: DownloadTarget,
  blob: Blob,
  prepare: (link: HTMLAnchorElement) => void,
  revokeAfterMs = REVOKE_AFTER_MS,
): void {
  const address = target.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.type = blob.type;
    link.rel = 'noopener';
    prepare(link);
    target.click(link);
  } finally {
    setTimeout(() => target.revokeObjectURL(address), revokeAfterMs);
  }
}

/**
 * Offers the bytes as a file of that name and type; the phone's browser hands it to the
 * application that opens the type. The file's address goes once the download has started.
 */
export function offerFile(
  target: DownloadTarget,
  bytes: Uint8Array,
  fileName: string,
  type: string,
): void {
  followBlobLink(
    target,
    new Blob([new Uint8Array(bytes)], { type }),
    (link) => (link.download = fileName),
  );
}
