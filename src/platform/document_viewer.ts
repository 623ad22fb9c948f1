/** A document made on the device, such as a PDF the back end produced. */
export interface DeviceDocument {
  readonly bytes: Uint8Array;
  /** The file's name with its extension, such as "Personal Information.pdf". */
  readonly fileName: string;
  /** Its media type, such as "application/pdf". */
  readonly type: string;
}

/** Hands documents to the device's own viewer. */
export interface DocumentViewer {
  /** Saves the document under its name, replacing an older one, and opens it. */
  open(document: DeviceDocument): Promise<void>;
}
