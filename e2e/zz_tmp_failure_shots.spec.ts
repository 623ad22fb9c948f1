/*
 * Takes screenshots of the notice shown when a list fails to load, for several screens in English
 * and French. Each test signs in through `enter`, walks to the screen, and uses `fail` to make one
 * back-end path answer with an error just before the step that calls it. It then waits for the
 * `.wm-load-failure` element and saves the picture under /tmp, with the language in its name.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignIn, PASSWORD } from './session';

/**
 * The names by which the tests find controls, under the same keys in both languages so that
 * `W[lang]` serves either run. The patterns are anchored at the start only, for controls whose
 * accessible name goes on after the label.
 */
const W = {
  en: { eh: /^Extended health/, dr: /^Drug/, drugName: 'Drug name', userId: 'User ID', password: 'Password', signIn: 'Sign in', claims: 'My claims', totals: /^Claim totals/, breakdown: 'Breakdown', coverage: 'Coverage and balances', other: /^Other/, hs: /^Health spending account/, submit: 'Submit', unreimbursed: 'Unreimbursed claims', provider: 'Find a provider', newOne: 'A new provider', here: 'My current location', dentists: 'Dentists', close: 'Close', notNow: 'Not now', allocation: 'Allocate your spending account', whatsNew: "What's new" },
  fr: { eh: /^Soins de santé complémentaires/, dr: /^Médicaments/, drugName: 'Nom du médicament', userId: 'Identifiant', password: 'Mot de passe', signIn: 'Se connecter', claims: 'Mes demandes de règlement', totals: /^Totaux des demandes/, breakdown: 'Détail', coverage: 'Couverture et soldes', other: /^Autre/, hs: /^Compte de gestion santé/, submit: 'Soumettre', unreimbursed: 'Demandes non remboursées', provider: 'Trouver un fournisseur', newOne: 'Un nouveau fournisseur', here: 'Ma position actuelle', dentists: 'Dentistes', close: 'Fermer', notNow: 'Pas maintenant', allocation: 'Répartissez votre compte de dépenses', whatsNew: 'Quoi de neuf' },
} as const;
type Lang = keyof typeof W;

/**
 * Signs in and leaves the page on home in the wanted language. The labels are English throughout
 * the first part, whatever `lang` is, because the switch to French is made from inside the
 * application. `greetings` is for a user who is met by the allocation and news dialogs; they have
 * to be closed before the page beneath can be used.
 */
async function enter(page: Page, lang: Lang, user: string, greetings = false) {
  const w = W.en;
  await openSignIn(page);
  await page.getByLabel(w.userId).fill(user);
  await page.getByLabel(w.password).fill(PASSWORD);
  await page.getByRole('button', { name: w.signIn, exact: true }).click();
  if (greetings) {
    const allocation = page.getByRole('dialog', { name: w.allocation });
    // The allocation dialog is answered first and the news dialog after it, in the order they are
    // dealt with on screen.
    await allocation.getByRole('button', { name: w.notNow }).click();
    const notes = page.getByRole('dialog', { name: w.whatsNew });
    await notes.getByRole('button', { name: w.close }).last().click();
    await expect(notes).toBeHidden();
  }
  // An English run is done here; what follows changes the language through the account page.
  if (lang === 'en') return;
  await page.getByRole('navigation').getByRole('button', { name: /My account/ }).click();
  const account = page.getByTestId('home-page-3');
  await account.getByRole('button', { name: 'English' }).click();
  const dialog = page.getByRole('dialog', { name: 'Language' });
  await dialog.getByLabel('Français').check();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The French label on the account page shows that the new language has taken effect, so the way
  // home starts only then.
  await expect(account.getByRole('button', { name: 'Renseignements personnels' })).toBeVisible();
  // The first navigation button is taken by position, which works without knowing its French name.
  await page.getByRole('navigation').getByRole('button').first().click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  // After the change of language the allocation dialog is there once more, now with French labels,
  // and is dismissed again.
  if (greetings) {
    const again = page.getByRole('dialog', { name: W.fr.allocation });
    await again.getByRole('button', { name: W.fr.notNow }).click();
    await expect(again).toBeHidden();
  }
}

/**
 * Asks the sandbox in the page to fail calls to a path, written as the route pattern with its
 * `:name` parts. If the page has no bridge, the optional call does nothing and raises no error;
 * the test then stops later, waiting for a failure notice.
 */
const fail = (page: Page, path: string) =>
  page.evaluate((p) => window.sandboxBridge?.failCalls(p, 'empty500'), path);

for (const lang of ['en', 'fr'] as const) {
  const w = W[lang];
  test(`totals ${lang}`, async ({ page }) => {
    await enter(page, lang, 'demo.totals');
    // Set after signing in but before the totals are opened, so that their first load already
    // fails.
    await fail(page, 'ClaimTotal/PatientsBenefit');
    await page.getByTestId('home-page-0').getByRole('button', { name: w.claims, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: w.totals }).click();
    await expect(page.locator('.wm-load-failure')).toBeVisible();
    await page.screenshot({ path: `/tmp/lists_shots/totals-overview-${lang}.png` });
    // The notice must show on the breakdown tab as well as on the overview, so each gets its own
    // picture.
    await page.getByRole('tab', { name: w.breakdown }).click();
    await expect(page.locator('.wm-load-failure')).toBeVisible();
    await page.screenshot({ path: `/tmp/lists_shots/totals-breakdown-${lang}.png` });
  });

  test(`unreimbursed ${lang}`, async ({ page }) => {
    await enter(page, lang, 'demo.twoyears');
    await page.getByTestId('home-page-0').getByRole('button', { name: w.coverage, exact: true }).click();
    // The label is turned into a pattern anchored at its start, so the button is found even if its
    // name continues after the label.
    await page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${w.coverage}`) }).click();
    await page.getByRole('button', { name: w.other }).click();
    await page.getByRole('button', { name: w.hs }).first().click();
    await page.getByRole('button', { name: w.submit }).click();
    // Set this late so that the screens before it load as usual and the failure falls on the
    // unreimbursed claims.
    await fail(page, 'BalanceCoverage/UnreimbursedClaims');
    await page.getByRole('button', { name: w.unreimbursed }).first().click();
    // Looks inside the dialog, so a failure notice on the page behind it would not count.
    await expect(page.getByRole('dialog').locator('.wm-load-failure')).toBeVisible();
    await page.screenshot({ path: `/tmp/lists_shots/unreimbursed-${lang}.png` });
  });

  test(`coverage services ${lang}`, async ({ page }) => {
    await enter(page, lang, 'demo.coverage');
    // `:benefit` stands for any benefit, so the test need not know which one the extended health
    // button asks for.
    await fail(page, 'Claims/CoveredCategories/Benefits/:benefit');
    await page.getByTestId('home-page-0').getByRole('button', { name: w.coverage, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${w.coverage}`) }).click();
    await page.getByRole('button', { name: w.other }).click();
    await page.getByRole('button', { name: w.eh }).first().click();
    await expect(page.locator('.wm-load-failure')).toBeVisible();
    await page.screenshot({ path: `/tmp/lists_shots/coverage-services-${lang}.png` });
  });

  test(`coverage drugs ${lang}`, async ({ page }) => {
    await enter(page, lang, 'demo.coverage');
    await page.getByTestId('home-page-0').getByRole('button', { name: w.coverage, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${w.coverage}`) }).click();
    await page.getByRole('button', { name: w.other }).click();
    await page.getByRole('button', { name: w.dr }).first().click();
    // The same label names first a button and then the text field that is filled next, hence the
    // two different locators.
    await page.getByRole('button', { name: w.drugName }).click();
    await page.getByLabel(w.drugName).fill('ator');
    // Submitting sends the name search, so the failure has to be in place before that click.
    await fail(page, 'BalanceCoverage/DrugName/:name');
    await page.getByRole('button', { name: w.submit }).click();
    await expect(page.locator('.wm-load-failure')).toBeVisible();
    await page.screenshot({ path: `/tmp/lists_shots/coverage-drugs-${lang}.png` });
  });

  test(`providers ${lang}`, async ({ page, context }) => {
    // Permission and position are given before the page opens, so choosing the current location
    // gets an answer without a browser prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 45.5017, longitude: -73.5673 });
    // This user is met by the greetings, so they are closed on the way in.
    await enter(page, lang, 'demo.member', true);
    await page.getByTestId('home-page-0').getByRole('button', { name: w.provider, exact: true }).click();
    await fail(page, 'ProviderSearch/Geocode/Lat/:lat/Lng/:lng/Benefit/:benefit');
    await page.getByRole('button', { name: w.newOne }).click();
    await page.getByRole('button', { name: w.here }).click();
    await page.getByRole('button', { name: w.dentists }).click();
    // The title is spelt the same in English and French, so it needs no entry in the table. The
    // notice is closed first so that it does not cover the picture.
    const notice = page.getByRole('dialog', { name: 'Attention' });
    await notice.getByRole('button', { name: w.close }).last().click();
    await expect(notice).toBeHidden();
    await expect(page.locator('.wm-load-failure')).toBeVisible();
    await page.screenshot({ path: `/tmp/lists_shots/providers-${lang}.png` });
  });
}
