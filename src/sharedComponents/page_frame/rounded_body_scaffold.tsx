import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { useStores } from '../../store/stores_context';
import { useRouteIfAny } from '../../toolkit/navigator';
import { primaryCss } from '../brand_store';
import { BackArrowButton } from '../navigation/back_arrow_button';
import { EmptyBottomNavigation } from '../navigation/empty_bottom_navigation';
import { SubmitClaimFAB } from '../navigation/submit_claim_fab';
import './page_frame.css';

export interface RoundedBodyScaffoldProps {
  /** The screen's title, shown centred as its main heading. */
  title: ReactNode;
  body: ReactNode;
  /**
   * The control at the start of the top bar. Absent, a page pushed over another has the back
   * arrow and the first page of its stack nothing; `null` leaves the place empty.
   */
  leading?: ReactNode;
  /** Controls at the end of the top bar. */
  actions?: readonly ReactNode[];
  /** Shows the home screen's tabs at the bottom, with the claim button for a member who may claim. */
  showBottomNavigation: boolean;
  /** Handed to the bottom bar: runs before a tab takes the member home. */
  onBottomNavigationTap?: () => void;
}

/**
 * The frame of a feature screen: a top bar in the member's primary colour, the body on a sheet
 * with rounded top corners over that colour, and optionally the bottom bar.
 */
export const RoundedBodyScaffold = observer(function RoundedBodyScaffold({
  title,
  body,
  leading,
  actions,
  showBottomNavigation,
  onBottomNavigationTap,
}: RoundedBodyScaffoldProps) {
  const { globalStore } = useStores();
  const route = useRouteIfAny();
  const pushed = route !== undefined && !route.isFirst;
  const start = leading === undefined ? pushed && <BackArrowButton /> : leading;
  const primary = primaryCss(globalStore);
  const mayClaim = globalStore.eClaimPermission || globalStore.photoClaimPermission;
  return (
    <div
      className={
        showBottomNavigation && mayClaim
          ? 'wm-body-scaffold wm-body-scaffold--claim'
          : 'wm-body-scaffold'
      }
      style={{ backgroundColor: primary }}
    >
      <header className="wm-body-scaffold__bar">
        <div className="wm-body-scaffold__leading">{start}</div>
        <h1 className="wm-body-scaffold__title">{title}</h1>
        <div className="wm-body-scaffold__actions">
          {actions?.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </div>
      </header>
      <main className="wm-body-scaffold__body">
        <div className="wm-body-scaffold__sheet">{body}</div>
      </main>
      {showBottomNavigation && (
        <div className="wm-body-scaffold__bottom">
          <EmptyBottomNavigation onTap={onBottomNavigationTap} notched={mayClaim} />
          {mayClaim && (
            <div className="wm-body-scaffold__claim">
              <SubmitClaimFAB />
            </div>
          )}
        </div>
      )}
    </div>
  );
});
