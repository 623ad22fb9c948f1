import { useTranslations } from '../../../localization/translations_provider';
import { VIEW_CLAIMS_PAGE } from '../../../localization/text_pages';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import type { ViewClaimsStore } from '../viewClaims_store';

/** The pill that asks the back end for a PDF, at the end of its row. */
export function ExportPdfButton({ onPressed }: { onPressed: () => void }) {
  const t = useTranslations();
  const { globalStore } = useStores();
  return (
    <div className="wm-claims-export">
      <RoundedButtonWidget
        globalStore={globalStore}
        text={t.text('ExportToPDF', VIEW_CLAIMS_PAGE)}
        textColor="#FFFFFF"
        usePrimaryColor
        fontSize={t.locale === 'fr' ? 16 : 18}
        onPressed={onPressed}
        className="wm-claims-export__button"
      />
    </div>
  );
}

/** The head of the claim list: the list of the current search, exported as a PDF. */
export function ViewClaimsExportPDF({ store }: { store: ViewClaimsStore }) {
  return <ExportPdfButton onPressed={() => void store.documents.exportPDF()} />;
}
