/*
 * Drives the document part of the claim history through the store's public methods, from picking a
 * file to the request sent and the state left behind. Replies are installed with answerAll before
 * the store is called, because the handler both answers requests and records them. A claim has to
 * be open before an upload starts, since the upload binds itself to the claim selected at that
 * moment. Tests about timing hold back a reply, change the state meanwhile and then release it. A
 * new store, the English language and a fake picture encoder are set up before each test.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { SANDBOX_API_URL, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { overrideServices, preferences } from '../../di/app_component';
import { ClaimDto } from '../../models/claim_dto';
import type { PickedFile } from '../../platform/file_picker';
import type { GalleryPicture } from '../../platform/image_encoder';
import { RootStores } from '../../root_stores';
import { FakeDocumentViewer } from '../../test/fakes/fake_document_viewer';
import { entryAt, firstEntries } from '../../test/list_entries';
import { parseJson } from '../../util/lossless_json';
import type { ViewClaimsStore } from './viewClaims_store';

/** An answer: the "Results" text, a refusal, or one that waits for the test. */
type Answer = string | { refused: string } | (() => Promise<string>);

interface Sent {
  call: string;
  body?: Record<string, unknown>;
}

/** Answers by "METHOD path"; anything else is refused. Records what was sent, in order. */
function answerAll(answers: Record<string, Answer>): Sent[] {
  const sent: Sent[] = [];
  // Handlers added later take precedence in msw, and this one matches every method and path under
  // the sandbox address. A second answerAll in the same test therefore replaces the first
  // completely instead of adding to it.
  server.use(
    http.all(`${SANDBOX_API_URL}*`, async ({ request }) => {
      const url = new URL(request.url);
      // Drops "/api/" and the one segment after it, so a GET of /api/en/ViewClaims/Receipts/700 is
      // looked up as "GET ViewClaims/Receipts/700". Only the path counts; a query string would be
      // ignored.
      const call = `${request.method} ${url.pathname.replace(/^\/api\/\w+\//, '')}`;
      const text = request.method === 'POST' ? await request.text() : '';
      // Recorded before the answer is awaited, so a test can wait until a request is in flight
      // while its reply is still held back.
      sent.push({
        call,
        body: text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>),
      });
      const answer = answers[call];
      if (answer === undefined) return jsonText(failureEnvelope(['Not here']));
      if (typeof answer === 'object') return jsonText(failureEnvelope([answer.refused]));
      // The function runs anew for each request, so a test can change what it returns between two
      // calls.
      const results = typeof answer === 'string' ? answer : await answer();
      return jsonText(successEnvelope(results, 'token-4'));
    }),
  );
  return sent;
}

const claimOf = (number: number, status: string, eClaimId: number) =>
  ClaimDto.fromJson(
    parseJson(
      `{"ClaimNumber":${number},"ResponseStatus":"${status}","eClaim":true,"eClaimId":${eClaimId}}`,
    ),
  );
/**
 * Ids count up from 700 in the order of the names, so the first receipt is always 700, the id the
 * deletion test uses. Without names the result is "[]", a claim with no receipts.
 */
const receipts = (...names: string[]) =>
  JSON.stringify(names.map((name, index) => ({ DocumentId: 700 + index, FileName: name })));
const uploads = (sent: Sent[]) => sent.filter((entry) => entry.call.startsWith('POST'));

/** A picked file that counts how often it was read. */
function pickedFile(name: string, bytes: Uint8Array, size = bytes.length) {
  // Separate counters show which way a file was read: as its own bytes or as a decoded picture.
  // The size can be declared apart from the bytes, so a file of 3,000,000 bytes needs no such
  // array.
  const reads = { bytes: 0, picture: 0 };
  const file: PickedFile = {
    name,
    size,
    bytes: () => {
      reads.bytes += 1;
      return Promise.resolve(bytes);
    },
    picture: () => {
      reads.picture += 1;
      return Promise.resolve({ source: new Blob([bytes.slice()]), width: 3000, height: 2000 });
    },
  };
  return { file, reads };
}

/**
 * What the fake encoder returns for any picture. Finding these four bytes in an upload body shows
 * that the encoded result was sent and not the source.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/**
 * Shared by all tests and filled by the fake encoder, so it is emptied before each one; otherwise
 * sizes from an earlier test would show up in a later comparison.
 */
const encodedSizes: { width: number; height: number; quality: number }[] = [];

let store: ViewClaimsStore;
beforeEach(async () => {
  await preferences().savelanguageCode('en');
  store = new RootStores().viewClaimsStore;
  encodedSizes.length = 0;
  overrideServices({
    imageEncoder: {
      encodeJpeg: (_picture, width, height, quality) => {
        encodedSizes.push({ width, height, quality });
        return Promise.resolve(JPEG);
      },
    },
  });
});

/**
 * Puts the claim both in the list and in the detail view, because a status change is written to
 * the selected claim and to the list row with the same claim number.
 */
const open = (claim: ClaimDto) => {
  store.claims = [claim];
  store.openClaim(claim);
  return claim;
};

describe('uploads', () => {
  // Extensions are compared with letter case, so "JPG" is not taken for a picture and the file
  // goes as it is. For "scan.final.png" the last part becomes ".jpg" and the parts are joined
  // without dots, giving "scanfinal.jpg".
  it.each([
    ['a PDF named in capitals goes with its own bytes', 'REPORT.PDF', 4, 'REPORT.PDF', 'bytes'],
    ['a picture in capitals is not re-encoded', 'PHOTO.JPG', 4, 'PHOTO.JPG', 'bytes'],
    ['a picture is re-encoded under a JPEG name', 'scan.final.png', 4, 'scanfinal.jpg', 'picture'],
  ] as const)('%s', async (_case, name, size, sentName, read) => {
    const sent = answerAll({
      'POST ViewClaims/Claims/118702/Receipts': 'null',
      'GET ViewClaims/Claims/118702/Receipts': receipts(sentName),
    });
    // A claim already in "PE" is not among the statuses that an upload changes, so this test sees
    // only the sending.
    open(claimOf(9, 'PE', 118702));
    const bytes = read === 'picture' ? new Uint8Array([1, 2, 3]) : new Uint8Array(size).fill(7);
    const { file, reads } = pickedFile(name, bytes);
    await store.documents.saveClaimDocument({ kind: 'file', file });
    const [upload] = firstEntries(uploads(sent), 1);
    const expected = read === 'picture' ? JPEG : bytes;
    // The size sent is that of the bytes after encoding: the picture's source has 3 bytes, but 4
    // are announced and sent.
    expect(upload.body).toMatchObject({ FileName: sentName, FileSize: expected.length });
    expect(upload.body?.File).toEqual(Array.from(expected));
    expect(reads[read]).toBe(1);
    // The 3000 by 2000 picture is halved, which keeps its proportions.
    if (read === 'picture')
      expect(encodedSizes).toEqual([{ width: 1500, height: 1000, quality: 80 }]);
    expect(store.errorStore.showError).toBe(false);
    expect(store.loading).toBe(false);
    expect(store.loadingDialog).toBe(false);
  });

  // 2,000,001 is the smallest size refused as too large, since exactly 2,000,000 still passes.
  // Zero has its own message.
  it.each([
    ['en', 2_000_001, 'File upload failed, 2 megabytes filesize exceeded.'],
    [
      'fr',
      3_000_000,
      'Échec du téléchargement du fichier, dépassement de la taille de fichier de 2\u00a0mégaoctets.',
    ],
    ['en', 0, 'File upload failed, problem with file.'],
  ])('in %s a file of %d bytes is refused before it is read', async (language, size, message) => {
    await preferences().savelanguageCode(language);
    const sent = answerAll({});
    open(claimOf(9, 'MR', 118702));
    const { file, reads } = pickedFile('invoice.pdf', new Uint8Array(0), size);
    await store.documents.saveClaimDocument({ kind: 'file', file });
    // Not even the receipts are reloaded: the size check fails before the part of the upload that
    // posts and then refreshes.
    expect(sent).toEqual([]);
    expect(reads.bytes).toBe(0);
    expect(store.errorStore.errorMessage).toBe(message);
    expect(store.loading).toBe(false);
  });

  it('makes a claim that waits for receipts pending, and deleting its receipt undoes it', async () => {
    let held = receipts();
    answerAll({
      'POST ViewClaims/Claims/118702/Receipts': 'null',
      'GET ViewClaims/Claims/118702/Receipts': () => Promise.resolve(held),
      'DELETE ViewClaims/Receipts/700': 'null',
      'GET Messages/ReceiptRequired': '{"Count":0}',
    });
    open(claimOf(9, 'MR', 118702));
    // Claim 9 is listed twice on purpose. One successful upload call removes only the first entry
    // found, so [4, 9, 9] becomes [4, 9].
    store.receiptRequiredClaimNumbers = [4, 9, 9];
    // Set before the upload because the receipts are reloaded as soon as the post is accepted.
    // With an empty list the claim would keep "MR".
    held = receipts('1.jpg');
    await store.documents.saveClaimDocument({
      kind: 'camera',
      picture: { bytes: JPEG, width: 4, height: 3 },
    });
    const documents = store.documents;
    expect(documents.selectedClaimReceipts.map((receipt) => receipt.fileName)).toEqual(['1.jpg']);
    expect(documents.previousStatus).toBe('MR');
    expect(store.selectedClaim.responseStatus).toBe('PE');
    expect(store.claims.map((row) => row.responseStatus)).toEqual(['PE']);
    expect(documents.showSucessMessageAfterUpload).toBe(true);
    expect(store.receiptRequiredClaimNumbers).toEqual([4, 9]);

    // Emptied before the deletion, because the earlier status returns only if the reloaded list
    // has no receipts left.
    held = receipts();
    expect(await documents.deleteDocument(700)).toBe(true);
    expect(documents.selectedClaimReceipts).toEqual([]);
    // deleteDocument resolves without waiting for the status to be restored, so the change has to
    // be awaited here.
    await vi.waitFor(() => expect(store.selectedClaim.responseStatus).toBe('MR'));
    expect(store.claims.map((row) => row.responseStatus)).toEqual(['MR']);
    expect(documents.showSucessMessageAfterUpload).toBe(false);
  });

  it('reports a refused upload as a failure, never as documents sent', async () => {
    const sent = answerAll({
      'POST ViewClaims/Claims/118702/Receipts': { refused: 'Not a receipt' },
      'GET ViewClaims/Claims/118702/Receipts': receipts('earlier.pdf'),
    });
    open(claimOf(9, 'MR', 118702));
    store.receiptRequiredClaimNumbers = [9];
    const { file } = pickedFile('scan.tif', new Uint8Array([1]));
    await store.documents.saveClaimDocument({ kind: 'file', file });
    // The receipts are fetched even after a refusal, since the back end may hold a file whose
    // answer was lost. The receipt found here is an older one, so a list that isn't empty must not
    // by itself make the claim pending.
    expect(sent.map((entry) => entry.call)).toEqual([
      'POST ViewClaims/Claims/118702/Receipts',
      'GET ViewClaims/Claims/118702/Receipts',
    ]);
    expect(store.documents.selectedClaimReceipts).toHaveLength(1);
    expect(store.selectedClaim.responseStatus).toBe('MR');
    expect(store.documents.showSucessMessageAfterUpload).toBe(false);
    expect(store.receiptRequiredClaimNumbers).toEqual([9]);
    expect(store.errorStore.errorMessage?.trim()).toBe('Not a receipt');
    expect(store.loading).toBe(false);
  });

  it('sends to the claim open when the upload started; its receipts never land on another', async () => {
    let answerPost: (results: string) => void = () => undefined;
    const sent = answerAll({
      'POST ViewClaims/Claims/118702/Receipts': () =>
        new Promise((resolve) => (answerPost = resolve)),
      'GET ViewClaims/Claims/118702/Receipts': receipts('first.jpg'),
      'GET ViewClaims/Claims/118705/Receipts': receipts('other.pdf'),
    });
    const first = open(claimOf(9, 'MR', 118702));
    const listed = claimOf(12, 'AU', 118705);
    const uploading = store.documents.saveClaimDocument({
      kind: 'camera',
      picture: { bytes: JPEG, width: 4, height: 3 },
    });
    // answerPost does nothing until the request has arrived. Calling it earlier would leave the
    // upload waiting for good.
    await vi.waitFor(() => expect(uploads(sent)).toHaveLength(1));
    store.closeDetailPopup();
    // The first claim stays in the list after it is closed, so that its change to "PE" can be seen
    // in its row while the second claim is open.
    store.claims = [first, listed];
    store.openClaim(listed);
    await store.documents.getClaimDocument(118705);
    answerPost('null');
    await uploading;
    expect(store.documents.selectedClaimReceipts.map((receipt) => receipt.fileName)).toEqual([
      'other.pdf',
    ]);
    expect(store.claims.map((row) => row.responseStatus)).toEqual(['PE', 'AU']);
    expect(store.selectedClaim).toBe(listed);
    // The claim closed meanwhile confirms nothing when the other one closes.
    expect(store.documents.showSucessMessageAfterUpload).toBe(false);
  });

  it('sends library pictures side by side and stays busy until the last has answered', async () => {
    const answers: ((results: string) => void)[] = [];
    const sent = answerAll({
      'POST ViewClaims/Claims/118702/Receipts': () =>
        new Promise((resolve) => answers.push(resolve)),
      'GET ViewClaims/Claims/118702/Receipts': receipts('a.jpg'),
    });
    open(claimOf(9, 'PE', 118702));
    const picture = (name: string): GalleryPicture => ({
      source: new File([new Uint8Array([1])], name),
      width: 800,
      height: 600,
    });
    const batch = store.documents.saveClaimDocuments([
      picture('a.png'),
      picture('b.heic'),
      picture(''),
    ]);
    // Three posts waiting together show that no picture waits for the one before it; sent in turn,
    // only the first would have arrived.
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    expect(uploads(sent).map((entry) => entry.body?.FileName)).toEqual([
      'a.jpg',
      'b.jpg',
      expect.stringMatching(/^\d+\.jpg$/),
    ]);
    entryAt(answers, 2)('null');
    entryAt(answers, 0)('null');
    // Each accepted picture reloads the receipts by itself, so two fetches mean that two of the
    // three are done. The overlay must still be up, because the call ends only when all its items
    // have settled.
    await vi.waitFor(() =>
      expect(sent.filter((entry) => entry.call.startsWith('GET'))).toHaveLength(2),
    );
    expect(store.loading).toBe(true);
    entryAt(answers, 1)('null');
    await batch;
    expect(store.loading).toBe(false);
    expect(store.loadingDialog).toBe(false);
  });

  it("lowers the overlay when this visit's last upload ends, whatever a left visit still sends", async () => {
    const answers = new Map<number, (results: string) => void>();
    const held = (eClaimId: number) => () =>
      new Promise<string>((resolve) => answers.set(eClaimId, resolve));
    answerAll({
      'POST ViewClaims/Claims/118702/Receipts': held(118702),
      'POST ViewClaims/Claims/118705/Receipts': held(118705),
      'GET ViewClaims/Claims/118702/Receipts': receipts('x.jpg'),
      'GET ViewClaims/Claims/118705/Receipts': receipts('y.jpg'),
    });
    const photo = { kind: 'camera', picture: { bytes: JPEG, width: 4, height: 3 } } as const;
    // Opening a visit renews the history, which sets the count of running uploads back to zero.
    const openPage = () => store.visit.open(() => store.resetStore());
    const left = openPage();
    open(claimOf(9, 'MR', 118702));
    const onX = store.documents.saveClaimDocument(photo);
    await vi.waitFor(() => expect(answers.has(118702)).toBe(true));

    left.close();
    expect(store.loadingDialog).toBe(false);
    openPage();
    open(claimOf(12, 'AU', 118705));
    const onY = store.documents.saveClaimDocument(photo);
    await vi.waitFor(() => expect(answers.has(118705)).toBe(true));
    // If the upload of the left visit were still counted, the count would fall from 2 to 1 here
    // and the overlay would stay up.
    answers.get(118705)?.('null');
    await onY;

    expect([store.loadingDialog, store.loading]).toEqual([false, false]);
    // The late answer belongs to a visit that has ended, so it neither lowers the count below zero
    // nor reloads receipts or touches the claims now shown.
    answers.get(118702)?.('null');
    await onX;
    expect([store.loadingDialog, store.loading]).toEqual([false, false]);
    expect(store.documents.selectedClaimReceipts.map((receipt) => receipt.fileName)).toEqual([
      'y.jpg',
    ]);
    expect(store.claims.map((row) => [row.claimNumber, row.responseStatus])).toEqual([[12, 'PE']]);
    expect(store.errorStore.showError).toBe(false);
  });

  it('gives a library picture five seconds to re-encode', async () => {
    vi.useFakeTimers();
    const sent = answerAll({});
    // The encoding never settles, so only the time limit can end the upload.
    overrideServices({ imageEncoder: { encodeJpeg: () => new Promise(() => undefined) } });
    open(claimOf(9, 'MR', 118702));
    const upload = store.documents.saveClaimDocuments([
      { source: new File([new Uint8Array([1])], 'slow.png'), width: 10, height: 10 },
    ]);
    // The asynchronous form also lets pending promises run, which is needed because the limit
    // starts only after the language has been awaited.
    await vi.advanceTimersByTimeAsync(5000);
    await upload;
    // The file name follows the message directly, already with its new extension: "slow.png" is
    // reported as "slow.jpg".
    expect(store.errorStore.errorMessage).toBe('File upload failed, problem with file.slow.jpg');
    expect(sent).toEqual([]);
  });
});

describe('opening documents and the archive', () => {
  it.each([
    ['a document', '"JVBERi0="', [0x25, 0x50, 0x44, 0x46, 0x2d]],
    ['a reply that is not Base64', '"%%%"', undefined],
    ['an empty reply', 'null', undefined],
  ])('%s', async (_case, reply, bytes) => {
    answerAll({ 'GET ViewClaims/Receipts/700': reply });
    const got = await store.documents.downloadDocument(700);
    expect(got === undefined ? undefined : Array.from(got)).toEqual(bytes);
    expect(store.loadingDialog).toBe(false);
    expect(store.errorStore.showError).toBe(bytes === undefined);
  });

  it('asks for the archive by benefit and trimmed categories, keeping it only for its claim', async () => {
    const sent = answerAll({
      'GET ViewClaims/Claims/9/Benefits/EH/Categories/nullNothing/SubCategories/Glasses':
        '"https://documents.example.org/9"',
    });
    // Without an electronic claim id no receipts are requested, so the archive address is the only
    // call. The missing category becomes "nullNothing", and " Glasses " loses its spaces.
    const claim = ClaimDto.fromJson(parseJson('{"ClaimNumber":9,"Benefit":"EH"}'));
    store.openClaim(claim);
    store.selectedClaimDetails.subCategory = ' Glasses ';
    await store.documents.loadFor(claim);
    expect(sent.map((entry) => entry.call)).toEqual([
      'GET ViewClaims/Claims/9/Benefits/EH/Categories/nullNothing/SubCategories/Glasses',
    ]);
    expect(store.documents.archiveDocumentLink).toBe('https://documents.example.org/9');
    store.closeDetailPopup();
    expect(store.documents.archiveDocumentLink).toBeUndefined();
  });
});

describe('exports', () => {
  // The inner quotes belong to the value: results are passed as JSON text, so a string needs its
  // own.
  const PDF = '"JVBERi0xLjQ="';

  it.each([
    ['en', 'list', 'View Claims.pdf'],
    ['fr', 'list', 'Afficher des demandes.pdf'],
    ['en', 'details', 'Claim Details.pdf'],
    ['fr', 'details', 'Détail de réclamations.pdf'],
  ] as const)('in %s the %s export opens as %s', async (language, kind, fileName) => {
    await preferences().savelanguageCode(language);
    const viewer = new FakeDocumentViewer();
    overrideServices({ documentViewer: viewer });
    const sent = answerAll({
      'POST ViewClaims/ExportToPDF': PDF,
      'POST ViewClaims/ExportDetailsToPDF': PDF,
    });
    const claim = claimOf(9, 'PAID', 118702);
    await (kind === 'list' ? store.documents.exportPDF() : store.documents.exportDetailsPDF(claim));
    expect(viewer.opened).toEqual([
      {
        bytes: new Uint8Array([37, 80, 68, 70, 45, 49, 46, 52]),
        fileName,
        type: 'application/pdf',
      },
    ]);
    // The list export posts the current search filter, here with its untouched values, while the
    // details export posts the claim itself.
    expect(entryAt(sent, 0).body).toMatchObject(
      kind === 'list' ? { SearchBy: 'sub', PatientFirstName: 'ALL' } : { ClaimNumber: 9 },
    );
    expect(store.loadingDialog).toBe(false);
  });

  it.each([
    ['a reply that is not Base64', '"not base64!"'],
    ['an empty reply', 'null'],
    ['a refusal', { refused: 'Export unavailable' }],
  ])('%s opens nothing, not even an earlier document', async (_case, reply) => {
    const viewer = new FakeDocumentViewer();
    overrideServices({ documentViewer: viewer });
    answerAll({ 'POST ViewClaims/ExportToPDF': PDF });
    // A first export that succeeds leaves one opened document, so a failed second one that opened
    // it again would raise the count to two.
    await store.documents.exportPDF();
    answerAll({ 'POST ViewClaims/ExportToPDF': reply });
    await store.documents.exportPDF();
    expect(viewer.opened).toHaveLength(1);
    expect(store.errorStore.showError).toBe(true);
    expect(store.loadingDialog).toBe(false);
  });

  it('opens only the newest of two exports that overlap', async () => {
    const viewer = new FakeDocumentViewer();
    overrideServices({ documentViewer: viewer });
    const replies: ((results: string) => void)[] = [];
    answerAll({
      'POST ViewClaims/ExportToPDF': () => new Promise((resolve) => replies.push(resolve)),
    });
    const older = store.documents.exportPDF();
    const newer = store.documents.exportPDF();
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    // The newer export is answered first and opens. The older reply then arrives with start number
    // 1 while the counter stands at 2, so its document is dropped and only the byte 50 was shown.
    entryAt(replies, 1)('"Mg=="');
    await newer;
    entryAt(replies, 0)('"MQ=="');
    await older;
    expect(viewer.opened.map((document) => Array.from(document.bytes))).toEqual([[50]]);
  });
});
