/** A document to show: its bytes and the file name it is offered under. */
export interface OpenedFile {
  readonly bytes: Uint8Array;
  /** A plain file name, without folders. */
  readonly name: string;
}

/** Shows documents in the device's own viewer. */
export interface FileOpener {
  /** Shows a PDF document; settles once it has been handed to the viewer. */
  openPdf(file: OpenedFile): Promise<void>;
}

/** Characters that no file system takes in a name, and control characters. */
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f<>:"|?*\\/]/g;

/**
 * The last segment of a name from the back end, as one plain file name: folders (either
 * slash) are dropped, characters a file system refuses become "_", and leading dots go, so
 * the name can neither lead into another folder nor hide the file. `fallback` when nothing
 * is left.
 */
export function safeFileName(name: string, fallback = 'document'): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .replace(UNSAFE_CHARACTERS, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned === '' ? fallback : cleaned;
}
