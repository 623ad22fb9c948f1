/*
 * Follows the application from a blank browser through splash and introduction to sign-in, then
 * exercises language, routes and a refused token once it runs. The first-run tests leave the
 * storage empty and steer the clock by hand; the later groups seed the storage to choose where
 * start-up ends and let the splash pass in real time. From there the tests act through
 * `window.sandboxBridge`.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { pauseClock } from './session';

const preferences = (page: Page) =>
  page.evaluate((): Record<string, string> => ({ ...localStorage }));

/** Stores preferences before the application's first script runs. */
async function storeBeforeStart(page: Page, values: Record<string, unknown>) {
  // An init script runs at every page load, so the `seeded` mark in the session storage keeps a
  // reload from overwriting what the application saved since. Values are turned into JSON here:
  // `'en'` is stored with quotes, 1 without.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

// With no language stored, the browser's locale decides: `fr-CA` must lead to `fr` and `en-CA` to
// `en`.
for (const { locale, language, skip, firstPage } of [
  { locale: 'fr-CA', language: 'fr', skip: 'Passer', firstPage: /Voyez ce que couvre/ },
  { locale: 'en-CA', language: 'en', skip: 'Skip', firstPage: /See what your plan covers/ },
]) {
  test.describe(`first run on a ${locale} browser`, () => {
    test.use({ locale });

    test('shows the splash, then the introduction, then sign-in', async ({ page }) => {
      // Installed before the page loads, so that the splash's timer is created on the clock the
      // test controls.
      await page.clock.install();
      await page.goto('/');
      // From here on the page's timers move only when the test moves the clock.
      await pauseClock(page);
      const splash = page.getByRole('main', { name: 'Wendmoor' });
      await expect(splash).toBeVisible();
      await expect.poll(async () => (await preferences(page)).languageCode).toBe(`"${language}"`);

      // Still the splash three seconds on: the hand-over waits four seconds after the local reads.
      await page.clock.runFor(3_000);
      await expect(page.getByRole('button', { name: skip })).toBeHidden();
      // Three and five seconds make eight, well past the four-second wait if the local reads had
      // ended when the clock was stopped.
      await page.clock.runFor(5_000);
      await page.clock.resume();

      // On a busy machine the local reads may end after the clock moved on; the four seconds
      // then run in real time.
      await expect(page.getByText(firstPage)).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expectAccessible(page);

      await page.getByRole('button', { name: skip }).click();
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      // The version is a number, so it is stored without quotes, unlike the language code.
      expect((await preferences(page)).appIntroVersion).toBe('1');
      await expectAccessible(page);
    });
  });
}

test('the splash is accessible', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Wendmoor' })).toBeVisible();
  await expectAccessible(page);
});

test('the page draws the splash before any script runs', async ({ page }) => {
  // Every script request is refused, so whatever appears must come from the page's own markup and
  // styles.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  const icons = page.locator('.page-splash .splash-icon');
  // The count is awaited first because `all()` takes the icons present at that moment without
  // waiting; on an empty list the loop would check nothing.
  await expect(icons).toHaveCount(5);
  for (const icon of await icons.all()) await expect(icon).toBeVisible();
});

test.describe('the introduction version', () => {
  // 1 is the version that skipping the introduction stores. 1000 leads back to the introduction,
  // so a higher number does not count as already seen.
  for (const [stored, expected] of [
    [1, 'signIn'],
    [0, 'introduction'],
    [-3, 'introduction'],
    [1000, 'introduction'],
  ] as const) {
    test(`${stored} leads to ${expected}`, async ({ page }) => {
      await storeBeforeStart(page, { appIntroVersion: stored, languageCode: 'en' });
      await page.goto('/');
      const intro = page.getByRole('button', { name: 'Skip' });
      const signIn = page.getByRole('heading', { name: 'Sign in' });
      // The expected screen is awaited before the other is checked, since during the splash both
      // are hidden and the second check alone would pass.
      await expect(expected === 'signIn' ? signIn : intro).toBeVisible({ timeout: 10_000 });
      await expect(expected === 'signIn' ? intro : signIn).toBeHidden();
      // The page's own copy of the splash picture goes with the splash.
      await expect(page.locator('.page-splash')).toHaveCount(0);
    });
  }
});

test.describe('once started', () => {
  test.beforeEach(async ({ page }) => {
    await storeBeforeStart(page, { appIntroVersion: 1, languageCode: 'en' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({
      timeout: 10_000,
    });
    // The tests call the bridge with `?.`, which would quietly do nothing if it were not there
    // yet.
    await page.waitForFunction(() => window.sandboxBridge !== undefined);
  });

  test('switches the language without a reload and keeps the choice', async ({ page }) => {
    await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
    await expect(page.getByRole('heading', { name: 'Connexion' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    expect((await preferences(page)).languageCode).toBe('"fr"');
  });

  test('opens the public routes, and sends a visitor from member routes to sign-in', async ({
    page,
  }) => {
    await page.evaluate(() => window.sandboxBridge?.openRoute('/appIntro'));
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

    await page.evaluate(() => window.sandboxBridge?.openRoute('/eCard'));
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  });

  test('returns to sign-in and blanks the token when the back end refuses it', async ({ page }) => {
    const wizard = page.getByRole('heading', {
      name: 'Welcome to our online registration service',
    });
    // Leaves the sign-in screen first; otherwise its heading would be there all along and the
    // return could not be seen.
    await page.evaluate(() => window.sandboxBridge?.openRoute('/register'));
    await expect(wizard).toBeVisible();
    // The token of a visitor who never signed in opens no member's data.

    const failure = await page.evaluate(() => window.sandboxBridge?.callMemberApi());
    expect(failure).toBe('Your session has ended. Please sign in again.');
    await expect(wizard).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    expect((await preferences(page)).authToken).toBe('""');
  });
});
