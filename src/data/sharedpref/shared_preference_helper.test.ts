/*
 * Checks the preference helper over the real PreferenceStore and localStorage, with the secure
 * store replaced by an in-memory fake. Each helper() call loads a new store from localStorage, so
 * a second call acts as a page reload. The fresh-install case needs localStorage to hold none of
 * the keys when it starts.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../test/fakes/memory_secure_store';
import { PreferenceStore } from './preference_store';
import { SharedPreferenceHelper } from './shared_preference_helper';

function helper() {
  const secureStore = new MemorySecureStore();
  const prefs = new SharedPreferenceHelper(
    Promise.resolve(PreferenceStore.load(localStorage)),
    secureStore,
  );
  return { prefs, secureStore };
}

describe('SharedPreferenceHelper', () => {
  it('reads 0 for the introduction version and none for every other key on a fresh install', async () => {
    const { prefs } = helper();
    expect(await prefs.appIntroVersion()).toBe(0);
    const unset = await Promise.all([
      prefs.isLoggedIn(),
      prefs.languageCode(),
      prefs.rememberMe(),
      prefs.rememberMePin(),
      prefs.biometricsEnabled(),
      prefs.biometricsPin(),
      prefs.biometricsPassword(),
      prefs.appVersion(),
    ]);
    expect(unset.every((value) => value === undefined)).toBe(true);
  });

  it('keeps values, and their types, across a reload under the bare keys', async () => {
    // The saves below need no await: each one waits on the same store promise, and its
    // continuation runs in call order, so the read that follows comes after all three writes.
    const { prefs } = helper();
    void prefs.saveAppIntroVersion(1);
    void prefs.saveRememberMe(false);
    void prefs.savelanguageCode('fr');
    // Writes are visible at once, before anyone waits for them.
    expect(await prefs.rememberMe()).toBe(false);

    const reloaded = helper().prefs;
    expect(await reloaded.appIntroVersion()).toBe(1);
    expect(await reloaded.rememberMe()).toBe(false);
    expect(await reloaded.languageCode()).toBe('fr');
    // The inner quotes belong to the JSON text; a bare fr would fail to parse at the next load and
    // read as unset.
    expect(localStorage.getItem('languageCode')).toBe('"fr"');
  });

  it('tells a blank token from a removed one', async () => {
    const { prefs } = helper();
    await prefs.saveAuthToken('');
    expect(await prefs.isLoggedIn()).toBe('');
    await prefs.removeAuthToken();
    expect(await prefs.isLoggedIn()).toBeUndefined();
    expect(localStorage.getItem('authToken')).toBeNull();
  });

  it('keeps the biometric password in the secure store only', async () => {
    const { prefs, secureStore } = helper();
    expect(await prefs.saveBiometricsPassword('s3cret!')).toBe(true);
    expect(await prefs.biometricsPassword()).toBe('s3cret!');
    expect(secureStore.values.get('biometricsPassword')).toBe('s3cret!');
    expect(JSON.stringify({ ...localStorage })).not.toContain('s3cret!');
  });

  it('fails a read of a value of another type, and reads a malformed value as unset', async () => {
    // Both entries go in before helper(), because load copies storage only once. 12 parses to a
    // number, so the string getter throws, while {not json fails to parse and is left out.
    localStorage.setItem('languageCode', '12');
    localStorage.setItem('rememberUser', '{not json');
    const { prefs } = helper();
    await expect(prefs.languageCode()).rejects.toThrow(TypeError);
    expect(await prefs.rememberMe()).toBeUndefined();
  });
});
