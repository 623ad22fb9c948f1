import type { SecureStore, UnlockSecret } from '../../platform/secure_store';

const sameBytes = (a: UnlockSecret | undefined, b: UnlockSecret) =>
  a !== undefined && a.length === b.length && a.every((byte, index) => byte === b[index]);

/** A secure store for tests: values in memory, inspectable, opened only by the lock's secret. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  private lock: UnlockSecret | undefined;

  createLock(secret: UnlockSecret): Promise<void> {
    this.lock = secret.slice();
    this.values.clear();
    return Promise.resolve();
  }

  write(key: string, value: string): Promise<void> {
    if (this.lock === undefined) return Promise.reject(new Error('No lock to seal with'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  read(key: string, secret: UnlockSecret): Promise<string | undefined> {
    return Promise.resolve(sameBytes(this.lock, secret) ? this.values.get(key) : undefined);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
