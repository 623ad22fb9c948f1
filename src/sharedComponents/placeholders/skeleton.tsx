import { useEffect, useRef } from 'react';
import { motionReduced, onEachFrame } from './frame_ticker';

export type SkeletonShape = 'rectangle' | 'circle';

/** One pass of the shimmer, which then starts again from the left. */
export const SHIMMER_PERIOD_MS = 2000;
/** Where the shimmer starts and ends, on the scale where -1 is the left edge and 1 the right. */
const SHIMMER_FROM = -3;
const SHIMMER_TO = 10;

const LIGHT = 'rgb(0 0 0 / 0.08)';
const DARK = 'rgb(0 0 0 / 0.16)';

/** The shimmer's position `elapsedMs` after the placeholder appeared; linear, repeating. */
export function shimmerPosition(elapsedMs: number): number {
  const progress = (elapsedMs % SHIMMER_PERIOD_MS) / SHIMMER_PERIOD_MS;
  return SHIMMER_FROM + (SHIMMER_TO - SHIMMER_FROM) * progress;
}

/**
 * The rectangle's fill with the shimmer at `position`: light, dark and light grey spread evenly
 * from that position to the left edge. Drawn from the right edge, the gradient line starts
 * where the position is; past the right edge the stops lie beyond the box, and left of the left
 * edge the stops fold together into plain light grey, which is how the shimmer's ends look.
 */
export function shimmerGradient(position: number): string {
  const start = ((1 - position) / 2) * 100;
  const middle = (start + 100) / 2;
  const stop = (value: number) => `${Number(value.toFixed(2))}%`;
  return `linear-gradient(to left, ${LIGHT} ${stop(start)}, ${DARK} ${stop(middle)}, ${LIGHT} 100%)`;
}

/** The flat disc of a round placeholder: it does not shimmer. */
export const CIRCLE_FILL = `radial-gradient(${LIGHT}, ${LIGHT}, ${LIGHT})`;

export interface SkeletonProps {
  height: number;
  width: number;
  shape?: SkeletonShape;
}

/** The grey bar or disc drawn in place of data that is still loading. */
export function Skeleton({ height, width, shape = 'rectangle' }: SkeletonProps) {
  const box = useRef<HTMLSpanElement>(null);
  const shimmers = shape === 'rectangle';

  useEffect(() => {
    const element = box.current;
    if (!shimmers || !element || motionReduced()) return;
    let startedAt: number | undefined;
    // The frame loop writes the fill directly: many placeholders, sixty times a second, need
    // no React render each.
    return onEachFrame((now) => {
      startedAt ??= now;
      element.style.backgroundImage = shimmerGradient(shimmerPosition(now - startedAt));
    });
  }, [shimmers]);

  return (
    <span
      ref={box}
      aria-hidden="true"
      data-shape={shape}
      style={{
        display: 'block',
        flex: 'none',
        width,
        height,
        borderRadius: shimmers ? 5 : '50%',
        backgroundImage: shimmers ? shimmerGradient(SHIMMER_FROM) : CIRCLE_FILL,
      }}
    />
  );
}
