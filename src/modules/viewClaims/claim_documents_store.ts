import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ImageUtil } from '../../data/image_util';
import { addressLanguage, platform } from '../../di/app_component';
import { ClaimDocumentDto } from '../../models/claim_document_dto';
import { ClaimDocumentUploadDto } from '../../models/claim_document_upload_dto';
import { ClaimDto } from '../../models/claim_dto';
import { list, readReply, RecordFormatError, text } from '../../models/record_reader';
import type { CameraPicture } from '../../platform/camera';
import type { PickedFile } from '../../platform/file_picker';
import type { GalleryPicture } from '../../platform/image_encoder';
import { FeatureStore } from '../../store/feature_store';
import { MemberFailure } from '../../store/error_store';
import type { ReplyTicket } from '../../store/reply_scope';
import type { JsonValue } from '../../util/lossless_json';
import { decodeBase64 } from '../../util/base64';
import { API } from './api';
import {
  archiveSegment,
  changeFileNameExtension,
  DOCUMENT_STATUSES,
  ensureFileNameLength,
  exportFileName,
  isPictureName,
  PENDING_STATUS,
  uploadFailureText,
  uploadSizeFailure,
  type ExportKind,
} from './claim_documents_rules';
import type { ViewClaimsStore } from './viewClaims_store';

/** One document picked for upload: a camera photo, a file of the device or a library picture. */
export type UploadItem =
  | { readonly kind: 'camera'; readonly picture: CameraPicture }
  | { readonly kind: 'file'; readonly file: PickedFile }
  | { readonly kind: 'gallery'; readonly picture: GalleryPicture };

/** A whole file travels in one body, which may take twice the usual time each way. */
const UPLOAD_TIMEOUT_MS = 40_000;
const EXPORT_TIMEOUT_MS = 60_000;
/** A library picture that takes longer than this to re-encode is not sent. */
const ENCODE_LIMIT_MS = 5_000;

const receiptRows = list('Receipts', () => ClaimDocumentDto);
const archiveText = text('ArchiveDocumentLink');
const documentText = text('Document');

/** The bytes of a Base64 reply; a reply that is empty or not Base64 fails. */
function decodedReply(what: string, answer: JsonValue): Uint8Array {
  const encoded = readReply(documentText, answer);
  const bytes = encoded === undefined ? undefined : decodeBase64(encoded);
  if (bytes === undefined || bytes.length === 0) {
    throw new RecordFormatError(what, undefined, 'is not a document in Base64');
  }
  return bytes;
}

/** The promise's value, or a failure with `message` once `limitMs` have passed. */
function within<T>(work: Promise<T>, limitMs: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new MemberFailure(message)), limitMs);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * The documents of the open claim of the claim history (the link to its archive, the receipts
 * uploaded to it, their upload, opening and deletion) and the PDF exports of the list and of
 * one claim. Pictures and files picked for an upload stay in memory only until they are sent.
 */
export class ClaimDocumentsStore extends FeatureStore {
  /** The open claim's documents in the outside archive; "none" when it holds none. */
  archiveDocumentLink: string | undefined = undefined;
  selectedClaimReceipts: ClaimDocumentDto[] = [];
  /** The open claim's receipts could not be loaded. */
  receiptsFailed = false;
  /** The open claim's status before an upload made it pending. */
  previousStatus: string | undefined = undefined;
  /** An upload made the open claim pending; closing the claim then confirms what was sent. */
  showSucessMessageAfterUpload = false;

  private readonly api = new API();
  /**
   * Uploads of this visit of the history still running, so that the busy flags stay until the
   * last one ends. Uploads of an earlier visit are not counted: that visit lowered its flags.
   */
  private runningUploads = 0;
  /** Counts exports, so that only the newest one opens its document. */
  private exportsStarted = 0;

  constructor(private readonly history: ViewClaimsStore) {
    super(history.globalStore, history.errorStore);
    history.visit.whenRenewed(() => (this.runningUploads = 0));
    makeObservable<ClaimDocumentsStore, 'fail'>(this, {
      archiveDocumentLink: observable,
      selectedClaimReceipts: observableRef,
      receiptsFailed: observable,
      previousStatus: observable,
      showSucessMessageAfterUpload: observable,
      closeClaim: action,
      clear: action,
      fail: action,
    });
  }

  /**
   * What an opened claim shows besides its details: its receipts and its archive link. False
   * once the claim was closed or the history left meanwhile: it must not be shown then.
   */
  async loadFor(claim: ClaimDto): Promise<boolean> {
    const opened = this.history.openedClaim.take();
    if (claim.eClaim === true && claim.eClaimId !== undefined) {
      await this.getClaimDocument(claim.eClaimId);
    }
    if (opened.current) await this.getArchiveDocuments();
    return opened.current;
  }

  async getArchiveDocuments(): Promise<void> {
    const opened = this.history.openedClaim.take();
    const claim = this.history.selectedClaim;
    const details = this.history.selectedClaimDetails;
    try {
      const language = await addressLanguage();
      const address = this.api.getArchiveDocument(
        language,
        claim.claimNumber,
        archiveSegment(claim.benefit),
        archiveSegment(details.category),
        archiveSegment(details.subCategory),
      );
      const link = readReply(archiveText, await this.dioClient.get(address));
      opened.write(() => (this.archiveDocumentLink = link));
    } catch (error) {
      opened.write(() => this.fail(error));
    }
  }

  /** Loads the receipts of a claim; they are shown only while that claim is still open. */
  async getClaimDocument(eClaimId: number): Promise<void> {
    const opened = this.history.openedClaim.take();
    runInAction(() => (this.receiptsFailed = false));
    try {
      await this.loadReceipts(eClaimId, opened);
    } catch (error) {
      opened.write(() => {
        this.receiptsFailed = true;
        this.fail(error);
      });
    }
  }

  /** Uploads one camera photo or picked file to the open claim. */
  saveClaimDocument(item: UploadItem): Promise<void> {
    return this.upload([item]);
  }

  /** Uploads library pictures to the open claim, all at once. */
  saveClaimDocuments(pictures: readonly GalleryPicture[]): Promise<void> {
    return this.upload(pictures.map((picture) => ({ kind: 'gallery', picture })));
  }

  /**
   * Deletes a receipt of the open claim; true once the back end has deleted it. When the last
   * receipt goes, a claim that an upload made pending takes its earlier status again.
   */
  async deleteDocument(documentId: number | undefined): Promise<boolean> {
    const opened = this.history.openedClaim.take();
    const claim = this.history.selectedClaim;
    try {
      const language = await addressLanguage();
      await this.dioClient.delete(this.api.deleteDownloadDocument(language, documentId));
    } catch (error) {
      opened.write(() => this.fail(error));
      return false;
    }
    void this.history.globalStore.receiptsChanged.tell();
    // The claim closed meanwhile shows its receipts anew when it opens again.
    const shown = opened.write(() => {
      this.selectedClaimReceipts = this.selectedClaimReceipts.filter(
        (receipt) => receipt.documentId !== documentId,
      );
    });
    if (shown) void this.restoreStatus(claim);
    return shown;
  }

  /** The bytes of an uploaded receipt, or undefined when it could not be fetched. */
  async downloadDocument(documentId: number | undefined): Promise<Uint8Array | undefined> {
    const opened = this.history.openedClaim.take();
    runInAction(() => (this.history.loadingDialog = true));
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(
        this.api.deleteDownloadDocument(language, documentId),
      );
      const bytes = decodedReply('ClaimDocument', answer);
      // A receipt of a claim that was closed meanwhile is not opened.
      return opened.write(() => (this.history.loadingDialog = false)) ? bytes : undefined;
    } catch (error) {
      opened.write(() => this.fail(error));
      return undefined;
    }
  }

  /** Exports the claim list of the current search as a PDF and opens it. */
  exportPDF(): Promise<void> {
    return this.export('list', (language) => this.api.exportPDF(language), this.history.filter);
  }

  /** Exports one claim's details as a PDF and opens it. */
  exportDetailsPDF(claim: ClaimDto): Promise<void> {
    return this.export('details', (language) => this.api.exportDetailsPDF(language), claim);
  }

  /** The claim was closed: its documents go, while the after-upload flag waits to be seen. */
  closeClaim(): void {
    this.selectedClaimReceipts = [];
    this.receiptsFailed = false;
    this.archiveDocumentLink = undefined;
  }

  /** Forgets everything of the claims opened so far. */
  clear(): void {
    this.closeClaim();
    this.showSucessMessageAfterUpload = false;
    this.previousStatus = undefined;
  }

  private isOpen(claim: ClaimDto): boolean {
    const open = this.history.selectedClaim;
    return (
      open === claim || (open.claimNumber !== undefined && open.claimNumber === claim.claimNumber)
    );
  }

  /** The claim's receipts, shown while the claim is open and `ticket` holds. */
  private async loadReceipts(
    eClaimId: number | undefined,
    ticket: ReplyTicket,
  ): Promise<ClaimDocumentDto[]> {
    const language = await addressLanguage();
    const answer = await this.dioClient.get(this.api.getSaveClaimDocument(language, eClaimId));
    const receipts = readReply(receiptRows, answer) ?? [];
    ticket.write(() => {
      if (this.history.selectedClaim.eClaimId === eClaimId) this.selectedClaimReceipts = receipts;
    });
    return receipts;
  }

  /**
   * Sends the items side by side to the claim open when the upload starts, whatever is open
   * when they end. Each settles on its own; the busy flags stay until the last upload ends.
   */
  private async upload(items: readonly UploadItem[]): Promise<void> {
    const visit = this.history.visit.take();
    const claim = this.history.selectedClaim;
    runInAction(() => {
      this.runningUploads += 1;
      this.history.loadingDialog = true;
      this.history.loading = true;
    });
    const language = await addressLanguage();
    const sent = await Promise.allSettled(
      items.map((item) => this.send(item, claim, language, visit)),
    );
    const anySent = sent.some((outcome) => outcome.status === 'fulfilled');
    if (anySent) void this.history.globalStore.receiptsChanged.tell();
    // The history left meanwhile lowered its overlay and stopped counting this upload; its next
    // visit reads the claims anew.
    visit.write(() => {
      this.runningUploads -= 1;
      if (this.runningUploads === 0) {
        this.history.loadingDialog = false;
        this.history.loading = false;
      }
      if (!anySent) return;
      const waiting = this.history.receiptRequiredClaimNumbers;
      const at = waiting.indexOf(claim.claimNumber);
      if (at >= 0) this.history.receiptRequiredClaimNumbers = waiting.filter((_, i) => i !== at);
    });
  }

  private async send(
    item: UploadItem,
    claim: ClaimDto,
    language: string,
    visit: ReplyTicket,
  ): Promise<void> {
    try {
      const upload = await this.uploadRecord(item, language);
      const address = this.api.getSaveClaimDocument(language, claim.eClaimId);
      let accepted = false;
      try {
        await this.dioClient.post(address, {
          data: upload.toMap(),
          options: { sendTimeout: UPLOAD_TIMEOUT_MS, receiveTimeout: UPLOAD_TIMEOUT_MS },
        });
        accepted = true;
      } finally {
        // The back end may hold the file even when its answer was lost.
        if (visit.current) await this.afterUpload(claim, accepted, visit);
      }
    } catch (error) {
      visit.write(() => this.fail(error));
      throw error;
    }
  }

  /** Reloads the claim's receipts; an accepted upload makes a claim waiting for them pending. */
  private async afterUpload(claim: ClaimDto, accepted: boolean, visit: ReplyTicket): Promise<void> {
    let receipts: ClaimDocumentDto[];
    try {
      receipts = await this.loadReceipts(claim.eClaimId, visit);
    } catch (error) {
      visit.write(() => this.fail(error));
      return;
    }
    visit.write(() => {
      // The status another upload of the claim may have changed meanwhile.
      const status = this.currentRecord(claim).responseStatus;
      if (!accepted || receipts.length === 0 || status === undefined) return;
      if (!DOCUMENT_STATUSES.includes(status)) return;
      // A claim closed meanwhile confirms nothing when another one closes.
      if (this.isOpen(claim)) this.showSucessMessageAfterUpload = true;
      this.previousStatus = status;
      this.changeStatus(claim, PENDING_STATUS);
    });
  }

  private async restoreStatus(claim: ClaimDto): Promise<void> {
    const visit = this.history.visit.take();
    let receipts = this.selectedClaimReceipts;
    try {
      receipts = await this.loadReceipts(claim.eClaimId, visit);
    } catch (error) {
      visit.write(() => this.fail(error));
    }
    visit.write(() => {
      const previous = this.previousStatus;
      if (receipts.length > 0 || this.currentRecord(claim).responseStatus !== PENDING_STATUS)
        return;
      if (previous === undefined || !DOCUMENT_STATUSES.includes(previous)) return;
      this.showSucessMessageAfterUpload = false;
      this.changeStatus(claim, previous);
    });
  }

  /** The claim as the history holds it now: the open one, else its row in the list. */
  private currentRecord(claim: ClaimDto): ClaimDto {
    if (this.isOpen(claim)) return this.history.selectedClaim;
    return this.history.claims.find((row) => row.claimNumber === claim.claimNumber) ?? claim;
  }

  /** Shows the claim in another status, open and in the list, as the back end will. */
  private changeStatus(claim: ClaimDto, status: string): void {
    const changed = Object.assign(new ClaimDto(), this.currentRecord(claim), {
      responseStatus: status,
    });
    if (this.isOpen(claim)) this.history.selectedClaim = changed;
    this.history.claims = this.history.claims.map((row) =>
      row.claimNumber === claim.claimNumber ? changed : row,
    );
  }

  /** The upload body of an item; fails with the member's text when it cannot be sent. */
  private async uploadRecord(item: UploadItem, language: string): Promise<ClaimDocumentUploadDto> {
    const failure = (kind: Parameters<typeof uploadFailureText>[0], suffix = '') =>
      new MemberFailure(uploadFailureText(kind, language) + suffix);
    let name: string;
    let bytes: Uint8Array | undefined;
    if (item.kind === 'camera') {
      name = changeFileNameExtension(ensureFileNameLength(`${Date.now()}.jpg`));
      bytes = item.picture.bytes;
    } else if (item.kind === 'file') {
      name = item.file.name;
      if (isPictureName(name)) {
        const picture = await item.file.picture();
        if (picture === undefined) throw failure('noBytes');
        bytes = await ImageUtil.assetAsUint8List(picture);
        if (bytes === undefined) throw failure('problemSavingFile');
        name = changeFileNameExtension(name);
      } else {
        // Checked before the file is read, so that a huge file is never held in memory.
        const tooBig = uploadSizeFailure(item.file.size);
        if (tooBig !== undefined) throw failure(tooBig);
        bytes = await item.file.bytes();
      }
      name = ensureFileNameLength(name);
    } else {
      const source = item.picture.source;
      const title =
        source instanceof File && source.name !== '' ? source.name : `${Date.now()}.jpg`;
      name = changeFileNameExtension(title);
      bytes = await within(
        ImageUtil.assetAsUint8List(item.picture),
        ENCODE_LIMIT_MS,
        uploadFailureText('noBytes', language) + name,
      );
      if (bytes === undefined) throw failure('problemSavingFile');
      name = ensureFileNameLength(name);
    }
    const refused = uploadSizeFailure(bytes.length);
    if (refused !== undefined) throw failure(refused);
    return new ClaimDocumentUploadDto(name, bytes);
  }

  private async export(
    kind: ExportKind,
    address: (language: string) => string,
    body: { toMap(): JsonValue },
  ): Promise<void> {
    const started = (this.exportsStarted += 1);
    const visit = this.history.visit.take();
    runInAction(() => (this.history.loadingDialog = true));
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.post(address(language), {
        data: body.toMap(),
        options: { sendTimeout: EXPORT_TIMEOUT_MS, receiveTimeout: EXPORT_TIMEOUT_MS },
      });
      const bytes = decodedReply(kind === 'list' ? 'ExportToPDF' : 'ExportDetailsToPDF', answer);
      // A later export replaced this one, or the history was left; only the newest opens.
      if (started === this.exportsStarted && visit.current) {
        await platform.documentViewer.open({
          bytes,
          fileName: exportFileName(kind, language),
          type: 'application/pdf',
        });
      }
      visit.write(() => (this.history.loadingDialog = false));
    } catch (error) {
      visit.write(() => this.fail(error));
    }
  }

  private fail(error: unknown): void {
    this.history.success = false;
    this.history.loadingDialog = false;
    this.errorStore.reportFailure(error);
  }
}
