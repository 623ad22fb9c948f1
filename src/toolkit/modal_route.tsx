import type { FocusTrapProps } from 'focus-trap-react';
import {
  lazy,
  Suspense,
  useCallback,
  useMemo,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import {
  useRootNavigator,
  type NavigatorApi,
  type RouteLayerState,
  type RouteSpec,
} from './navigator';
import './modal_route.css';

/** Builds the content of a dialog or sheet, once, when it is shown. */
export type ModalBuilder = () => ReactNode;

export interface ModalRouteOptions {
  /** Whether a tap on the barrier closes the route (completing it with undefined). Default true. */
  readonly barrierDismissible?: boolean;
  /** Any CSS colour. Default black at 20 % opacity. */
  readonly barrierColor?: string;
  /** Length of the opening and closing animations in milliseconds. Default 250. */
  readonly transitionMs?: number;
  /** Accessible name of a dismissible barrier, which is then exposed as a button. */
  readonly barrierLabel?: string;
  /** Accessible name of the dialog. */
  readonly label?: string;
  /** Id of the element that names the dialog, such as its title. */
  readonly labelledBy?: string;
}

/** Shows a dialog or sheet and resolves with the value it is popped with. */
export type ShowModal = <T = unknown>(
  builder: ModalBuilder,
  options?: ModalRouteOptions,
) => Promise<T | undefined>;

type ModalKind = 'dialog' | 'sheet';

/** The focus trap loads with the first dialog; until then the dialog waits, unseen. */
export const loadFocusTrap = () => import('focus-trap-react');
const FocusTrap = lazy(() => loadFocusTrap().then(({ FocusTrap }) => ({ default: FocusTrap })));

const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.2)';
const DEFAULT_TRANSITION_MS = 250;

function ModalLayer({
  kind,
  options,
  state,
  children,
}: {
  kind: ModalKind;
  options: ModalRouteOptions;
  state: RouteLayerState;
  children: ReactNode;
}) {
  const dialog = useRef<HTMLDivElement>(null);
  // Focus goes back to the opener through the navigator, which restores the covered route's focus.
  const trapOptions = useMemo<FocusTrapProps['focusTrapOptions']>(
    () => ({
      fallbackFocus: () => dialog.current ?? document.body,
      escapeDeactivates: false,
      returnFocusOnDeactivate: false,
      // A click the page makes itself, such as on a download link, is no tap beside the dialog.
      allowOutsideClick: (event) => !event.isTrusted,
    }),
    [],
  );
  const dismissible = options.barrierDismissible ?? true;
  const barrierLabel = dismissible && options.barrierLabel ? options.barrierLabel : undefined;
  const animation =
    state.phase === 'entering' || state.phase === 'leaving' ? state.phase : undefined;
  const animationDuration = animation ? `${state.phaseMs}ms` : undefined;

  // The trap selects the whole text of a field it gives the focus to, so that the first key
  // would replace it; the caret goes after the text instead.
  const firstFocus = useRef(true);
  const keepTextOnFirstFocus = (event: FocusEvent<HTMLDivElement>) => {
    if (!firstFocus.current) return;
    firstFocus.current = false;
    const field = event.target;
    if (!(field instanceof HTMLInputElement) || field.selectionStart === null) return;
    queueMicrotask(() => field.setSelectionRange(field.value.length, field.value.length));
  };

  const closeOnEscape = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || !state.isCurrent) return;
    event.stopPropagation();
    state.dismiss();
  };

  return (
    <Suspense fallback={null}>
      <FocusTrap
        active={state.phase !== 'leaving'}
        paused={!state.isCurrent}
        focusTrapOptions={trapOptions}
      >
        <div
          ref={dialog}
          className={
            animation
              ? `toolkit-modal toolkit-modal--${kind} toolkit-modal--${animation}`
              : `toolkit-modal toolkit-modal--${kind}`
          }
          role="dialog"
          aria-modal="true"
          aria-label={options.label}
          aria-labelledby={options.labelledBy}
          tabIndex={-1}
          onFocus={keepTextOnFirstFocus}
          onKeyDown={closeOnEscape}
        >
          <div
            className="toolkit-modal__barrier"
            style={{ background: options.barrierColor ?? DEFAULT_BARRIER_COLOR, animationDuration }}
            role={barrierLabel ? 'button' : undefined}
            aria-label={barrierLabel}
            onClick={dismissible ? () => state.dismiss() : undefined}
          />
          <div className="toolkit-modal__panel">
            <div className="toolkit-modal__content" style={{ animationDuration }}>
              {children}
            </div>
          </div>
        </div>
      </FocusTrap>
    </Suspense>
  );
}

function modalRoute(kind: ModalKind, builder: ModalBuilder, options: ModalRouteOptions): RouteSpec {
  const content = builder();
  return {
    opaque: false,
    takesFocus: false,
    transitionMs: options.transitionMs ?? DEFAULT_TRANSITION_MS,
    render: (state) => (
      <ModalLayer kind={kind} options={options} state={state}>
        {content}
      </ModalLayer>
    ),
  };
}

/**
 * Shows a dialog, centred over a barrier, as a route on `navigator`. Inside it `useNavigator()`
 * is that navigator, so `pop(result)` closes the dialog with `result`; Escape and a tap on a
 * dismissible barrier close it with undefined.
 */
export function showDialog<T = unknown>(
  navigator: NavigatorApi,
  builder: ModalBuilder,
  options: ModalRouteOptions = {},
): Promise<T | undefined> {
  return navigator.pushRoute<T>(modalRoute('dialog', builder, options));
}

/** Shows a sheet that rises from the bottom edge; otherwise as `showDialog`. */
export function showBottomSheet<T = unknown>(
  navigator: NavigatorApi,
  builder: ModalBuilder,
  options: ModalRouteOptions = {},
): Promise<T | undefined> {
  return navigator.pushRoute<T>(modalRoute('sheet', builder, options));
}

/** Shows dialogs on the root navigator, so that they cover the whole screen. */
export function useShowDialog(): ShowModal {
  const navigator = useRootNavigator();
  return useCallback(
    <T,>(builder: ModalBuilder, options?: ModalRouteOptions) =>
      showDialog<T>(navigator, builder, options),
    [navigator],
  );
}

/** Shows bottom sheets on the root navigator. */
export function useShowBottomSheet(): ShowModal {
  const navigator = useRootNavigator();
  return useCallback(
    <T,>(builder: ModalBuilder, options?: ModalRouteOptions) =>
      showBottomSheet<T>(navigator, builder, options),
    [navigator],
  );
}
