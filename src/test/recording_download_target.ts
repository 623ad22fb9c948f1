import type { DownloadTarget } from '../platform/browser/file_download';

/**
 * A page that records downloads instead of starting them: the blobs given addresses (named
 * `prefix` and a count), what `describe` tells of each link followed, and the addresses let go.
 */
export function recordingTarget<T>(prefix: string, describe: (link: HTMLAnchorElement) => T) {
  const blobs: Blob[] = [];
  const clicked: T[] = [];
  const revoked: string[] = [];
  const target: DownloadTarget = {
    createObjectURL: (blob) => {
      blobs.push(blob);
      return `${prefix}${blobs.length}`;
    },
    revokeObjectURL: (address) => revoked.push(address),
    click: (link) => clicked.push(describe(link)),
  };
  return { target, blobs, clicked, revoked };
}
