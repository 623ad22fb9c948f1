import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { AppTranslations } from '../../localization/app_translations';
import { useTranslations } from '../../localization/translations_provider';
import { COVERAGE_PAGE, MASTER_PAGE, TRANSLATION_PAGE } from '../../localization/text_pages';
import { CustomFlushbar } from '../../sharedComponents/banners/custom_flushbar';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { memberSurveyDialog } from '../../sharedComponents/dialogs/content/member_survey_dialog';
import { useHiddenDependentsNotice } from '../../sharedComponents/page_frame/info_icons';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import type { GlobalStore } from '../../store/global_store';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import { useBackGuard } from '../../toolkit/back_guard';
import { useNavigator, useRootNavigator } from '../../toolkit/navigator';
import { formatShownDate } from '../../util/dates';
import { RESULT_STEP, type BalanceCoverageStore } from './balanceCoverage_store';
import { benefitOf } from './coverage_rules';
import { BenefitTypes } from './widgets/benefit_types';
import { ClaimSummary } from './widgets/claim_summary';
import { BackArrowIcon } from './widgets/coverage_icons';
import { DentalDetails } from './widgets/dental_details';
import { DrugDetails } from './widgets/drug_details';
import { HssaWellnessDetails } from './widgets/hssa_wellness_details';
import { RecentClaims } from './widgets/recent_claims';
import { ServiceName } from './widgets/service_name';
import './balanceCoverage_screen.css';

/** The survey that follows a bottom-bar tap on the result waits for the home screen. */
const SURVEY_DELAY_MS = 300;

/** A date of a coverage message, or nothing when none is known. */
const shownDate = (date: Date | undefined) => (date ? formatShownDate(date) : '');

/** Shows the ended-benefit and ended-patient messages once each time they are raised. */
function useCoverageMessages(store: BalanceCoverageStore, globalStore: GlobalStore): void {
  const t = useTranslations();
  const texts = useRef<AppTranslations>(t);
  useEffect(() => {
    texts.current = t;
  });
  useEffect(() => {
    const banner = (message: string) =>
      void CustomFlushbar.createError(
        message,
        texts.current.text('ErrorTitle', TRANSLATION_PAGE),
      ).show();
    const stops = [
      reaction(
        () => store.disabled && store.showBenefitErrorMessage,
        (show) => {
          if (!show) return;
          store.setShowBenefitErrorMessage(false);
          const ended = benefitOf(globalStore.benefitTypes, store.benefit)?.terminationDate;
          const text = texts.current.text('BenefitTerminated', COVERAGE_PAGE);
          banner(text.replaceAll('%date', shownDate(ended)));
        },
        { fireImmediately: true },
      ),
      reaction(
        () => (store.showPatientErrorMessage ? store.patientDisabled : ''),
        (key) => {
          if (key === '') return;
          store.setShowPatientErrorMessage(false);
          const text = texts.current.text(key, COVERAGE_PAGE);
          banner(text.replaceAll('%date', shownDate(store.patientEndDate)));
        },
        { fireImmediately: true },
      ),
    ];
    return () => stops.forEach((stop) => stop());
  }, [store, globalStore]);
}

/** The step on show: by index, and on the query step by benefit. */
const CoverageStep = observer(function CoverageStep({ store }: { store: BalanceCoverageStore }) {
  switch (store.currentPageIndex) {
    case 0:
      return <RecentClaims />;
    case 1:
      return <BenefitTypes />;
    case 2:
      if (store.benefit === 'DE') return <DentalDetails store={store} />;
      if (store.benefit === 'DR') return <DrugDetails store={store} />;
      if (store.benefit === 'EH') return <ServiceName store={store} />;
      if (store.benefit === 'HS' || store.benefit === 'WE') {
        return <HssaWellnessDetails store={store} />;
      }
      return null;
    case RESULT_STEP:
      return <ClaimSummary />;
    default:
      return null;
  }
});

/**
 * The coverage query: one step at a time, from a recent claim or a benefit to the answer's
 * cards. Back goes one step down; on the first step it leaves the screen. The page holds one
 * visit of the store: the query is reset when that page leaves.
 */
export const BalanceCoverageScreen = observer(function BalanceCoverageScreen() {
  const stores = useStores();
  const store = stores.balanceCoverageStore;
  const { globalStore } = stores;
  const t = useTranslations();
  const hiddenDependents = useHiddenDependentsNotice();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();

  useVisit(
    store.visit,
    () => void store.balanceCoverageInitializer(),
    () => store.resetStore(),
  );

  // A refused query's banner goes once a later query is answered.
  useErrorBanner(store.errorStore, {
    shows: () => !store.success,
    succeeded: () => store.currentPageIndex === RESULT_STEP,
    fallback: (texts) => texts.text('QueryFailed', COVERAGE_PAGE),
  });
  useCoverageMessages(store, globalStore);

  /** One step down; from the result the member is first asked for a rating when due. */
  const stepBack = () => {
    if (store.currentPageIndex === RESULT_STEP && globalStore.showMemberSurvey) {
      void memberSurveyDialog(rootNavigator, t);
    }
    store.changePageIndex(store.currentPageIndex - 1);
  };

  // The browser's back button leaves only from the first step.
  useBackGuard(() => store.currentPageIndex !== 0, stepBack);

  const back = () => {
    if (store.currentPageIndex !== 0) {
      stepBack();
      return;
    }
    navigator.pop();
  };

  const leaveByBottomBar = () => {
    if (store.currentPageIndex === RESULT_STEP && globalStore.showMemberSurvey) {
      setTimeout(() => void memberSurveyDialog(rootNavigator, t), SURVEY_DELAY_MS);
    }
  };

  const body = (
    <div
      className="wm-coverage"
      onPointerDown={(event) => {
        // A tap beside the fields puts the keyboard away.
        if (!(event.target instanceof HTMLInputElement)) {
          const active = document.activeElement;
          if (active instanceof HTMLInputElement) active.blur();
        }
      }}
    >
      <CoverageStep store={store} />
      {store.loading && store.currentPageIndex >= 2 && <CustomProgressIndicatorWidget />}
    </div>
  );

  return (
    <RoundedBodyScaffold
      title={t.text('CoverageQuery', MASTER_PAGE)}
      leading={
        <button
          type="button"
          className="wm-tap wm-coverage__back"
          aria-label={t.text('BackButton', TRANSLATION_PAGE)}
          onClick={back}
        >
          <BackArrowIcon />
        </button>
      }
      actions={hiddenDependents && [hiddenDependents]}
      body={body}
      showBottomNavigation
      onBottomNavigationTap={leaveByBottomBar}
    />
  );
});
