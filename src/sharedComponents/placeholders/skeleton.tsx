import './skeleton.css';

export type SkeletonShape = 'rectangle' | 'circle';

export interface SkeletonProps {
  height: number;
  width: number;
  shape?: SkeletonShape;
}

/**
 * The grey bar or disc drawn in place of data that is still loading. A bar shimmers: a band of
 * light, dark and light grey grows from its left edge and starts again every two seconds; a
 * disc is flat. The shimmer is a style animation of the band's scale alone, so the compositor
 * draws it and a screen full of placeholders leaves the page's thread free for the data.
 */
export function Skeleton({ height, width, shape = 'rectangle' }: SkeletonProps) {
  return (
    <span aria-hidden="true" data-shape={shape} className="wm-skeleton" style={{ width, height }}>
      {shape === 'rectangle' && <span className="wm-skeleton__shimmer" />}
    </span>
  );
}
