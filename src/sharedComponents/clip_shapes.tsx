import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

interface Size {
  width: number;
  height: number;
}

/** The outline of the home screen's header: straight sides and a wave along the bottom. */
export function bottomWavePath({ width: w, height: h }: Size): string {
  return [
    'M 0 0',
    `L 0 ${h}`,
    `Q ${0.25 * w} ${h - 40} ${0.5 * w} ${h - 30}`,
    `Q ${0.75 * w} ${h - 15} ${w} ${h - 50}`,
    `L ${w} 0`,
    'Z',
  ].join(' ');
}

/** The outline of a home-screen tile: a rounded notch of size `c` bitten out of the top right. */
export function cornerCutoutPath({ width: w, height: h }: Size, c: number): string {
  return [
    'M 0 0',
    `L 0 ${h}`,
    `L ${w} ${h}`,
    `L ${w} ${c + 10}`,
    `Q ${w} ${c} ${w - 10} ${c + 2}`,
    `Q ${w - c} ${c} ${w - c} 10`,
    `Q ${w - c} 0 ${w - c - 8} 0`,
    'Z',
  ].join(' ');
}

/**
 * The oval of the benefit button's corner circle: the oval inside the box from (0, -10) to
 * (width + 10, height), so it reaches 10 beyond the top and the right edge. Needs no measuring.
 */
export const CORNER_CIRCLE_CLIP =
  'ellipse(calc(50% + 5px) calc(50% + 5px) at calc(50% + 5px) calc(50% - 5px))';

/**
 * The element's border-box size, once the browser has laid it out, and after every resize. A
 * box without area is what a page hidden under another reports: it keeps the size it had, as
 * an outline redrawn for nothing and back is not always repainted when the page shows again.
 */
function useBorderBoxSize<T extends Element>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<Size>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const box = entry.borderBoxSize[0];
      const next = box
        ? { width: box.inlineSize, height: box.blockSize }
        : { width: entry.contentRect.width, height: entry.contentRect.height };
      if (next.width === 0 || next.height === 0) return;
      setSize((current) =>
        current?.width === next.width && current.height === next.height ? current : next,
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

interface ClipperProps {
  children?: ReactNode;
  /** Layout of the clipped box (size, position); the clip is the clipper's own. */
  style?: CSSProperties;
}

/** Clips its content to an outline drawn for its current size; unclipped until it is measured. */
function PathClipper({
  outline,
  children,
  style,
}: ClipperProps & { outline: (size: Size) => string }) {
  const [ref, size] = useBorderBoxSize<HTMLDivElement>();
  const clipPath = useMemo(() => (size ? `path("${outline(size)}")` : undefined), [outline, size]);
  return (
    <div ref={ref} style={{ ...style, clipPath }}>
      {children}
    </div>
  );
}

export function BottomWaveClipper(props: ClipperProps) {
  return <PathClipper {...props} outline={bottomWavePath} />;
}

export function CornerCutoutClipper({ cutout, ...props }: ClipperProps & { cutout: number }) {
  const outline = useMemo(() => (size: Size) => cornerCutoutPath(size, cutout), [cutout]);
  return <PathClipper {...props} outline={outline} />;
}

export function CornerCircleClipper({ children, style }: ClipperProps) {
  return <div style={{ ...style, clipPath: CORNER_CIRCLE_CLIP }}>{children}</div>;
}
