/**
 * The secret a passed biometric prompt releases: the authenticator derives it from the device's
 * credential (the WebAuthn PRF extension), so no script has it without the member's check.
 */
export type UnlockSecret = Uint8Array<ArrayBuffer>;

/**
 * A store for the few secrets the application keeps on the device. Values are sealed with a
 * lock that only an unlock secret opens: writing needs no prompt, reading needs the secret.
 */
export interface SecureStore {
  /** Makes a new lock that `secret` opens; values sealed under an earlier lock are removed. */
  createLock(secret: UnlockSecret): Promise<void>;
  /** Seals a value under the current lock; rejects when there is no lock. */
  write(key: string, value: string): Promise<void>;
  /** The value, opened with the secret; undefined when there is none or the secret is not the lock's. */
  read(key: string, secret: UnlockSecret): Promise<string | undefined>;
  remove(key: string): Promise<void>;
}
