import { SESSION_ONLY_KEYS } from './preference_keys';

/**
 * The key-value preference store: every value lives in memory once loaded, so a write is
 * visible to the next read at once; each write is also put into the browser's storage under
 * the bare key, as JSON text, so that its type survives a reload. A session-only key is
 * written there as the empty text and read back as it, whatever an older build left.
 */
export type PreferenceValue = string | number | boolean;

export class PreferenceStore {
  private readonly values = new Map<string, PreferenceValue>();

  private constructor(private readonly storage: Storage | undefined) {}

  /** Loads every readable value; a value that is not JSON of a preference type is left out. */
  static load(storage: Storage | undefined): PreferenceStore {
    const store = new PreferenceStore(storage);
    if (!storage) return store;
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      const raw = key === null ? null : storage.getItem(key);
      if (key === null || raw === null) continue;
      if (SESSION_ONLY_KEYS.has(key)) {
        store.set(key, '');
        continue;
      }
      try {
        const value: unknown = JSON.parse(raw);
        if (['string', 'number', 'boolean'].includes(typeof value)) {
          store.values.set(key, value as PreferenceValue);
        }
      } catch {
        // A malformed value reads as unset.
      }
    }
    return store;
  }

  private read<T extends PreferenceValue>(
    key: string,
    type: 'string' | 'number' | 'boolean',
  ): T | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== type) {
      throw new TypeError(`Preference "${key}" holds a ${typeof value}, not a ${type}`);
    }
    return value as T;
  }

  getString(key: string): string | undefined {
    return this.read<string>(key, 'string');
  }

  getInt(key: string): number | undefined {
    const value = this.read<number>(key, 'number');
    if (value !== undefined && !Number.isInteger(value)) {
      throw new TypeError(`Preference "${key}" holds ${value}, not an integer`);
    }
    return value;
  }

  getBool(key: string): boolean | undefined {
    return this.read<boolean>(key, 'boolean');
  }

  set(key: string, value: PreferenceValue): void {
    this.values.set(key, value);
    const stored = SESSION_ONLY_KEYS.has(key) ? '' : value;
    this.persist(() => this.storage?.setItem(key, JSON.stringify(stored)));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(() => this.storage?.removeItem(key));
  }

  private persist(write: () => void): void {
    try {
      write();
    } catch {
      // Storage full or disabled: the value stays in memory for this run.
    }
  }
}
