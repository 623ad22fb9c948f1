import { expect, reviewShot, test } from './fixtures';
import { account, back, openMyAccount, saved, section } from './my_account_kit';
import { openSignIn, pauseClock } from './session';

/** How long a success of my account stays, slid in: its stay and its slide. */
const SAVED_BANNER_STAYS_MS = 3000 + 1000;

test.describe('on its way out', () => {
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
    expect(banner.y + banner.height, 'the banner lies over Back').toBeGreaterThan(
      box.y + box.height,
    );

    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.resume();
    await expect(section(page, 'Dependants')).toBeVisible();
    await expect(saved(page)).toHaveCount(0);
  });
});

/** The sign-in screen's words, and its failure when nothing is filled in, in each language. */
const SIGN_IN = {
  en: {
    signIn: 'Sign in',
    languageLink: 'Français',
    nothingFilled: 'Please enter your user ID and password.',
  },
  fr: {
    signIn: 'Se connecter',
    languageLink: 'English',
    nothingFilled: 'Veuillez entrer votre identifiant et votre mot de passe.',
  },
} as const;

/** More presses of Tab than the sign-in screen has controls, so that the focus goes round. */
const TABS = 14;

for (const [language, words] of Object.entries(SIGN_IN)) {
  test(`in ${language}, a failure banner on sign-in hides no control the keyboard reaches`, async ({
    page,
  }) => {
    await openSignIn(page, { sandbox: { languageCode: `"${language}"` } });
    await page.getByRole('button', { name: words.signIn, exact: true }).click();
    const banner = page.getByRole('alert').filter({ hasText: words.nothingFilled });
    await expect(banner).toBeVisible();
    // The banner stays for as long as the test goes round the screen.
    await pauseClock(page);

    const reached: string[] = [];
    for (let press = 0; press < TABS; press += 1) {
      await page.keyboard.press('Tab');
      const focused = page.locator(':focus');
      if ((await focused.count()) === 0 || (await banner.locator(':focus').count()) > 0) continue;
      const name = (
        (await focused.getAttribute('aria-label')) ?? (await focused.innerText())
      ).trim();
      reached.push(name);
      const control = await focused.boundingBox();
      const covering = await banner.boundingBox();
      if (!control || !covering) throw new Error(`${name} or the banner is not on screen`);
      const hidden =
        control.y < covering.y + covering.height && control.y + control.height > covering.y;
      expect(hidden, `the banner lies over ${name}`).toBe(false);
      if (name === words.languageLink) await reviewShot(page, `sign-in-banner-focus-${language}`);
    }
    expect(reached).toContain(words.languageLink);
    await expect(banner).toBeVisible();
  });
}
