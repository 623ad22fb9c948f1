/*
 * Draws the balance of a spending account as one card, or as two cards, this year and last, when
 * both the white label and the benefit call for it. The balances are read from the shared store.
 * The button on a year card starts loading that year's unreimbursed claims into the store and
 * opens a dialog at once; the dialog's list observes the same store and is redrawn as claims
 * arrive. Absent amounts are written as a zero amount, so the cards keep their layout.
 */
import { observer } from 'mobx-react-lite';
import { benefitColors } from '../../../constants/benefit_presentation';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { HsaUnReimbursedClaimDetailDto } from '../../../models/hsa_un_reimbursed_claim_detail_dto';
import type { HsaWellnessBalanceDetailDto } from '../../../models/hsa_wellness_balance_detail_dto';
import { DialogWidgetAdjustableTitle } from '../../../sharedComponents/dialogs/dialog_widget_adjustable_title';
import { LabelValueDisplay } from '../../../sharedComponents/label_value_display';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useRootNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import { formatShownDate } from '../../../util/dates';
import type { BalanceCoverageStore } from '../balanceCoverage_store';
import {
  CardLine,
  CardRow,
  CardTitle,
  CoverageCard,
  PatientLine,
  ViewClaimTotalsButton,
} from './coverage_card_frame';

/** The client firm whose health spending account shows each year on its own card. */
const TWO_YEAR_WHITE_LABEL = '30748';
/** The year codes of the unreimbursed claims: this year and last year. */
const CURRENT_YEAR = 2;
const PREVIOUS_YEAR = 3;
/**
 * Text scale for the values of the rows that hold three of them side by side.
 */
const SMALLER = 0.9;

/** The benefit code of an unreimbursed claim's benefit name. */
const BENEFIT_OF_NAME: Readonly<Record<string, string>> = {
  EHC: 'EH',
  HSA: 'HS',
  Dental: 'DT',
  Drug: 'DR',
};

/** One unreimbursed claim beside the claim it comes from. */
function UnreimbursedClaimDetailSummary({ claim }: { claim: HsaUnReimbursedClaimDetailDto }) {
  const t = useTranslations();
  const money = (value: number | undefined) => t.currencyFormatter.format(value ?? 0);
  // An absent date leaves an empty value, and its label stays in place.
  const date = (value: Date | undefined) => (value ? formatShownDate(value) : '');
  const line = (key: string, page: string, value: string, scale = 1) => (
    <div className="wm-coverage-card__line">
      <LabelValueDisplay
        label={t.text(key, page).toUpperCase()}
        value={value}
        textScaleFactorValue={scale}
      />
    </div>
  );
  // Any locale other than English gets the French name, and a missing name is shown as empty.
  const benefitName =
    t.locale === 'en'
      ? claim.originalClaimBenefitNameEnglish
      : claim.originalClaimBenefitNameFrench;
  return (
    <>
      <CardRow>
        {line('ServiceDate', TRANSLATION_PAGE, date(claim.originalClaimServiceDate))}
        {line('OriginalPaidDate', COVERAGE_PAGE, date(claim.originalClaimPaidDate))}
      </CardRow>
      <CardRow>
        {line('OriginalClaim', COVERAGE_PAGE, String(claim.originalClaimId ?? ''))}
        {line('UnreimbursedClaim', COVERAGE_PAGE, claim.claimId ?? '')}
      </CardRow>
      <CardRow>
        {line('Benefit', TRANSLATION_PAGE, benefitName ?? '', SMALLER)}
        {line('SubCategory', TRANSLATION_PAGE, claim.originalClaimSubCategoryCode ?? '', SMALLER)}
        {line(
          'SubmittedAmount',
          TRANSLATION_PAGE,
          money(claim.originalClaimSubmittedAmount),
          SMALLER,
        )}
      </CardRow>
      <CardRow>
        {line('PreviouslyPaidOther', COVERAGE_PAGE, money(claim.previouslyPaidByOther), SMALLER)}
        {line('TotalPaidByPL', COVERAGE_PAGE, money(claim.previouslyPaidByPL), SMALLER)}
        {line(
          'UnreimbursedAmount',
          COVERAGE_PAGE,
          money(claim.unReimbursedClaimTotalAmount),
          SMALLER,
        )}
      </CardRow>
    </>
  );
}

function UnreimbursedClaimCard({ claim }: { claim: HsaUnReimbursedClaimDetailDto }) {
  const name = claim.benefitTypeName ?? '';
  // Colours are looked up by benefit code, so the name is translated first: Dental becomes DT. A
  // name without an entry is tried as it stands. When no colour is found the stripe is
  // transparent, and the card is otherwise drawn the same.
  const stripe = benefitColors.get(BENEFIT_OF_NAME[name] ?? name);
  return (
    <li className="wm-coverage-card" style={{ borderLeftColor: stripe ?? 'transparent' }}>
      <UnreimbursedClaimDetailSummary claim={claim} />
    </li>
  );
}

/**
 * The unreimbursed claims of the year asked for, filling in as they arrive; after a failed load,
 * those read before it and the failure.
 */
const UnreimbursedClaims = observer(function UnreimbursedClaims({
  store,
}: {
  store: BalanceCoverageStore;
}) {
  const t = useTranslations();
  // The store has to be read inside this observer for a changed list to be drawn again. The index
  // is part of the row key because a claim id can be absent, and React needs keys that differ
  // within a list. The total is the store's own figure and is not summed from the rows.
  return (
    <div className="wm-coverage-unreimbursed">
      <ul
        className="wm-coverage-unreimbursed__list"
        aria-busy={store.loading}
        aria-label={t.text('UnreimbursedClaims', COVERAGE_PAGE)}
        // The list scrolls on its own: a keyboard reaches it to scroll it.
        tabIndex={0}
      >
        {store.unreimbursedClaims.map((claim, index) => (
          <UnreimbursedClaimCard key={`${index}-${claim.claimId ?? ''}`} claim={claim} />
        ))}
      </ul>
      {store.unreimbursedLoad.failed && <LoadFailure />}
      <CardRow>
        <p className="wm-coverage-unreimbursed__note">
          {t.text('AutoAdjucatedSpouseMessage', COVERAGE_PAGE)}
        </p>
        <CardLine
          label={t.text('TotalUnreimbursed', COVERAGE_PAGE)}
          value={t.currencyFormatter.format(store.unreimbursedClaimsTotal)}
        />
      </CardRow>
    </div>
  );
});

/** Opens the list of unreimbursed claims over the store's list. */
export function unreimbursedClaimsDialog(
  navigator: NavigatorApi,
  texts: AppTranslations,
  store: BalanceCoverageStore,
): Promise<unknown> {
  // Looked up once at opening; it serves both as the visible heading and as the dialog's label.
  const title = texts.text('UnreimbursedClaims', COVERAGE_PAGE);
  // The builder hands over the store itself rather than a copy of its claims, so an open dialog
  // follows a load that is still running. The caller gets the promise of showDialog.
  return showDialog(
    navigator,
    () => (
      <DialogWidgetAdjustableTitle
        title={title}
        titleSize={18}
        child={<UnreimbursedClaims store={store} />}
      />
    ),
    { label: title, transitionMs: 100 },
  );
}

/** The figures of one year of the two-year form. */
interface YearFigures {
  titleKey: string;
  /**
   * This and the three amounts below are undefined when there are no details, and the card then
   * writes them as zero.
   */
  allotted: number | undefined;
  paid: number | undefined;
  balance: number | undefined;
  unreimbursed: number | undefined;
  /**
   * Tells the store which year's claims to load and also serves as the card's React key, so the
   * two years need different codes.
   */
  yearCode: number;
}

/**
 * Gives two entries even without details, so both cards still appear. This year's allotted, paid
 * and balance amounts sit in the fields ending in Total, while last year has fields of its own.
 * The order here is the order on screen.
 */
function yearsOf(details: HsaWellnessBalanceDetailDto | undefined): YearFigures[] {
  return [
    {
      titleKey: 'CurrentYear',
      allotted: details?.availableTotal,
      paid: details?.claimsPaidTotal,
      balance: details?.balanceTotal,
      unreimbursed: details?.claimsUnreimbursedCurrentYear,
      yearCode: CURRENT_YEAR,
    },
    {
      titleKey: 'PreviousYear',
      allotted: details?.availablePreviousYear,
      paid: details?.claimsPaidPreviousYear,
      balance: details?.balancePreviousYear,
      unreimbursed: details?.claimsUnreimbursedPreviousYear,
      yearCode: PREVIOUS_YEAR,
    },
  ];
}

/** The balance of the chosen spending account, or this year and last year apart. */
export const BalanceCard = observer(function BalanceCard() {
  // The hooks must stay above the early return: React needs them to run in the same order on each
  // render, and loading changes between renders.
  const { balanceCoverageStore: store, globalStore } = useStores();
  const t = useTranslations();
  const navigator = useRootNavigator();
  // Without this, a balance that has not arrived yet would be shown as a zero amount.
  if (store.loading) return null;
  const benefit = store.benefit ?? '';
  const totals = benefit === 'WE' ? 'wellness' : 'hssa';
  const money = (value: number | undefined) => t.currencyFormatter.format(value ?? 0);

  // The two-year form needs both conditions: that white label with another benefit, or another
  // client with HS, gets the single card.
  if (globalStore.whiteLabel?.id !== TWO_YEAR_WHITE_LABEL || benefit !== 'HS') {
    const title = t.text(benefit === 'HS' ? 'HSSABalance' : 'WellnessBalance', COVERAGE_PAGE);
    return (
      <CoverageCard benefit={benefit} label={title}>
        <CardTitle title={title} conflictKey="ConflictMessage" />
        <PatientLine />
        <CardLine label={title} value={money(store.balance)} />
        <ViewClaimTotalsButton benefit={benefit} totals={totals} />
      </CoverageCard>
    );
  }

  return (
    <>
      {yearsOf(store.hsaBalanceDetails).map((year) => {
        const title = `${t.text('HSSABalance', COVERAGE_PAGE)} ${t.text(year.titleKey, COVERAGE_PAGE)}`;
        return (
          <CoverageCard key={year.yearCode} benefit={benefit} label={title}>
            <CardTitle title={title} conflictKey="ConflictMessage" />
            <PatientLine />
            <CardRow>
              <CardLine label={t.text('Allotted', COVERAGE_PAGE)} value={money(year.allotted)} />
              <CardLine label={t.text('Paid', TRANSLATION_PAGE)} value={money(year.paid)} />
              <CardLine label={t.text('Balance', TRANSLATION_PAGE)} value={money(year.balance)} />
            </CardRow>
            <CardLine
              label={t.text('Un-ReImbursedAmount', COVERAGE_PAGE)}
              value={money(year.unreimbursed)}
            />
            <div className="wm-coverage-card__actions">
              <button
                type="button"
                className="wm-tap wm-coverage-card__link"
                onClick={() => {
                  // The load starts before the dialog opens and is not awaited, so the list
                  // appears straight away and fills from the store. void discards both promises,
                  // as the click handler uses neither result.
                  void store.getUnreimbursedClaims(year.yearCode);
                  void unreimbursedClaimsDialog(navigator, t, store);
                }}
              >
                {t.text('UnreimbursedClaims', COVERAGE_PAGE)}
              </button>
            </div>
            <ViewClaimTotalsButton benefit={benefit} totals={totals} />
          </CoverageCard>
        );
      })}
    </>
  );
});
