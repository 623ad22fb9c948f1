import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { NavigatorKey, RootNavigator } from './navigator_key';
import { motionReduced } from './motion';
import './navigator.css';

/** Builds a page from the arguments it was pushed with. */
export type RouteBuilder = (args: unknown) => ReactNode;

/** The named routes of a navigator: route name to page builder. */
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

/** Builds a page for a name that is not in the route table. */
export type UnknownRouteHandler = (name: string, args: unknown) => ReactNode;

/** What a route was pushed as. Pages pushed without a name, dialogs and sheets have none. */
export interface RouteSettings {
  readonly name: string | undefined;
  readonly args: unknown;
}

/** What a page learns about its own route through `useRoute()`. */
export interface RouteInfo extends RouteSettings {
  /** True while the route is the top of its navigator. */
  readonly isCurrent: boolean;
  /** True for the bottom route of its navigator, the one that is never popped. */
  readonly isFirst: boolean;
}

/** Tells whether a route is the one to stop at. */
export type RoutePredicate = (route: RouteSettings) => boolean;

/** Where a route is in its life: sliding in, settled, sliding out, or waiting under its replacement. */
export type RoutePhase = 'entering' | 'shown' | 'leaving' | 'replaced';

/** What a route's layer is drawn from. */
export interface RouteLayerState {
  readonly phase: RoutePhase;
  /** Length of the current phase's animation in milliseconds; 0 when nothing animates. */
  readonly phaseMs: number;
  readonly isCurrent: boolean;
  /** Takes this route off the stack, wherever it is, completing it with `result`. */
  readonly dismiss: (result?: unknown) => void;
}

/** A route of any kind: a page, a dialog, a sheet. */
export interface RouteSpec {
  readonly name?: string;
  readonly args?: unknown;
  /** True when the route hides everything below it once it has settled. */
  readonly opaque: boolean;
  /** True when the layer itself takes the focus as the route is pushed. */
  readonly takesFocus: boolean;
  /** Length of the push and pop animations in milliseconds. */
  readonly transitionMs: number;
  readonly render: (state: RouteLayerState) => ReactNode;
}

/** A page stack. Every push returns a promise of the value the route is popped with. */
export interface NavigatorApi extends RootNavigator {
  /** Name of the top route; undefined for unnamed pages, dialogs and sheets. */
  readonly currentRouteName: string | undefined;
  canPop(): boolean;
  /** Whether a route of that name is on the stack. */
  hasRoute(name: string): boolean;
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  push<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Pushes a route of any kind; dialogs and sheets come this way. */
  pushRoute<T = unknown>(route: RouteSpec): Promise<T | undefined>;
  /** Pops the top route with `result`; the first route is never popped. */
  pop(result?: unknown): void;
  /** Pops routes until the top one matches (a route name or a predicate), or only the first is left. */
  popUntil(until: RoutePredicate | string): void;
  popToFirst(): void;
  /** Replaces the top route; the replaced route completes with undefined. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  pushReplacement<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Pushes a named route, then removes the routes below it until one matches. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    until: RoutePredicate | string,
  ): Promise<T | undefined>;
}

/**
 * Looks at a move of the browser onto the history entry holding `target` before the page stack
 * follows it. To refuse the move it answers what to do instead, which runs once the move is undone.
 */
export type BackMoveGuard = (target: unknown) => (() => void) | undefined;

const PAGE_TRANSITION_MS = 250;
const HISTORY_KEY = 'toolkitNavigator';

/** Tells the history entries of this run apart from those left by an earlier load of the page. */
let historySessions = 0;

const animationMs = (ms: number) => (motionReduced() ? 0 : ms);

function predicateOf(until: RoutePredicate | string): RoutePredicate {
  return typeof until === 'string' ? (route) => route.name === until : until;
}

function PageFrame({ state, children }: { state: RouteLayerState; children: ReactNode }) {
  const animation =
    state.phase === 'entering' || state.phase === 'leaving' ? state.phase : undefined;
  return (
    <div
      className={animation ? `toolkit-page toolkit-page--${animation}` : 'toolkit-page'}
      style={animation ? { animationDuration: `${state.phaseMs}ms` } : undefined}
    >
      {children}
    </div>
  );
}

function pageRoute(page: ReactNode, name?: string, args?: unknown): RouteSpec {
  return {
    name,
    args,
    opaque: true,
    takesFocus: true,
    transitionMs: PAGE_TRANSITION_MS,
    render: (state) => <PageFrame state={state}>{page}</PageFrame>,
  };
}

class RouteEntry {
  phase: RoutePhase;
  phaseMs: number;
  /** The element to focus again when this route comes back on top. */
  focusToRestore: HTMLElement | undefined = undefined;

  constructor(
    readonly key: number,
    readonly spec: RouteSpec,
    /** False for the first route, which must not pull the focus when the navigator mounts. */
    readonly focusOnPush: boolean,
    readonly complete: (result: unknown) => void,
    enterMs: number,
  ) {
    this.phase = enterMs > 0 ? 'entering' : 'shown';
    this.phaseMs = enterMs;
    makeObservable(this, { phase: observable, phaseMs: observable });
  }

  get settings(): RouteSettings {
    return { name: this.spec.name, args: this.spec.args };
  }
}

export interface HistoryMark {
  readonly session: string;
  readonly depth: number;
}

/** The page stack's mark on a history entry: which run made it, and how deep it is. */
export function historyMarkOf(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null || !(HISTORY_KEY in state)) return undefined;
  const mark: unknown = state[HISTORY_KEY];
  if (typeof mark !== 'object' || mark === null) return undefined;
  if (!('session' in mark) || !('depth' in mark)) return undefined;
  const { session, depth } = mark;
  return typeof session === 'string' && typeof depth === 'number' ? { session, depth } : undefined;
}

class NavigatorController implements NavigatorApi {
  /** Every drawn route, bottom first: the stack plus the routes still animating out. */
  layers: RouteEntry[] = [];
  private nextKey = 0;
  private readonly session = `${performance.timeOrigin}:${(historySessions += 1)}`;
  /** Depth of the current history entry, as far as this navigator knows. */
  private historyDepth = 0;
  /** The depth a history move of ours is heading for, until its popstate arrives. */
  private pendingDepth: number | undefined = undefined;
  /** Newest last: a page mounted later is asked first. */
  private readonly backGuards: BackMoveGuard[] = [];

  constructor(
    private readonly routes: RouteTable,
    private readonly onUnknownRoute: UnknownRouteHandler | undefined,
    initialPage: ReactElement | string,
  ) {
    makeObservable<NavigatorController>(this, {
      layers: observableShallow,
      stack: computed,
      top: computed,
      visible: computed,
      currentRouteName: computed,
      pushNamed: actionBound,
      push: actionBound,
      pushRoute: actionBound,
      pop: actionBound,
      popUntil: actionBound,
      popToFirst: actionBound,
      pushReplacementNamed: actionBound,
      pushReplacement: actionBound,
      pushNamedAndRemoveUntil: actionBound,
      remove: actionBound,
      settle: actionBound,
      discard: actionBound,
    });
    const first =
      typeof initialPage === 'string'
        ? (this.namedRoute(initialPage, undefined) ?? pageRoute(null))
        : pageRoute(initialPage);
    this.layers.push(new RouteEntry(this.nextKey++, first, false, () => undefined, 0));
  }

  /** The routes on the stack, bottom first. */
  get stack(): RouteEntry[] {
    return this.layers.filter((entry) => entry.phase !== 'leaving' && entry.phase !== 'replaced');
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  /** The layers that are drawn: everything down to the topmost settled opaque route. */
  get visible(): ReadonlySet<RouteEntry> {
    const drawn = new Set<RouteEntry>();
    for (const entry of this.layers.toReversed()) {
      drawn.add(entry);
      if (entry.spec.opaque && (entry.phase === 'shown' || entry.phase === 'replaced')) break;
    }
    return drawn;
  }

  get currentRouteName(): string | undefined {
    return this.top?.spec.name;
  }

  readonly canPop = (): boolean => this.stack.length > 1;

  readonly hasRoute = (name: string): boolean =>
    this.stack.some((entry) => entry.spec.name === name);

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.namedRoute(name, args);
    return route ? this.pushRoute<T>(route) : Promise.resolve(undefined);
  }

  push<T>(page: ReactNode): Promise<T | undefined> {
    return this.pushRoute<T>(pageRoute(page));
  }

  pushRoute<T>(route: RouteSpec): Promise<T | undefined> {
    const covered = this.top;
    if (covered) {
      const focused = document.activeElement;
      covered.focusToRestore = focused instanceof HTMLElement ? focused : undefined;
    }
    return new Promise<T | undefined>((resolve) => {
      const complete = (result: unknown) => resolve(result as T | undefined);
      const entry = new RouteEntry(
        this.nextKey++,
        route,
        route.takesFocus,
        complete,
        animationMs(route.transitionMs),
      );
      this.layers.push(entry);
    });
  }

  pop(result?: unknown): void {
    const top = this.top;
    if (top) this.remove(top, result);
  }

  popUntil(until: RoutePredicate | string): void {
    const matches = predicateOf(until);
    for (let top = this.top; top && this.canPop() && !matches(top.settings); top = this.top) {
      this.remove(top, undefined);
    }
  }

  popToFirst(): void {
    this.popUntil(() => false);
  }

  pushReplacementNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.namedRoute(name, args);
    return route ? this.pushReplacing<T>(route, this.stack.slice(-1)) : Promise.resolve(undefined);
  }

  pushReplacement<T>(page: ReactNode): Promise<T | undefined> {
    return this.pushReplacing<T>(pageRoute(page), this.stack.slice(-1));
  }

  pushNamedAndRemoveUntil<T>(name: string, until: RoutePredicate | string): Promise<T | undefined> {
    const route = this.namedRoute(name, undefined);
    if (!route) return Promise.resolve(undefined);
    const matches = predicateOf(until);
    const stack = this.stack;
    const kept = stack.findLastIndex((entry) => matches(entry.settings)) + 1;
    return this.pushReplacing<T>(route, stack.slice(kept));
  }

  /** Takes a route off the stack, unless it is the last one; one that is drawn animates out first. */
  remove(entry: RouteEntry, result: unknown): void {
    if (!this.canPop() || !this.stack.includes(entry)) return;
    const wasVisible = this.visible.has(entry);
    entry.complete(result);
    const leaveMs = animationMs(entry.spec.transitionMs);
    if (wasVisible && leaveMs > 0) {
      entry.phase = 'leaving';
      entry.phaseMs = leaveMs;
    } else {
      this.discard(entry);
    }
  }

  /** Ends a route's entrance animation. */
  settle(entry: RouteEntry): void {
    if (entry.phase === 'entering') entry.phase = 'shown';
  }

  /** Drops a layer that has finished leaving. */
  discard(entry: RouteEntry): void {
    const index = this.layers.indexOf(entry);
    if (index >= 0) this.layers.splice(index, 1);
  }

  /**
   * Keeps the browser's history in step with the stack: one entry per route above the first,
   * and the back button pops the top route. Returns the function that stops it.
   */
  followHistory(): () => void {
    this.historyDepth = 0;
    this.pendingDepth = undefined;
    history.replaceState(this.historyState(0), '');
    window.addEventListener('popstate', this.onPopState);
    const stop = reaction(
      () => this.stack.length,
      () => this.syncHistory(),
    );
    this.syncHistory();
    return () => {
      stop();
      window.removeEventListener('popstate', this.onPopState);
    };
  }

  /** Has `guard` asked about the browser's moves until the returned function is called. */
  readonly guardBackMoves = (guard: BackMoveGuard): (() => void) => {
    this.backGuards.push(guard);
    return () => {
      const index = this.backGuards.indexOf(guard);
      if (index >= 0) this.backGuards.splice(index, 1);
    };
  };

  private namedRoute(name: string, args: unknown): RouteSpec | undefined {
    const build = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    if (build) return pageRoute(build(args), name, args);
    if (this.onUnknownRoute) return pageRoute(this.onUnknownRoute(name, args), name, args);
    console.error(`Navigator: there is no route named "${name}".`);
    return undefined;
  }

  private pushReplacing<T>(
    route: RouteSpec,
    replaced: readonly RouteEntry[],
  ): Promise<T | undefined> {
    const drawn = this.visible;
    const pushed = this.pushRoute<T>(route);
    const enterMs = this.top?.phaseMs ?? 0;
    for (const entry of replaced.toReversed()) {
      entry.complete(undefined);
      if (drawn.has(entry) && enterMs > 0) {
        entry.phase = 'replaced';
        entry.phaseMs = enterMs;
      } else {
        this.discard(entry);
      }
    }
    return pushed;
  }

  private get depth(): number {
    return this.stack.length - 1;
  }

  /** The mark of the history entry that stands for a route of the stack; none once it left. */
  historyMarkFor(entry: RouteEntry): HistoryMark | undefined {
    const depth = this.stack.indexOf(entry);
    return depth < 0 ? undefined : { session: this.session, depth };
  }

  private historyState(depth: number): Record<string, HistoryMark> {
    return { [HISTORY_KEY]: { session: this.session, depth } };
  }

  private syncHistory(): void {
    if (this.pendingDepth !== undefined) return;
    if (this.historyDepth > this.depth) {
      this.pendingDepth = this.depth;
      history.go(this.depth - this.historyDepth);
      return;
    }
    while (this.historyDepth < this.depth) {
      this.historyDepth += 1;
      history.pushState(this.historyState(this.historyDepth), '');
    }
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const mark = historyMarkOf(event.state);
    const ownEntry = mark?.session === this.session;
    if (this.pendingDepth !== (ownEntry ? mark.depth : 0) && this.refuseMove(event.state, mark)) {
      return;
    }
    if (ownEntry) {
      this.historyDepth = mark.depth;
    } else {
      // An entry from before this run: it becomes the first page's entry.
      history.replaceState(this.historyState(0), '');
      this.historyDepth = 0;
    }
    const ours = this.pendingDepth === this.historyDepth;
    this.pendingDepth = undefined;
    if (!ours) this.popToDepth(this.historyDepth);
    this.syncHistory();
  };

  /**
   * Asks the guards about a move of the browser's own. A refused move is undone before anything
   * follows it, and the forward move that undoes it counts as one of ours.
   */
  private refuseMove(target: unknown, mark: HistoryMark | undefined): boolean {
    let instead: (() => void) | undefined;
    for (const guard of this.backGuards.toReversed()) {
      instead = guard(target);
      if (instead) break;
    }
    if (!instead) return false;
    const steps = mark?.session === this.session ? this.historyDepth - mark.depth : 1;
    this.pendingDepth = this.historyDepth;
    history.go(steps);
    instead();
    return true;
  }

  private popToDepth(depth: number): void {
    runInAction(() => {
      for (let top = this.top; top && this.depth > depth; top = this.top) {
        this.remove(top, undefined);
      }
    });
  }
}

interface NavigatorScope {
  readonly navigator: NavigatorController;
  readonly root: NavigatorController;
}

const NavigatorContext = createContext<NavigatorScope | undefined>(undefined);
const RouteContext = createContext<RouteInfo | undefined>(undefined);
/** The history entry of the outermost route around: pages of inner navigators share it. */
const HistoryEntryContext = createContext<HistoryMark | undefined>(undefined);

function useNavigatorScope(): NavigatorScope {
  const scope = useContext(NavigatorContext);
  if (!scope) throw new Error('This component must be placed under a Navigator.');
  return scope;
}

/** The nearest navigator. Reading `currentRouteName` from an observer re-renders it on change. */
export function useNavigator(): NavigatorApi {
  return useNavigatorScope().navigator;
}

/** The outermost navigator: the one that follows the browser's history. */
export function useRootNavigator(): NavigatorApi {
  return useNavigatorScope().root;
}

/**
 * The mark of the history entry that belongs to the page around the caller (for a page of an
 * inner navigator, that of the outer page holding it), whatever was pushed over it since; none
 * outside a page stack, or once the page has left it.
 */
export function useOwnHistoryMark(): HistoryMark | undefined {
  return useContext(HistoryEntryContext);
}

/**
 * Hands a guard the browser's moves before the page stack follows them (it is the outermost
 * navigator that follows the history); none outside a page stack.
 */
export function useBackMoveGuards(): ((guard: BackMoveGuard) => () => void) | undefined {
  return useContext(NavigatorContext)?.root.guardBackMoves;
}

/** The route of the page (or dialog) this component is drawn in. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This component must be placed inside a route of a Navigator.');
  return route;
}

/** The route this component is drawn in, or none when it is drawn outside every navigator. */
export function useRouteIfAny(): RouteInfo | undefined {
  return useContext(RouteContext);
}

const RouteLayer = observer(function RouteLayer({
  controller,
  entry,
}: {
  controller: NavigatorController;
  entry: RouteEntry;
}) {
  const { phase, phaseMs, spec } = entry;
  const isCurrent = controller.top === entry;
  const isFirst = controller.stack[0] === entry;
  const layer = useRef<HTMLDivElement>(null);
  const wasCurrent = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (phase === 'shown') return;
    const timer = setTimeout(
      () => (phase === 'entering' ? controller.settle(entry) : controller.discard(entry)),
      phaseMs,
    );
    return () => clearTimeout(timer);
  }, [controller, entry, phase, phaseMs]);

  useEffect(() => {
    const before = wasCurrent.current;
    wasCurrent.current = isCurrent;
    const element = layer.current;
    if (!isCurrent || before === true || !element) return;
    if (before === undefined) {
      if (entry.focusOnPush) element.focus({ preventScroll: true });
      return;
    }
    const target = entry.focusToRestore;
    const restore = target?.isConnected && element.contains(target) ? target : element;
    restore.focus({ preventScroll: true });
  }, [entry, isCurrent]);

  const route = useMemo(
    () => ({ name: spec.name, args: spec.args, isCurrent, isFirst }),
    [spec.name, spec.args, isCurrent, isFirst],
  );
  const outerMark = useContext(HistoryEntryContext);
  const ownMark = outerMark ? undefined : controller.historyMarkFor(entry);
  const session = ownMark?.session;
  const depth = ownMark?.depth;
  const mark = useMemo(
    () =>
      outerMark ?? (session === undefined || depth === undefined ? undefined : { session, depth }),
    [outerMark, session, depth],
  );
  const state: RouteLayerState = {
    phase,
    phaseMs,
    isCurrent,
    dismiss: (result) => controller.remove(entry, result),
  };

  return (
    <div
      ref={layer}
      className="toolkit-route"
      tabIndex={-1}
      hidden={!controller.visible.has(entry)}
      inert={!isCurrent}
    >
      <HistoryEntryContext value={mark}>
        <RouteContext value={route}>{spec.render(state)}</RouteContext>
      </HistoryEntryContext>
    </div>
  );
});

const NavigatorView = observer(function NavigatorView({
  controller,
}: {
  controller: NavigatorController;
}) {
  return (
    <div className="toolkit-navigator">
      {controller.layers.map((entry) => (
        <RouteLayer key={entry.key} controller={controller} entry={entry} />
      ))}
    </div>
  );
});

export interface NavigatorProps {
  /** The named routes, read once when the navigator mounts. */
  readonly routes: RouteTable;
  /** The first page: a page element, or the name of a route in `routes`. Read once. */
  readonly initialPage: ReactElement | string;
  /** Filled with this navigator while it is mounted. */
  readonly navigatorKey?: NavigatorKey;
  /**
   * Builds pages for names outside `routes`, read once; without it such a push opens nothing
   * and logs an error.
   */
  readonly onUnknownRoute?: UnknownRouteHandler;
}

/**
 * A page stack. Only the top page is shown; the pages below stay mounted, hidden and inert.
 * A navigator inside a page of another has a stack of its own; the outermost one follows the
 * browser's back button.
 */
export function Navigator({ routes, initialPage, navigatorKey, onUnknownRoute }: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const [controller] = useState(() => new NavigatorController(routes, onUnknownRoute, initialPage));
  const isRoot = parent === undefined;

  useEffect(() => (isRoot ? controller.followHistory() : undefined), [controller, isRoot]);

  useEffect(() => navigatorKey?.attach(controller), [controller, navigatorKey]);

  const scope = useMemo(
    () => ({ navigator: controller, root: parent?.root ?? controller }),
    [controller, parent],
  );

  return (
    <NavigatorContext value={scope}>
      <NavigatorView controller={controller} />
    </NavigatorContext>
  );
}
