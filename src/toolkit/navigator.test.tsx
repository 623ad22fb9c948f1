/*
 * Drives a rendered navigator through its API and the browser's history, then checks which pages
 * are exposed, what the push promises resolve to and how deep the history stands. The home page
 * carries a component that puts its navigators into a shared object, from which nav() reads, so a
 * test has to render before it navigates. Navigations run inside act(), so the pages have
 * re-rendered by the next line, whereas history moves arrive later and have to be awaited. Each
 * test starts with reduced motion, under which pushes and pops finish at once; tests about
 * animation turn motion back on first.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  useNavigator,
  useRootNavigator,
  useRoute,
  type NavigatorApi,
  type NavigatorProps,
  type RoutePredicate,
  type RouteTable,
} from './navigator';
import { useBackGuard } from './back_guard';
import { NavigatorKey } from './navigator_key';

/** A page with a little state of its own, which shows its route's arguments. */
function Page({ label }: { label: string }) {
  // The count lives in component state, so a button that still reads "tapped 1" after a return
  // proves that the page stayed mounted.
  const [taps, setTaps] = useState(0);
  const route = useRoute();
  return (
    <section aria-label={label}>
      <p>{`${label} args: ${String(route.args)}`}</p>
      <button onClick={() => setTaps(taps + 1)}>{`${label} tapped ${taps}`}</button>
    </section>
  );
}

/**
 * Shared by the whole file and emptied before each test. With nested navigators, `navigator` is
 * the one nearest to the mounted Handles and `root` the outermost.
 */
const handles: { navigator?: NavigatorApi; root?: NavigatorApi } = {};

/** Hands the test the navigators this component sits under. */
function Handles() {
  const navigator = useNavigator();
  const root = useRootNavigator();
  useEffect(() => {
    handles.navigator = navigator;
    handles.root = root;
  }, [navigator, root]);
  return null;
}

/**
 * Looks the navigator up at each call instead of keeping it, and fails with a clear message when
 * nothing that contains Handles has rendered yet.
 */
function nav(): NavigatorApi {
  if (!handles.navigator) throw new Error('No navigator has mounted.');
  return handles.navigator;
}

const routes: RouteTable = {
  '/home': () => (
    <>
      <Handles />
      <Page label="home" />
    </>
  ),
  '/a': () => <Page label="a" />,
  '/b': () => <Page label="b" />,
  '/c': () => <Page label="c" />,
};

/**
 * The caller's props are spread last, so they replace the defaults. A test that passes its own
 * `routes` has to include "/home" again, or nav() has no handle to read.
 */
function renderNavigator(props: Partial<NavigatorProps> = {}, wrap = (node: ReactNode) => node) {
  return render(wrap(<Navigator routes={routes} initialPage="/home" {...props} />));
}

/** Runs a navigation inside act(). */
function step(navigation: () => unknown): void {
  act(() => {
    // The block body returns nothing, which keeps act() synchronous; returning the push promise
    // would make act() asynchronous, and that promise stays open until the route is popped.
    void navigation();
  });
}

/** Runs a push inside act() and hands back its promise. */
function pushed<T>(push: () => Promise<T>): Promise<T> {
  // The promise is carried out through a variable because act() does not return it as such. The
  // callback runs synchronously, so the variable is set by the time it is returned.
  let promise: Promise<T> | undefined;
  act(() => {
    promise = push();
  });
  return promise as Promise<T>;
}

/** The pages a member can see, bottom first. */
const shownPages = () =>
  screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));

/**
 * Reads the depth from the mark on the current history entry, where 0 stands for the first page;
 * null means that the entry carries no such mark.
 */
function historyDepth(): unknown {
  const state: unknown = history.state;
  if (typeof state !== 'object' || state === null || !('toolkitNavigator' in state)) return null;
  const mark = state.toolkitNavigator;
  return typeof mark === 'object' && mark !== null && 'depth' in mark ? mark.depth : null;
}

/**
 * The navigator asks matchMedia anew at each push and pop, so calling this before the navigation
 * in question is enough.
 */
function preferReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
  }));
}

beforeEach(() => {
  // With no animation time a pushed route is settled from the start and a popped one is dropped in
  // the same step, so tests can check the pages without waiting.
  preferReducedMotion(true);
  // Without this, nav() could hand a test the unmounted navigator of the test before it.
  delete handles.navigator;
  delete handles.root;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('Navigator', () => {
  it.each([
    {
      kind: 'a named route with arguments',
      // Wrapped in a function because the table is built before anything has rendered, when nav()
      // would still throw.
      push: () => nav().pushNamed<string>('/a', 7),
      name: '/a',
      text: 'a args: 7',
    },
    {
      kind: 'a page',
      push: () => nav().push<string>(<Page label="anonymous" />),
      name: undefined,
      text: 'anonymous args: undefined',
    },
  ])('shows $kind on top and resolves with the value it is popped with', async (row) => {
    renderNavigator();
    expect(nav().canPop()).toBe(false);

    const result = pushed(row.push);
    expect(screen.getByText(row.text)).toBeVisible();
    // The role query skips hidden elements, so a length of 1 means that home, though still mounted
    // below, is no longer exposed.
    expect(shownPages()).toHaveLength(1);
    expect(nav().currentRouteName).toBe(row.name);
    expect(nav().canPop()).toBe(true);

    step(() => nav().pop('saved'));
    await expect(result).resolves.toBe('saved');
    expect(shownPages()).toEqual(['home']);
    expect(nav().currentRouteName).toBe('/home');
  });

  it('never pops the first page', () => {
    renderNavigator();
    // Removing a route does nothing while the stack holds a single one, so the result passed here
    // is dropped.
    step(() => nav().pop('ignored'));
    step(() => nav().popToFirst());
    expect(shownPages()).toEqual(['home']);
    expect(nav().canPop()).toBe(false);
  });

  // Each row starts from home, a, b, c. The name stops at a, the predicate stops at b through its
  // arguments, and the unmatched name pops c, b and a before the last route ends the loop.
  it.each<{ label: string; until: RoutePredicate | string; top: string }>([
    { label: 'a route name', until: '/a', top: 'a' },
    { label: 'a predicate', until: (route) => route.args === 'b-args', top: 'b' },
    { label: 'a name not on the stack', until: '/elsewhere', top: 'home' },
  ])('pops until $label matches', async ({ until, top }) => {
    renderNavigator();
    step(() => nav().pushNamed('/a'));
    step(() => nav().pushNamed('/b', 'b-args'));
    // Page c is popped in each row, so its promise shows that popUntil completes the routes it
    // removes with undefined.
    const third = pushed(() => nav().pushNamed('/c'));

    step(() => nav().popUntil(until));

    expect(shownPages()).toEqual([top]);
    await expect(third).resolves.toBeUndefined();
  });

  it('tells whether a route of a name is on the stack, under the top one too', () => {
    renderNavigator();
    step(() => nav().pushNamed('/a'));
    step(() => nav().pushNamed('/b'));
    expect(['/home', '/a', '/b', '/c'].map((name) => nav().hasRoute(name))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    step(() => nav().pop());
    expect(nav().hasRoute('/b')).toBe(false);
  });

  it('attaches to its key while mounted, so code outside the tree can return to the first page', async () => {
    const key = new NavigatorKey();
    const view = renderNavigator({ navigatorKey: key });
    const first = pushed(() => nav().pushNamed('/a'));
    step(() => nav().pushNamed('/b'));

    act(() => key.current?.popToFirst());

    expect(shownPages()).toEqual(['home']);
    await expect(first).resolves.toBeUndefined();
    // Unmounting must empty the key again, so that outside code does not keep steering a navigator
    // that is gone.
    view.unmount();
    expect(key.current).toBeUndefined();
  });

  it('replaces the top page, completing the replaced one with undefined', async () => {
    renderNavigator();
    const replaced = pushed(() => nav().pushNamed<string>('/a'));

    step(() => nav().pushReplacementNamed('/b', 'new'));

    await expect(replaced).resolves.toBeUndefined();
    expect(screen.getByText('b args: new')).toBeVisible();
    expect(nav().currentRouteName).toBe('/b');
    // The replacement took the place of a, leaving home and b on the stack, so one pop reaches
    // home.
    step(() => nav().pop());
    expect(shownPages()).toEqual(['home']);
  });

  // The stack is home, a, b before the push. With no match the cut is at index -1 + 1 = 0, so even
  // home goes and c becomes the first page; with "/home" it is at 0 + 1 = 1, so only a and b go.
  // popToFirst() then reveals which page is at the bottom.
  it.each<{ label: string; until: RoutePredicate | string; first: string }>([
    { label: 'nothing matches', until: () => false, first: 'c' },
    { label: '"/home" matches', until: '/home', first: 'home' },
  ])('pushes a route and removes the routes below it until $label', async ({ until, first }) => {
    renderNavigator();
    const removed = pushed(() => nav().pushNamed('/a'));
    step(() => nav().pushNamed('/b'));

    step(() => nav().pushNamedAndRemoveUntil('/c', until));

    expect(shownPages()).toEqual(['c']);
    await expect(removed).resolves.toBeUndefined();
    step(() => nav().popToFirst());
    expect(shownPages()).toEqual([first]);
  });

  it.each([
    { label: 'opens nothing and logs', handler: undefined, shown: ['home'], current: '/home' },
    {
      label: 'opens the page of the unknown-route handler',
      handler: () => <Page label="not found" />,
      shown: ['not found'],
      current: '/nowhere',
    },
  ])('$label when pushed a name outside the table', async ({ handler, shown, current }) => {
    // Keeps the expected error out of the test output and records the calls for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderNavigator({ onUnknownRoute: handler });

    const result = pushed(() => nav().pushNamed('/nowhere'));

    expect(shownPages()).toEqual(shown);
    expect(nav().currentRouteName).toBe(current);
    expect(error.mock.calls).toEqual(
      handler ? [] : [[expect.stringContaining('no route named "/nowhere"')]],
    );
    // With a handler this pop closes the page and completes its promise. Without one nothing was
    // pushed, the promise had already resolved to undefined, and the pop has no effect.
    step(() => nav().pop());
    await expect(result).resolves.toBeUndefined();
  });

  it('starts at a page element as well as at a route name', () => {
    render(
      <Navigator
        routes={routes}
        initialPage={
          <>
            <Handles />
            <Page label="splash" />
          </>
        }
      />,
    );
    expect(shownPages()).toEqual(['splash']);
    expect(nav().currentRouteName).toBeUndefined();
  });

  it('keeps the pages below mounted, hidden and inert, and gives the focus back on return', async () => {
    const user = userEvent.setup();
    renderNavigator();
    // The click does two jobs: it raises the count to 1 and puts the focus on the button, which
    // the next push records as the element to return to.
    await user.click(screen.getByRole('button', { name: 'home tapped 0' }));
    const button = screen.getByRole('button', { name: 'home tapped 1' });

    step(() => nav().pushNamed('/a'));

    expect(button).not.toBeVisible();
    expect(button.closest('.toolkit-route')).toHaveAttribute('inert');
    // A pushed page's layer takes the focus itself, since the element that had it is now inert.
    expect(screen.getByRole('region', { name: 'a' }).closest('.toolkit-route')).toHaveFocus();

    step(() => nav().pop());

    expect(button).toBeVisible();
    expect(button).toHaveTextContent('home tapped 1');
    expect(button).toHaveFocus();
  });

  it('gives a navigator inside a page a stack of its own', () => {
    function Section() {
      return <Navigator routes={routes} initialPage="/home" />;
    }
    let root: NavigatorApi | undefined;
    function RootHandle() {
      const navigator = useNavigator();
      useEffect(() => {
        root = navigator;
      }, [navigator]);
      return null;
    }
    render(
      <Navigator
        routes={routes}
        initialPage={
          <section aria-label="section">
            <RootHandle />
            <Section />
          </section>
        }
      />,
    );
    // Taken after the outer navigator has marked the entry, so the comparison below shows that a
    // push on the inner stack adds no history entry.
    const depth = historyDepth();

    step(() => nav().pushNamed('/b'));

    expect(handles.root).toBe(root);
    expect(handles.navigator).not.toBe(root);
    expect(root?.canPop()).toBe(false);
    // Both regions are listed because page b is drawn inside the outer page "section".
    expect(shownPages()).toEqual(['section', 'b']);
    expect(historyDepth()).toBe(depth);

    step(() => root?.pushNamed('/a'));
    expect(shownPages()).toEqual(['a']);
    step(() => root?.pop());
    // The inner stack still has b on top: the outer push hid its whole page without unmounting it.
    expect(shownPages()).toEqual(['section', 'b']);
  });

  // Strict mode runs effects, cleans them up and runs them again, so following the history has to
  // survive being stopped and restarted on the same controller.
  it.each([
    { mode: 'plainly', wrap: (node: ReactNode) => node },
    { mode: 'in strict mode', wrap: (node: ReactNode) => <StrictMode>{node}</StrictMode> },
  ])('follows the browser back button, rendered $mode', async ({ wrap }) => {
    renderNavigator({}, wrap);
    expect(historyDepth()).toBe(0);
    step(() => nav().pushNamed('/a'));
    step(() => nav().pushNamed('/b'));
    expect(historyDepth()).toBe(2);

    act(() => history.back());
    // The browser reports the move through a later popstate event, so the stack follows some time
    // after back() returns.
    await waitFor(() => expect(shownPages()).toEqual(['a']));
    expect(historyDepth()).toBe(1);

    // A pop in code walks the history back once, and that walk pops nothing more.
    step(() => nav().pushNamed('/c'));
    step(() => nav().pop());
    await waitFor(() => expect(historyDepth()).toBe(1));
    expect(shownPages()).toEqual(['a']);

    act(() => history.back());
    await waitFor(() => expect(shownPages()).toEqual(['home']));
    expect(nav().canPop()).toBe(false);
  });

  it('keeps the history in step when code pops and pushes before the browser has moved', async () => {
    renderNavigator();
    step(() => nav().pushNamed('/a'));
    step(() => nav().pushNamed('/b'));

    // The history stands at 2 and starts a move to 0. The push of c comes while that move is
    // pending, so its entry is added only once the popstate arrives: 2, then 0, then 1.
    step(() => nav().popToFirst());
    step(() => nav().pushNamed('/c'));
    await waitFor(() => expect(historyDepth()).toBe(1));

    expect(shownPages()).toEqual(['c']);
    act(() => history.back());
    await waitFor(() => expect(shownPages()).toEqual(['home']));
  });

  it.each([
    { motion: 'full motion', reduce: false, animates: true },
    { motion: 'reduced motion', reduce: true, animates: false },
  ])('slides pages in and out under $motion', ({ reduce, animates }) => {
    preferReducedMotion(reduce);
    // Must come before the render, so that the timers ending the animations are the fake ones.
    vi.useFakeTimers();
    renderNavigator();
    const home = screen.getByText('home args: undefined');

    step(() => nav().pushNamed('/a'));
    const page = screen.getByText('a args: undefined').closest('.toolkit-page');

    expect(page?.classList.contains('toolkit-page--entering')).toBe(animates);
    // A page that is still sliding in does not hide what lies below it; home becomes hidden when
    // the new page has settled.
    expect(home.closest('.toolkit-route')?.hasAttribute('hidden')).toBe(!animates);
    act(() => {
      // Equals the page transition time, so the timer set for the phase fires exactly here.
      vi.advanceTimersByTime(250);
    });
    expect(page).not.toHaveClass('toolkit-page--entering');
    expect(home).not.toBeVisible();

    step(() => nav().pop());

    expect(page?.isConnected).toBe(animates);
    expect(page?.classList.contains('toolkit-page--leaving')).toBe(animates);
    // A leaving page is still drawn but no longer on the stack, so the name changes at once,
    // before the animation ends.
    expect(nav().currentRouteName).toBe('/home');
    expect(home).toBeVisible();
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(page).not.toBeInTheDocument();
  });

  it('keeps a replaced page drawn under its replacement until that has slid in', () => {
    preferReducedMotion(false);
    vi.useFakeTimers();
    renderNavigator();
    const home = screen.getByText('home args: undefined');

    step(() => nav().pushReplacementNamed('/a'));

    expect(home).toBeVisible();
    expect(home.closest('.toolkit-route')).toHaveAttribute('inert');
    // The replaced page is drawn but has left the stack, so the new page counts as the first and
    // cannot be popped.
    expect(nav().canPop()).toBe(false);
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(home).not.toBeInTheDocument();
    expect(shownPages()).toEqual(['a']);
  });
});

describe('useBackGuard', () => {
  /** Page "a", which refuses the back button and reports each refusal. */
  function GuardedPage({ onRefused }: { onRefused: () => void }) {
    useBackGuard(() => true, onRefused);
    return <Page label="a" />;
  }

  it('refuses only the back move that leaves its own page, not those of pages over it', async () => {
    const onRefused = vi.fn();
    renderNavigator({ routes: { ...routes, '/a': () => <GuardedPage onRefused={onRefused} /> } });
    step(() => nav().pushNamed('/a'));
    step(() => nav().pushNamed('/b'));
    step(() => nav().pushNamed('/c'));
    await waitFor(() => expect(historyDepth()).toBe(3));

    // A page over the guarded one closing in code, then by the browser's back button.
    step(() => nav().pop());
    await waitFor(() => expect(historyDepth()).toBe(2));
    act(() => history.back());
    await waitFor(() => expect(shownPages()).toEqual(['a']));
    expect(onRefused).not.toHaveBeenCalled();

    act(() => history.back());
    await waitFor(() => expect(onRefused).toHaveBeenCalledTimes(1));
    expect(shownPages()).toEqual(['a']);
    // A refused move has already taken the browser to depth 0; the navigator then sends it forward
    // one step, which also arrives later.
    await waitFor(() => expect(historyDepth()).toBe(1));
  });

  it('lets code close its page, and the history stays in step', async () => {
    // With motion the page is still there, sliding out, when the history has walked back.
    preferReducedMotion(false);
    const onRefused = vi.fn();
    renderNavigator({ routes: { ...routes, '/a': () => <GuardedPage onRefused={onRefused} /> } });
    step(() => nav().pushNamed('/a'));
    await waitFor(() => expect(historyDepth()).toBe(1));

    // The page's own close button, say: the history walks back with the stack.
    step(() => nav().pop());
    await waitFor(() => expect(historyDepth()).toBe(0));

    step(() => nav().pushNamed('/b'));
    await waitFor(() => expect(historyDepth()).toBe(1));
    act(() => history.back());
    // Checks the route name instead of the shown pages, because with motion on page b is still
    // drawn while it slides out.
    await waitFor(() => expect(nav().currentRouteName).toBe('/home'));
    expect(onRefused).not.toHaveBeenCalled();
  });

  // Created outside the tests because the rows' page builders refer to it; both rows share it, so
  // each run clears it first.
  const refused = vi.fn();
  it.each([
    ['its own page', () => <GuardedPage onRefused={refused} />],
    [
      'a page of an inner navigator',
      () => (
        <Navigator
          routes={{ '/inner': () => <GuardedPage onRefused={refused} /> }}
          initialPage="/inner"
        />
      ),
    ],
  ])(
    'tells %s’s entry from that of a page pushed over it before it mounted',
    async (_case, guarded) => {
      refused.mockClear();
      renderNavigator({ routes: { ...routes, '/a': guarded } });
      // Both in one go: page "b"'s history entry is already there when page "a" mounts.
      act(() => {
        // The second row's inner navigator contains no Handles, so nav() is the outer navigator in
        // both rows.
        void nav().pushNamed('/a');
        void nav().pushNamed('/b');
      });
      await waitFor(() => expect(historyDepth()).toBe(2));

      // This move goes from depth 2 to 1, closing b. Had page a taken the entry current at its
      // mounting, depth 2, for its own, it would refuse here.
      act(() => history.back());
      await waitFor(() => expect(shownPages()).toEqual(['a']));
      expect(refused).not.toHaveBeenCalled();
      expect(historyDepth()).toBe(1);

      // Now the move leaves depth 1, the entry of page a itself, so it is refused and the history
      // returns from 0 to 1.
      act(() => history.back());
      await waitFor(() => expect(refused).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(historyDepth()).toBe(1));
      expect(shownPages()).toEqual(['a']);
    },
  );
});
