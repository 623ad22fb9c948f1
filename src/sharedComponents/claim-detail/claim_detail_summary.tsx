import type { AppTranslations } from '../../localization/app_translations';
import { useTranslations } from '../../localization/translations_provider';
import { VIEW_CLAIMS_PAGE } from '../../localization/text_pages';
import type { CategoryDto } from '../../models/category_dto';
import type { ClaimDto } from '../../models/claim_dto';
import './claim_detail.css';
import { claimBenefitLine, claimDetailLine, shownClaimDate } from './claim_detail_values';
import { claimStatusColor, shownClaimStatus } from './claim_status';

const DETAIL_PAGE = 'viewClaims/ClaimDetail.aspx';

export interface ClaimDetailSummaryProps {
  claim: ClaimDto;
  /** The claim's extended-health subcategory, when the caller found one. */
  category?: CategoryDto;
  /** Which date to show, and the key of its label: "SubmittedDate", "ServiceDate" or paid. */
  dateField: string;
}

interface SummaryLabels {
  date: string;
  submitted: string;
  paid: string;
  status: string;
}

/**
 * The labels of a summary, in upper case, made once per language's texts and date: a long
 * list draws a screen of summaries on every frame it scrolls.
 */
const labelsByTexts = new WeakMap<AppTranslations, Map<string, SummaryLabels>>();
function summaryLabels(translations: AppTranslations, dateField: string): SummaryLabels {
  let byDate = labelsByTexts.get(translations);
  if (byDate === undefined) {
    byDate = new Map();
    labelsByTexts.set(translations, byDate);
  }
  let labels = byDate.get(dateField);
  if (labels === undefined) {
    const label = (key: string, page: string) => translations.text(key, page).toUpperCase();
    labels = {
      date: label(dateField, VIEW_CLAIMS_PAGE),
      submitted: label('SubmittedAmountLabel', DETAIL_PAGE),
      paid: label('PaidAmountLabel', DETAIL_PAGE),
      status: label('ClaimStatusLabel', DETAIL_PAGE),
    };
    byDate.set(dateField, labels);
  }
  return labels;
}

/** A claim in brief: patient, what it was for, date, amounts and status in its colour. */
export function ClaimDetailSummary({ claim, category, dateField }: ClaimDetailSummaryProps) {
  const translations = useTranslations();
  const money = translations.currencyFormatter;
  const labels = summaryLabels(translations, dateField);
  const detailLine = claimDetailLine(claim);

  return (
    <div className="wm-claim-summary">
      <p className="wm-claim-summary__patient">{claim.patientName ?? ''}</p>
      <p className="wm-claim-summary__benefit">{claimBenefitLine(claim, category, translations)}</p>
      {detailLine === undefined ? (
        <div className="wm-claim-summary__gap" />
      ) : (
        <p className="wm-claim-summary__benefit">{detailLine}</p>
      )}
      {/* Label above value, four across; where a language's texts need more than the card's
          width, labels wrap and the status moves under the amounts, never over them. */}
      <div className="wm-claim-summary__figures">
        {figure('date', labels.date, shownClaimDate(claim, dateField))}
        {figure('amount', labels.submitted, money.format(claim.submittedAmount ?? 0))}
        {figure(
          'amount',
          labels.paid,
          claim.paidAmount === undefined ? '-' : money.format(claim.paidAmount),
        )}
        <div className="wm-claim-summary__figure wm-claim-summary__figure--status">
          <p className="wm-claim-summary__label wm-claim-summary__status">{labels.status}</p>
          <p
            className="wm-claim-summary__value wm-claim-summary__status"
            style={{ color: claimStatusColor(claim.responseStatus), textAlign: 'right' }}
          >
            {shownClaimStatus(claim.responseStatus, translations)}
          </p>
        </div>
      </div>
    </div>
  );
}

/** A label above its value; drawn in place rather than as a component of its own, since a
 * list makes four of these per card as it scrolls. */
function figure(kind: 'date' | 'amount', label: string, value: string) {
  return (
    <div className={`wm-claim-summary__figure wm-claim-summary__figure--${kind}`}>
      <p className="wm-claim-summary__label">{label}</p>
      <p className="wm-claim-summary__value">{value}</p>
    </div>
  );
}
