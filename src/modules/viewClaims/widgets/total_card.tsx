/*
 * Shows two amounts from the store as labelled money values. The sums are not worked out here: the
 * card reads them during render, formats them, and as an observer draws again when observable
 * totals change.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { HorizontalLabelValueDisplay } from '../../../sharedComponents/horizontal_label_value_display';
import type { ViewClaimsStore } from '../viewClaims_store';

/**
 * The amount labels come from the texts of the claim detail page, while the title has a page of
 * its own.
 */
const DETAIL_PAGE = 'viewClaims/ClaimDetail.aspx';
const TOTAL_PAGE = 'viewClaims/ClaimTotal.aspx';

/** The submitted and paid totals of every claim of the list. */
export const TotalCard = observer(function TotalCard({ store }: { store: ViewClaimsStore }) {
  const t = useTranslations();
  // Both amounts go through the one formatter supplied with the translations, so they share a
  // single currency format.
  const money = t.currencyFormatter;
  return (
    <section className="wm-claims-total" aria-labelledby="claims-total-title">
      <h2 id="claims-total-title" className="wm-claims-total__title">
        {t.text('ClaimsTotalsBenefitTitleBar', TOTAL_PAGE)}
      </h2>
      <div className="wm-claims-total__figures">
        <HorizontalLabelValueDisplay
          label={`${t.text('SubmittedAmountLabel', DETAIL_PAGE)}: `}
          value={money.format(store.submittedTotal)}
          width="auto"
        />
        <HorizontalLabelValueDisplay
          label={`${t.text('PaidAmountLabel', DETAIL_PAGE)}: `}
          value={money.format(store.paidTotal)}
          width="auto"
        />
      </div>
    </section>
  );
});
