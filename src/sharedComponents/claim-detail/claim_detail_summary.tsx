import { useTranslations } from '../../localization/translations_provider';
import { VIEW_CLAIMS_PAGE } from '../../localization/text_pages';
import type { CategoryDto } from '../../models/category_dto';
import type { ClaimDto } from '../../models/claim_dto';
import { LabelValueDisplay } from '../label_value_display';
import './claim_detail.css';
import { claimBenefitLine, claimDetailLine, shownClaimDate } from './claim_detail_values';
import { claimStatusColor, shownClaimStatus } from './claim_status';

const DETAIL_PAGE = 'viewClaims/ClaimDetail.aspx';
const VALUE_SCALE = 0.9;

export interface ClaimDetailSummaryProps {
  claim: ClaimDto;
  /** The claim's extended-health subcategory, when the caller found one. */
  category?: CategoryDto;
  /** Which date to show, and the key of its label: "SubmittedDate", "ServiceDate" or paid. */
  dateField: string;
}

/** A claim in brief: patient, what it was for, date, amounts and status in its colour. */
export function ClaimDetailSummary({ claim, category, dateField }: ClaimDetailSummaryProps) {
  const translations = useTranslations();
  const money = translations.currencyFormatter;
  const label = (key: string, page: string) => translations.text(key, page).toUpperCase();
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
      <div className="wm-claim-summary__figures">
        <span className="wm-claim-summary__space" />
        <div className="wm-claim-summary__figure">
          <LabelValueDisplay
            label={label(dateField, VIEW_CLAIMS_PAGE)}
            value={shownClaimDate(claim, dateField)}
            textScaleFactorValue={VALUE_SCALE}
          />
        </div>
        <span className="wm-claim-summary__space" />
        <div className="wm-claim-summary__figure">
          <LabelValueDisplay
            label={label('SubmittedAmountLabel', DETAIL_PAGE)}
            value={money.format(claim.submittedAmount ?? 0)}
            textScaleFactorValue={VALUE_SCALE}
          />
        </div>
        <span className="wm-claim-summary__space" />
        <div className="wm-claim-summary__figure">
          <LabelValueDisplay
            label={label('PaidAmountLabel', DETAIL_PAGE)}
            value={claim.paidAmount === undefined ? '-' : money.format(claim.paidAmount)}
            textScaleFactorValue={VALUE_SCALE}
          />
        </div>
        <span className="wm-claim-summary__space wm-claim-summary__space--wide" />
        <div className="wm-claim-summary__figure wm-claim-summary__figure--status">
          <LabelValueDisplay
            label={label('ClaimStatusLabel', DETAIL_PAGE)}
            value={shownClaimStatus(claim.responseStatus, translations)}
            textScaleFactorValue={VALUE_SCALE}
            textAlign="right"
            valueTextColor={claimStatusColor(claim.responseStatus)}
          />
        </div>
      </div>
    </div>
  );
}
