import type { Locator, Page, Request } from '@playwright/test';
import { entryAt, firstEntries } from '../src/test/list_entries';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { fakeCamera, LIBRARY_PICTURE } from './photo_kit';
import { historyRequests, openHistory } from './claim_history_kit';

/** A small PDF, as a member's files would hold. */
const MEMBER_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF',
);

/** Opens claim history, where the demo member has 11 claims in the last 30 days. */
async function openClaims(page: Page) {
  await openHistory(page);
  await expect(page.locator('.wm-claim-card')).toHaveCount(11);
}

const callOf = (request: Request) =>
  `${request.method()} ${new URL(request.url()).pathname.replace(/^\/api\/\w+\//, '')}`;
const bodyOf = (request: Request) =>
  JSON.parse(request.postData() ?? '{}') as {
    FileName?: string;
    File?: number[];
    FileSize?: number;
  };
const uploadsOf = (sent: Request[]) =>
  sent.filter((request) => callOf(request).endsWith('/Receipts') && request.method() === 'POST');

/** Where an element's top or bottom edge is drawn, in pixels from the top of the page. */
async function edgeOf(locator: Locator, edge: 'top' | 'bottom'): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return edge === 'top' ? box.y : box.y + box.height;
}

/** Opens the first claim whose card shows `text`; resolves with its dialog. */
async function openClaim(page: Page, text: string): Promise<Locator> {
  await page.locator('.wm-claim-card').filter({ hasText: text }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Claim summary' });
  await expect(dialog.getByRole('heading', { name: 'Payment summary' })).toBeVisible();
  return dialog;
}

async function openUploadSheet(page: Page, dialog: Locator): Promise<Locator> {
  await dialog.getByRole('button', { name: 'Upload a document' }).click();
  const sheet = page.getByRole('dialog', { name: 'Upload a document' });
  await expect(sheet.getByRole('button', { name: 'Browse files' })).toBeVisible();
  return sheet;
}

async function pickFile(page: Page, sheet: Locator, file: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Browse files' }).click();
  await (await chooser).setFiles({ ...file, mimeType: 'application/octet-stream' });
  // The sheet closes once a file is picked; until it has gone, a new sheet would stand beside it.
  await expect(sheet).toBeHidden();
}

test('a claim opens with its documents, which open, and a deleted one goes', async ({ page }) => {
  const sent = historyRequests(page);
  await openClaims(page);
  await page.evaluate(() => window.sandboxBridge?.recordLinks());
  sent.length = 0;
  const dialog = await openClaim(page, 'Glasses');
  for (const section of [
    'Payment summary',
    'Uploaded documents',
    'Claim summary',
    'Messages',
    'Related documents',
  ]) {
    await expect(dialog.getByRole('heading', { name: section, level: 3 })).toBeVisible();
  }
  expect(sent.map(callOf)).toEqual([
    'POST ViewClaims/Claims/2601140303/ClaimDetails',
    'GET ViewClaims/Claims/118703/Receipts',
    'GET ViewClaims/Claims/2601140303/Benefits/EH/Categories/VISI/SubCategories/GLASSE',
  ]);
  await expect(dialog.getByRole('button', { name: 'Upload a document' })).toBeVisible();
  await expectAccessible(page);

  // The archive opens in the browser, over https only.
  await dialog.getByRole('button', { name: 'Open the related documents' }).click();
  expect(await page.evaluate(() => window.sandboxBridge?.launchedLinks())).toEqual([
    'https://documents.wendmoor.example/claims/2601140303',
  ]);

  // A PDF goes to the device's viewer under its own name; a picture shows full size.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'glasses-invoice.pdf', exact: true }).click();
  expect((await download).suggestedFilename()).toBe('glasses-invoice.pdf');
  await dialog.getByRole('button', { name: 'prescription.png', exact: true }).click();
  const picture = page.getByRole('dialog', { name: 'prescription.png' });
  await expect(picture.getByRole('img', { name: 'prescription.png' })).toBeVisible();
  await picture.getByRole('button', { name: 'Close' }).click();
  await expect(picture).toBeHidden();

  sent.length = 0;
  await dialog.getByRole('button', { name: 'Delete prescription.png' }).click();
  await expect(page.getByText('The document has been deleted.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'prescription.png', exact: true })).toBeHidden();
  await expect(
    dialog.getByRole('button', { name: 'glasses-invoice.pdf', exact: true }),
  ).toBeVisible();
  expect(sent.map(callOf)).toEqual([
    expect.stringMatching(/^DELETE ViewClaims\/Receipts\/\d+$/),
    'GET ViewClaims/Claims/118703/Receipts',
  ]);
});

test('receipts from the camera, a file and the library are sent, and the claim is then pending', async ({
  page,
}) => {
  await fakeCamera(page);
  const sent = historyRequests(page);
  await openClaims(page);
  const dialog = await openClaim(page, 'Physiotherapy');
  await expect(dialog.getByRole('heading', { name: 'Uploaded documents' })).toBeHidden();

  let sheet = await openUploadSheet(page, dialog);
  await expectAccessible(page);
  sent.length = 0;
  await sheet.getByRole('button', { name: 'Take a photo' }).click();
  const shutter = page.getByRole('button', { name: 'Take a picture' });
  await expect(page.locator('video')).toBeVisible();
  await shutter.click();
  await expect(shutter).toBeHidden();
  await expect(sheet).toBeHidden();
  await expect(dialog.getByRole('button', { name: /^\d+\.jpg$/ })).toBeVisible();
  const [photo] = firstEntries(uploadsOf(sent), 1);
  expect(callOf(photo)).toBe('POST ViewClaims/Claims/118702/Receipts');
  const photoBody = bodyOf(photo);
  expect(photoBody.FileName).toMatch(/^\d+\.jpg$/);
  expect(photoBody.File?.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
  expect(photoBody.FileSize).toBe(photoBody.File?.length);
  await expect(dialog.locator('.wm-claim-summary__value.wm-claim-summary__status')).toContainText(
    'DOCUMENTS RECEIVED',
  );

  sheet = await openUploadSheet(page, dialog);
  sent.length = 0;
  await pickFile(page, sheet, { name: 'pharmacy receipt.pdf', buffer: MEMBER_PDF });
  await expect(
    dialog.getByRole('button', { name: 'pharmacy receipt.pdf', exact: true }),
  ).toBeVisible();
  expect(sent.map(callOf)).toEqual([
    'POST ViewClaims/Claims/118702/Receipts',
    'GET ViewClaims/Claims/118702/Receipts',
  ]);
  expect(bodyOf(entryAt(sent, 0))).toEqual({
    FileName: 'pharmacy receipt.pdf',
    File: [...MEMBER_PDF],
    FileSize: MEMBER_PDF.length,
  });

  // Library pictures go side by side, each drawn anew as JPEG.
  sheet = await openUploadSheet(page, dialog);
  sent.length = 0;
  const library = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose from library' }).click();
  await (
    await library
  ).setFiles(
    ['till.png', 'scan.final.png'].map((name) => ({
      name,
      mimeType: 'image/png',
      buffer: LIBRARY_PICTURE,
    })),
  );
  await expect(dialog.getByRole('button', { name: 'scanfinal.jpg', exact: true })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'till.jpg', exact: true })).toBeVisible();
  const pictures = uploadsOf(sent).map(bodyOf);
  // Each is sent once encoded, so either may leave first.
  expect(pictures.map((body) => body.FileName).sort()).toEqual(['scanfinal.jpg', 'till.jpg']);
  expect(pictures.map((body) => body.File?.slice(0, 3))).toEqual([
    [0xff, 0xd8, 0xff],
    [0xff, 0xd8, 0xff],
  ]);

  // Closing confirms what was sent; "Ok" lists the claims that still wait for receipts.
  await dialog.getByRole('button', { name: 'Close' }).first().click();
  const success = page.getByRole('dialog', { name: 'Documents sent' });
  await expect(success).toContainText('Thank you! Your claim has been received.');
  await expectAccessible(page);
  await success.getByRole('button', { name: 'Ok' }).click();
  await expect(success).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Claims that need receipts' })).toBeVisible();
  await expect(page.locator('.wm-claim-card')).toHaveCount(3);
});

test('a refused upload and one too large say why, and the second sends nothing', async ({
  page,
}) => {
  const sent = historyRequests(page);
  await openClaims(page);
  const dialog = await openClaim(page, 'NEW RECEIPTS REQUIRED');
  let sheet = await openUploadSheet(page, dialog);
  await pickFile(page, sheet, { name: 'notes.pdf', buffer: Buffer.from('just some notes') });
  await expect(page.getByRole('alert')).toContainText(
    'This file is not a picture or a PDF document we can read.',
  );
  await expect(dialog.getByRole('heading', { name: 'Uploaded documents' })).toBeHidden();
  await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();

  sent.length = 0;
  sheet = await openUploadSheet(page, dialog);
  await pickFile(page, sheet, { name: 'scan.pdf', buffer: Buffer.alloc(2_000_001, 0x25) });
  await expect(page.getByRole('alert')).toContainText(
    'File upload failed, 2 megabytes filesize exceeded.',
  );
  expect(uploadsOf(sent)).toEqual([]);
  // The dialog moves below the banner: its title and close button stay in sight and usable.
  const bannerEnd = await edgeOf(page.getByRole('alert'), 'bottom');
  const close = dialog.getByRole('button', { name: 'Close' }).first();
  expect(await edgeOf(dialog.getByRole('heading').first(), 'top')).toBeGreaterThanOrEqual(
    bannerEnd,
  );
  expect(await edgeOf(close, 'top')).toBeGreaterThanOrEqual(bannerEnd);
  await reviewShot(page, 'claim-dialog-banner');
  // Closing shows no confirmation: nothing was sent.
  await close.click({ timeout: 1000 });
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Documents sent' })).toHaveCount(0);
});

test('the list and one claim export as PDF documents; a broken export opens nothing', async ({
  page,
}) => {
  const sent = historyRequests(page);
  await openClaims(page);
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));

  sent.length = 0;
  let download = page.waitForEvent('download');
  await page.getByRole('tabpanel').getByRole('button', { name: 'Export to PDF' }).click();
  expect((await download).suggestedFilename()).toBe('View Claims.pdf');
  expect(callOf(entryAt(sent, 0))).toBe('POST ViewClaims/ExportToPDF');
  expect(JSON.parse(entryAt(sent, 0).postData() ?? '{}')).toMatchObject({
    SearchBy: 'sub',
    PatientFirstName: 'ALL',
  });

  let dialog = await openClaim(page, 'Dental');
  sent.length = 0;
  download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Export to PDF' }).click();
  expect((await download).suggestedFilename()).toBe('Claim Details.pdf');
  expect(callOf(entryAt(sent, 0))).toBe('POST ViewClaims/ExportDetailsToPDF');
  expect(JSON.parse(entryAt(sent, 0).postData() ?? '{}')).toMatchObject({
    ClaimNumber: 2601140300,
  });
  await dialog.getByRole('button', { name: 'Close' }).first().click();
  await expect(dialog).toBeHidden();

  // The sandbox cannot make a cost-plus claim's details: its broken reply opens nothing, and
  // the member reads the general failure, not what the reader found wrong with it.
  dialog = await openClaim(page, 'Cost plus');
  await dialog.getByRole('button', { name: 'Export to PDF' }).click();
  await expect(page.getByRole('alert')).toContainText(
    'Your request could not be completed. Please try again.',
  );
  await expect(page.getByRole('alert')).not.toContainText('Base64');
  expect(downloads).toEqual(['View Claims.pdf', 'Claim Details.pdf']);
});
