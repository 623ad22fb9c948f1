import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { ClaimDetailSummary } from '../../../sharedComponents/claim-detail/claim_detail_summary';
import { DialogWidget } from '../../../sharedComponents/dialogs/dialog_widget';
import { HorizontalLabelValueDisplay } from '../../../sharedComponents/horizontal_label_value_display';
import type { ViewClaimsStore } from '../viewClaims_store';

const DETAIL_PAGE = 'viewClaims/ClaimDetail.aspx';
export const CLAIM_DETAIL_TITLE_ID = 'claim-detail-title';

/** The open claim: its summary and number. Closing it forgets the open claim. */
export const ClaimDetailDialog = observer(function ClaimDetailDialog({
  store,
}: {
  store: ViewClaimsStore;
}) {
  const t = useTranslations();
  const claim = store.selectedClaim;
  return (
    <DialogWidget
      title={t.text('ClaimSummary', DETAIL_PAGE)}
      titleId={CLAIM_DETAIL_TITLE_ID}
      onClose={() => store.closeDetailPopup()}
      child={
        <div className="wm-claim-dialog">
          <ClaimDetailSummary claim={claim} dateField={store.dateType} />
          <HorizontalLabelValueDisplay
            label={`${t.text('ClaimNumber', DETAIL_PAGE)}: `}
            value={claim.claimNumber === undefined ? '' : String(claim.claimNumber)}
            width="auto"
            padding="8px 16px"
          />
        </div>
      }
    />
  );
});
