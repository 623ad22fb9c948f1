/*
 * Works through two sections of my account, the wellness profile and the dashboard preferences,
 * and checks what they show and, in the English tests, what they post. Each test starts on the
 * sign-in page, enters through `openMyAccount` and reaches its controls through small locator
 * helpers, which look the elements up afresh at each use. The list from `posted` is taken before
 * the first save and read once `expectSaved` has passed. The expected dashboard order is worked
 * out from one constant list, then compared with the section and with the home page.
 */
import type { Page } from '@playwright/test';
import { entryAt } from '../src/test/list_entries';
import { expect, expectAccessible, test } from './fixtures';
import { account, back, expectSaved, openMyAccount, section } from './my_account_kit';
import { openSignIn, posted } from './session';

test.beforeEach(async ({ page }) => {
  await openSignIn(page);
});

const topicTab = (page: Page, name: string) => account(page).getByRole('tab', { name });
const topic = (page: Page, name: string) => account(page).getByRole('checkbox', { name });
const submit = (page: Page) => account(page).getByRole('button', { name: 'Submit' });

test('wellness profile: topics chosen, then every topic declined', async ({ page }) => {
  await openMyAccount(page);
  // Listening has to start before the first Submit. The list fills as saves go out, so the same
  // `saves` is compared twice below, with one entry and then with two.
  const saves = posted(page, '/en/MyAccount/WellnessProfiles');
  await section(page, 'Wellness profile').click();
  await expect(account(page).getByRole('heading', { name: 'Wellness profile' })).toBeVisible();

  // The member's stored choices: diabetes and back pain.
  await expect(topic(page, 'Diabetes')).toBeChecked();
  await expect(topic(page, 'Allergies')).not.toBeChecked();
  await expectAccessible(page);

  // The opt-out clears every tab, and a save sends no topic at all.
  const optOut = topic(page, 'No thanks, I do not wish to receive wellness information');
  await optOut.check();
  await expect(topic(page, 'Diabetes')).not.toBeChecked();
  await topicTab(page, 'Health care').click();
  // Back pain sits under Health care, so that tab is opened first; Diabetes alone would only show
  // that the tab already open was cleared.
  await expect(topic(page, 'Back pain')).not.toBeChecked();
  await submit(page).click();
  await expectSaved(page);
  // The body is a JSON string, so its quotation marks are part of the text compared. `toEqual` on
  // a plain array does not retry, hence the wait for the banner first.
  expect(saves).toEqual(['""']);

  // Topics chosen again end the opt-out.
  await topicTab(page, 'Medications').click();
  await topic(page, 'Select all').check();
  await expect(optOut).not.toBeChecked();
  for (const name of ['Allergies', 'Diabetes', 'Heart health', 'Quitting smoking']) {
    await expect(topic(page, name)).toBeChecked();
  }
  await topicTab(page, 'Dental').click();
  await topic(page, 'Gum care').check();
  await expectAccessible(page);
  await submit(page).click();
  // The first `expectSaved` stayed until its banner was gone, so this one can only be met by the
  // banner of the second save.
  await expectSaved(page);
  // Choices from both tabs travel in one comma-separated string, though Dental is the tab open at
  // Submit.
  expect(saves).toEqual(['""', '"11,12,13,14,22"']);

  // The next visit shows what was stored.
  await back(page).click();
  await section(page, 'Wellness profile').click();
  // Counting to one waits until a single copy of the page is left. The checks below need exactly
  // one match: a locator that finds two boxes fails.
  await expect(account(page).getByRole('heading', { name: 'Wellness profile' })).toHaveCount(1);
  await expect(topic(page, 'Allergies')).toBeChecked();
  await topicTab(page, 'Health care').click();
  await expect(topic(page, 'Back pain')).not.toBeChecked();
});

const current = (page: Page) =>
  account(page).getByRole('list', { name: 'On your dashboard' }).getByRole('listitem');
const offered = (page: Page) =>
  account(page).getByRole('list', { name: 'You can add' }).getByRole('listitem');
/**
 * Exact, because a name otherwise matches any part of a label, in any letter case.
 */
const toggle = (page: Page, name: string) =>
  account(page).getByRole('switch', { name, exact: true });
const tiles = (page: Page) => page.getByTestId('home-page-0').getByRole('listitem');

/**
 * The order before any change. Estimates is at index 7, hence place 8 of 14 in the announcements.
 */
const DASHBOARD = [
  'Benefit booklets and forms',
  'My claims',
  'My benefits card',
  'Coverage and balances',
  'ZoduVovirud wellness',
  'Coupons',
  'Find a provider',
  'Estimates',
  'Life events',
  'When coverage ends',
  'My retirement',
  'Virtual health',
  'Portable benefits',
  'Care plan services',
];

test('dashboard preferences: a link moved by keyboard, one removed, one taken off and added back', async ({
  page,
}) => {
  await openMyAccount(page);
  const saves = posted(page, '/en/MyAccount/Preferences');
  await section(page, 'Preferences').click();
  await expect(account(page).getByRole('heading', { name: 'Preferences' })).toBeVisible();
  // An array given to `toHaveText` fixes the number of rows, their order and the whole text of
  // each.
  await expect(current(page)).toHaveText(DASHBOARD);
  await expect(offered(page)).toHaveCount(0);
  // Locked links have no switch.
  await expect(toggle(page, 'My claims')).toHaveCount(0);
  await expect(toggle(page, 'Coupons')).toBeChecked();
  await expectAccessible(page);

  // Estimates moves up two places with the keyboard, and a screen reader hears where it is.
  const handle = account(page).getByRole('button', { name: 'Move Estimates' });
  await handle.focus();
  await page.keyboard.press('Space');
  await expect(handle).toHaveAttribute('aria-pressed', 'true');
  // Attached, not visible: the announcement only has to be in the document, wherever it is drawn.
  await expect(page.getByText('Estimates is now in place 8 of 14.')).toBeAttached();
  // Each press moves the row one place, once the last move has been announced.
  await page.keyboard.press('ArrowUp');
  await expect(page.getByText('Estimates is now in place 7 of 14.')).toBeAttached();
  await page.keyboard.press('ArrowUp');
  await expect(page.getByText('Estimates is now in place 6 of 14.')).toBeAttached();
  await page.keyboard.press('Space');
  await expect(page.getByText('Estimates dropped in place 6 of 14.')).toBeAttached();
  // `nth` counts from zero, so place 6 is index 5.
  await expect(current(page).nth(5)).toHaveText('Estimates');

  // Coupons goes for good; the wellness link goes to the offered options and comes back last.
  await toggle(page, 'Coupons').click();
  await toggle(page, 'ZoduVovirud wellness').click();
  // The one-entry array also proves that Coupons, switched off just before, is not offered.
  await expect(offered(page)).toHaveText(['ZoduVovirud wellness']);
  await expectAccessible(page);
  await toggle(page, 'ZoduVovirud wellness').click();
  await expect(offered(page)).toHaveCount(0);
  // Estimates two places up, coupons gone, the wellness link at the end.
  const expected = DASHBOARD.filter((name) => !['Coupons', 'ZoduVovirud wellness'].includes(name));
  // The filter leaves twelve names, with Estimates at index 5, behind Find a provider. On screen
  // it stood sixth, after the wellness link; without that link it is fifth, so it goes in at index
  // 4. The push makes thirteen.
  expected.splice(expected.indexOf('Estimates'), 1);
  expected.splice(4, 0, 'Estimates');
  expected.push('ZoduVovirud wellness');
  await expect(current(page)).toHaveText(expected);

  await submit(page).click();
  await expectSaved(page);
  // Moves and switches post nothing by themselves; the whole list goes out once, with Submit.
  expect(saves).toHaveLength(1);
  const sent = JSON.parse(entryAt(saves, 0)) as {
    QuickLinkOption: number;
    QuickLinkOrder: number;
  }[];
  expect(sent.map((link) => link.QuickLinkOption)).toEqual([
    6, 79, 83, 92, 149, 132, 157, 158, 159, 160, 163, 164, 93,
  ]);
  // Order numbers run from 1 to 13 without a gap; a number kept from before the move or the
  // removal would break the run.
  expect(sent.map((link) => link.QuickLinkOrder)).toEqual(sent.map((_link, index) => index + 1));

  // The dashboard follows.
  await page.getByRole('navigation').getByRole('button', { name: 'Home', exact: true }).click();
  await expect(tiles(page)).toHaveText(expected);
});

test('both sections in French', async ({ page }) => {
  await openMyAccount(page);
  await account(page).getByRole('button', { name: 'English' }).click();
  const dialog = page.getByRole('dialog', { name: 'Language' });
  await dialog.getByLabel('Français').check();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // Waits until the new language has reached the account page before French names are looked up.
  await expect(section(page, 'Renseignements personnels')).toBeVisible();

  await section(page, 'Profil mieux-être').click();
  await expect(account(page).getByRole('heading', { name: 'Profil mieux-être' })).toBeVisible();
  await expect(topic(page, 'Diabète')).toBeChecked();
  await expect(page.getByText(/not found/)).toHaveCount(0);
  await expectAccessible(page);
  // The `back` helper looks for the English label, so the French one is spelled out.
  await account(page).getByLabel('Retour', { exact: true }).click();

  await section(page, 'Préférences').click();
  await expect(account(page).getByRole('heading', { name: 'Préférences' })).toBeVisible();
  // Only the count is compared, since DASHBOARD holds English names.
  await expect(
    account(page).getByRole('list', { name: 'Sur votre tableau de bord' }).getByRole('listitem'),
  ).toHaveCount(DASHBOARD.length);
  await expect(page.getByText(/not found/)).toHaveCount(0);
  await expectAccessible(page);
});
