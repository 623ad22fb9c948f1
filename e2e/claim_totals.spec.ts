/*
 * Drives the claim totals page in a browser: the ring chart with its legend, the breakdown by
 * patient, the filter dialog and the export. Tests compare the text on the page with the body of
 * the request behind it, taken from a list that totalsRequests keeps filling. Where that list is
 * started matters: before the page opens it catches the first load, later it isolates one action.
 * Expected dates come from the page's own clock through pageToday, because the year is not fixed
 * here. The last tests check layout, French wording and contrast.
 */
import type { Page, Request } from '@playwright/test';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { drawnContrast } from './contrast_kit';
import { themeFontReady } from './layout_kit';
import { openClaimsEntry, openSignIn, requestsTo, signIn } from './session';

/** Signs in and opens claim totals from the claims tile. */
async function openTotals(page: Page, userId = 'demo.totals') {
  // No step here closes a greeting dialog, so userId must be a member whose dashboard opens
  // without one. The labels are English; the French tests switch language only after this returns.
  await openSignIn(page);
  await signIn(page, userId);
  await openClaimsEntry(page, /^Claim totals/);
  await expect(page.getByRole('heading', { name: 'Claim totals', level: 1 })).toBeVisible();
}

/** The totals requests sent from here on. */
const totalsRequests = (page: Page): Request[] => requestsTo(page, /\/ClaimTotal\//);

/**
 * A missing request, or one without a body such as a GET, gives an empty object, so the comparison
 * fails with a readable difference instead of an error on undefined.
 */
const bodyOf = (request: Request | undefined) =>
  JSON.parse(request?.postData() ?? '{}') as Record<string, unknown>;
/**
 * Found by its English name, as is filterCard below; the French tests look for the figure without
 * a name.
 */
const chart = (page: Page) => page.getByRole('figure', { name: 'Totals by benefit' });
/**
 * The percentages written on the ring, one for each drawn section, so their count is also the
 * number of sections.
 */
const sections = (page: Page) => page.locator('.wm-totals-chart__title');
const legend = (page: Page) => page.locator('.wm-totals-legend__item');
const centre = (page: Page) => page.locator('.wm-totals-chart__total');
const filterCard = (page: Page) => page.getByRole('region', { name: 'Current filters' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const patientCards = (page: Page) => page.locator('.wm-totals-stacked');

/** This year and today ("yyyy-MM-dd") in the page's time zone, which may not be this process's. */
function pageToday(page: Page): Promise<{ year: number; today: string }> {
  // The function runs inside the browser, so it can use nothing from this file; what it returns
  // must be plain data.
  return page.evaluate(() => {
    const now = new Date();
    // getMonth counts from 0, hence the + 1. The parts 2026, 3 and 7 become "2026-03-07": padding
    // to two digits leaves the year alone.
    const parts = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
    return {
      year: now.getFullYear(),
      today: parts.map((part) => String(part).padStart(2, '0')).join('-'),
    };
  });
}

async function openFilter(page: Page) {
  await page.getByRole('button', { name: 'Filters' }).click();
  const dialog = page.getByRole('dialog', { name: 'Filters' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Picks an option of one of the dialog's drop-down fields. */
async function choose(page: Page, field: string, option: string) {
  // Finds the filter dialog by itself, so it must already be open. The options appear in a second
  // dialog named after the field.
  await page.getByRole('dialog', { name: 'Filters' }).getByRole('button', { name: field }).click();
  const options = page.getByRole('dialog', { name: field });
  await options.getByRole('radio', { name: option }).check();
  await options.getByRole('button', { name: 'Confirm' }).click();
  // Waits until the options are gone, so that the next click does not meet a dialog still covering
  // the filter.
  await expect(options).toBeHidden();
}

test('last year by submitted and paid amounts: the chart, its legend and its total', async ({
  page,
}) => {
  // Started before the page opens, so that the first load is in the list.
  const sent = totalsRequests(page);
  await openTotals(page);
  // Shares have three significant digits, largest first: 1,140.00 of 2,220.40 is 51.34 %, written
  // 51.3, while 210.40 is 9.476 %, written 9.48.
  await expect(sections(page)).toHaveText(['51.3 %', '25.7 %', '13.5 %', '9.48 %']);
  await expect(legend(page)).toHaveText(['Dental', 'Extended health', 'HSSA', 'Drug']);
  await expect(centre(page)).toHaveText('$2,220.40');
  // The chart also holds a list in words: the total first, then a line for each benefit with its
  // amount and share. The four amounts add up to 2,220.40.
  await expect(chart(page).getByRole('listitem')).toHaveText([
    '$2,220.40',
    'Dental: $1,140.00, 51.3 %',
    'Extended health: $570.00, 25.7 %',
    'HSSA: $300.00, 13.5 %',
    'Drug: $210.40, 9.48 %',
  ]);
  await expect(page.getByRole('region', { name: 'Claim total' })).toHaveText(
    'Claim totalSubmitted: $2,220.40Paid: $1,740.32Deductible: $85.00',
  );
  await expect(filterCard(page)).toHaveText(
    'Current filtersPatient: All patientsBenefits: All benefitsTime period Previous year',
  );
  const year = (await pageToday(page)).year - 1;
  // The page opens on the whole previous year, 1 January to 31 December. With all patients the
  // names are 'ALL' and the date of birth is null. toEqual also fails on a field that is not
  // listed.
  expect(bodyOf(sent.at(-1))).toEqual({
    StartDate: `${year}-01-01 00:00:00.000`,
    EndDate: `${year}-12-31 00:00:00.000`,
    DateOfBirth: null,
    FirstName: 'ALL',
    LastName: 'ALL',
    CostPlus: 'CP',
    Dental: 'DT',
    Drug: 'DR',
    Ehc: 'EH',
    Hssa: 'HS',
    Wellness: 'WE',
    UseCr: 0,
    PaidOnly: false,
  });
  await expectAccessible(page);

  // An exact name keeps the match off other buttons whose names merely contain the word.
  await page.getByRole('button', { name: 'Paid', exact: true }).click();
  await expect(sections(page)).toHaveText(['52.4 %', '20.7 %', '17.2 %', '9.67 %']);
  await expect(centre(page)).toHaveText('$1,740.32');
  await expect(page.getByRole('button', { name: 'Paid', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a member with nothing paid: the paid chart has no section and no legend', async ({
  page,
}) => {
  await openTotals(page, 'demo.totals.nopay');
  // Four legend entries prove that the totals have loaded. Without this wait the zero counts below
  // could pass on a chart not drawn yet.
  await expect(legend(page)).toHaveCount(4);
  await page.getByRole('button', { name: 'Paid', exact: true }).click();
  await expect(sections(page)).toHaveCount(0);
  await expect(legend(page)).toHaveCount(0);
  await expect(centre(page)).toHaveText('$0.00');
});

test('the breakdown by patient, its benefits and the export', async ({ page }) => {
  await openTotals(page);
  await tab(page, 'Breakdown').click();
  await expect(patientCards(page)).toHaveCount(3);
  await expect(patientCards(page).first()).toContainText('PATIENT NAME:Élise Tremblay-Okafor');
  await expect(patientCards(page).first()).toContainText('TOTAL:SUBMITTED$1,150.40');
  // The button's name changes from "Show" to "Hide" once pressed, so this locator stops matching
  // after the click and the closing step needs the other name.
  const show = page.getByRole('button', { name: 'Show the benefits of Kwame Okafor' });
  await show.click();
  // Limited to the second card, Kwame's, so that benefits opened on another card would not be
  // counted.
  const benefits = patientCards(page).nth(1).locator('.wm-totals-benefit');
  await expect(benefits).toHaveCount(2);
  await expect(benefits.first()).toContainText('Kwame OkaforExtended health');
  // The computed style is compared, which gives the colour in rgb form however the style sheet
  // writes it.
  await expect(benefits.first()).toHaveCSS('border-left-color', 'rgb(34, 181, 115)');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Hide the benefits of Kwame Okafor' }).click();
  // A count of 0 means the rows are taken out of the page, not just hidden.
  await expect(benefits).toHaveCount(0);

  const sent = totalsRequests(page);
  // The wait is set up before the click, since a download that began earlier would be missed; it
  // is awaited only afterwards.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export to PDF' }).click();
  expect((await download).suggestedFilename()).toBe('Activity Dashboard.pdf');
  // Picked by address and not by position, so another totals request in the list would not be
  // mistaken for the export.
  expect(
    bodyOf(sent.find((request) => request.url().endsWith('/ClaimTotal/ExportToPDF'))),
  ).toMatchObject({
    FirstName: 'ALL',
    Dental: 'DT',
  });
  // The breakdown must still stand after the export.
  await expect(patientCards(page)).toHaveCount(3);
});

test('the filter: one patient, one benefit, this year, paid only', async ({ page }) => {
  await openTotals(page);
  const dialog = await openFilter(page);
  await expect(dialog.getByRole('radio', { name: 'Previous year' })).toBeChecked();
  await expect(dialog.getByRole('checkbox', { name: 'Paid claims only' })).not.toBeChecked();
  await expectAccessible(page);

  await choose(page, 'Patient', 'Kwame Okafor');
  await choose(page, 'Benefits', 'Extended health');
  await dialog.getByRole('radio', { name: 'Current year' }).check();
  await dialog.getByRole('checkbox', { name: 'Paid claims only' }).check();
  // Started just before Apply, so the last entry comes from the applied filter and not from the
  // first load.
  const sent = totalsRequests(page);
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog).toBeHidden();

  await expect(filterCard(page)).toHaveText(
    'Current filtersPatient: Kwame OkaforBenefits: Extended healthTime period Current year',
  );
  // With a single benefit left, the ring is one section holding the whole total.
  await expect(sections(page)).toHaveText(['100 %']);
  await expect(centre(page)).toHaveText('$95.00');
  const { year, today } = await pageToday(page);
  // The current year ends today, not on 31 December. A chosen patient is sent by name with a date
  // of birth, and the benefits not chosen become 'XX'.
  expect(bodyOf(sent.at(-1))).toEqual({
    StartDate: `${year}-01-01 00:00:00.000`,
    EndDate: `${today} 00:00:00.000`,
    DateOfBirth: '1978-11-03 00:00:00.000',
    FirstName: 'Kwame',
    LastName: 'Okafor',
    CostPlus: 'XX',
    Dental: 'XX',
    Drug: 'XX',
    Ehc: 'EH',
    Hssa: 'XX',
    Wellness: 'XX',
    UseCr: 0,
    PaidOnly: true,
  });

  // Reopened, it shows what was applied, with paid only clear again.
  const again = await openFilter(page);
  await expect(again.getByRole('button', { name: 'Patient' })).toContainText('Kwame Okafor');
  await expect(again.getByRole('button', { name: 'Benefits' })).toContainText('Extended health');
  await expect(again.getByRole('radio', { name: 'Current year' })).toBeChecked();
  await expect(again.getByRole('checkbox', { name: 'Paid claims only' })).not.toBeChecked();
  // Reset takes effect without Apply: the card and the total return to the opening state.
  await again.getByRole('button', { name: 'Reset' }).click();
  await expect(filterCard(page)).toContainText('Patient: All patients');
  await expect(centre(page)).toHaveText('$2,220.40');
});

test('two dates: a start after the end is refused with its message, then applied', async ({
  page,
}) => {
  await openTotals(page);
  // Last year, because the dialog's dates start out on the previous year, the page's default
  // period.
  const year = (await pageToday(page)).year - 1;
  const dialog = await openFilter(page);
  // Works only for days in January of last year. monthsBack is the number of steps from the month
  // the calendar opens on; it is 0 when that is already January.
  const pick = async (field: string, day: number, monthsBack = 0) => {
    await dialog.getByRole('button', { name: new RegExp(`^${field}`) }).click();
    const picker = page.getByRole('dialog', { name: 'Select a date' });
    for (let month = 0; month < monthsBack; month += 1) {
      await picker.getByRole('button', { name: 'Previous month' }).click();
    }
    // The end is tied to the year and the start left open, so words before the month are allowed;
    // the comma keeps day 1 apart from 11.
    await picker.getByRole('button', { name: new RegExp(`January ${day}, ${year}$`) }).click();
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(picker).toBeHidden();
  };
  // The end date's calendar opens on last December, the start date's on last January.
  await pick('To', 1, 11);
  await expect(dialog.getByRole('radio', { name: 'Between two dates' })).toBeChecked();
  // 2 January as the start against 1 January as the end: out of order by one day.
  await pick('From', 2);
  const sent = totalsRequests(page);
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('alert')).toContainText(
    'The start date must be before the end date.',
  );
  await expect(dialog).toBeVisible();
  // The refused Apply must not have sent anything.
  expect(sent).toEqual([]);

  // Start and end on the same day are accepted, so a period of one day is valid and only a later
  // start is refused.
  await pick('From', 1);
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog).toBeHidden();
  await expect(filterCard(page)).toContainText(`Time period 01/01/${year} to 01/01/${year}`);
  expect(bodyOf(sent.at(-1))).toMatchObject({
    StartDate: `${year}-01-01 00:00:00.000`,
    EndDate: `${year}-01-01 00:00:00.000`,
  });
});

test('the lifetime maximums: the cards on the breakdown, which comes forward', async ({ page }) => {
  const sent = totalsRequests(page);
  await openTotals(page);
  const dialog = await openFilter(page);
  await dialog.getByRole('radio', { name: 'Lifetime maximums' }).check();
  await dialog.getByRole('button', { name: 'Apply' }).click();
  // Nobody clicks the tab here: applying the lifetime maximums brings the breakdown forward.
  await expect(tab(page, 'Breakdown')).toHaveAttribute('aria-selected', 'true');
  await expect(patientCards(page)).toHaveText([
    'PATIENT NAME:Élise Tremblay-OkaforREMAINING BALANCE:$1,500.00',
    'PATIENT NAME:Kwame OkaforREMAINING BALANCE:$2,000.00',
    'PATIENT NAME:Maya OkaforREMAINING BALANCE:$1,850.00',
  ]);
  // The maximums are fetched with a GET, so there is no filter body to compare as in the other
  // tests.
  expect(sent.at(-1)?.method()).toBe('GET');
  await expect(page.getByRole('button', { name: 'Export to PDF' })).toHaveCount(0);
  // Back on the overview the filter card stays, but there is no chart for the maximums.
  await tab(page, 'Overview').click();
  await expect(filterCard(page)).toContainText('Time period Lifetime maximums');
  await expect(chart(page)).toHaveCount(0);
});

test('a hidden dependant: the notice, and neither totals nor maximums of the dependant', async ({
  page,
}) => {
  await openTotals(page, 'demo.totals.hide');
  await expect(page.getByRole('button', { name: 'More information' })).toBeVisible();
  await tab(page, 'Breakdown').click();
  // Two cards here against three for the usual member. Waiting for them first makes the missing
  // name below mean something, as the list has loaded by then.
  await expect(patientCards(page)).toHaveCount(2);
  await expect(page.getByText('Maya Okafor')).toHaveCount(0);
});

test("a coverage card's link: this year of its patient and benefit, and the filter it opens on", async ({
  page,
}) => {
  // openTotals is not used, because the page must be reached through the coverage card's own link.
  await openSignIn(page);
  await signIn(page, 'demo.coverage');
  const sent = totalsRequests(page);
  await page
    .getByTestId('home-page-0')
    .getByRole('button', { name: 'Coverage and balances', exact: true })
    .click();
  // This button starts with the same words as the one just pressed, so the search is limited to
  // the dialog.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^Coverage and balances/ })
    .click();
  await page.getByRole('button', { name: /^Other/ }).click();
  await page.getByRole('button', { name: /^Dental/ }).click();
  await page.getByLabel('Procedure code').fill('01202');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page
    .getByRole('article', { name: 'Dental coverage' })
    .getByRole('button', { name: 'View claim totals' })
    .click();

  await expect(filterCard(page)).toHaveText(
    'Current filtersPatient: Élise Tremblay-OkaforBenefits: DentalTime period Current year',
  );
  const { year } = await pageToday(page);
  // The link asks for the year through 31 December, whereas "Current year" applied from the dialog
  // ends today. The card reads the same for both.
  expect(bodyOf(sent.at(-1))).toMatchObject({
    StartDate: `${year}-01-01 00:00:00.000`,
    EndDate: `${year}-12-31 00:00:00.000`,
    FirstName: 'Élise',
    Dental: 'DT',
    Ehc: 'XX',
  });
  // The dialog starts from what it shows: this year up to today, which it may apply as it is.
  const dialog = await openFilter(page);
  await expect(dialog.getByRole('radio', { name: 'Current year' })).toBeChecked();
  await expect(dialog.getByRole('button', { name: 'Benefits' })).toContainText('Dental');
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog).toBeHidden();
  const { today } = await pageToday(page);
  // The same patient and benefit are sent again; the end date alone has moved, from 31 December to
  // today.
  expect(bodyOf(sent.at(-1))).toMatchObject({
    EndDate: `${today} 00:00:00.000`,
    FirstName: 'Élise',
    Dental: 'DT',
    Drug: 'XX',
  });
});

// Makes a separate test for each width, with the width in its title and in the name of its shot.
for (const width of [390, 320]) {
  test(`in French at ${width} px, the chart box holds its legend, drawn whole on the first screen`, async ({
    page,
  }) => {
    // Set before the page opens, so the chart is laid out at this size from the start.
    await page.setViewportSize({ width, height: 844 });
    await openTotals(page);
    await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
    // Waits for the French legend, whose longer names are what the measurements are about.
    await expect(legend(page)).toHaveText([
      'Dentaire',
      'Soins de santé complémentaires',
      'HSSA',
      'Médicaments',
    ]);
    // Text widths, and with them the legend's line breaks, depend on the font, so measuring waits
    // for it.
    await themeFontReady(page);
    // The box is 35 % of the screen's height whatever the legend's rows, never more.
    const box = await page.getByRole('figure').boundingBox();
    // 844 * 0.35 is 295.4, and with 0 digits the height must be less than 0.5 away from it.
    // Without a box the value is undefined and the check fails.
    expect(box?.height).toBeCloseTo(844 * 0.35, 0);
    // A ratio of 1 asks for the whole entry inside the viewport, without scrolling; a partly cut
    // one fails.
    for (const item of await legend(page).all()) await expect(item).toBeInViewport({ ratio: 1 });
    await reviewShot(page, `claim-totals-fr-${width}`);
  });
}

test('claim totals in French, with the filter', async ({ page }) => {
  await openTotals(page);
  await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
  await expect(page.getByRole('heading', { name: 'Totaux des demandes', level: 1 })).toBeVisible();
  await expect(page.locator('.wm-totals-legend__item')).toHaveText([
    'Dentaire',
    'Soins de santé complémentaires',
    'HSSA',
    'Médicaments',
  ]);
  // \s also matches the no-break spaces that French number formatting puts between thousands and
  // before the dollar sign.
  await expect(centre(page)).toHaveText(/^2\s220,40\s\$$/);
  await expectAccessible(page);
  await page.getByRole('tab', { name: 'Détail' }).click();
  await expect(patientCards(page)).toHaveCount(3);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Filtres' }).click();
  await expect(page.getByRole('dialog', { name: 'Filtres' })).toBeVisible();
  await expectAccessible(page);
});

test('the shares on the ring read at 4.5:1 on their sections, by submitted and by paid', async ({
  page,
}) => {
  await openTotals(page);
  await expect(sections(page)).toHaveText(['51.3 %', '25.7 %', '13.5 %', '9.48 %']);
  // "Paid" goes first, as the page opens on the submitted amounts; ending on "Submitted" leaves
  // that chart for the shot below. Inside the loop, chart is a button's name and hides the helper
  // of the same name.
  for (const chart of ['Paid', 'Submitted']) {
    await page.getByRole('button', { name: chart, exact: true }).click();
    await expect(sections(page)).toHaveCount(4);
    // all() takes the sections present at that moment without waiting, hence the count before it.
    for (const share of await sections(page).all()) {
      const shown = await share.textContent();
      // 4.5:1 is the WCAG AA minimum for text of normal size. The message names the share, so a
      // failure tells which section it was.
      expect(await drawnContrast(share), `${shown} on its section`).toBeGreaterThanOrEqual(4.5);
    }
  }
  await reviewShot(page, 'claim-totals-shares-en');
  await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
  await expect(legend(page).first()).toHaveText('Dentaire');
  // The ring draws itself again in the new language; its shares come back once it has.
  await expect(sections(page)).toHaveText(['51.3 %', '25.7 %', '13.5 %', '9.48 %']);
  await reviewShot(page, 'claim-totals-shares-fr');
});
