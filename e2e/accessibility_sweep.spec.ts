import type { Page } from '@playwright/test';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { closeGreetings, openSignIn, signIn } from './session';

// Every member screen, checked in both languages under both white labels: the default one
// (demo.member) and the plain one, whose colours come from its own branding (demo.simple).

const MEMBERS = ['demo.member', 'demo.simple'];
const LANGUAGES = ['en', 'fr'] as const;

/** The screens, in groups that each fit one test. */
const SCREENS: Record<string, readonly string[]> = {
  'claims and cover': [
    '/viewClaims',
    '/claimTotals',
    '/balanceCoverage',
    '/eCard',
    '/photoclaim_history/photoclaim_history',
  ],
  'new claims': ['/eClaim', '/photoClaim/benefits', '/estimates', '/providerSearch'],
  'help and documents': ['/booklets', '/documentationAndGuides', '/recalls', '/referral'],
};

/** The bottom bar's tabs, by language, after Home. */
const TABS = {
  en: ['Messages', 'Contact us', 'My account', 'Home'],
  fr: ['Messages', 'Nous joindre', 'Mon compte', 'Accueil'],
};

/**
 * Switches the application to French as a member does, in my account's preferences; the account
 * page stays open (a tap on Home would offer the allocation again).
 */
async function chooseFrench(page: Page): Promise<void> {
  const bar = page.getByRole('navigation');
  await bar.getByRole('button', { name: /^My account/ }).click();
  await page.getByTestId('home-page-3').getByRole('button', { name: 'English' }).click();
  const dialog = page.getByRole('dialog', { name: 'Language' });
  await dialog.getByLabel('Français').check();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('home-page-3')).toContainText('Français');
}

async function signedIn(page: Page, userId: string, language: 'en' | 'fr'): Promise<void> {
  await openSignIn(page);
  await signIn(page, userId);
  await closeGreetings(page);
  if (language === 'fr') await chooseFrench(page);
}

/** The pages of the application's own page stack, bottom first. */
const rootPages = (page: Page) =>
  page.locator('.toolkit-navigator').first().locator(':scope > .toolkit-route');

/** Waits until the screen on top has loaded what it shows. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText(/not found$/)).toHaveCount(0);
}

/** Opens a member screen over the others, as its entry on the dashboard does. */
async function openScreen(page: Page, route: string): Promise<void> {
  // A dialog that is still leaving is a page of the stack too.
  await expect(page.locator('.toolkit-modal')).toHaveCount(0);
  const pages = await rootPages(page).count();
  await page.evaluate((name) => window.sandboxBridge?.openRoute(name), route);
  await expect(rootPages(page)).toHaveCount(pages + 1);
  await expect(rootPages(page).last().getByRole('heading', { level: 1 })).toBeVisible();
  await settled(page);
}

for (const userId of MEMBERS) {
  for (const language of LANGUAGES) {
    test(`${userId} in ${language}: home and its tabs`, async ({ page }) => {
      await signedIn(page, userId, language);
      await settled(page);
      await expectAccessible(page);
      await reviewShot(page, `sweep-${userId}-${language}-start`);
      const bar = page.getByRole('navigation');
      for (const tab of TABS[language]) {
        await bar.getByRole('button', { name: new RegExp(`^${tab}`) }).click();
        await settled(page);
        await expectAccessible(page);
        await reviewShot(page, `sweep-${userId}-${language}-tab-${tab}`);
      }
    });

    for (const [group, routes] of Object.entries(SCREENS)) {
      test(`${userId} in ${language}: ${group}`, async ({ page }) => {
        await signedIn(page, userId, language);
        for (const route of routes) {
          await openScreen(page, route);
          await expectAccessible(page);
          await reviewShot(page, `sweep-${userId}-${language}${route.replaceAll('/', '-')}`);
        }
      });
    }
  }
}
