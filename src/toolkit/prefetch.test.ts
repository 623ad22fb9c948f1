import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle, registerPrefetch } from './prefetch';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('prefetchWhenIdle', () => {
  it('fetches the named routes when the browser is idle, and not after a cancellation', () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.splice(handle - 1, 1));
    const home = vi.fn(() => Promise.resolve());
    const card = vi.fn(() => Promise.reject(new Error('offline')));
    registerPrefetch('/home', home);
    registerPrefetch('/card', card);

    prefetchWhenIdle('/home', '/card', '/unregistered');
    expect(home).not.toHaveBeenCalled();
    idle.forEach((callback) => callback());
    expect([home.mock.calls.length, card.mock.calls.length]).toEqual([1, 1]);

    const cancel = prefetchWhenIdle('/home');
    cancel();
    expect(idle).toHaveLength(1);
  });

  it('waits a moment instead where the browser has no idle callback', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestIdleCallback', undefined);
    const home = vi.fn(() => Promise.resolve());
    registerPrefetch('/home', home);

    prefetchWhenIdle('/home');
    vi.advanceTimersByTime(1999);
    expect(home).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(home).toHaveBeenCalledTimes(1);
  });
});
