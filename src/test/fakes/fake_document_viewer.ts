import type { DeviceDocument, DocumentViewer } from '../../platform/document_viewer';

/** A document viewer for tests: it keeps every document it is asked to open. */
export class FakeDocumentViewer implements DocumentViewer {
  readonly opened: DeviceDocument[] = [];

  open(document: DeviceDocument): Promise<void> {
    this.opened.push(document);
    return Promise.resolve();
  }
}
