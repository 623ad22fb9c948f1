import type { SecureStore } from '../secure_store';
import { keyValueRequest, openKeyValueDatabase } from './indexed_db';

const DATABASE = 'secure-store';
const STORE = 'entries';
const KEY_ENTRY = 'encryption-key';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Secrets encrypted with AES-GCM under a non-extractable key. The key object itself is kept
 * in IndexedDB (the browser stores it without ever exposing its bytes); the ciphertexts sit
 * beside it. Nothing readable is written anywhere.
 */
export class WebCryptoSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  private open(): Promise<IDBDatabase> {
    this.database ??= openKeyValueDatabase(DATABASE, STORE);
    return this.database;
  }

  private async encryptionKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const database = await this.open();
      const stored = await keyValueRequest<CryptoKey | undefined>(
        database,
        STORE,
        'readonly',
        (s) => s.get(KEY_ENTRY),
      );
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await keyValueRequest(database, STORE, 'readwrite', (s) => s.put(created, KEY_ENTRY));
      return created;
    })();
    return this.key;
  }

  async read(key: string): Promise<string | undefined> {
    const database = await this.open();
    const sealed = await keyValueRequest<SealedValue | undefined>(
      database,
      STORE,
      'readonly',
      (s) => s.get(`value:${key}`),
    );
    if (!sealed) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.encryptionKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.encryptionKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await keyValueRequest(await this.open(), STORE, 'readwrite', (s) =>
      s.put(sealed, `value:${key}`),
    );
  }

  async remove(key: string): Promise<void> {
    await keyValueRequest(await this.open(), STORE, 'readwrite', (s) => s.delete(`value:${key}`));
  }
}
