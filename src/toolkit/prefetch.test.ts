/*
 * Drives `prefetchWhenIdle` one idle moment at a time and checks which pieces have been fetched
 * after each. Stubbed idle-callback globals hold the callbacks in a map until a test calls `idle`,
 * and the size of that map tells whether another piece is queued. Registrations outlive a test, so
 * each test registers '/home' anew, which replaces the pieces of the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle, registerPrefetch } from './prefetch';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The browser's idle callbacks, run when the test says the browser is idle. */
function stubIdleCallbacks() {
  const waiting = new Map<number, () => void>();
  let handles = 0;
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
    handles += 1;
    waiting.set(handles, callback);
    return handles;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
  return {
    waiting,
    /** One idle moment: the callbacks waiting now run. */
    idle: () => {
      // The due callbacks are copied and the map emptied before they run, so a callback queued
      // meanwhile waits for the next idle moment.
      const due = [...waiting.values()];
      waiting.clear();
      due.forEach((callback) => callback());
    },
  };
}

describe('prefetchWhenIdle', () => {
  it('fetches one piece per idle moment, each after the one before, a failed one too', async () => {
    const browser = stubIdleCallbacks();
    const home = vi.fn(() => Promise.resolve());
    const stores = vi.fn(() => Promise.reject(new Error('offline')));
    const card = vi.fn(() => Promise.resolve());
    registerPrefetch('/home', home, stores);
    registerPrefetch('/card', card);
    const calls = () => [home, stores, card].map((piece) => piece.mock.calls.length);

    // A route without registered pieces adds nothing to the queue and uses up no idle moment:
    // three moments fetch the three pieces.
    prefetchWhenIdle('/home', '/unregistered', '/card');
    expect(calls()).toEqual([0, 0, 0]);
    for (const { fetched, waiting } of [
      { fetched: [1, 0, 0], waiting: 1 },
      { fetched: [1, 1, 0], waiting: 1 },
      { fetched: [1, 1, 1], waiting: 0 },
    ]) {
      browser.idle();
      expect(calls()).toEqual(fetched);
      // The next piece asks for idle time once this one has arrived (or failed).
      await vi.waitFor(() => expect(browser.waiting.size).toBe(waiting));
    }
  });

  it('runs a piece given among the route names at its turn, after the route pieces', async () => {
    const browser = stubIdleCallbacks();
    const order: string[] = [];
    registerPrefetch('/home', () => Promise.resolve(order.push('home')));
    prefetchWhenIdle('/home', () => Promise.resolve(order.push('stores')));
    for (const expected of [['home'], ['home', 'stores']]) {
      // The next piece is queued only after the promise of the one before has settled, some
      // microtasks later, hence the polling.
      await vi.waitFor(() => expect(browser.waiting.size).toBe(1));
      browser.idle();
      expect(order).toEqual(expected);
    }
  });

  it('fetches nothing more once cancelled', async () => {
    const browser = stubIdleCallbacks();
    let arrive = () => {};
    const home = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    const stores = vi.fn(() => Promise.resolve());
    registerPrefetch('/home', home, stores);

    // Cancelled at once, while the callback still waits, so it must leave the map without running.
    prefetchWhenIdle('/home')();
    expect(browser.waiting.size).toBe(0);

    const cancel = prefetchWhenIdle('/home');
    browser.idle();
    // The first piece is already under way, so no idle callback is left to cancel; only the
    // `cancelled` flag keeps `fetchNext` from queuing the second.
    cancel();
    arrive();
    await Promise.resolve();
    browser.idle();
    expect([home.mock.calls.length, stores.mock.calls.length]).toEqual([1, 0]);
    expect(browser.waiting.size).toBe(0);
  });

  it('waits a moment instead where the browser has no idle callback', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestIdleCallback', undefined);
    const home = vi.fn(() => Promise.resolve());
    registerPrefetch('/home', home);

    prefetchWhenIdle('/home');
    // One millisecond short of the 2000 ms delay nothing may have run; the next one fires the
    // timer.
    vi.advanceTimersByTime(1999);
    expect(home).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(home).toHaveBeenCalledTimes(1);
  });
});
