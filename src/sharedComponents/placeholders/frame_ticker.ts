type FrameCallback = (now: number) => void;

const callbacks = new Set<FrameCallback>();
let frame: number | undefined;

function tick(now: number): void {
  for (const callback of callbacks) callback(now);
  frame = callbacks.size > 0 ? requestAnimationFrame(tick) : undefined;
}

/**
 * Calls `callback` with the frame time on every animation frame until the returned function is
 * called. All callers share one frame loop, so a screen full of placeholders costs one loop.
 */
export function onEachFrame(callback: FrameCallback): () => void {
  callbacks.add(callback);
  frame ??= requestAnimationFrame(tick);
  return () => {
    callbacks.delete(callback);
    if (callbacks.size === 0 && frame !== undefined) {
      cancelAnimationFrame(frame);
      frame = undefined;
    }
  };
}

/** Whether the member asked the device for less motion. */
export function motionReduced(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
