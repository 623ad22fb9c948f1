/*
 * Shows the documents uploaded to the open claim and the way to its outside archive. Both exported
 * components read the store's documents object and return null when they have nothing to show, so
 * the dialog can place them without a condition. A tap on a name downloads the bytes by document
 * id, then the file name decides whether they go to the device's viewer or, through
 * DocumentPicture, into a picture dialog. Deleting also goes through the store, and the rows are
 * drawn from its receipts.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { cameraPicture } from '../../../data/claim_pictures';
import { platform } from '../../../di/app_component';
import { useTranslations } from '../../../localization/translations_provider';
import type { ClaimDocumentDto } from '../../../models/claim_document_dto';
import { safeFileName } from '../../../platform/file_opener';
import { CustomFlushbar } from '../../../sharedComponents/banners/custom_flushbar';
import { CustomProgressIndicatorWidget } from '../../../sharedComponents/custom_progress_indicator_widget';
import { ImageDisplayDialog } from '../../../sharedComponents/dialogs/image_display_dialog';
import { usePictureUrl } from '../../../sharedComponents/photos/picture_url';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator } from '../../../toolkit/navigator';
import { archiveLink, isPdfName } from '../claim_documents_rules';
import type { ViewClaimsStore } from '../viewClaims_store';
import { BinIcon, PaperClipIcon } from './document_icons';

const DETAIL_PAGE = 'viewClaims/ClaimDetail.aspx';
/**
 * Only the banner after a deletion takes its text from this page.
 */
const ADJUDICATION_PAGE = 'eClaims/AdjudResults.aspx';
const DELETED_BANNER_MS = 3000;

/**
 * DEV is Vite's flag for a development build; in a production build this does nothing.
 */
function debugLog(message: string, error: unknown): void {
  if (import.meta.env.DEV) console.debug(message, error);
}

/**
 * A component rather than a helper, because the picture and its address come from hooks that must
 * live as long as the open dialog does.
 */
function DocumentPicture({ bytes, label }: { bytes: Uint8Array; label: string }) {
  // One picture for the viewer's life: a new one each render would make a new address each time.
  const picture = useMemo(() => cameraPicture({ bytes, width: 0, height: 0 }), [bytes]);
  // Stays undefined while there is no address to show, and nothing is drawn then instead of a
  // broken image.
  const url = usePictureUrl(picture);
  return url === undefined ? null : (
    <img src={url} alt={label} className="wm-claim-documents__picture" />
  );
}

/**
 * The documents uploaded to the open claim: a tap on a name opens it (a PDF in the device's
 * viewer, anything else as a picture), the bin deletes it. Nothing shows while there is none.
 */
export const ClaimDocumentsSection = observer(function ClaimDocumentsSection({
  store,
}: {
  store: ViewClaimsStore;
}) {
  const t = useTranslations();
  // The hooks stand above the early returns, so each render calls the same ones.
  const navigator = useNavigator();
  const documents = store.documents;
  // Tested before the receipts are read, so a claim without documents also shows the progress
  // indicator while the store loads.
  if (store.loading) {
    return (
      <div className="wm-claim-documents__busy">
        <CustomProgressIndicatorWidget />
      </div>
    );
  }
  const receipts = documents.selectedClaimReceipts;
  const failed = documents.receiptsFailed;
  // A failed load keeps the section although the list is empty, so the member sees the failure
  // instead of nothing. If receipts are there as well, both are drawn.
  if (receipts.length === 0 && !failed) return null;

  const open = async (receipt: ClaimDocumentDto) => {
    const bytes = await documents.downloadDocument(receipt.documentId);
    // No bytes means there is nothing to open, and the tap ends here without a dialog.
    if (bytes === undefined) return;
    const name = receipt.fileName ?? '';
    // The name alone decides, not the content: the bytes are not inspected.
    if (isPdfName(name)) {
      await platform.documentViewer
        .open({ bytes, fileName: safeFileName(name, 'document.pdf'), type: 'application/pdf' })
        .catch((error: unknown) => debugLog('The document could not be opened', error));
      // Leaves after the viewer even when opening failed and was logged, so a PDF never reaches
      // the picture dialog.
      return;
    }
    void showDialog(
      navigator,
      () => <ImageDisplayDialog image={<DocumentPicture bytes={bytes} label={name} />} />,
      { label: name },
    );
  };

  const remove = async (receipt: ClaimDocumentDto) => {
    // The banner depends on the store's answer; the row is not removed here, since the list comes
    // from the store's receipts.
    if (await documents.deleteDocument(receipt.documentId)) {
      void CustomFlushbar.createSuccess(
        DELETED_BANNER_MS,
        t.text('DocumentDeleted', ADJUDICATION_PAGE),
      ).show();
    }
  };

  // A receipt without an id is keyed by its place, so the third row becomes 'row-2'. The bin's
  // label carries the file name in place of '{0}', which tells the otherwise identical buttons
  // apart for a screen reader.
  return (
    <section className="wm-claim-dialog__section" aria-labelledby="claim-documents-title">
      <hr className="wm-claim-dialog__divider" />
      <h3 id="claim-documents-title" className="wm-claim-dialog__title">
        {t.text('UploadedDocuments', DETAIL_PAGE)}
      </h3>
      {failed && <LoadFailure />}
      <ul className="wm-claim-documents">
        {receipts.map((receipt, index) => (
          <li key={receipt.documentId ?? `row-${index}`} className="wm-claim-documents__row">
            <button
              type="button"
              className="wm-tap wm-claim-documents__name"
              onClick={() => void open(receipt)}
            >
              {receipt.fileName}
            </button>
            <button
              type="button"
              className="wm-tap wm-claim-documents__delete"
              aria-label={t
                .text('DeleteDocument', DETAIL_PAGE)
                .replace('{0}', receipt.fileName ?? '')}
              onClick={() => void remove(receipt)}
            >
              <BinIcon />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});

/** The claim's documents in the outside archive, when it gives an address that may be opened. */
export const RelatedDocuments = observer(function RelatedDocuments({
  store,
}: {
  store: ViewClaimsStore;
}) {
  const t = useTranslations();
  // The address from the store passes through this rule first, and launch uses only its result,
  // not the raw value.
  const link = archiveLink(store.documents.archiveDocumentLink);
  if (link === undefined) return null;
  // The rejection is caught because nobody awaits the launch; uncaught, it would surface as an
  // unhandled rejection.
  const launch = () =>
    void platform.linkLauncher
      .launch(link, 'externalApplication')
      .catch((error: unknown) => debugLog('The archive could not be opened', error));
  // The button holds only an icon, so its aria-label is what names it.
  return (
    <section className="wm-claim-dialog__section">
      <hr className="wm-claim-dialog__divider" />
      <h3 className="wm-claim-dialog__title">{t.text('RelatedDocuments', DETAIL_PAGE)}</h3>
      <button
        type="button"
        className="wm-tap wm-claim-documents__archive"
        aria-label={t.text('OpenRelatedDocuments', DETAIL_PAGE)}
        onClick={launch}
      >
        <PaperClipIcon />
      </button>
    </section>
  );
});
