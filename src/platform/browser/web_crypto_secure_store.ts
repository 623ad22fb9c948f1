import type { SecureStore, UnlockSecret } from '../secure_store';
import { keyValueRequest, openKeyValueDatabase } from './indexed_db';

const DATABASE = 'biometric-vault';
const STORE = 'entries';
const LOCK_ENTRY = 'lock';
/** Where an older build kept its secrets under a key that any script on the page could use. */
const FORMER_DATABASE = 'secure-store';

const SEALING: RsaHashedKeyGenParams = {
  name: 'RSA-OAEP',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};
const WRAP_INFO = new TextEncoder().encode('biometric vault lock');

/** The public half seals; the private half is kept wrapped by a key the unlock secret gives. */
interface Lock {
  sealingKey: CryptoKey;
  wrappedOpeningKey: ArrayBuffer;
  iv: Uint8Array<ArrayBuffer>;
}

async function wrappingKey(secret: UnlockSecret): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', secret, 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: WRAP_INFO },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['wrapKey', 'unwrapKey'],
  );
}

/**
 * Secrets sealed with RSA-OAEP. The sealing key is public; the opening key exists only wrapped
 * (AES-GCM) under a key derived from the unlock secret, which the device's authenticator
 * releases after a verified biometric check. So writing needs no prompt, and nothing on the
 * page, script included, can read a value without the member's check.
 */
export class WebCryptoSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.database ??= (() => {
      indexedDB.deleteDatabase(FORMER_DATABASE);
      return openKeyValueDatabase(DATABASE, STORE);
    })();
    return this.database;
  }

  private async entry<T>(key: string): Promise<T | undefined> {
    return keyValueRequest<T | undefined>(await this.open(), STORE, 'readonly', (s) => s.get(key));
  }

  async createLock(secret: UnlockSecret): Promise<void> {
    const pair = await crypto.subtle.generateKey(SEALING, true, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const wrappedOpeningKey = await crypto.subtle.wrapKey(
      'pkcs8',
      pair.privateKey,
      await wrappingKey(secret),
      { name: 'AES-GCM', iv },
    );
    const lock: Lock = { sealingKey: pair.publicKey, wrappedOpeningKey, iv };
    await keyValueRequest(await this.open(), STORE, 'readwrite', (s) => {
      s.clear();
      return s.put(lock, LOCK_ENTRY);
    });
  }

  async write(key: string, value: string): Promise<void> {
    const lock = await this.entry<Lock>(LOCK_ENTRY);
    if (!lock) throw new Error('No lock to seal with');
    const sealed = await crypto.subtle.encrypt(
      { name: 'RSA-OAEP' },
      lock.sealingKey,
      new TextEncoder().encode(value),
    );
    await keyValueRequest(await this.open(), STORE, 'readwrite', (s) =>
      s.put(sealed, `value:${key}`),
    );
  }

  async read(key: string, secret: UnlockSecret): Promise<string | undefined> {
    const [lock, sealed] = await Promise.all([
      this.entry<Lock>(LOCK_ENTRY),
      this.entry<ArrayBuffer>(`value:${key}`),
    ]);
    if (!lock || !sealed) return undefined;
    let openingKey: CryptoKey;
    try {
      openingKey = await crypto.subtle.unwrapKey(
        'pkcs8',
        lock.wrappedOpeningKey,
        await wrappingKey(secret),
        { name: 'AES-GCM', iv: lock.iv },
        { name: 'RSA-OAEP', hash: 'SHA-256' },
        false,
        ['decrypt'],
      );
    } catch {
      // Not the secret of this lock.
      return undefined;
    }
    const plain = await crypto.subtle.decrypt({ name: 'RSA-OAEP' }, openingKey, sealed);
    return new TextDecoder().decode(plain);
  }

  async remove(key: string): Promise<void> {
    await keyValueRequest(await this.open(), STORE, 'readwrite', (s) => s.delete(`value:${key}`));
  }
}
