/*
 * Drives the filter of the claim history's new-search tab in a browser and holds three things
 * against one another: what the dialog shows, the body posted to the search address, and the card
 * that tells the current filters. Tests sign in through openNewSearch and open the dialog with
 * openFilters; patients, certificates and dates are set through choose and pickDate. Posted bodies
 * are recorded after the opening load, and search parses the latest one. The clock is fixed at
 * NOW, so default periods can be written out as plain dates.
 */
import type { Locator, Page } from '@playwright/test';
import { entryAt } from '../src/test/list_entries';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { openSignIn, PASSWORD, posted } from './session';

/** The history is searched on 20 December 2026 at 10:00, Toronto time. */
const NOW = new Date('2026-12-20T10:00:00-05:00');

/**
 * Labels for the path to the filter dialog. Both blocks need the same keys, since openNewSearch
 * reads whichever block the language picks.
 */
const WAY_IN = {
  en: {
    userId: 'User ID',
    password: 'Password',
    signIn: 'Sign in',
    allocation: 'Allocate your spending account',
    notNow: 'Not now',
    whatsNew: "What's new",
    close: 'Close',
    messages: 'Messages, 4 unread',
    receipts: 'Claims that need receipts',
    history: 'Claim history',
    newSearch: 'New search',
    filters: 'Filters',
  },
  fr: {
    userId: 'Identifiant',
    password: 'Mot de passe',
    signIn: 'Se connecter',
    allocation: 'Répartissez votre compte de dépenses',
    notNow: 'Pas maintenant',
    whatsNew: 'Quoi de neuf',
    close: 'Fermer',
    messages: 'Messages, 4 non lus',
    receipts: 'Demandes nécessitant des reçus',
    history: 'Historique des demandes',
    newSearch: 'Nouvelle recherche',
    filters: 'Filtres',
  },
} as const;
/**
 * Taken from the keys above, so a third block would widen the type by itself; openNewSearch,
 * however, signs in the French member for whatever is not 'en'.
 */
type Language = keyof typeof WAY_IN;

const cards = (page: Page) => page.locator('.wm-claim-card');

/** Signs in at the fixed time and opens claim history on its new-search tab. */
async function openNewSearch(page: Page, language: Language = 'en') {
  const words = WAY_IN[language];
  // The language code carries double quotes of its own inside the string.
  await openSignIn(page, { sandbox: { languageCode: `"${language}"` }, fixedTime: NOW });
  await page.getByLabel(words.userId).fill(language === 'en' ? 'demo.member' : 'demo.francais');
  await page.getByLabel(words.password).fill(PASSWORD);
  await page.getByRole('button', { name: words.signIn, exact: true }).click();
  // Two dialogs stand in the way after sign-in and are closed in this order: the allocation first,
  // then the news.
  await page
    .getByRole('dialog', { name: words.allocation })
    .getByRole('button', { name: words.notNow })
    .click();
  const notes = page.getByRole('dialog', { name: words.whatsNew });
  // last() settles on one button where several match; a click on a locator with more than one
  // match fails.
  await notes.getByRole('button', { name: words.close }).last().click();
  await expect(notes).toBeHidden();
  // Every member reaches the history from the claims that wait for receipts.
  await page.getByRole('button', { name: words.messages }).click();
  // The pattern is tied to the start alone, so whatever follows the words in the button's name
  // does not matter.
  await page
    .getByTestId('home-page-1')
    .getByRole('button', { name: new RegExp(`^${words.receipts}`) })
    .click();
  await expect(page.getByRole('heading', { name: words.history, level: 1 })).toBeVisible();
  await page.getByRole('tab', { name: words.newSearch }).click();
  // Tests start recording requests after this returns, so what was sent on the way here is not in
  // their lists.
  await expect(cards(page).first()).toBeVisible();
}

/**
 * The returned locator looks the dialog up anew at each use rather than holding one element.
 */
async function openFilters(page: Page, language: Language = 'en'): Promise<Locator> {
  const { filters } = WAY_IN[language];
  await page.getByRole('button', { name: filters, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: filters });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Picks `option` in the select field named `field`. */
async function choose(page: Page, dialog: Locator, field: string, option: string) {
  // The button shows the current value beside its label, hence a match on the start of its name.
  // The options open in a dialog of their own, looked up on the page and not inside the filter
  // dialog.
  await dialog.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  const options = page.getByRole('dialog', { name: field });
  await options.getByRole('radio', { name: option }).check();
  // This label is English, so the helper does not serve the French test.
  await options.getByRole('button', { name: 'Confirm' }).click();
  await expect(options).toBeHidden();
}

/** Picks a day (month 1 to 12) in the calendar of the date field named `field`. */
async function pickDate(
  page: Page,
  dialog: Locator,
  field: string,
  [year, month, day]: readonly [number, number, number],
) {
  await dialog.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  const calendar = page.getByRole('dialog', { name: 'Select a date' });
  // The year goes first: the loop below compares months alone and relies on the year being right
  // already.
  await calendar.getByLabel('Year').selectOption(String(year));
  const heading = calendar.getByRole('heading', { level: 3 });
  // Date counts months from 0, so month 12 becomes 11 here.
  const wanted = new Date(year, month - 1, day);
  const monthName = wanted.toLocaleString('en-CA', { month: 'long' });
  // Within one year the wanted month is at most 11 steps away, so 12 is enough and also ends the
  // loop if the heading never matches.
  for (let step = 0; step < 12 && !(await heading.textContent())?.startsWith(monthName); step++) {
    // Adding " 1" turns a heading such as "November 2022" into a date that can be parsed, giving
    // month 10. For January (month - 1 is 0) 10 > 0 chooses "Previous month", ten times over.
    const shown = new Date(`${await heading.textContent()} 1`).getMonth();
    await calendar
      .getByRole('button', { name: shown > month - 1 ? 'Previous month' : 'Next month' })
      .click();
  }
  // The space before the day and the comma after it keep day 1 from matching 11, 21 or 31.
  await calendar.getByRole('button', { name: new RegExp(`${monthName} ${day}, ${year}`) }).click();
  await calendar.getByRole('button', { name: 'Confirm' }).click();
  await expect(calendar).toBeHidden();
}

/**
 * Reads the newest body, so call it only after a search has been sent; wait for the dialog to
 * close first.
 */
const search = (bodies: string[]) => JSON.parse(entryAt(bodies, bodies.length - 1)) as unknown;

test('a filtered search sends what the dialog shows, and the card tells it', async ({ page }) => {
  await openNewSearch(page);
  const bodies = posted(page, '/ViewClaims/Search');
  const card = page.getByRole('region', { name: 'Current filters' });
  await expect(card).toContainText('Patient: All');
  let dialog = await openFilters(page);
  await expect(dialog.getByRole('checkbox', { name: 'All benefits' })).toBeChecked();
  await expectAccessible(page);
  await reviewShot(page, 'filter-dialog-en');

  await choose(page, dialog, 'Patient', 'Kwame Okafor');
  await dialog.getByRole('button', { name: 'Date of service' }).click();
  // Clearing one benefit must also clear "All benefits", and it turns the Drug code in the body
  // from 'DR' to 'XX'.
  await dialog.getByRole('checkbox', { name: 'Drug' }).uncheck();
  await expect(dialog.getByRole('checkbox', { name: 'All benefits' })).not.toBeChecked();
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog).toBeHidden();
  // The full expected body, reused below with a few fields replaced. The default start is 30 days
  // before NOW and keeps its time of 10:00. SearchBy is 'ser' with "Date of service" chosen and
  // 'sub' after Reset.
  const kwame = {
    StartDate: '2026-11-20 10:00:00.000',
    // The end of the period is the start of its day.
    EndDate: '2026-12-20 00:00:00.000',
    CostPlus: 'CP',
    Dental: 'DT',
    Drug: 'XX',
    Ehc: 'EH',
    Hssa: 'HS',
    Wellness: 'WE',
    SearchBy: 'ser',
    SortBy: 'service_date DESC',
    UseCr: 0,
    PaidOnly: false,
    PatientFirstName: 'Kwame',
    PatientLastName: 'Okafor',
    DropDownSelectedValue: null,
  };
  // One Apply, one search: the choices made inside the dialog have sent nothing.
  expect(bodies).toHaveLength(1);
  expect(search(bodies)).toEqual(kwame);
  // A plain string must match the card's whole text, in which neighbouring elements run together
  // without a space. Dates read day first here, unlike in the body. CostPlus and Wellness keep
  // their codes in the body but are not named on the card.
  await expect(card).toHaveText(
    'Current filtersPatient: Kwame OkaforFrom: 20/11/2026To: 20/12/2026' +
      'Benefits: Dental, Extended health, Health spending account',
  );
  await expect(cards(page)).toHaveCount(4);
  // An array asks for exactly four elements, so a card of another patient fails here too.
  await expect(cards(page).locator('.wm-claim-summary__patient')).toHaveText(
    Array(4).fill('Kwame Okafor'),
  );
  await reviewShot(page, 'filter-card-en');

  // Opened again, the dialog shows Kwame, and searches for him: not for all patients.
  dialog = await openFilters(page);
  await expect(dialog.getByRole('button', { name: /^Patient/ })).toContainText('Kwame Okafor');
  await dialog.getByRole('checkbox', { name: 'Drug' }).check();
  await dialog.getByRole('checkbox', { name: 'Paid claims only' }).check();
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog).toBeHidden();
  expect(search(bodies)).toEqual({ ...kwame, Drug: 'DR', PaidOnly: true });
  await expect(page.getByText('No claims match your search.')).toBeVisible();

  // A patient chosen and the dialog closed: neither the search nor the card changes.
  dialog = await openFilters(page);
  await choose(page, dialog, 'Patient', 'Maya Okafor');
  await dialog.getByRole('button', { name: 'Close' }).first().click();
  await expect(dialog).toBeHidden();
  // Still the two applied searches; closing added none.
  expect(bodies).toHaveLength(2);
  dialog = await openFilters(page);
  await expect(dialog.getByRole('button', { name: /^Patient/ })).toContainText('Kwame Okafor');

  // An earlier certificate is searched once; the dialog then offers the current one again.
  await dialog.getByRole('checkbox', { name: 'Paid claims only' }).uncheck();
  await choose(page, dialog, 'Certificate', '003920571 - Until 31/03/2023');
  await pickDate(page, dialog, 'Start date', [2022, 1, 1]);
  await pickDate(page, dialog, 'End date', [2023, 3, 31]);
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog).toBeHidden();
  // Picked days start at 00:00, unlike the default start. The patient and the Drug code carry over
  // from the last applied search, and UseCr changes from 0 to the earlier certificate's number.
  expect(search(bodies)).toEqual({
    ...kwame,
    StartDate: '2022-01-01 00:00:00.000',
    EndDate: '2023-03-31 00:00:00.000',
    Drug: 'DR',
    UseCr: 3307,
  });
  await expect(cards(page)).toHaveCount(1);
  dialog = await openFilters(page);
  await expect(dialog.getByRole('button', { name: /^Certificate/ })).toContainText(
    '0004815162 - Current',
  );

  // Reset: all patients, the last 30 days.
  await dialog.getByRole('button', { name: 'Reset' }).click();
  await expect(dialog).toBeHidden();
  expect(search(bodies)).toMatchObject({
    StartDate: '2026-11-20 10:00:00.000',
    EndDate: '2026-12-20 10:00:00.000',
    SearchBy: 'sub',
    PatientFirstName: 'ALL',
  });
  await expect(card).toContainText('Patient: All');
});

test('a period out of order, too long or without a benefit is refused with every reason', async ({
  page,
}) => {
  await openNewSearch(page);
  // Stays empty through both refusals and gets its first entry from the valid period at the end.
  const bodies = posted(page, '/ViewClaims/Search');
  const dialog = await openFilters(page);
  const banner = page.getByRole('alert');

  await pickDate(page, dialog, 'Start date', [2026, 12, 10]);
  await pickDate(page, dialog, 'End date', [2026, 12, 1]);
  await dialog.getByRole('checkbox', { name: 'All benefits' }).uncheck();
  await dialog.getByRole('button', { name: 'Apply' }).click();
  // innerText keeps the line break between the two reasons; textContent would run them together.
  await expect(banner).toContainText(
    'The start date must be before the end date.\nPlease choose at least one benefit.',
    { useInnerText: true },
  );
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await reviewShot(page, 'filter-refused-en');
  await banner.getByRole('button', { name: 'Close' }).click();

  // From 30 November 2024 to 1 December 2026 is two years and one day, the shortest period that is
  // too long.
  await pickDate(page, dialog, 'Start date', [2024, 11, 30]);
  await dialog.getByRole('checkbox', { name: 'Dental' }).check();
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(banner).toContainText('The time period cannot be longer than two years.');
  // With Dental ticked that reason must be gone, so the banner shows the present refusal and not
  // the previous one.
  await expect(banner).not.toContainText('benefit');
  await banner.getByRole('button', { name: 'Close' }).click();
  expect(bodies).toEqual([]);

  // Exactly two years is allowed.
  await pickDate(page, dialog, 'Start date', [2024, 12, 1]);
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog).toBeHidden();
  // All benefits were cleared and Dental alone ticked again, hence 'XX' for Drug.
  expect(search(bodies)).toMatchObject({
    StartDate: '2024-12-01 00:00:00.000',
    EndDate: '2026-12-01 00:00:00.000',
    Dental: 'DT',
    Drug: 'XX',
  });
});

test('the filter and its card in French', async ({ page }) => {
  await openNewSearch(page, 'fr');
  const dialog = await openFilters(page, 'fr');
  await expectAccessible(page);
  await reviewShot(page, 'filter-dialog-fr');
  // With every benefit cleared the first Apply is refused; ticking one is enough for the second to
  // pass.
  await dialog.getByRole('checkbox', { name: 'Toutes les garanties' }).uncheck();
  await dialog.getByRole('button', { name: 'Appliquer' }).click();
  await expect(page.getByRole('alert')).toContainText('Veuillez choisir au moins une garantie.');
  await reviewShot(page, 'filter-refused-fr');
  await page.getByRole('alert').getByRole('button', { name: 'Fermer' }).click();
  await dialog.getByRole('checkbox', { name: 'Dentaire' }).check();
  await dialog.getByRole('button', { name: 'Appliquer' }).click();
  await expect(dialog).toBeHidden();
  const card = page.getByRole('region', { name: 'Filtres actuels' });
  await expect(card).toContainText('Patient: Tous');
  await expect(card).toContainText('Dentaire');
  await expectAccessible(page);
  await reviewShot(page, 'filter-card-fr');
});

test('the paid-only box is drawn at the size of the others, clear of the edge', async ({
  page,
}) => {
  await openNewSearch(page);
  const dialog = await openFilters(page);
  const paid = await dialog.getByRole('checkbox', { name: 'Paid claims only' }).boundingBox();
  const benefit = await dialog.getByRole('checkbox', { name: 'All benefits' }).boundingBox();
  const panel = await dialog.locator('.toolkit-modal__content').boundingBox();
  expect(paid && benefit && panel).toBeTruthy();
  // Ends the test for the type checker's sake: the expectation above already fails on a null box,
  // but does not narrow the types.
  if (!paid || !benefit || !panel) return;
  expect(paid.width).toBeLessThanOrEqual(benefit.width + 2);
  // The gap between the right edges of the box and the panel, in CSS pixels: a panel from 20 to
  // 370 and a box ending at 350 leave 20.
  expect(panel.x + panel.width - (paid.x + paid.width)).toBeGreaterThanOrEqual(8);
  await expectAccessible(page);
});
