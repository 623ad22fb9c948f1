import type { Page } from '@playwright/test';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { closeGreetings, openSignIn, signIn } from './session';

// Every member screen, and the dialogs a tap opens on it, checked in both languages under both
// white labels: the default one (demo.member) and the plain one, whose colours come from its own
// branding (demo.simple).

const MEMBERS = ['demo.member', 'demo.simple'];
const LANGUAGES = ['en', 'fr'] as const;
type Language = (typeof LANGUAGES)[number];

/** The screens, in groups that each fit one test. */
const SCREENS: Record<string, readonly string[]> = {
  claims: ['/viewClaims', '/claimTotals'],
  cover: ['/balanceCoverage', '/eCard', '/photoclaim_history/photoclaim_history'],
  'new claims': ['/eClaim', '/photoClaim/benefits', '/estimates', '/providerSearch'],
  'help and documents': ['/booklets', '/documentationAndGuides', '/recalls', '/referral'],
};

/** The bottom bar's tabs, by language, after Home. */
const TABS = {
  en: ['Messages', 'Contact us', 'My account', 'Home'],
  fr: ['Messages', 'Nous joindre', 'Mon compte', 'Accueil'],
};

/** The name of a control in each language. */
type Words = Readonly<Record<Language, string | RegExp>>;

const INFO: Words = { en: 'More information', fr: "Plus d'information" };

/**
 * The dialogs that a tap opens on the screens of the sweep, sending nothing: the screen (a route,
 * or a tab of home by its English name) and the controls tapped in turn, each after the first in
 * the dialog the tap before opened. A row with a member is that member's only: each white label's
 * home has tiles of its own.
 */
const DIALOGS: readonly { screen: string; taps: readonly Words[]; member?: string }[] = [
  {
    screen: 'Home',
    member: 'demo.member',
    taps: [{ en: 'My claims', fr: 'Mes demandes de règlement' }],
  },
  {
    screen: 'Home',
    member: 'demo.member',
    taps: [{ en: 'Coverage and balances', fr: 'Couverture et soldes' }],
  },
  {
    screen: 'Home',
    member: 'demo.simple',
    taps: [{ en: 'My coverage', fr: 'Ma couverture' }],
  },
  {
    screen: 'Home',
    member: 'demo.member',
    taps: [{ en: 'When coverage ends', fr: 'Fin de la couverture' }],
  },
  {
    screen: 'Home',
    member: 'demo.member',
    taps: [{ en: 'Care plan services', fr: 'Services du plan de soins' }],
  },
  { screen: 'Contact us', taps: [INFO] },
  { screen: 'My account', taps: [INFO] },
  { screen: 'My account', taps: [{ en: 'English', fr: 'Français' }] },
  { screen: '/viewClaims', taps: [INFO] },
  { screen: '/viewClaims', taps: [{ en: 'Sort claims', fr: 'Trier les demandes' }] },
  { screen: '/viewClaims', taps: [{ en: 'Last 30 days', fr: '30 derniers jours' }] },
  { screen: '/claimTotals', taps: [INFO] },
  {
    screen: '/claimTotals',
    taps: [
      { en: 'Filters', fr: 'Filtres' },
      { en: /All patients$/, fr: /Tous les patients$/ },
    ],
  },
  {
    screen: '/claimTotals',
    taps: [
      { en: 'Filters', fr: 'Filtres' },
      { en: /^From, /, fr: /^Du, / },
    ],
  },
  { screen: '/balanceCoverage', taps: [INFO] },
  { screen: '/eCard', taps: [INFO] },
  { screen: '/photoclaim_history/photoclaim_history', taps: [INFO] },
  { screen: '/eClaim', taps: [INFO] },
  { screen: '/photoClaim/benefits', taps: [INFO] },
  { screen: '/estimates', taps: [INFO] },
  { screen: '/recalls', taps: [INFO] },
  { screen: '/recalls', taps: [{ en: /Élise Tremblay-Okafor$/, fr: /Élise Tremblay-Okafor$/ }] },
  { screen: '/recalls', taps: [{ en: /Dental$/, fr: /Dentaire$/ }] },
];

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

/**
 * Opens each dialog of the screen on top in turn, runs axe over it, and closes it with Escape,
 * the dialogs it opened from last to first.
 */
async function expectDialogsAccessible(
  page: Page,
  screen: string,
  userId: string,
  language: Language,
): Promise<void> {
  const rows = DIALOGS.filter((row) => row.screen === screen && (row.member ?? userId) === userId);
  for (const [index, { taps }] of rows.entries()) {
    let layer = rootPages(page).last();
    for (const words of taps) {
      const name = words[language];
      await layer
        .getByRole('button', { name, exact: true })
        .or(layer.getByRole('tab', { name, exact: true }))
        .filter({ visible: true })
        .first()
        .click();
      layer = page.getByRole('dialog').last();
      await expect(layer).toBeVisible();
    }
    await settled(page);
    await expectAccessible(page);
    await reviewShot(
      page,
      `sweep-${userId}-${language}-${screen.replaceAll('/', '-')}-dialog-${index}`,
    );
    for (let open = taps.length; open > 0; open -= 1) {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(open - 1);
    }
  }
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
      for (const [index, tab] of TABS[language].entries()) {
        await bar.getByRole('button', { name: new RegExp(`^${tab}`) }).click();
        await settled(page);
        await expectAccessible(page);
        await reviewShot(page, `sweep-${userId}-${language}-tab-${tab}`);
        const screen = TABS.en[index] ?? tab;
        if (screen !== 'Home') await expectDialogsAccessible(page, screen, userId, language);
      }
      // Home, last, offers the allocation again; once that is put off, Home's own dialogs.
      await closeGreetings(page, { releaseNotes: false, language });
      await expectDialogsAccessible(page, 'Home', userId, language);
    });

    for (const [group, routes] of Object.entries(SCREENS)) {
      test(`${userId} in ${language}: ${group}`, async ({ page }) => {
        await signedIn(page, userId, language);
        for (const route of routes) {
          await openScreen(page, route);
          await expectAccessible(page);
          await reviewShot(page, `sweep-${userId}-${language}${route.replaceAll('/', '-')}`);
          await expectDialogsAccessible(page, route, userId, language);
        }
      });
    }
  }
}
