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

/** The longest file name, in UTF-8 bytes, that phone file systems take. */
export const MAX_FILE_NAME_BYTES = 255;

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

/** The leading characters of `text` (whole characters, never half a pair) within `bytes`. */
function cutToBytes(text: string, bytes: number): string {
  let kept = '';
  let used = 0;
  for (const character of text) {
    used += utf8Length(character);
    if (used > bytes) break;
    kept += character;
  }
  return kept;
}

/** `name` cut to the longest file name, keeping its extension (from its last dot). */
function fitted(name: string): string {
  if (utf8Length(name) <= MAX_FILE_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const room = MAX_FILE_NAME_BYTES - utf8Length(extension);
  if (room <= 0) return cutToBytes(name, MAX_FILE_NAME_BYTES);
  return `${cutToBytes(stem, room).trimEnd()}${extension}`;
}

/**
 * The last segment of a name from the back end, as one plain file name: folders (either
 * slash) are dropped, characters a file system refuses become "_", and leading dots go, so
 * the name can neither lead into another folder nor hide the file. `fallback` when nothing
 * is left. `extension` (such as ".pdf") is added after it; the whole name is then cut to
 * what a phone's file system takes, keeping the extension.
 */
export function safeFileName(name: string, fallback = 'document', extension = ''): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .replace(UNSAFE_CHARACTERS, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  return fitted(`${cleaned === '' ? fallback : cleaned}${extension}`);
}
