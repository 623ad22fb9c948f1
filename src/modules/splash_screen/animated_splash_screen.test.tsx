import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { AnimatedSplashScreen } from './animated_splash_screen';
import type { FirstScreen, StartUpReads } from './start_up';

const routes = {
  '/login': () => <p>Sign-in page</p>,
  '/appIntro': () => <p>Introduction page</p>,
};

function showSplash(startUp: Promise<StartUpReads>) {
  render(<Navigator routes={routes} initialPage={<AnimatedSplashScreen startUp={startUp} />} />);
}

/** Moves the fake clock on, letting promises and renders settle on the way. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // `performance` is faked together with the timers because the splash subtracts `finishedAt` from
  // `performance.now()` to get its delay; both have to move on the same clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  // Without motion the hand-over itself takes no time.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
});
afterEach(() => {
  // Unmounting comes first, while the timers are still fake, so that the effect's clean-up clears
  // its timeout on the clock that set it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the splash hands over four seconds after the local reads', () => {
  it.each([
    ['finished as it was drawn', 0, 4000],
    ['finished 1.5 s before it was drawn', 1500, 2500],
    ['finished longer ago than that', 6000, 0],
  ])('when they %s', async (_case, before, shownFor) => {
    // Leaves room for a finish 6000 ms in the past without a time before the fake clock's start.
    await advance(7000);
    showSplash(Promise.resolve({ next: 'signIn', finishedAt: performance.now() - before }));

    if (shownFor > 0) {
      await advance(shownFor - 1);
      expect(screen.queryByText('Sign-in page')).toBeNull();
      expect(screen.getByRole('main', { hidden: true })).toBeDefined();
    }
    // Reads that ended 1500 ms earlier leave 2500 ms, so the page is absent at 2499 and present
    // now. For 6000 the delay is -2000, which a timer treats as due at once.
    await advance(1);
    expect(screen.getByText('Sign-in page')).toBeDefined();
  });

  it.each([
    ['signIn', 'Sign-in page'],
    ['introduction', 'Introduction page'],
  ] as const)('and opens %s when the reads end after it was drawn', async (next, page) => {
    // Keeps the promise's resolver, so the test decides when the reads end.
    let finish: (next: FirstScreen) => void = () => undefined;
    showSplash(
      new Promise<FirstScreen>((resolve) => (finish = resolve)).then((first) => ({
        next: first,
        finishedAt: performance.now(),
      })),
    );
    await advance(5000);
    expect(screen.queryByText(page)).toBeNull();

    finish(next);
    // The reads ended at 5000 on this clock, so the hand-over is due at 9000; this stops at 8999.
    await advance(3999);
    expect(screen.queryByText(page)).toBeNull();
    await advance(1);
    expect(screen.getByText(page)).toBeDefined();
  });
});
