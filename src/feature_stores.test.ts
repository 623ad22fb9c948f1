/*
 * Builds the real feature stores on one application-wide store, spies on each, ends the session
 * there and expects one call per store.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeatureStores } from './feature_stores';
import { GlobalStore } from './store/global_store';

interface EndsWithSession {
  endSession(): void;
}

const endsWithSession = (store: unknown): store is EndsWithSession =>
  typeof store === 'object' &&
  store !== null &&
  typeof (store as Partial<EndsWithSession>).endSession === 'function';

describe('the feature stores and the member session', () => {
  it('has every store forget the member when the session ends, once', () => {
    const globalStore = new GlobalStore();
    const stores = Object.entries(new FeatureStores(globalStore));
    // Without this floor an empty list would pass, since both compared objects would be empty.
    expect(stores.length).toBeGreaterThan(15);

    const ended = stores.map(([name, store]) => {
      // A store that keeps nothing of the member still says so by ending with the session.
      expect(endsWithSession(store), `${name} has no endSession`).toBe(true);
      // The spy replaces the method on the finished store, so a call is counted only if endSession
      // is looked up when the session ends.
      return [name, endsWithSession(store) ? vi.spyOn(store, 'endSession') : undefined] as const;
    });
    globalStore.endSession();

    const calls = Object.fromEntries(ended.map(([name, spy]) => [name, spy?.mock.calls.length]));
    expect(calls).toEqual(Object.fromEntries(stores.map(([name]) => [name, 1])));
  });
});
