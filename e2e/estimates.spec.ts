/*
 * Follows an estimate from the dashboard tile through the choice of benefit, the pictures and the
 * confirmation to the requests it sends. The tests start from a signed-in member with a fake
 * camera, except the visitor's, which stays signed out. Request lists are started just before
 * sending and read after the screen shows the outcome, so they hold the whole exchange: envelope,
 * cover, then one upload for each picture. The last group turns motion on and holds replies back
 * to test leaving a page while work is still under way.
 */
import type { Page } from '@playwright/test';
import { entryAt } from '../src/test/list_entries';
import { expect, expectAccessible, reviewShot, test, transitionsSettled } from './fixtures';
import { fakeCamera, photoClaimCalls, sendHeldLeaveAndSendAgain, takePhoto } from './photo_kit';
import { openSignIn, signIn } from './session';

/** Signs a member in and opens estimates from the dashboard's tile. */
async function openEstimates(page: Page, userId: string): Promise<void> {
  // The camera is replaced before the application is opened, so it is in place whenever a test
  // reaches addPhoto.
  await fakeCamera(page);
  await openSignIn(page);
  await signIn(page, userId);
  await page
    .getByTestId('home-page-0')
    .getByRole('button', { name: 'Estimates', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Estimates', level: 1 })).toBeVisible();
}

/**
 * The pattern takes a single digit at the very end of the name, so a tenth picture would not be
 * counted.
 */
const pictures = (page: Page) => page.getByRole('img', { name: /^Your estimate documents \d$/ });

async function addPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add a photo' }).click();
  await takePhoto(page);
}

test('a dental estimate of two pictures is sent with its exact requests', async ({ page }) => {
  await openEstimates(page, 'demo.slowphoto');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Dental', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Dental estimate', level: 1 })).toBeVisible();
  // The sheet does not open by itself here.
  await expect(page.getByRole('dialog', { name: 'Add a photo' })).toBeHidden();
  await addPhoto(page);
  await addPhoto(page);
  // Waits for both pictures to be on the page before going on, since the file counts below depend
  // on them.
  await expect(pictures(page)).toHaveCount(2);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Continue' }).click();
  // A string must match the whole text of the element, and the labels and values follow each other
  // with no space: "Type of estimate", "Dental", "Number of photos", "2".
  await expect(page.locator('.wm-photo-summary')).toHaveText(
    'Type of estimateDentalNumber of photos2',
  );
  await expectAccessible(page);
  const calls = photoClaimCalls(page);
  await page.getByRole('button', { name: 'Send claim' }).click();
  const success = page.getByRole('dialog', { name: 'Your estimate request has been sent' });
  await expect(success).toBeVisible();
  await expectAccessible(page);

  // The order matters as well as the content: the envelope goes first, the cover second, and the
  // uploads follow, two for two pictures.
  expect(calls.map((call) => call.path)).toEqual([
    'POST PhotoClaims/SubmitClaim',
    'POST PhotoClaims/SubmitEstimateCover',
    'POST PhotoClaims/SubmitPhoto',
    'POST PhotoClaims/SubmitPhoto',
  ]);
  // The file count is three more than the number of pictures: 2 gives 5 here, and the single
  // picture of the extended-health test gives 4. The cover and the uploads repeat the same number.
  expect(JSON.parse(entryAt(calls, 0).body)).toMatchObject({
    ClaimType: 'DENTAL-Claim Envelope',
    FileCount: 5,
    HSSAFlag: 'No',
  });
  // Unlike the envelope, which is matched on a few keys, the cover must have exactly these keys.
  // Dental has no service to choose, so its category and subcategory are empty strings.
  expect(JSON.parse(entryAt(calls, 1).body)).toEqual({
    FileCount: 5,
    Category: '',
    DateSubmited: '2026-12-21 09:41:07.318',
    CertNumber: '0004815162',
    ServiceName: 'dental',
    SubCategory: '',
  });
  // The first two calls are the envelope and the cover; what remains are the uploads, with photo
  // ids that count up from 100.
  const uploads = calls.slice(2).map((call) => JSON.parse(call.body) as Record<string, unknown>);
  expect(uploads.map((upload) => [upload.PhotoId, upload.FileCount, upload.ImageSize])).toEqual([
    [100, 5, 0],
    [101, 5, 0],
  ]);

  await success.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
});

test('an extended-health service is found by search chip and by tab, then sent', async ({
  page,
}) => {
  await openEstimates(page, 'demo.slowphoto');
  await page.getByRole('button', { name: 'Extended health', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Health estimate', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Physiotherapy' })).toBeVisible();

  // A confirmed term becomes a chip; the tabs count what is left.
  const search = page.getByLabel('Search for a service');
  await search.fill('lenses');
  await search.press('Enter');
  // The field empties when the term is confirmed, which shows that the filter now comes from the
  // chip and not from typed text.
  await expect(search).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Remove lenses' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Vision 1' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Physiotherapy' })).toBeHidden();
  await reviewShot(page, 'estimate-service-type');
  await expectAccessible(page);
  // The name is matched by its start because the tab also carries its count, as in "Vision 1".
  await page.getByRole('tab', { name: /^Vision/ }).click();
  await expect(page.getByRole('button', { name: 'Glasses and contact lenses' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Eye examination' })).toBeHidden();

  // Without the chip, the hospital tab lists its services.
  await page.getByRole('button', { name: 'Remove lenses' }).click();
  // With the chip still there the list would stay narrowed to "lenses", so it is removed before
  // the hospital services are looked for.
  await page.getByRole('tab', { name: 'Hospital' }).click();
  await page.getByRole('button', { name: 'Semi-private room' }).click();
  await expect(page.getByRole('heading', { name: 'Your estimate documents' })).toBeVisible();
  await addPhoto(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('.wm-photo-summary')).toHaveText(
    'Type of estimateExtended healthType of serviceSemi-private roomNumber of photos1',
  );
  const calls = photoClaimCalls(page);
  await page.getByRole('button', { name: 'Send claim' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Your estimate request has been sent' }),
  ).toBeVisible();
  expect(JSON.parse(entryAt(calls, 0).body)).toMatchObject({
    ClaimType: 'EHC-Estimate Envelope',
    FileCount: 4,
  });
  // The tab and the service chosen on screen reach the cover as codes: Hospital as HO and
  // Semi-private room as SP.
  expect(JSON.parse(entryAt(calls, 1).body)).toMatchObject({
    Category: 'HO',
    SubCategory: 'SP',
    ServiceName: 'health',
  });
});

test('a refused estimate cover shows as a banner and sends no picture', async ({ page }) => {
  await openEstimates(page, 'demo.refused');
  await page.getByRole('button', { name: 'Dental', exact: true }).click();
  await addPhoto(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  const calls = photoClaimCalls(page);
  await page.getByRole('button', { name: 'Send claim' }).click();

  await expect(
    page.getByText('Estimates cannot be recorded at the moment. Please try again later.'),
  ).toBeVisible();
  await expect(
    page.getByRole('dialog', { name: 'Your estimate request has been sent' }),
  ).toBeHidden();
  // The envelope has already gone when the cover is refused, so two calls are expected. The list
  // is read after the banner shows, and an upload in it would fail the comparison.
  expect(calls.map((call) => call.path)).toEqual([
    'POST PhotoClaims/SubmitClaim',
    'POST PhotoClaims/SubmitEstimateCover',
  ]);
  await expectAccessible(page);
});

test('a visitor who opens an estimate page is sent to sign-in', async ({ page }) => {
  await openSignIn(page);
  await page.evaluate(() => window.sandboxBridge?.openRoute('/estimates'));
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

/** Picks dental, takes one picture and goes on to the confirmation. */
async function dentalEstimate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Dental', exact: true }).click();
  await addPhoto(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  // Waiting for the count of one makes sure the confirmation is drawn before a caller goes on to
  // send.
  await expect(page.locator('.wm-photo-summary')).toContainText('Number of photos1');
}

test.describe('with motion', () => {
  // These tests need real transitions, because they act while one page is leaving and another is
  // arriving.
  test.use({ reducedMotion: 'no-preference' });

  test('a slow send left for the benefits and sent again sends a new envelope and ends', async ({
    page,
  }) => {
    await openEstimates(page, 'demo.slowphoto');
    await dentalEstimate(page);
    // Back out of the send to the benefits, and the same estimate again.
    const calls = await sendHeldLeaveAndSendAgain(page, async () => {
      await expect(page.getByRole('heading', { name: 'Estimates', level: 1 })).toBeVisible();
      await dentalEstimate(page);
    });

    const success = page.getByRole('dialog', { name: 'Your estimate request has been sent' });
    // Two sends were started, yet a single success dialog may show; a count of two would mean that
    // the abandoned send also reported its end.
    await expect(success).toHaveCount(1);
    await expect(page.getByRole('progressbar')).toBeHidden();
    // Two envelopes prove that the second send started afresh instead of carrying on with the
    // first one's envelope.
    const envelopes = calls.filter((call) => call.path === 'POST PhotoClaims/SubmitClaim');
    expect(envelopes).toHaveLength(2);
  });

  test('back home and at once estimates again: the new page loads its services', async ({
    page,
  }) => {
    await openEstimates(page, 'demo.slowphoto');
    // The replies for the extended-health services are held from here until releaseReplies, so the
    // lists stay pending while the pages change over.
    await page.evaluate(() => window.sandboxBridge?.holdReplies('/eClaims/Categories/Benefits/EH'));
    await page.goBack();
    // Tapped while the estimate page left still slides out, as is extended health.
    await page
      .getByTestId('home-page-0')
      .getByRole('button', { name: 'Estimates', exact: true })
      .dispatchEvent('click');
    // During the slide both estimate pages can be in the document, so the last match is taken. The
    // event is dispatched directly because an ordinary click would first wait for the button to
    // stop moving.
    await page
      .getByRole('button', { name: 'Extended health', exact: true })
      .last()
      .dispatchEvent('click');
    await expect(page.getByRole('heading', { name: 'Health estimate', level: 1 })).toBeVisible();
    // The page left is gone once one estimate page stays, below the services.
    await expect(page.locator('.wm-estimates-page')).toHaveCount(1);
    // Releasing the replies before the slide has ended would lose the case under test, which is an
    // answer that comes after the old page has gone.
    await transitionsSettled(page);

    // The new page's lists answer once the page left is gone.
    await page.evaluate(() => window.sandboxBridge?.releaseReplies());
    await expect(page.getByRole('button', { name: 'Physiotherapy' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
    // An alert here would mean that leaving the first page was reported as a failure on the new
    // one.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
