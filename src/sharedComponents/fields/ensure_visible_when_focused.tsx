import { useEffect, useRef, type ReactNode } from 'react';
import { keyboardInset } from '../dialogs/keyboard_inset';
import type { FocusNode } from './text_controller';

/** Progress of a scroll, 0 to 1, mapped to the share of the distance covered. */
export type ScrollCurve = (progress: number) => number;

/** The ease curve: cubic-bezier(0.25, 0.1, 0.25, 1). */
export const easeCurve: ScrollCurve = (progress) => {
  // Solves the curve's x for the given progress by bisection, then returns its y.
  const bezier = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 20; step += 1) {
    const middle = (low + high) / 2;
    if (bezier(middle, 0.25, 0.25) < progress) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, 0.1, 1);
};

/** How long to wait for the keyboard before scrolling anyway. */
const KEYBOARD_WAIT_MS = 300;
const KEYBOARD_POLL_MS = 10;

function scrollParentOf(element: HTMLElement): HTMLElement | undefined {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return undefined;
}

/**
 * The scroll offset that brings `target` into view inside `viewport`: its top at the top when it
 * lies above, its bottom at the bottom when it lies below, or none when it is fully visible.
 */
export function revealOffset(viewport: HTMLElement, target: HTMLElement): number | undefined {
  const view = viewport.getBoundingClientRect();
  const box = target.getBoundingClientRect();
  const current = viewport.scrollTop;
  const atTop = current + box.top - view.top;
  if (atTop < current) return atTop;
  const visibleBottom =
    view.bottom - Math.max(0, keyboardInset() - (window.innerHeight - view.bottom));
  const atBottom = current + box.bottom - visibleBottom;
  if (atBottom > current) return atBottom;
  return undefined;
}

export interface EnsureVisibleWhenFocusedProps {
  focusNode: FocusNode;
  child: ReactNode;
  curve?: ScrollCurve;
  duration?: number;
}

/**
 * Scrolls its field into view, inside the nearest scrolling element, when the field takes the
 * focus or the keyboard opens or closes while it has it.
 */
export function EnsureVisibleWhenFocused({
  focusNode,
  child,
  curve = easeCurve,
  duration = 100,
}: EnsureVisibleWhenFocusedProps) {
  const wrapper = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });
    const keyboardToggled = async () => {
      const start = keyboardInset();
      while (alive && keyboardInset() === start) await wait(KEYBOARD_POLL_MS);
    };
    const hasFocus = () => {
      const node = focusNode.current;
      return node !== null && node === document.activeElement;
    };

    const ensureVisible = async () => {
      await Promise.race([wait(KEYBOARD_WAIT_MS), keyboardToggled()]);
      const target = wrapper.current;
      if (!alive || !hasFocus() || !target) return;
      const viewport = scrollParentOf(target);
      if (!viewport) return;
      const offset = revealOffset(viewport, target);
      if (offset !== undefined) animateScroll(viewport, offset);
    };
    const animateScroll = (viewport: HTMLElement, offset: number) => {
      const from = viewport.scrollTop;
      const began = performance.now();
      const frame = () => {
        if (!alive) return;
        const progress = duration <= 0 ? 1 : Math.min(1, (performance.now() - began) / duration);
        viewport.scrollTop = progress < 1 ? from + (offset - from) * curve(progress) : offset;
        if (progress < 1) requestAnimationFrame(frame);
      };
      frame();
    };

    const focusChanged = () => void ensureVisible();
    const metricsChanged = () => {
      if (hasFocus()) void ensureVisible();
    };
    const target = wrapper.current;
    target?.addEventListener('focusin', focusChanged);
    target?.addEventListener('focusout', focusChanged);
    window.visualViewport?.addEventListener('resize', metricsChanged);
    window.addEventListener('resize', metricsChanged);
    return () => {
      alive = false;
      for (const timer of timers) clearTimeout(timer);
      target?.removeEventListener('focusin', focusChanged);
      target?.removeEventListener('focusout', focusChanged);
      window.visualViewport?.removeEventListener('resize', metricsChanged);
      window.removeEventListener('resize', metricsChanged);
    };
  }, [focusNode, curve, duration]);

  return <div ref={wrapper}>{child}</div>;
}
