import { useLayoutEffect, useRef, useState } from 'react';

const HEIGHT = 28;
const REMAINING_COLOUR = '#D6D8DE';
const STRIPE_SHADE = 'rgb(0 0 0 / 0.5)';

/**
 * Diagonal stripes over a part `width` wide: the gradient runs from the top-left corner to the
 * point at 0.7 of the way from the centre to the left edge and repeats, half `colour`, half a
 * darker shade. The stripes follow the part's size, so they are drawn from its measured width.
 */
export function stripes(colour: string, width: number): string {
  const across = 0.15 * width;
  const down = HEIGHT / 2;
  const period = Math.hypot(across, down);
  const angle = (Math.atan2(across, -down) * 180) / Math.PI;
  const half = period / 2;
  const px = (value: number) => `${Number(value.toFixed(2))}px`;
  return `repeating-linear-gradient(${Number(angle.toFixed(2))}deg, ${colour} 0 ${px(half)}, ${STRIPE_SHADE} ${px(half)} ${px(period)})`;
}

/** The percentage as a whole number from 0 to 100. */
function clampPercent(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, Math.round(percent)));
}

export interface AnimatedCountdownProps {
  color: string;
  /** How much of the period is left, 0 to 100. */
  percent: number;
}

/** A striped bar showing how much of a time-limited code's period is left; grey is time gone. */
export function AnimatedCountdown({ color, percent }: AnimatedCountdownProps) {
  const left = clampPercent(percent);
  return (
    <div
      aria-hidden="true"
      style={{ display: 'flex', height: HEIGHT, borderRadius: 20, overflow: 'hidden' }}
    >
      {left >= 1 && <StripedPart colour={color} flex={left} />}
      {left <= 99 && (
        <div data-part="remaining" style={{ flex: 100 - left, background: REMAINING_COLOUR }} />
      )}
    </div>
  );
}

function StripedPart({ colour, flex }: { colour: string; flex: number }) {
  const part = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = part.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={part}
      data-part="striped"
      style={{ flex, backgroundColor: colour, backgroundImage: stripes(colour, width) }}
    />
  );
}
