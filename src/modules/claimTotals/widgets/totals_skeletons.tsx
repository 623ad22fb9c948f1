/*
 * Draws two cards of fixed-size skeleton blocks inside StackedCard, holding no state and loading
 * nothing, so the caller decides when they give way to the real totals.
 */
import { Skeleton } from '../../../sharedComponents/placeholders/skeleton';
import { StackedCard } from './stacked_card';

/**
 * Neither component works out its own place in the stack, so the caller has to pass both flags.
 */
interface PlaceholderProps {
  isFirst: boolean;
  isLast: boolean;
}

/** Stands for a patient card while the totals load. */
export function PatientTotalSkeleton({ isFirst, isLast }: PlaceholderProps) {
  // The three columns come from a constant array that is never reordered, which makes the index a
  // stable key.
  return (
    <StackedCard isFirst={isFirst} isLast={isLast}>
      <div className="wm-totals-skeleton">
        <span className="wm-totals-skeleton__label">
          <Skeleton width={100} height={14} />
        </span>
        <Skeleton width={190} height={20} />
      </div>
      <div className="wm-totals-skeleton">
        <span className="wm-totals-skeleton__label">
          <Skeleton width={100} height={14} />
        </span>
        {[0, 1, 2].map((column) => (
          <span key={column} className="wm-totals-skeleton__column">
            <Skeleton width={40} height={12} />
            <Skeleton width={50} height={18} />
          </span>
        ))}
      </div>
    </StackedCard>
  );
}

/** Stands for a lifetime-maximum card while the maximums load. */
export function LifetimeMaximumSkeleton({ isFirst, isLast }: PlaceholderProps) {
  // Two plain rows and no columns here: a short bar of 100 with a wider one of 180, then 130.
  return (
    <StackedCard isFirst={isFirst} isLast={isLast}>
      <div className="wm-totals-skeleton">
        <Skeleton width={100} height={14} />
        <Skeleton width={180} height={20} />
      </div>
      <div className="wm-totals-skeleton">
        <Skeleton width={100} height={14} />
        <Skeleton width={130} height={20} />
      </div>
    </StackedCard>
  );
}
