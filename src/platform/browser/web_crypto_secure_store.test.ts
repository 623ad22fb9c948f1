/*
 * Runs the store against IndexedDB and Web Crypto, checking both what its methods answer and what
 * they leave in the database. Most tests go through the lock first, since a write needs its public
 * key and a read needs the secret that unwraps the private one.
 */
import { describe, expect, it } from 'vitest';
import { keyValueRequest, openKeyValueDatabase } from './indexed_db';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

const SECRET = new Uint8Array(32).fill(3);

async function storedEntries(): Promise<unknown[]> {
  const database = await openKeyValueDatabase('biometric-vault', 'entries');
  // Reads behind the store's back: the lock record and the sealed values come back together,
  // without their keys.
  const entries = await keyValueRequest<unknown[]>(database, 'entries', 'readonly', (s) =>
    s.getAll(),
  );
  database.close();
  return entries;
}

describe('WebCryptoSecureStore', () => {
  it('refuses to seal before a lock exists, and removes the former key and its values', async () => {
    // Closed at once, because an open connection would hold up the deletion that the store's first
    // access requests.
    (await openKeyValueDatabase('secure-store', 'entries')).close();

    await expect(new WebCryptoSecureStore().write('fresh', 'x')).rejects.toThrow('No lock');

    const names = (await indexedDB.databases()).map((database) => database.name);
    expect(names).not.toContain('secure-store');
  });

  it('seals without the secret, opens only with it, and stores nothing that opens a value', async () => {
    const store = new WebCryptoSecureStore();
    await store.createLock(SECRET);
    // A later write, such as a new password after a typed sign-in, needs no prompt.
    await new WebCryptoSecureStore().write('biometricsPassword', 'Tr0ub4dor&3');

    const reader = new WebCryptoSecureStore();
    expect(await reader.read('biometricsPassword', SECRET)).toBe('Tr0ub4dor&3');
    // A wrong secret derives another wrapping key, so AES-GCM refuses to unwrap and the read
    // answers undefined instead of throwing.
    expect(await reader.read('biometricsPassword', new Uint8Array(32).fill(4))).toBeUndefined();
    expect(await reader.read('other', SECRET)).toBeUndefined();

    const entries = await storedEntries();
    const keys = entries.flatMap((entry) =>
      Object.values(entry as object).filter((value) => value instanceof CryptoKey),
    );
    // Sealed values are buffers with no enumerable properties, so only the lock record can
    // contribute a key here.
    expect(keys.map((key: CryptoKey) => [key.type, key.usages])).toEqual([['public', ['encrypt']]]);
    for (const entry of entries) {
      const bytes = entry instanceof ArrayBuffer ? entry : new ArrayBuffer(0);
      expect(new TextDecoder().decode(bytes)).not.toContain('Tr0ub4dor');
    }

    await reader.remove('biometricsPassword');
    expect(await reader.read('biometricsPassword', SECRET)).toBeUndefined();
  });

  it('drops what an old lock sealed when a new one is made', async () => {
    const store = new WebCryptoSecureStore();
    await store.createLock(SECRET);
    await store.write('biometricsPassword', 'first');
    await store.createLock(new Uint8Array(32).fill(9));

    // Making a lock clears the whole store, so even the new secret finds no value.
    expect(await store.read('biometricsPassword', SECRET)).toBeUndefined();
    expect(await store.read('biometricsPassword', new Uint8Array(32).fill(9))).toBeUndefined();
  });
});
