/*
 * Serves a claim's documents: the archive link, the receipts and the PDF exports. Receipts live in
 * a book created once per call of the handler group and shared by the list, upload, open and
 * delete handlers. Uploads and deletions also tell the model's claim book, which moves a claim
 * between asking for documents and pending. An upload is checked for size and kind before the
 * member's call runs, so a refused file leaves no trace in the book.
 */
import { http } from 'msw';
import { failureEnvelope } from '../envelope';
import {
  archiveAddress,
  AUDITED_ECLAIM_ID,
  auditedReceipts,
  BROKEN_EXPORT_BENEFIT,
  BROKEN_EXPORT_RESULTS,
  isKnownDocument,
  SANDBOX_MAX_UPLOAD_BYTES,
  SANDBOX_PDF_BASE64,
  uploadRefusals,
  type SandboxReceipt,
} from '../fixtures/claim_documents';
import { readJsonBody, type HandlerGroup, type Language } from '../handler_kit';
import type { SandboxMember } from '../model';
import { jsonText } from '../respond';

/**
 * btoa accepts only characters up to code 255, so each byte becomes one character first: the bytes
 * 77, 97, 110 become "Man", then "TWFu".
 */
const base64Of = (bytes: Uint8Array) =>
  btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));

const refusal = (reason: keyof typeof uploadRefusals, language: Language) =>
  jsonText(
    failureEnvelope([language === 'fr' ? uploadRefusals[reason].fr : uploadRefusals[reason].en]),
  );

/** The receipts of a page's run, by member and claim; the glasses claim starts with two. */
function receiptBook() {
  const byClaim = new Map<string, SandboxReceipt[]>();
  // One counter serves all members and claims, so a document id is unique in the whole book; the
  // first one given out is 5101.
  let lastId = 5100;
  const keyOf = (member: SandboxMember, eClaimId: number) => `${member.userId}:${eClaimId}`;
  const receiptsOf = (member: SandboxMember, eClaimId: number) => {
    const key = keyOf(member, eClaimId);
    let receipts = byClaim.get(key);
    // The list is made on first use and stored even when empty. A claim whose receipts were all
    // deleted therefore stays empty instead of being seeded again.
    if (receipts === undefined) {
      const seeded = eClaimId === AUDITED_ECLAIM_ID ? auditedReceipts() : [];
      receipts = seeded.map((receipt) => ({ ...receipt, documentId: (lastId += 1) }));
      byClaim.set(key, receipts);
    }
    // This is the stored array itself, not a copy: adding and deleting work by changing it in
    // place.
    return receipts;
  };
  return {
    receiptsOf,
    add(member: SandboxMember, eClaimId: number, fileName: string, bytes: Uint8Array) {
      // Going through receiptsOf puts any seeded receipts in first. On a new book, an upload to
      // the claim with two seeded receipts gets id 5103, after 5101 and 5102.
      receiptsOf(member, eClaimId).push({ documentId: (lastId += 1), fileName, bytes });
    },
    find(member: SandboxMember, documentId: number) {
      for (const [key, receipts] of byClaim) {
        // Limits the search to this member's lists, so another member's document id finds nothing.
        // The colon keeps an id such as "ann" from matching "anna".
        if (!key.startsWith(`${member.userId}:`)) continue;
        const at = receipts.findIndex((receipt) => receipt.documentId === documentId);
        // The claim id is what follows the colon: for "demo.reset:300001" the cut is at 11, which
        // leaves "300001".
        if (at >= 0) return { receipts, at, eClaimId: Number(key.slice(member.userId.length + 1)) };
      }
      return undefined;
    },
  };
}

/** A claim's documents: its archive link, its receipts (listed, uploaded, opened, deleted), exports. */
export const claimDocumentEndpoints: HandlerGroup = (kit) => {
  const { api, memberCall } = kit;
  const book = receiptBook();
  // Looks among the current claims, including those sent during the visit; an id that none of them
  // has gives undefined, and callers then skip the status change.
  const claimOf = (member: SandboxMember, eClaimId: number) =>
    kit.model.claims.claimsOf(member).find((claim) => claim.eClaimId === eClaimId);
  return [
    http.get(
      api(
        'ViewClaims/Claims/:claimNumber/Benefits/:benefit/Categories/:category/SubCategories/:sub',
      ),
      memberCall(({ params }) =>
        JSON.stringify(
          params.benefit === 'EH' ? archiveAddress(String(params.claimNumber)) : 'none',
        ),
      ),
    ),
    http.get(
      api('ViewClaims/Claims/:eClaimId/Receipts'),
      memberCall(({ member, params }) =>
        JSON.stringify(
          book
            .receiptsOf(member, Number(params.eClaimId))
            .map((receipt) => ({ DocumentId: receipt.documentId, FileName: receipt.fileName })),
        ),
      ),
    ),
    http.post(api('ViewClaims/Claims/:eClaimId/Receipts'), async (info) => {
      // Reads a copy, because memberCall receives the same request afterwards and a body can be
      // read only once.
      const body = await readJsonBody(info.request.clone());
      const file = Array.isArray(body?.File) ? (body.File as number[]) : [];
      // The declared size wins over the real length, so a few bytes declared as too large are
      // refused. A file of exactly the maximum passes.
      const size = typeof body?.FileSize === 'number' ? body.FileSize : file.length;
      if (size > SANDBOX_MAX_UPLOAD_BYTES) return refusal('tooLarge', info.params.language);
      if (!isKnownDocument(file)) return refusal('unknownKind', info.params.language);
      return memberCall(({ member, params }) => {
        const name = typeof body?.FileName === 'string' ? body.FileName : 'document';
        const eClaimId = Number(params.eClaimId);
        // The receipt is kept even when no claim has this id; only the status change depends on
        // finding the claim.
        book.add(member, eClaimId, name, Uint8Array.from(file));
        const claim = claimOf(member, eClaimId);
        if (claim) kit.model.claims.documentAdded(member, claim);
        return 'null';
      })(info);
    }),
    http.get(
      api('ViewClaims/Receipts/:documentId'),
      memberCall(({ member, params }) => {
        const found = book.find(member, Number(params.documentId));
        const receipt = found?.receipts[found.at];
        return receipt === undefined ? 'null' : JSON.stringify(base64Of(receipt.bytes));
      }),
    ),
    http.delete(
      api('ViewClaims/Receipts/:documentId'),
      memberCall(({ member, params }) => {
        const found = book.find(member, Number(params.documentId));
        // Deleting the same document twice is harmless: the second call finds nothing and gets the
        // same reply.
        if (found === undefined) return 'null';
        found.receipts.splice(found.at, 1);
        const claim = claimOf(member, found.eClaimId);
        // Only the last deletion matters to the claim: with two receipts, removing the first
        // changes no status, and removing the second lets the claim ask for documents again.
        if (claim && found.receipts.length === 0) kit.model.claims.documentsGone(member, claim);
        return 'null';
      }),
    ),
    http.post(
      api('ViewClaims/ExportToPDF'),
      memberCall(() => JSON.stringify(SANDBOX_PDF_BASE64)),
    ),
    http.post(api('ViewClaims/ExportDetailsToPDF'), async (info) => {
      // The benefit in the body decides the reply, so one chosen benefit can show a broken export
      // while the others get the sample PDF.
      const body = await readJsonBody(info.request.clone());
      return memberCall(() =>
        body?.Benefit === BROKEN_EXPORT_BENEFIT
          ? BROKEN_EXPORT_RESULTS
          : JSON.stringify(SANDBOX_PDF_BASE64),
      )(info);
    }),
  ];
};
