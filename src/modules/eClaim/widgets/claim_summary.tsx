/*
 * Shows the claims for a last look before submitting and records the agreement to the terms. Each
 * card reads its patient, date and amount from the claim, but its service text from the store, by
 * a rule that depends on the benefit. The terms are HTML inside the checkbox's label, so a click
 * there either toggles the agreement or, on a link, goes to the platform's launcher.
 */
import { observer } from 'mobx-react-lite';
import { benefitColors } from '../../../constants/benefit_presentation';
import { platform } from '../../../di/app_component';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { EClaimDto } from '../../../models/e_claim_dto';
import { LabelValueDisplay } from '../../../sharedComponents/label_value_display';
import { InfoIconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { SafeHtml } from '../../../sharedComponents/safe_html';
import { formatShownDate } from '../../../util/dates';
import { ECLAIMS_PAGE } from '../eClaim_rules';
import type { EClaimStore } from '../eClaim_store';
import { stableKey } from './claim_entry';

const TERMS_PAGE = 'eClaims/TermsConditions';
const CLAIM_DETAIL_PAGE = 'viewClaims/ClaimDetail.aspx';
/**
 * Pixels. Both gradient stops in the card's style use this width, which gives the stripe a sharp
 * edge instead of a fade.
 */
const STRIPE_WIDTH = 18;

/** Opens a link of the terms text; the link launcher refuses any but web, phone and mail links. */
async function openLink(address: string): Promise<void> {
  // The URL constructor throws on an empty or relative address, so it sits inside the try along
  // with the launch. Either failure ends as a warning, which lets the click handler drop the
  // promise without an unhandled rejection.
  try {
    await platform.linkLauncher.launch(new URL(address), 'externalApplication');
  } catch (error) {
    console.warn('A link of the terms could not be opened', error);
  }
}

const SummaryCard = observer(function SummaryCard({
  store,
  claim,
  position,
}: {
  store: EClaimStore;
  claim: EClaimDto;
  /**
   * Has to be the claim's index in currentClaims, since the store's drug names are looked up by
   * it.
   */
  position: number;
}) {
  const t = useTranslations();
  const benefit = claim.benefit ?? '';
  const stripe = benefitColors.get(benefit);
  let service;
  if (benefit === 'DE') {
    const label = store.specialistLabel;
    service = (
      <>
        {label === undefined ? '' : t.text(label, ECLAIMS_PAGE)}
        <InfoIconWigdet content={store.procedureCodesText} isHtml={false} />
      </>
    );
  } else if (benefit === 'EH' || benefit === 'HS' || benefit === 'WE') {
    // Like the DE label above, this name takes no claim or position, so it belongs to the
    // submission as a whole. Only the drug name below differs by card.
    service = store.serviceName();
  } else {
    service = store.drugNames[position] ?? '';
  }
  // The trim removes the space left over when one name is missing: with only the last name "Roy",
  // " Roy" becomes "Roy", and with neither name the text is empty.
  const patient = `${claim.patientFirstName ?? ''} ${claim.patientLastName ?? ''}`.trim();
  return (
    <li
      className="wm-eclaim-summary-card"
      style={{
        backgroundImage: stripe
          ? `linear-gradient(to right, ${stripe} ${STRIPE_WIDTH}px, transparent ${STRIPE_WIDTH}px)`
          : undefined,
      }}
    >
      <p className="wm-eclaim-summary-card__patient">{patient}</p>
      <p className="wm-eclaim-summary-card__service">{service}</p>
      <div className="wm-eclaim-summary-card__figures">
        <LabelValueDisplay
          label={t.text('ServiceDate', TRANSLATION_PAGE).toUpperCase()}
          value={claim.dateIncurred ? formatShownDate(claim.dateIncurred) : ''}
        />
        <LabelValueDisplay
          label={t.text('SubmittedAmountLabel', CLAIM_DETAIL_PAGE).toUpperCase()}
          value={t.currencyFormatter.format(claim.amount ?? 0)}
          textAlign="right"
        />
      </div>
    </li>
  );
});

/** The last step: one card per claim and the agreement to the terms, which submitting needs. */
export const ClaimSummary = observer(function ClaimSummary({ store }: { store: EClaimStore }) {
  const t = useTranslations();
  return (
    <div className="wm-eclaim-step">
      <h2 className="wm-eclaim-step__title">{t.text('ClaimSummary', TERMS_PAGE)}</h2>
      <ul className="wm-eclaim-list">
        {store.currentClaims.map((claim, position) => (
          <SummaryCard key={stableKey(claim)} store={store} claim={claim} position={position} />
        ))}
      </ul>
      <div className="wm-eclaim-terms">
        <input
          id="eclaim-terms"
          type="checkbox"
          checked={store.agreeToTerms}
          onChange={(event) => store.changeAgreeToTerms(event.target.checked)}
        />
        <label
          htmlFor="eclaim-terms"
          onClick={(event) => {
            // The click may land on an element nested in the link, so the nearest enclosing anchor
            // is sought. Without one the handler returns and the label toggles the checkbox as
            // usual.
            const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
            if (!link) return;
            // Keeps the web view from following the link itself, which would leave the claim being
            // entered.
            event.preventDefault();
            void openLink(link.getAttribute('href') ?? '');
          }}
        >
          <SafeHtml html={t.text('TermsOfUseHyperlink', TRANSLATION_PAGE)} />
        </label>
      </div>
    </div>
  );
});
