/*
 * Draws a fixed grey placeholder with a claim's layout: two bars on the left, a divider, then a
 * wide bar above three label-and-value pairs. It takes no props and is hidden from assistive
 * technology, so it announces nothing itself.
 */
import { Skeleton } from '../placeholders/skeleton';
import './claim_detail.css';

/** The grey card shown in place of each claim while the list loads. */
export function ClaimDetailSkeleton() {
  // The sizes are fixed numbers, so the placeholder looks the same whatever claim later takes its
  // place.
  return (
    <div className="wm-claim-skeleton" aria-hidden="true">
      <div className="wm-claim-skeleton__left">
        <Skeleton height={20} width={115} />
        <Skeleton height={14} width={85} />
      </div>
      <div className="wm-claim-skeleton__divider" />
      <div className="wm-claim-skeleton__right">
        <Skeleton height={20} width={125} />
        <div className="wm-claim-skeleton__figures">
          {[0, 1, 2].map((figure) => (
            <div key={figure} className="wm-claim-skeleton__figure">
              <Skeleton height={12} width={40} />
              <Skeleton height={18} width={50} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
