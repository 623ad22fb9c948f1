import { Skeleton } from '../../../sharedComponents/placeholders/skeleton';

/**
 * The outline of a card whose data is still on its way: the attention card's (`attention`) or
 * a message's.
 */
export function SkeletonCard({ attention, colour }: { attention: boolean; colour?: string }) {
  return (
    <div
      className="wm-message-card wm-message-card--skeleton"
      style={attention ? { backgroundColor: colour } : undefined}
      aria-hidden="true"
    >
      <Skeleton height={24} width={310} />
      {attention ? <span style={{ height: 20 }} /> : <Skeleton height={20} width={200} />}
      <span className="wm-message-card__end">
        <Skeleton height={16} width={120} />
      </span>
    </div>
  );
}
