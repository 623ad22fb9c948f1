import { observer } from 'mobx-react-lite';
import { useRef, type TouchEvent } from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { TRANSLATION_PAGE, VIEW_CLAIMS_PAGE } from '../../localization/text_pages';
import type { ClaimDto } from '../../models/claim_dto';
import { CustomFlushbar } from '../../sharedComponents/banners/custom_flushbar';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { useHiddenDependentsNotice } from '../../sharedComponents/page_frame/info_icons';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import { useShowDialog } from '../../toolkit/modal_route';
import { useRoute } from '../../toolkit/navigator';
import { CLAIM_DETAIL_TITLE_ID, ClaimDetailDialog } from './widgets/claim_detail_dialog';
import { ClaimList } from './widgets/claim_list';
import { ClaimNumberSearch } from './widgets/claim_number_search';
import { ClaimTabs, TAB_PANEL_ID, tabLabelledBy } from './widgets/claim_tabs';
import { FilterButton } from './widgets/filter_dialog';
import { chooseSearchOption, searchOptionLabel } from './widgets/search_option_dialog';
import { SORTING_TITLE_ID, SortingDialog } from './widgets/sorting_dialog';
import { UploadSuccessDialog } from './widgets/upload_success_dialog';
import { openingOption } from './viewClaims_rules';
import type { ViewClaimsStore } from './viewClaims_store';
import './viewClaims_screen.css';

/** How far a finger must travel sideways to change the tab. */
const SWIPE_PX = 60;

function SortIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M7 4v14M3.5 14.5L7 18l3.5-3.5M17 20V6M13.5 9.5L17 6l3.5 3.5"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface ViewClaimScreenProps {
  /** The claim history store; the one the application hands out unless given. */
  store?: ViewClaimsStore;
}

/**
 * Claim history: the claims of a preset search or of a new search, as cards with their
 * totals, in the order the member chooses, and one claim found by its number. Each page holds
 * its own visit of the store: it opens on the search option of its route (the last 30 days
 * unless another is given), and its leave resets the store, never a newer page's visit.
 */
export const ViewClaimScreen = observer(function ViewClaimScreen({
  store: given,
}: ViewClaimScreenProps) {
  const stores = useStores();
  const store = given ?? stores.viewClaimsStore;
  const t = useTranslations();
  const hiddenDependents = useHiddenDependentsNotice();
  const showDialog = useShowDialog();

  const option = openingOption(useRoute().args);
  useVisit(
    store.visit,
    () => void store.openHistory(option),
    () => store.resetStore(),
  );

  useErrorBanner(store.errorStore);

  const selectTab = (index: number) => {
    if (index !== store.tabIndex) store.changeActiveTab(index);
  };
  // A sideways swipe over the list changes the tab, as a tap on it would.
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    swipeStart.current = undefined;
    if (start === undefined || touch === undefined) return;
    const dx = touch.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(touch.clientY - start.y)) return;
    selectTab(dx < 0 ? 1 : 0);
  };

  const chooseOption = async () => {
    const option = await chooseSearchOption(showDialog, t, store.selectedSearchOption);
    // Confirming the same option loads its list again.
    if (option !== undefined) store.changeDropDownSelection(option);
  };

  const openClaim = async (claim: ClaimDto) => {
    store.openClaim(claim);
    // A claim left (by Back, or by leaving the history) while it loads is not shown.
    if (!(await store.getClaimDetails(claim))) return;
    if (!(await store.documents.loadFor(claim))) return;
    await showDialog(() => <ClaimDetailDialog store={store} />, {
      labelledBy: CLAIM_DETAIL_TITLE_ID,
    });
    // Documents sent for a claim that waited for them are confirmed once it closes.
    if (store.documents.showSucessMessageAfterUpload) {
      await showDialog(() => <UploadSuccessDialog store={store} />, {
        label: t.text('claim_submission_complete', VIEW_CLAIMS_PAGE),
      });
    }
  };

  const searchClaimNumber = async (typed: string) => {
    const visit = store.visit.take();
    const found = await store.findClaim(typed);
    // A failed search has shown its failure: it found nothing, but it is no "not found".
    if (!visit.current || found === 'failed') return;
    if (found !== 'none') {
      await openClaim(found);
      return;
    }
    void CustomFlushbar.createError(
      t.text('ErrMsg', VIEW_CLAIMS_PAGE),
      t.text('ErrorTitle', TRANSLATION_PAGE),
    ).show();
  };

  const actions = [
    hiddenDependents,
    store.tabIndex === 1 && <FilterButton key="filter" store={store} />,
    store.showTotal && (
      <button
        key="sort"
        type="button"
        className="wm-tap wm-body-scaffold__action"
        aria-label={t.text('SortingTitle', 'viewClaims/Search.aspx')}
        aria-haspopup="dialog"
        onClick={() =>
          void showDialog(() => <SortingDialog store={store} />, { labelledBy: SORTING_TITLE_ID })
        }
      >
        <SortIcon />
      </button>
    ),
  ].filter((action) => action !== false);

  const body = (
    <div className="wm-claims">
      <ClaimTabs
        optionLabel={searchOptionLabel(store.selectedSearchOption, t)}
        newSearchLabel={t.text('NewSearch', VIEW_CLAIMS_PAGE)}
        selected={store.tabIndex}
        onSelect={selectTab}
        onOptionTap={() => void chooseOption()}
      />
      <div className="wm-claims__divider" />
      <ClaimNumberSearch onSearch={(typed) => void searchClaimNumber(typed)} />
      <div
        id={TAB_PANEL_ID}
        role="tabpanel"
        aria-labelledby={tabLabelledBy(store.tabIndex)}
        className="wm-claims__panel"
        onTouchStart={(event) => {
          const touch = event.touches[0];
          swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
        }}
        onTouchEnd={onTouchEnd}
      >
        <ClaimList
          key={store.tabIndex}
          store={store}
          tabIndex={store.tabIndex}
          onOpen={(claim) => void openClaim(claim)}
        />
      </div>
      {store.loadingDialog && <CustomProgressIndicatorWidget />}
    </div>
  );

  return (
    <RoundedBodyScaffold
      title={t.text('ViewClaimsTitle', VIEW_CLAIMS_PAGE)}
      body={body}
      actions={actions}
      showBottomNavigation
    />
  );
});
