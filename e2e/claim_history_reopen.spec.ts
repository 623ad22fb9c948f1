import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  closeGreetings,
  heldReplies,
  openClaimsEntry,
  openSignIn,
  pauseClock,
  signIn,
} from './session';

// What is tested is a page opened again while the one left is still sliding out.
test.use({ reducedMotion: 'no-preference' });

/**
 * Back, and at once `reopen`, while the page left is still sliding out: the page's clock stands
 * still from Back until the new page has opened. The new page's replies (to calls whose address
 * holds `replies`) are held until the old page has gone, so that they land after its leave.
 */
async function backAndReopenAtOnce(
  page: Page,
  { heading, replies, reopen }: { heading: string; replies: string; reopen: () => Promise<void> },
) {
  const pages = page.locator('.toolkit-route', {
    has: page.getByRole('heading', { name: heading, level: 1, includeHidden: true }),
  });
  await expect(pages).toHaveCount(1);
  await pauseClock(page);
  await page.evaluate((part) => window.sandboxBridge?.holdReplies(part), replies);
  await page.goBack();
  await reopen();
  await expect(pages).toHaveCount(2);
  await expect.poll(() => heldReplies(page)).toBeGreaterThan(0);
  await page.clock.resume();
  await expect(pages).toHaveCount(1);
  await page.evaluate(() => window.sandboxBridge?.releaseReplies());
}

async function signInToDashboard(page: Page) {
  await openSignIn(page);
  await signIn(page, 'demo.member');
  await closeGreetings(page);
}

test("claim history opened again from the messages' receipts row while the old page slides out loads", async ({
  page,
}) => {
  await signInToDashboard(page);
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^Messages/ })
    .click();
  const receipts = page.getByTestId('home-page-1').getByRole('button', {
    name: /^Claims that need receipts/,
  });
  const cards = page.locator('.wm-claim-card');
  await receipts.click();
  await expect(cards).toHaveCount(4);

  await backAndReopenAtOnce(page, {
    heading: 'Claim history',
    replies: '/ViewClaims/',
    reopen: () => receipts.click(),
  });

  await expect(page.getByRole('tab', { name: 'Claims that need receipts' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(cards).toHaveCount(4);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
});

test('photo-claim history opened again from the claims tile while the old page slides out loads', async ({
  page,
}) => {
  await signInToDashboard(page);
  const entries = page.getByRole('list', { name: 'Photo claim history' }).locator('> li');
  await openClaimsEntry(page, /^Photo claim history/);
  // The demo member has sent three photo claims.
  await expect(entries).toHaveCount(3);

  await backAndReopenAtOnce(page, {
    heading: 'Photo claim history',
    replies: 'GetPhotoclaimHistory',
    reopen: () => openClaimsEntry(page, /^Photo claim history/),
  });

  await expect(entries).toHaveCount(3);
  await expect(page.getByText('You have not sent any photo claims yet.')).toBeHidden();
});
