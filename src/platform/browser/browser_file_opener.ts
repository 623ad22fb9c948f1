import type { DeviceInfo } from '../device_info';
import type { FileOpener, OpenedFile } from '../file_opener';
import { followBlobLink, pageTarget, type DownloadTarget } from './file_download';

export const PDF_TYPE = 'application/pdf';
/** A new tab reads its document a while after it opens; the address must outlive that. */
const REVOKE_AFTER_MS = 60_000;

/**
 * The browser's own viewer: a PDF opens in a new tab, except on Android, whose browser has no
 * PDF viewer and hands a downloaded document, under its name, to the device's viewer.
 */
export class BrowserFileOpener implements FileOpener {
  constructor(
    private readonly device: DeviceInfo,
    private readonly target: DownloadTarget = pageTarget,
  ) {}

  openPdf(file: OpenedFile): Promise<void> {
    followBlobLink(
      this.target,
      new Blob([new Uint8Array(file.bytes)], { type: PDF_TYPE }),
      (link) => {
        if (this.device.system() === 'android') link.download = file.name;
        else link.target = '_blank';
      },
      REVOKE_AFTER_MS,
    );
    return Promise.resolve();
  }
}
