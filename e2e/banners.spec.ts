import { expect, test } from './fixtures';
import { account, back, openMyAccount, saved, section } from './my_account_kit';
import { openSignIn, pauseClock } from './session';

/** How long a success of my account stays, slid in: its stay and its slide. */
const SAVED_BANNER_STAYS_MS = 3000 + 1000;

// The banner's slide out is what this tests; with motion reduced there is none to tap through.
test.use({ reducedMotion: 'no-preference' });

test('a banner on its way out lets a tap through to the Back under it', async ({ page }) => {
  await openSignIn(page);
  await openMyAccount(page);
  await section(page, 'Dependants').click();
  await account(page).getByLabel('Hide Kwame Okafor').check();
  // The clock stands still before the banner shows, so that its stay and its slide out run only
  // as far as the test moves them, however long the steps below take.
  await pauseClock(page);
  await account(page).getByRole('button', { name: 'Submit' }).click();
  await expect(saved(page)).toBeVisible();

  // The banner is held where its slide out begins, and the clock where the slide is still under
  // way, so that the tap lands while the banner is leaving over Back.
  await saved(page).evaluate((banner) => {
    new MutationObserver((_, watch) => {
      if (!banner.classList.contains('wm-banner--leaving')) return;
      for (const animation of banner.getAnimations()) animation.pause();
      watch.disconnect();
    }).observe(banner, { attributeFilter: ['class'] });
  });
  await page.clock.runFor(SAVED_BANNER_STAYS_MS);
  await expect(saved(page)).toHaveClass(/wm-banner--leaving/);

  const box = await back(page).boundingBox();
  if (!box) throw new Error('Back is not on screen');
  const banner = await saved(page).boundingBox();
  if (!banner) throw new Error('The banner has gone');
  expect(banner.y + banner.height, 'the banner lies over Back').toBeGreaterThan(box.y + box.height);

  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.resume();
  await expect(section(page, 'Dependants')).toBeVisible();
  await expect(saved(page)).toHaveCount(0);
});
