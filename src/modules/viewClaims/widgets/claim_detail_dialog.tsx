/*
 * Draws the dialog for the claim the store holds as selected and runs its reversal. On each render
 * the observer component reads the claim and its details from the store and hands them, with a
 * small set of formatting functions, to the rule functions, which return the lines to show and
 * decide which actions appear. Columns and Section only lay out what those rules return. The
 * reversal has a fixed order: the places for the focus are found first, then the store is awaited,
 * and only after a success is the focus placed and the banner shown.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { BENEFITS_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { CustomFlushbar } from '../../../sharedComponents/banners/custom_flushbar';
import { ClaimDetailSummary } from '../../../sharedComponents/claim-detail/claim_detail_summary';
import { DialogWidget } from '../../../sharedComponents/dialogs/dialog_widget';
import { LabelValueDisplay } from '../../../sharedComponents/label_value_display';
import { InfoIconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import {
  claimSummaryLines,
  dentalBlocks,
  mayReverse,
  paymentLines,
  showsActionDivider,
  type DetailFormat,
  type DetailLine,
} from '../claim_detail_rules';
import { documentsRoute } from '../claim_documents_rules';
import { listedSubcategory } from '../viewClaims_rules';
import type { ViewClaimsStore } from '../viewClaims_store';
import { ClaimDocumentsSection, RelatedDocuments } from './claim_documents_section';
import { ExportPdfButton } from './export_pdf_button';
import { useUploadSheet } from './upload_sheet';

const DETAIL_PAGE = 'viewClaims/ClaimDetail.aspx';
/**
 * The reversal's texts, its button and its success banner, are looked up under this page, while
 * the section titles come from the detail page.
 */
const ADJUDICATION_PAGE = 'eClaims/AdjudResults.aspx';
export const CLAIM_DETAIL_TITLE_ID = 'claim-detail-title';
const REVERSED_BANNER_MS = 3000;

/**
 * A line's key is both its text key and its React key, so it may occur only once within a column;
 * the same key in both columns does no harm. The index is enough as the key of a column, since the
 * tuple has two fixed places.
 */
function Columns({ columns }: { columns: [DetailLine[], DetailLine[]] }) {
  const t = useTranslations();
  return (
    <div className="wm-claim-dialog__columns">
      {columns.map((lines, column) => (
        <div key={column} className="wm-claim-dialog__column">
          {lines.map((line) => (
            <LabelValueDisplay
              key={line.key}
              label={t.text(line.key, DETAIL_PAGE).toUpperCase()}
              value={line.value}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Takes a text key, not a finished title, and draws its own divider first, so callers put none
 * before it. The action row is not a Section, which is why it has its divider decided separately.
 */
function Section({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  const t = useTranslations();
  return (
    <section className="wm-claim-dialog__section">
      <hr className="wm-claim-dialog__divider" />
      <h3 className="wm-claim-dialog__title">{t.text(titleKey, DETAIL_PAGE)}</h3>
      {children}
    </section>
  );
}

/** Where the focus may be when a reversal has ended, found as the member pressed it. */
interface ReversalFocus {
  /**
   * The wrapper around the button, not the button itself, so that a focus on anything inside it
   * counts as held by it.
   */
  readonly reverse: HTMLElement | null;
  /**
   * Undefined when there was no wrapper, null when the wrapper was there without a button; both
   * mean that the dialog is the next choice.
   */
  readonly upload: HTMLElement | null | undefined;
  readonly dialog: HTMLElement | null | undefined;
}

/** Finds them while the "Reverse claim" button is still there. */
function reversalFocus(reverse: HTMLElement | null, upload: HTMLElement | null): ReversalFocus {
  // The dialog has to be looked up now: once the action row is taken out of the page, closest() on
  // the detached wrapper would no longer reach it.
  return {
    reverse,
    upload: upload?.querySelector('button'),
    dialog: reverse?.closest<HTMLElement>('[role="dialog"]'),
  };
}

/**
 * A reversed claim loses its "Reverse claim" button. The focus it held goes to the upload next
 * to it when the claim still takes documents, else to the dialog itself, which its title names
 * (where the dialog's focus trap starts too), never to the page under the dialog. A focus the
 * member moved elsewhere meanwhile stays where it is.
 */
function keepFocusAfterReversal({ reverse, upload, dialog }: ReversalFocus): void {
  // Browsers fall back to the body when the focused element is removed, so this is read only after
  // the reversal has ended.
  const focused = document.activeElement;
  // The last test covers a button that is still drawn and focused at this moment. With no wrapper
  // it yields undefined, which counts as not lost.
  const lost = focused === null || focused === document.body || reverse?.contains(focused);
  if (!lost) return;
  // The upload button was found before the wait and may have been removed since, hence the
  // isConnected test. For example, a claim that no longer takes documents has a detached button
  // here, and the dialog gets the focus instead.
  (upload?.isConnected ? upload : dialog)?.focus();
}

/**
 * The open claim in full: its summary, payment, the upload of documents where the claim takes
 * them and the reversal where the member may reverse it, the documents uploaded, what it was
 * for, its dental lines, its messages and its archived documents; and its export as a PDF.
 * Closing it forgets the open claim.
 */
export const ClaimDetailDialog = observer(function ClaimDetailDialog({
  store,
}: {
  store: ViewClaimsStore;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const claim = store.selectedClaim;
  const details = store.selectedClaimDetails;
  const money = t.currencyFormatter;
  // The rule functions get their formatting as plain functions, so they need no hook or
  // translations provider. A benefit's code serves directly as its text key.
  const format: DetailFormat = {
    money: (amount) => money.format(amount),
    benefitName: (code) => t.text(code, BENEFITS_PAGE),
  };
  const status = claim.responseStatus;
  const reversible = store.isReversable;
  // Called on every render, even when no upload button is drawn, because React needs the same
  // hooks in the same order each time.
  const openUploadSheet = useUploadSheet(store);
  // One route decides between two displays that exclude each other: 'upload' draws the button,
  // 'mail' draws the note on paper claims, and any other value draws neither.
  const documents = documentsRoute(claim, store.canUploadDocumentClaimNumbers);
  const takesDocuments = documents === 'upload';
  const amount = (key: string, value: number) => (
    <LabelValueDisplay label={t.text(key, DETAIL_PAGE).toUpperCase()} value={money.format(value)} />
  );

  // Both wrappers are drawn whenever the action row is, even if one stays empty. A claim that may
  // be reversed but takes no documents thus has an upload wrapper without a button.
  const uploadHolder = useRef<HTMLDivElement>(null);
  const reverseHolder = useRef<HTMLDivElement>(null);
  const reverse = async () => {
    // Must come before the await: the refs are read while the row is still drawn, and React sets
    // them to null when it removes the wrappers.
    const focus = reversalFocus(reverseHolder.current, uploadHolder.current);
    // A falsy result ends here, with no banner and the focus left alone. The claim is the one
    // drawn when the button was pressed, even if the store's selection changes during the wait.
    if (!(await store.reverseClaim(claim.eClaimId))) return;
    keepFocusAfterReversal(focus);
    void CustomFlushbar.createSuccess(
      REVERSED_BANNER_MS,
      t.text('AllSuccess', ADJUDICATION_PAGE),
    ).show();
  };

  // Some parts below have rules of their own. The action row appears if either action is allowed.
  // A claim with benefit 'DT' gets its dental section even when it has no procedures, then with a
  // title alone. A dental block without a description is labelled as lab fees, and its information
  // icon needs a defined eob. Each message is its own React key, so the list must hold no
  // duplicates.
  return (
    <DialogWidget
      title={t.text('ClaimSummary', DETAIL_PAGE)}
      titleId={CLAIM_DETAIL_TITLE_ID}
      onClose={() => store.closeDetailPopup()}
      child={
        <div className="wm-claim-dialog">
          <ExportPdfButton onPressed={() => void store.documents.exportDetailsPDF(claim)} />
          <ClaimDetailSummary
            claim={claim}
            category={listedSubcategory(claim, globalStore.ehcCoveredCategories)}
            dateField="SubmittedDate"
          />
          <Section titleKey="PaymentSummary">
            <Columns columns={paymentLines(details, format)} />
          </Section>
          {showsActionDivider(status, reversible) && <hr className="wm-claim-dialog__divider" />}
          {(takesDocuments || mayReverse(status, reversible)) && (
            <div className="wm-claim-dialog__actions">
              <div ref={uploadHolder} className="wm-claim-dialog__action">
                {takesDocuments && (
                  <RoundedButtonWidget
                    globalStore={globalStore}
                    text={t.text('UploadNewDoc', TRANSLATION_PAGE)}
                    textColor="#FFFFFF"
                    usePrimaryColor
                    fontSize={18}
                    onPressed={openUploadSheet}
                  />
                )}
              </div>
              <div ref={reverseHolder} className="wm-claim-dialog__action">
                {mayReverse(status, reversible) && (
                  <RoundedButtonWidget
                    globalStore={globalStore}
                    text={t.text('Reverse', ADJUDICATION_PAGE)}
                    textColor="#FFFFFF"
                    usePrimaryColor
                    fontSize={18}
                    onPressed={() => void reverse()}
                  />
                )}
              </div>
            </div>
          )}
          {documents === 'mail' && (
            <p className="wm-claim-dialog__note">{t.text('PaperClaimDocuments', DETAIL_PAGE)}</p>
          )}
          <ClaimDocumentsSection store={store} />
          <Section titleKey="ClaimSummary">
            <Columns columns={claimSummaryLines(claim, details, format)} />
          </Section>
          {claim.benefit === 'DT' && (
            <Section titleKey="DentalDetails">
              {(details.dentalProcedures ?? []).map((line, index) => (
                // The lines have no identity of their own; their order is the back end's.
                <div key={index} className="wm-claim-dialog__dental">
                  {dentalBlocks(line).map((block, part) => (
                    <div key={part} className="wm-claim-dialog__dental-block">
                      <div className="wm-claim-dialog__columns">
                        <LabelValueDisplay
                          label={t.text('ProcedureCodeToothCode', DETAIL_PAGE).toUpperCase()}
                          value={block.code}
                        />
                        <LabelValueDisplay
                          label={t.text('Description', DETAIL_PAGE).toUpperCase()}
                          value={block.description ?? t.text('LabFees', DETAIL_PAGE)}
                        />
                      </div>
                      <div className="wm-claim-dialog__amounts">
                        {block.eob !== undefined && (
                          <InfoIconWigdet
                            isHtml={false}
                            content={<span className="wm-claim-dialog__eob">{block.eob}</span>}
                          />
                        )}
                        {amount('SubmittedAmountLabel', block.submitted)}
                        {amount('EligibleAmountLabel', block.eligible)}
                        {amount('PaidAmountLabel', block.paid)}
                      </div>
                    </div>
                  ))}
                </div>
              ))}
            </Section>
          )}
          {store.uniqueRejectMessage.length > 0 && (
            <Section titleKey="Messages">
              <ol className="wm-claim-dialog__messages">
                {store.uniqueRejectMessage.map((message) => (
                  <li key={message}>{message}</li>
                ))}
              </ol>
            </Section>
          )}
          <RelatedDocuments store={store} />
        </div>
      }
    />
  );
});
