/*
 * Shows the store's three overall amounts in one card, submitted and paid side by side and the
 * deductible below. The sums are read from the store ready-made; this code only formats them.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { MASTER_PAGE } from '../../../localization/text_pages';
import { HorizontalLabelValueDisplay } from '../../../sharedComponents/horizontal_label_value_display';
import type { ClaimTotalsStore } from '../claimTotals_store';
import { DETAIL_PAGE } from './totals_pages';

/**
 * Links the section to its heading for screen readers. The id is fixed, so the page should hold
 * one such card at a time.
 */
const TITLE_ID = 'claim-total-title';

/** The submitted, paid and deductible totals of every line. */
export const TotalCard = observer(function TotalCard({ store }: { store: ClaimTotalsStore }) {
  const t = useTranslations();
  const money = t.currencyFormatter;
  // The totals are read from the store while rendering, which is what makes the observer draw the
  // card again when they change.
  return (
    <section className="wm-totals-card" aria-labelledby={TITLE_ID}>
      <h2 id={TITLE_ID} className="wm-totals-card__title">
        {t.text('ClaimTotal', MASTER_PAGE)}
      </h2>
      <div className="wm-totals-card__row">
        <HorizontalLabelValueDisplay
          label={`${t.text('SubmittedAmountLabel', DETAIL_PAGE)}: `}
          value={money.format(store.submittedTotal)}
          width="calc(50% - 4px)"
        />
        <HorizontalLabelValueDisplay
          label={`${t.text('PaidAmountLabel', DETAIL_PAGE)}: `}
          value={money.format(store.paidTotal)}
          width="calc(50% - 4px)"
        />
      </div>
      <HorizontalLabelValueDisplay
        label={`${t.text('Deductible', DETAIL_PAGE)}: `}
        value={money.format(store.deductibleTotal)}
        width="100%"
      />
    </section>
  );
});
