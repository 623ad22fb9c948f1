/*
 * Draws the claim totals page from one store: a tab with the filter, sums and chart, and a tab
 * with the amounts per patient or the lifetime maximums. Opening the page starts a load through
 * the store, and the observer components redraw as its loading state, lines, period and tab
 * change. Both tabs read the same store, so a filter applied in the dialog reaches them together.
 * Each tab shows a failed load ahead of any lines, because the store keeps earlier lines when a
 * load fails. Closing the page resets the store.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../localization/translations_provider';
import { MASTER_PAGE, TRANSLATION_PAGE, VIEW_CLAIMS_PAGE } from '../../localization/text_pages';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { ButtonGroup } from '../../sharedComponents/button_group';
import { CardTabs } from '../../sharedComponents/card_tabs';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { NoData } from '../../sharedComponents/no_data';
import { useHiddenDependentsNotice } from '../../sharedComponents/page_frame/info_icons';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { LoadFailure } from '../../sharedComponents/placeholders/load_failure';
import { RoundedButtonWidget } from '../../sharedComponents/rounded_button_widget';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import { useShowDialog } from '../../toolkit/modal_route';
import { useRoute } from '../../toolkit/navigator';
import { LIFETIME_MAXIMUM, totalsRequestOf } from './claimTotals_rules';
import type { ClaimTotalsStore } from './claimTotals_store';
import { lineSums } from './claimTotals_rules';
import { FilterCard } from './widgets/filter_card';
import { FilterDialog, TOTALS_FILTER_TITLE_ID } from './widgets/filter_dialog';
import { LifetimeMaximumCard } from './widgets/lifetime_maximum_card';
import { PatientTotalCard } from './widgets/patient_total_card';
import { TotalCard } from './widgets/total_card';
import { TotalsChart } from './widgets/totals_chart';
import { LifetimeMaximumSkeleton, PatientTotalSkeleton } from './widgets/totals_skeletons';
import { DETAIL_PAGE, SEARCH_PAGE, TOTALS_PAGE } from './widgets/totals_pages';
import './claimTotals_screen.css';

/**
 * Must match the place of the breakdown label in the CardTabs labels, and the body's choice, which
 * draws the overview for tab 0 and the breakdown otherwise.
 */
const BREAKDOWN_TAB = 1;

function FilterIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M3 5h18l-7 8.5V19l-4 2v-7.5z" fill="currentColor" />
    </svg>
  );
}

/** The empty result, as high as the screen less what stands above it. */
function NoTotals() {
  return (
    <div className="wm-totals-empty">
      <NoData page={TOTALS_PAGE} />
    </div>
  );
}

/** One of each placeholder per patient of the member, as one block. */
function placeholders(count: number, lifetime: boolean) {
  // At least one placeholder is drawn, even while the patients are unknown. With a count of 3 the
  // indexes run 0 to 2, so index 0 gets isFirst and index 2 isLast; with a count of 0 a single
  // placeholder gets both.
  const Placeholder = lifetime ? LifetimeMaximumSkeleton : PatientTotalSkeleton;
  return Array.from({ length: Math.max(count, 1) }, (_, index) => (
    // The placeholders have no identity of their own: their place is it.
    <Placeholder key={index} isFirst={index === 0} isLast={index === Math.max(count, 1) - 1} />
  ));
}

const Overview = observer(function Overview({ store }: { store: ClaimTotalsStore }) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const lifetime = store.timePeriodSelection === LIFETIME_MAXIMUM;
  // Lines kept from an earlier filter are not this filter's totals.
  const failed = store.totalsLoad.failed;
  // False after a failure even when older lines remain, which hides the total card and the amount
  // toggle along with the chart.
  const hasLines = store.claimTotals.length > 0 && !failed;
  // Stays null in one case: lifetime maximums that loaded with at least one entry. The overview
  // then shows just the filter card, as the maximums themselves are listed in the breakdown.
  let chartArea = null;
  if (failed) chartArea = <LoadFailure />;
  else if (lifetime ? store.lifetimeMaximum.length === 0 : !hasLines) chartArea = <NoTotals />;
  else if (!lifetime) {
    // The size is taken from the window at render time, so a window of 1000 by 800 gives a chart
    // of 800 by 280. The window is not observable: a resize alone does not redraw this.
    chartArea = (
      <TotalsChart
        store={store}
        width={Math.round(window.innerWidth * 0.8)}
        height={Math.round(window.innerHeight * 0.35)}
      />
    );
  }
  return (
    <div className="wm-totals-list">
      <FilterCard store={store} />
      {hasLines && !lifetime && (
        <>
          <TotalCard store={store} />
          <div className="wm-totals-toggle">
            <ButtonGroup
              globalStore={globalStore}
              labels={[
                t.text('PaidAmountLabel', DETAIL_PAGE),
                t.text('Submitted', TRANSLATION_PAGE),
              ]}
              selectedIndex={store.chartIndex}
              onChanged={(index) => store.changeChartIndex(index)}
              width={180}
              height={45}
              centered
              groupLabel={t.text('ChartAmounts', TOTALS_PAGE)}
            />
          </div>
        </>
      )}
      {chartArea}
    </div>
  );
});

const Breakdown = observer(function Breakdown({ store }: { store: ClaimTotalsStore }) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const lifetime = store.timePeriodSelection === LIFETIME_MAXIMUM;
  // Checked before failure and emptiness, since a store that was just reset has no lines yet and
  // would otherwise read as having no results.
  if (store.awaitingTotals) {
    return (
      <div className="wm-totals-list">
        <ul className="wm-totals-stack">
          {placeholders(globalStore.patients?.length ?? 0, lifetime)}
        </ul>
      </div>
    );
  }
  // Has to come before the lines are read: a failed load leaves the previous filter's lines in the
  // store, and they would appear under the new filter.
  if (store.totalsLoad.failed) {
    return (
      <div className="wm-totals-list">
        <LoadFailure />
      </div>
    );
  }
  const lines = lifetime ? store.lifetimeMaximum : store.claimTotals;
  if (lines.length === 0) return <NoTotals />;
  if (lifetime) {
    // The index is part of the key because a name may be absent or appear twice.
    return (
      <div className="wm-totals-list">
        <ul className="wm-totals-stack">
          {store.lifetimeMaximum.map((line, index, all) => (
            <LifetimeMaximumCard
              key={`${line.name}-${index}`}
              name={line.name ?? ''}
              remainingBalance={line.remainingBalance ?? 0}
              isFirst={index === 0}
              isLast={index === all.length - 1}
            />
          ))}
        </ul>
      </div>
    );
  }
  // Each group holds the lines of one patient, told apart by name and birth date. The card keys
  // below use the same pair, so two patients who share a name keep separate cards.
  const groups = store.groupedPatientClaimTotal;
  return (
    <div className="wm-totals-list">
      <RoundedButtonWidget
        globalStore={globalStore}
        text={t.text('ExportToPDF', VIEW_CLAIMS_PAGE)}
        textColor="#FFFFFF"
        usePrimaryColor
        fontSize={t.locale === 'fr' ? 16 : 18}
        style={{ width: '100%', minHeight: 48 }}
        onPressed={() => void store.exportPDF()}
      />
      <ul className="wm-totals-stack">
        {groups.map((group, index) => {
          // Sums this patient's lines alone, with the same function the store uses for its totals
          // over all lines.
          const sums = lineSums(group);
          const first = group[0];
          return (
            <PatientTotalCard
              key={`${first?.patientName}-${first?.birthDate?.getTime()}`}
              patientName={first?.patientName ?? ''}
              submittedTotal={sums.submitted}
              paidTotal={sums.paid}
              deductibleTotal={sums.deductible}
              lines={group}
              isFirst={index === 0}
              isLast={index === groups.length - 1}
            />
          );
        })}
      </ul>
    </div>
  );
});

export interface ClaimTotalsScreenProps {
  /** The claim totals store; the one the application hands out unless given. */
  store?: ClaimTotalsStore;
}

/**
 * Claim totals: the overview with the filter, the totals and the chart by benefit, and the
 * breakdown by patient (or the lifetime maximums) with the export. The page holds one visit of
 * the store and resets it when it leaves, so each visit starts on last year's totals.
 */
export const ClaimTotalsScreen = observer(function ClaimTotalsScreen({
  store: given,
}: ClaimTotalsScreenProps) {
  const stores = useStores();
  // A store passed as a prop wins over the shared one; everything below, including the reset on
  // leaving, acts on the chosen store.
  const store = given ?? stores.claimTotalsStore;
  const t = useTranslations();
  const hiddenDependents = useHiddenDependentsNotice();
  const showDialog = useShowDialog();

  // A screen that opens the totals on a filter of its own hands it over as the route's argument.
  const request = totalsRequestOf(useRoute().args);
  // Ties the store's visit to this page: the first callback starts the load and the second clears
  // the store on leaving, which also keeps late replies from being shown.
  useVisit(
    store.visit,
    () => {
      // updateFilter starts the load that fits its period, so calling getPatientBenefitTotals as
      // well would send a second request.
      if (request) store.updateFilter(request.filter, request.period);
      else void store.getPatientBenefitTotals();
    },
    () => store.resetStore(),
  );

  useErrorBanner(store.errorStore);

  // Applying the lifetime maximum moves to the breakdown, because the overview has no list of
  // maximums to show.
  const openFilter = () =>
    void showDialog(
      () => (
        <FilterDialog
          store={store}
          onLifetimeMaximumApplied={() => store.changeActiveTab(BREAKDOWN_TAB)}
        />
      ),
      { labelledBy: TOTALS_FILTER_TITLE_ID },
    );

  // The notice may be undefined when there is nothing to tell; the filter at the end drops it so
  // that the scaffold receives real actions only.
  const actions = [
    hiddenDependents,
    <button
      key="filter"
      type="button"
      className="wm-tap wm-body-scaffold__action"
      aria-label={t.text('FiltersTitle', SEARCH_PAGE)}
      aria-haspopup="dialog"
      onClick={openFilter}
    >
      <FilterIcon />
    </button>,
  ].filter((action) => action !== undefined);

  // The progress indicator accompanies the overview alone, since the breakdown draws its own
  // placeholders while it waits.
  const body = (
    <div className="wm-totals">
      <CardTabs
        labels={[t.text('OverviewTab', TOTALS_PAGE), t.text('BreakdownTab', TOTALS_PAGE)]}
        selected={store.tabIndex}
        onSelect={(index) => store.changeActiveTab(index)}
        swipeable
      >
        {store.tabIndex === 0 ? <Overview store={store} /> : <Breakdown store={store} />}
      </CardTabs>
      {store.awaitingTotals && store.tabIndex === 0 && <CustomProgressIndicatorWidget />}
    </div>
  );

  return (
    <RoundedBodyScaffold
      title={t.text('ActivityDashboard', MASTER_PAGE)}
      body={body}
      actions={actions}
      showBottomNavigation
    />
  );
});
