import type { FileOpener, OpenedFile } from '../../platform/file_opener';

/** A file opener for tests: it keeps every document it is asked to show. */
export class FakeFileOpener implements FileOpener {
  /** The documents shown, in order. */
  readonly opened: OpenedFile[] = [];

  openPdf(file: OpenedFile): Promise<void> {
    this.opened.push(file);
    return Promise.resolve();
  }
}
