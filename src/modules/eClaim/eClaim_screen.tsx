/*
 * Draws the claim stepper and ties it to the claim store, which holds the current page, the
 * loading flag and the outcome of a submission. On each render the benefit gives the list of
 * pages, and each page becomes a step whose widget works on that same store. Moves forward go
 * through the store's check, while back sets the page index directly. A submission runs in a fixed
 * order: send the claims, open a result dialog, announce the change in receipts, wait for the
 * dialog, then replace this screen with the claim history.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import type { MouseEvent, ReactNode } from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { ProviderDto } from '../../models/provider_dto';
import { TRANSLATION_PAGE } from '../../localization/text_pages';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { CustomStepper, type StepItem } from '../../sharedComponents/custom_stepper';
import { memberSurveyDialog } from '../../sharedComponents/dialogs/content/member_survey_dialog';
import type { IconGlyph } from '../../sharedComponents/icons/icon_glyph';
import { useHiddenDependentsNotice } from '../../sharedComponents/page_frame/info_icons';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import { useBackGuard } from '../../toolkit/back_guard';
import { useNavigator, useRootNavigator, useRoute } from '../../toolkit/navigator';
import { claimPages, PAGES_WITH_NEXT, type ClaimPage } from './claim_steps';
import { ECLAIMS_PAGE } from './eClaim_rules';
import { successMessage } from './eClaim_result';
import type { EClaimStore } from './eClaim_store';
import { BenefitTypes } from './widgets/benefit_types';
import { ClaimSummary } from './widgets/claim_summary';
import { DentalBenefitDetails } from './widgets/dental_benefit_details';
import { DentalClaimDetails } from './widgets/dental_claim_details';
import { DrugClaimDetails } from './widgets/drug_claim_details';
import { EhcClaimDetails } from './widgets/ehc_claim_details';
import { HssaWellnessClaimDetails } from './widgets/hsa_claim_details';
import { RecentProviders } from './widgets/recent_providers';
import { ServiceName } from './widgets/service_name';
import { hsaDialog } from './widgets/hsa_dialog';
import { RecentClaims } from './widgets/recent_claims';
import { BUTTON, confirmationDialog, successDialog } from './widgets/result_dialogs';
import {
  BackGlyph,
  BenefitStepGlyph,
  DetailsStepGlyph,
  ProviderStepGlyph,
  ServiceStepGlyph,
  SummaryStepGlyph,
} from './widgets/step_glyphs';
import './eClaim_screen.css';

/** The member survey follows the success dialog by this much, over the claim history. */
const SURVEY_DELAY_MS = 300;

/**
 * The record type demands an entry for each `ClaimPage`, so a page added to the union without an
 * icon fails to compile.
 */
const PAGE_ICONS: Readonly<Record<ClaimPage, IconGlyph>> = {
  recentClaims: BenefitStepGlyph,
  benefitTypes: BenefitStepGlyph,
  recentProviders: ProviderStepGlyph,
  serviceName: ServiceStepGlyph,
  dentalClaim: DetailsStepGlyph,
  dentalLines: DetailsStepGlyph,
  drugDetails: DetailsStepGlyph,
  ehcDetails: DetailsStepGlyph,
  hsaDetails: DetailsStepGlyph,
  summary: SummaryStepGlyph,
};

/** A tap beside the fields closes the keyboard. */
function releaseFocus(event: MouseEvent<HTMLDivElement>): void {
  // `closest` also looks at the ancestors, so a tap on an image inside a button counts as a tap on
  // the button and leaves the focus where it is.
  if (event.target instanceof Element && event.target.closest('input, button, label, a')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Unlike `releaseFocus` this looks at no target, because it runs on back, where the field must
 * lose focus whatever was pressed.
 */
function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export interface EClaimScreenProps {
  /** The claim store; the one the application hands out unless given. */
  store?: EClaimStore;
}

/**
 * The electronic claim: a stepper whose pages follow the benefit of the first claim. Each step
 * is checked before the member moves on; going back is free. The claims are submitted from the
 * summary, and the result dialogs lead to the claim history.
 */
export const EClaimScreen = observer(function EClaimScreen({ store: given }: EClaimScreenProps) {
  const stores = useStores();
  // A store passed as a prop wins over the shared one, but `globalStore` still comes from the
  // context.
  const store = given ?? stores.eClaimStore;
  const { globalStore } = stores;
  const t = useTranslations();
  const hiddenDependents = useHiddenDependentsNotice();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();

  // Provider search opened from the dashboard hands its provider over as the route's argument.
  const { args } = useRoute();
  // The type is checked at run time, so an argument of another kind is ignored and the claim
  // starts without a provider.
  const provider = args instanceof ProviderDto ? args : undefined;

  useVisit(
    store.visit,
    () => {
      // The provider's claim is started before the initializer is called. The initializer is not
      // awaited, so the screen can render while it is still running.
      if (provider) store.startClaimWithProvider(provider);
      void store.eClaimInitializer();
    },
    () => store.resetStore(),
  );
  // The banner is held back while `store.success` is set.
  useErrorBanner(store.errorStore, { shows: () => !store.success });

  const back = () => {
    // The field gives up focus before the page changes, while it is still on screen.
    blurFocus();
    store.changePageIndex(store.currentPageIndex - 1);
  };
  // Back on a later step goes one step back; on the first step it leaves the claim.
  useBackGuard(() => store.currentPageIndex > 0, back);

  // Shared by the two opening pages, so both show the same help.
  const showHsaHelp = () => void hsaDialog(rootNavigator, t);

  // The history replaces this route, so going back from there does not return to a claim already
  // sent. 'RR' asks for the claims that wait for receipts; undefined leaves the usual search.
  const leave = (filter: 'all' | 'receipts') => {
    // Claim history opens on the claims that wait for receipts, or on its usual search.
    void navigator.pushReplacementNamed('/viewClaims', filter === 'receipts' ? 'RR' : undefined);
  };

  const submit = async () => {
    // Without agreement to the terms nothing is sent and no dialog opens.
    if (!store.agreeToTerms) return;
    store.setLoading(true);
    // A false answer ends here, so the member stays on the summary with the claims as they are.
    if (!(await store.submitClaim())) return;
    const text = (key: string, page: string) => t.text(key, page);
    // The dialog is opened here but awaited further down, so `dialog` is a promise of how it gets
    // closed. Which one opens depends on `store.finished`, which is read after the submission has
    // ended.
    const dialog = store.finished
      ? successDialog(
          rootNavigator,
          text('claim_submission_complete', ECLAIMS_PAGE),
          successMessage(text, {
            showClaimTime: globalStore.showClaimTime,
            hideClaimEstimateTime:
              globalStore.whiteLabel?.hideClaimEstimateTimeOnClaimSubmission === true,
            paymentWaitTimes: globalStore.paymentWaitTimes,
            returned: store.submittedEClaims ?? [],
          }),
        )
      : confirmationDialog(rootNavigator, {
          title: text('ClaimSubmissionRecieved', ECLAIMS_PAGE),
          message: text('ClaimSubmissionRecieved_Text', ECLAIMS_PAGE),
          button: text('ViewClaims', ECLAIMS_PAGE),
        });
    // Told while the dialog is still open and not awaited, so listeners need not wait for the
    // member to close it.
    void globalStore.receiptsChanged.tell();
    const how = await dialog;
    // For claims that need attention, the dialog's button leads to those waiting for receipts;
    // closing it in another way leads to the usual history.
    if (!store.finished) return leave(how === BUTTON ? 'receipts' : 'all');
    // The flag is read before leaving and cleared only when the survey opens, so it stays set
    // during the delay.
    const survey = globalStore.showMemberSurvey;
    leave('all');
    if (survey) {
      setTimeout(() => {
        // The timer runs outside any MobX action, so the change to the store is wrapped in one.
        // The dialog uses the root navigator, since this screen's route has been replaced by then.
        runInAction(() => (globalStore.showMemberSurvey = false));
        void memberSurveyDialog(rootNavigator, t);
      }, SURVEY_DELAY_MS);
    }
  };

  // The cases cover the whole union and there is no default, so a new page needs a case here as
  // well as an icon.
  const pageContent = (page: ClaimPage): ReactNode => {
    switch (page) {
      case 'recentClaims':
        return <RecentClaims store={store} onHealthSpending={showHsaHelp} />;
      case 'benefitTypes':
        return <BenefitTypes store={store} onHealthSpending={showHsaHelp} />;
      case 'drugDetails':
        return <DrugClaimDetails store={store} />;
      case 'serviceName':
        return <ServiceName store={store} />;
      case 'recentProviders':
        return <RecentProviders store={store} />;
      case 'ehcDetails':
        return <EhcClaimDetails store={store} />;
      case 'hsaDetails':
        return <HssaWellnessClaimDetails store={store} />;
      case 'dentalClaim':
        return <DentalClaimDetails store={store} />;
      case 'dentalLines':
        return <DentalBenefitDetails store={store} />;
      case 'summary':
        return <ClaimSummary store={store} />;
    }
  };

  // The list follows the benefit: DR gives recentClaims, benefitTypes, drugDetails and summary, so
  // index 2 is the drug page, whereas for DE index 2 is recentProviders. The first two pages are
  // the same for all benefits, so choosing one does not shift the pages already passed.
  const steps: StepItem[] = claimPages(store.benefit).map((page) => ({
    content: pageContent(page),
    showNext: PAGES_WITH_NEXT.has(page),
    showPrevious: false,
    icon: PAGE_ICONS[page],
  }));

  // The click handler sits on the wrapper, so it also receives taps that bubble up from the steps;
  // `releaseFocus` sorts out those on controls.
  const body = (
    <div className="wm-eclaim" onClick={releaseFocus}>
      <CustomStepper
        currentIndex={store.currentPageIndex}
        steps={steps}
        lastCompletedStep={0}
        onPageChanged={(page) => store.validateChangePage(page)}
        onSubmit={() => void submit()}
      />
      {store.loading && <CustomProgressIndicatorWidget />}
    </div>
  );

  // The back button follows the same rule as the back guard: above index 0 it goes one step back,
  // and at index 0 it pops the route.
  return (
    <RoundedBodyScaffold
      title={t.text('NewClaim', TRANSLATION_PAGE)}
      leading={
        <button
          type="button"
          className="wm-tap wm-eclaim-back"
          aria-label={t.text('BackButton', TRANSLATION_PAGE)}
          onClick={() => (store.currentPageIndex > 0 ? back() : navigator.pop())}
        >
          <BackGlyph />
        </button>
      }
      body={body}
      actions={hiddenDependents && [hiddenDependents]}
      showBottomNavigation
    />
  );
});
