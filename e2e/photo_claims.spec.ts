/*
 * Walks members through a photo claim: choose a benefit, take pictures, confirm, send, and check
 * what is posted and shown afterwards. `openPhotoClaim` brings a signed-in member to the benefits
 * and `claimWithPictures` carries on to the confirmation; neither presses Send claim, so a test
 * can start recording calls or arrange a failure in between. The outcome depends on the member
 * signed in and on what is asked of `window.sandboxBridge`. Recorded calls are a plain array that
 * keeps filling, so the tests wait for a result on screen before reading it.
 */
import type { Page } from '@playwright/test';
import { entryAt } from '../src/test/list_entries';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { openClaimsEntry, openSignIn, signIn } from './session';
import {
  addSheet,
  fakeCamera,
  LIBRARY_PICTURE,
  photoClaimCalls,
  sendHeldLeaveAndSendAgain,
  takePhoto,
} from './photo_kit';

/** Signs a member in and opens the photo claim's benefits from the claim button. */
async function openPhotoClaim(page: Page, userId: string): Promise<void> {
  // Has to come before the sign-in page is opened: an init script only runs in documents loaded
  // after it is added.
  await fakeCamera(page);
  await openSignIn(page);
  await signIn(page, userId);
  await page
    .getByTestId('home-page-0')
    .getByRole('button', { name: 'My claims', exact: true })
    .click();
  const chooser = page.getByRole('dialog', { name: 'My claims' });
  // The pattern also fits an entry named Photo claim history, so the first match is taken.
  await chooser
    .getByRole('button', { name: /^Photo claim/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Photo claim', level: 1 })).toBeVisible();
}

test('a dental photo claim of three camera pictures and one picked picture', async ({ page }) => {
  await openPhotoClaim(page, 'demo.photohistory');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Dental', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Dental photo claim', level: 1 })).toBeVisible();

  // The add sheet opens by itself on an empty claim.
  await expect(addSheet(page)).toBeVisible();
  await expectAccessible(page);
  await takePhoto(page);
  await expect(addSheet(page)).toBeHidden();
  await expectAccessible(page);
  // Starts at 2 because the first picture used the sheet that opened by itself; from here on the
  // button has to open it.
  for (let picture = 2; picture <= 3; picture += 1) {
    await page.getByRole('button', { name: 'Add a photo' }).click();
    await takePhoto(page);
  }
  await page.getByRole('button', { name: 'Add a photo' }).click();
  // The wait is set up before the click and awaited after it. Awaiting it here would block for
  // ever on a chooser that nothing has opened yet, and setting it up after the click could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await addSheet(page).getByRole('button', { name: 'Choose from library' }).click();
  await (
    await chooser
  ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: LIBRARY_PICTURE });
  // Three from the camera and one from the library.
  await expect(page.getByRole('img', { name: /^Your receipts \d$/ })).toHaveCount(4);

  // The second picture is looked at full size and removed.
  await page.getByRole('button', { name: 'Your receipts 2', exact: true }).click();
  const viewer = page.getByRole('dialog', { name: 'Your receipts 2' });
  await expect(viewer.getByRole('img', { name: 'Your receipts 2' })).toBeVisible();
  await expectAccessible(page);
  await viewer.getByRole('button', { name: 'Remove this photo' }).click();
  // The confirmation is a second button. Without `exact`, Remove would also match Remove this
  // photo.
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(viewer).toBeHidden();
  await expect(page.getByRole('img', { name: /^Your receipts \d$/ })).toHaveCount(3);

  // Payment from the spending account, with its balance.
  await page
    .getByLabel('Pay the balance from my health spending account (balance: $1,042.50)')
    .check();
  await reviewShot(page, 'photo-claim-screen');

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm your claim' })).toBeVisible();
  // The text of the summary is read as one run, so labels and values touch: Type of claim is
  // Dental, Number of photos is 3, paying from the account is Yes. The 3 is four pictures less the
  // one removed.
  await expect(page.locator('.wm-photo-summary')).toHaveText(
    'Type of claimDentalNumber of photos3Pay the balance from my health spending accountYes',
  );
  // The colon ends the sentence; the link is the words that open the terms.
  await expect(page.locator('.wm-claim-terms')).toHaveText(
    'Sending this claim means you accept the terms of use: read them here',
  );
  await expect(page.getByRole('button', { name: 'read them here', exact: true })).toBeVisible();
  await reviewShot(page, 'photo-claim-acceptance');
  await expectAccessible(page);

  // Recording starts only now. The balance request also goes to a PhotoClaims path and would
  // otherwise be able to appear in the exact list below.
  const calls = photoClaimCalls(page);
  await page.getByRole('button', { name: 'Send claim' }).click();
  const success = page.getByRole('dialog', { name: 'Your claim has been sent' });
  await expect(success).toContainText(
    'We usually process claims within 5.0 days or less. Keep your original receipts',
  );
  await reviewShot(page, 'photo-claim-success');
  await expectAccessible(page);

  // The envelope goes first, then one upload for each picture, then the history entry with the
  // picture count. The success dialog was awaited above, so the list is complete when it is
  // compared.
  expect(calls.map((call) => call.path)).toEqual([
    'POST PhotoClaims/SubmitClaim',
    'POST PhotoClaims/SubmitPhoto',
    'POST PhotoClaims/SubmitPhoto',
    'POST PhotoClaims/SubmitPhoto',
    'POST ViewClaims/AddPhotoclaimHistory/Benefit/DE/ImageCount/3',
  ]);
  const envelope = JSON.parse(entryAt(calls, 0).body) as Record<string, unknown>;
  // `toMatchObject` compares the named fields only; the envelope may hold more.
  expect(envelope).toMatchObject({
    ClaimType: 'Dental claim envelope',
    Group: 'G20418',
    CertNumber: '0004815162',
    FileCount: 5,
    HSSAFlag: 'Yes',
    DependentNum: 0,
  });
  // Index 0 is the envelope and index 4 the history entry, so the slice from 1 up to 4 takes the
  // three uploads between them.
  const uploads = calls.slice(1, 4).map((call) => JSON.parse(call.body) as Record<string, unknown>);
  expect(uploads.map((upload) => upload.PhotoId)).toEqual([0, 100, 101]);
  for (const upload of uploads) {
    expect(upload).toMatchObject({ FileCount: 5, DateSubmited: '2026-12-21 09:41:07.318' });
    // The picture travels as an array of byte values, so its length is the size in bytes that
    // ImageSize has to state.
    const photos = upload.Photos as number[];
    expect(upload.ImageSize).toBe(photos.length);
    // JPEG from the browser's encoder: no camera or location block (APP1) follows its start.
    expect(photos.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    // Bytes 0 and 1 open a JPEG, byte 2 starts the next marker and byte 3 gives its kind. One of
    // the three uploads was picked as a PNG, so passing here also shows that library pictures are
    // encoded again before they are sent.
    expect(photos[3]).not.toBe(0xe1);
  }

  await success.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Photo claim history', level: 1 })).toBeVisible();
  // Direct children only, so that list items nested inside a card are not counted as claims.
  const cards = page.getByRole('list', { name: 'Photo claim history' }).locator('> li');
  await expect(cards).toHaveCount(41);
  await expect(cards.first()).toContainText('3');
  await reviewShot(page, 'photo-claim-history');
  await expectAccessible(page);

  // Back goes to where the claim was started, not to any photo-claim screen.
  await page.goBack();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
});

/** Picks the benefit and takes `count` camera pictures, then goes on to the confirmation. */
async function claimWithPictures(page: Page, benefit: string, count: number): Promise<void> {
  // Expects the benefits page to be showing and the claim to be empty, as the first picture relies
  // on the add sheet opening by itself.
  await page.getByRole('button', { name: benefit, exact: true }).click();
  for (let picture = 1; picture <= count; picture += 1) {
    // With a count of 2 the button is pressed once, before the second picture.
    if (picture > 1) await page.getByRole('button', { name: 'Add a photo' }).click();
    await takePhoto(page);
  }
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm your claim' })).toBeVisible();
}

test('a refused picture shows its message and the claim is not reported sent', async ({ page }) => {
  await openPhotoClaim(page, 'demo.refused');
  await claimWithPictures(page, 'Extended health', 2);
  const calls = photoClaimCalls(page);

  await page.getByRole('button', { name: 'Send claim' }).click();

  await expect(
    page.getByText('Picture 2 could not be read. Please take it again in good light.'),
  ).toBeVisible();
  // A refusal has to lift the busy cover too, or the member could not go back to the pictures.
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Your claim has been sent' })).toBeHidden();
  await expect(page.locator('.wm-photo-summary')).toContainText('Number of photos2');
  // The history entry is still the last call after a refusal, and its count is the two pictures of
  // the claim, not the one that was accepted.
  expect(calls.map((call) => call.path).at(-1)).toBe(
    'POST ViewClaims/AddPhotoclaimHistory/Benefit/EH/ImageCount/2',
  );
  await expectAccessible(page);

  // The claim is kept: going back shows the same pictures.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  // Both pictures are still there, the refused one included.
  await expect(page.getByRole('img', { name: /^Your receipts \d$/ })).toHaveCount(2);
});

test('an envelope answered with an empty 500 says the claim failed and keeps it', async ({
  page,
}) => {
  await openPhotoClaim(page, 'demo.refused');
  await claimWithPictures(page, 'Extended health', 1);
  // Asked for only once the confirmation is showing, so the next envelope is the call that fails.
  await page.evaluate(() => window.sandboxBridge?.failCalls('PhotoClaims/SubmitClaim', 'empty500'));

  await page.getByRole('button', { name: 'Send claim' }).click();

  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Your request could not be completed. Please try again.');
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Your claim has been sent' })).toBeHidden();
  // Still on the confirmation, so the member can send again without starting over.
  await expect(page.getByRole('heading', { name: 'Confirm your claim' })).toBeVisible();
  await reviewShot(page, 'photo-claim-empty-500');
  await expectAccessible(page);
});

test('slow uploads keep the page covered until they answer; the history then lists the claim', async ({
  page,
}) => {
  await openPhotoClaim(page, 'demo.slowphoto');
  await claimWithPictures(page, 'Drug', 1);

  await page.getByRole('button', { name: 'Send claim' }).click();
  // This check needs a slow answer: with a quick one the bar could come and go between two looks
  // at the page.
  await expect(page.getByRole('progressbar')).toBeVisible();
  const success = page.getByRole('dialog', { name: 'Your claim has been sent' });
  await expect(success).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();

  // A tap beside the dialog ends the claim and returns home, without the history.
  await page.mouse.click(20, 20);
  await expect(success).toBeHidden();
  await expect(page.getByTestId('home-page-0')).toBeVisible();

  await openClaimsEntry(page, /^Photo claim history/);
  // The history was not opened by the dialog this time, so it is reached through the claims entry.
  // It holds just the claim sent above.
  await expect(page.getByRole('list', { name: 'Photo claim history' }).locator('> li')).toHaveCount(
    1,
  );
});

test('an empty photo-claim history says that nothing was sent', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'demo.refused');
  // The route is opened only after home shows, since someone not yet signed in is sent to the
  // sign-in page instead. The test also needs this member to start without history, although the
  // refused claim above posts an entry for the same member.
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  await page.evaluate(() =>
    window.sandboxBridge?.openRoute('/photoclaim_history/photoclaim_history'),
  );
  await expect(page.getByText('You have not sent any photo claims yet.')).toBeVisible();
  await expectAccessible(page);
});

test('a visitor who opens a photo-claim page is sent to sign-in', async ({ page }) => {
  await openSignIn(page);
  await page.evaluate(() => window.sandboxBridge?.openRoute('/photoClaim'));
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  // `toBeHidden` also passes when nothing matches. Ignoring letter case makes the pattern cover
  // both Photo claim and headings such as Dental photo claim.
  await expect(page.getByRole('heading', { name: /photo claim/i })).toBeHidden();
});

test('the photo screen in French', async ({ page }) => {
  await fakeCamera(page);
  await openSignIn(page);
  await signIn(page, 'demo.slowphoto');
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  // The language changes before the route is opened, so the benefits page is French from the
  // start.
  await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
  await page.evaluate(() => window.sandboxBridge?.openRoute('/photoClaim/benefits'));
  await expect(page.getByRole('heading', { name: 'Sélectionnez une garantie' })).toBeVisible();
  await reviewShot(page, 'photo-claim-benefits-fr');
  await page.getByRole('button', { name: 'Dentaire', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Ajouter une photo' })).toBeVisible();
  await reviewShot(page, 'photo-claim-sheet-fr');
  await expectAccessible(page);
});

test.describe('with motion', () => {
  // Turns page slides on for this group only. Both tests depend on a page that was left still
  // being there for a moment beside the new one.
  test.use({ reducedMotion: 'no-preference' });

  test('a slow send left for the benefits and sent again sends a new envelope and ends', async ({
    page,
  }) => {
    await openPhotoClaim(page, 'demo.photohistory');
    await claimWithPictures(page, 'Dental', 1);
    // Back out of the send to the benefits, and the same claim again.
    const calls = await sendHeldLeaveAndSendAgain(page, async () => {
      // Two steps back lead from the confirmation past the pictures to the benefits. `exact`
      // matters, as Dental photo claim would otherwise match as well and the wait could end one
      // page too early.
      await expect(
        page.getByRole('heading', { name: 'Photo claim', level: 1, exact: true }),
      ).toBeVisible();
      await claimWithPictures(page, 'Dental', 1);
    });

    // Both held envelopes are answered by now, but the send that was left must not open a dialog
    // of its own, so one is expected and not two.
    await expect(page.getByRole('dialog', { name: 'Your claim has been sent' })).toHaveCount(1);
    await expect(page.getByRole('progressbar')).toBeHidden();
    // The list also holds uploads and history entries, so it is narrowed to envelopes: one from
    // the send that was left, one from the send that followed.
    const envelopes = calls.filter((call) => call.path === 'POST PhotoClaims/SubmitClaim');
    expect(envelopes).toHaveLength(2);
  });

  test('back from the pictures and at once the same benefit again shows the whole claim', async ({
    page,
  }) => {
    await openPhotoClaim(page, 'demo.photohistory');
    await page.getByRole('button', { name: 'Dental', exact: true }).click();
    await takePhoto(page);
    const balance = page.getByLabel(
      'Pay the balance from my health spending account (balance: $1,042.50)',
    );
    // Seen once before leaving, so the same check after the return shows that the balance comes
    // back on the second visit.
    await expect(balance).toBeVisible();

    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    // Tapped while the pictures page still slides out.
    await page.getByRole('button', { name: 'Dental', exact: true }).dispatchEvent('click');

    // Waits until the page that was left has slid out; while both are drawn there may be two such
    // headings.
    await expect(page.getByRole('heading', { name: 'Dental photo claim', level: 1 })).toHaveCount(
      1,
    );
    // The sheet opens by itself only on an empty claim, so the picture taken before going back is
    // gone.
    await expect(addSheet(page)).toBeVisible();
    await takePhoto(page);
    await expect(balance).toBeVisible();
    // One picture, not two: only the one taken after the return counts.
    await expect(page.getByRole('img', { name: /^Your receipts \d$/ })).toHaveCount(1);
  });
});

test('a balance that fails to load says why the account is not offered', async ({ page }) => {
  await openPhotoClaim(page, 'demo.photohistory');
  // Set before the benefit is chosen, so that the balance is asked for with the failure already in
  // place.
  await page.evaluate(() => window.sandboxBridge?.failCalls('PhotoClaims/Balance', 'empty500'));
  await page.getByRole('button', { name: 'Dental', exact: true }).click();
  await takePhoto(page);

  await expect(
    page.getByText(
      'Your health spending account balance could not be loaded, so paying from it cannot be offered now.',
    ),
  ).toBeVisible();
  // The choice is left out altogether, not shown disabled; the message takes its place.
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await reviewShot(page, 'photo-claim-balance-failed');
  await expectAccessible(page);

  // The message already on screen has to change language where it stands, without the page being
  // opened again.
  await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
  await expect(
    page.getByText("Le solde de votre compte de gestion santé n'a pas pu être chargé."),
  ).toBeVisible();
  await reviewShot(page, 'photo-claim-balance-failed-fr');
});
