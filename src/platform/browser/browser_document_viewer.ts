import type { DeviceDocument, DocumentViewer } from '../document_viewer';
import { offerFile, pageTarget, type DownloadTarget } from './file_download';

/** A browser saves a document as a download, which the phone opens in its viewer. */
export class BrowserDocumentViewer implements DocumentViewer {
  constructor(private readonly target: DownloadTarget = pageTarget) {}

  open(document: DeviceDocument): Promise<void> {
    return new Promise((resolve) => {
      offerFile(this.target, document.bytes, document.fileName, document.type);
      resolve();
    });
  }
}
