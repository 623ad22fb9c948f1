/*
 * Checks the clip outlines twice: first as plain path strings for known sizes, then as the style
 * the clipper components put on their box. The components learn their size from a
 * `ResizeObserver`, so a fake one is installed globally before rendering and reports sizes the
 * test chooses. The tests then compare the box's `clipPath` with the outline function's result for
 * the same size.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BottomWaveClipper,
  bottomWavePath,
  CORNER_CIRCLE_CLIP,
  CornerCircleClipper,
  CornerCutoutClipper,
  cornerCutoutPath,
} from './clip_shapes';

describe('clip outlines', () => {
  it('waves along the bottom of the header', () => {
    // With width 400 and height 200, the first curve bends at (100, 200 - 40) and ends at (200,
    // 200 - 30); the second bends at (300, 200 - 15) and ends at (400, 200 - 50).
    expect(bottomWavePath({ width: 400, height: 200 })).toBe(
      'M 0 0 L 0 200 Q 100 160 200 170 Q 300 185 400 150 L 400 0 Z',
    );
  });

  // For a notch of 100 in a tile 300 wide, the right edge stops at 100 + 10 = 110, the notch's
  // inner side lies at 300 - 100 = 200, and the top edge resumes 8 further left, at 192.
  it.each([
    [100, 'M 0 0 L 0 160 L 300 160 L 300 110 Q 300 100 290 102 Q 200 100 200 10 Q 200 0 192 0 Z'],
    [55, 'M 0 0 L 0 160 L 300 160 L 300 65 Q 300 55 290 57 Q 245 55 245 10 Q 245 0 237 0 Z'],
  ])('bites a notch of %d out of the top right of a tile', (cutout, path) => {
    expect(cornerCutoutPath({ width: 300, height: 160 }, cutout)).toBe(path);
  });
});

/** A resize observer that reports one size for everything it watches, at once and on demand. */
function fakeResizeObserver(initial: { width: number; height: number }) {
  // Shared by every report, so a resize reaches observers that are already watching.
  let size = initial;
  const watched: { callback: ResizeObserverCallback; target: Element }[] = [];
  const report = ({ callback, target }: (typeof watched)[number]) => {
    const entry = {
      target,
      borderBoxSize: [{ inlineSize: size.width, blockSize: size.height }],
      contentRect: { width: size.width, height: size.height },
    } as unknown as ResizeObserverEntry;
    callback([entry], {} as ResizeObserver);
  };
  class FakeResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      const watch = { callback: this.callback, target };
      watched.push(watch);
      // Reporting inside `observe` means the size arrives during the layout effect, so the outline
      // is already set when `render` returns.
      report(watch);
    }
    disconnect() {
      watched.length = 0;
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    resize(next: { width: number; height: number }) {
      size = next;
      // The reports set React state, so `act` is needed to have the new outline in the DOM before
      // the next assertion.
      act(() => watched.forEach(report));
    },
  };
}

describe('clippers', () => {
  afterEach(() => {
    // The test without measurement depends on this: a fake left behind would give its box a size
    // and an outline.
    vi.unstubAllGlobals();
  });

  it('clip their content to the outline of their current size', () => {
    const observer = fakeResizeObserver({ width: 400, height: 200 });
    render(
      <BottomWaveClipper>
        <p>Welcome</p>
      </BottomWaveClipper>,
    );
    const box = screen.getByText('Welcome').parentElement!;
    expect(box.style.clipPath).toBe(`path("${bottomWavePath({ width: 400, height: 200 })}")`);

    observer.resize({ width: 320, height: 180 });
    expect(box.style.clipPath).toBe(`path("${bottomWavePath({ width: 320, height: 180 })}")`);
  });

  it('keep their outline while the page they are on is hidden under another', () => {
    const observer = fakeResizeObserver({ width: 400, height: 200 });
    render(
      <CornerCutoutClipper cutout={55}>
        <p>Claims</p>
      </CornerCutoutClipper>,
    );
    const box = screen.getByText('Claims').parentElement!;
    const outline = `path("${cornerCutoutPath({ width: 400, height: 200 }, 55)}")`;

    // A page hidden under another has no box; it shows again at its old size.
    observer.resize({ width: 0, height: 0 });
    // A report with no width or height is dropped before it reaches state, so the last outline
    // stays.
    expect(box.style.clipPath).toBe(outline);
    observer.resize({ width: 400, height: 200 });
    expect(box.style.clipPath).toBe(outline);
  });

  it('cut the notch they are given', () => {
    fakeResizeObserver({ width: 300, height: 160 });
    render(
      <CornerCutoutClipper cutout={55}>
        <p>Claims</p>
      </CornerCutoutClipper>,
    );
    expect(screen.getByText('Claims').parentElement!.style.clipPath).toBe(
      `path("${cornerCutoutPath({ width: 300, height: 160 }, 55)}")`,
    );
  });

  // No fake is installed here, so the size stays undefined and the box gets no `clipPath`.
  it('leave their content whole where the browser cannot measure it', () => {
    render(
      <BottomWaveClipper>
        <p>Welcome</p>
      </BottomWaveClipper>,
    );
    expect(screen.getByText('Welcome').parentElement!.style.clipPath).toBe('');
  });

  it('clip the corner circle to an oval reaching 10 beyond the top and right edges', () => {
    render(
      <CornerCircleClipper>
        <p>Dental</p>
      </CornerCircleClipper>,
    );
    expect(screen.getByText('Dental').parentElement!.style.clipPath).toBe(CORNER_CIRCLE_CLIP);
    // On a box of 100 by 100 the radii are 55 and the centre is (55, 45), so the oval runs from 0
    // to 110 across and from -10 to 100 down.
    expect(CORNER_CIRCLE_CLIP).toBe(
      'ellipse(calc(50% + 5px) calc(50% + 5px) at calc(50% + 5px) calc(50% - 5px))',
    );
  });
});
