/*
 * Drives StoreHooks with loaders that finish on demand, never finish or reject, to pin down when
 * listeners are called. `tell` goes through the list only after its loader has resolved, and a
 * rejected loader ends it quietly with nobody told.
 */
import { describe, expect, it } from 'vitest';
import { StoreHooks } from './store_hooks';

describe('store hooks', () => {
  it('tells, after the wait, a listener that was made while its code loaded', async () => {
    const heard: string[] = [];
    let finishLoading = () => {};
    const hooks = new StoreHooks(
      () =>
        new Promise<void>((resolve) => {
          finishLoading = () => {
            hooks.add(() => heard.push('made meanwhile'));
            resolve();
          };
        }),
    );
    hooks.add(() => heard.push('made before'));

    const told = hooks.tell();
    // Gives `tell` a turn in which it could call listeners too early; the loader is still pending,
    // so nothing may be heard.
    await Promise.resolve();
    expect(heard).toEqual([]);
    finishLoading();
    await told;
    expect(heard).toEqual(['made before', 'made meanwhile']);
  });

  it('tells at once only the listeners made so far', () => {
    const heard: string[] = [];
    // With a loader that never settles, the test passes only if `tellNow` does not wait for it.
    const hooks = new StoreHooks(() => new Promise<void>(() => {}));
    hooks.add(() => heard.push('first'));
    hooks.add(() => heard.push('second'));
    hooks.tellNow();
    expect(heard).toEqual(['first', 'second']);
  });

  it('tells nobody, and fails nobody, when the listeners’ code cannot be fetched', async () => {
    const heard: string[] = [];
    const hooks = new StoreHooks(() => Promise.reject(new Error('offline')));
    hooks.add(() => heard.push('listener'));
    await expect(hooks.tell()).resolves.toBeUndefined();
    expect(heard).toEqual([]);
  });
});
