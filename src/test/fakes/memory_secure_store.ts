/*
 * Backs the store's promises with a plain Map, which a test can also fill or read directly without
 * awaiting. A key that was never written, or was removed, reads as undefined.
 */
import type { SecureStore } from '../../platform/secure_store';

/** A secure store for tests: values in memory, inspectable. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
