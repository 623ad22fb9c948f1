import { keyValueRequest, openKeyValueDatabase } from '../../platform/browser/indexed_db';

/** Where the local database's file image lives between runs. */
export interface DatabaseImageStore {
  /** The saved image, or undefined when none was ever saved. */
  load(fileName: string): Promise<Uint8Array | undefined>;
  save(fileName: string, image: Uint8Array): Promise<void>;
}

const DEFAULT_DATABASE = 'local-database';
const STORE = 'files';

/** Database images kept in IndexedDB, one entry per file name. */
export class IndexedDbImageStore implements DatabaseImageStore {
  private connection: Promise<IDBDatabase> | undefined;
  private readonly databaseName: string;

  constructor(databaseName = DEFAULT_DATABASE) {
    this.databaseName = databaseName;
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= openKeyValueDatabase(this.databaseName, STORE).catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }

  async load(fileName: string): Promise<Uint8Array | undefined> {
    const stored = await keyValueRequest<unknown>(await this.open(), STORE, 'readonly', (store) =>
      store.get(fileName),
    );
    if (stored === undefined) return undefined;
    // Structured cloning may hand back bytes of another realm, so no instanceof check here.
    if (!ArrayBuffer.isView(stored)) throw new Error(`"${fileName}" is not a database image`);
    return new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength);
  }

  async save(fileName: string, image: Uint8Array): Promise<void> {
    await keyValueRequest(await this.open(), STORE, 'readwrite', (store) =>
      store.put(image, fileName),
    );
  }
}
