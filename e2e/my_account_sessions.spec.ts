import type { Page } from '@playwright/test';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { account, back, openMyAccount, section } from './my_account_kit';
import { closeGreetings, openSignIn, signIn } from './session';

test.beforeEach(async ({ page }) => {
  await openSignIn(page);
});

const heldReplies = (page: Page) => page.evaluate(() => window.sandboxBridge?.heldReplies() ?? 0);
const dashboardTiles = (page: Page) => page.getByTestId('home-page-0').getByRole('listitem');
const myAccountTab = (page: Page) =>
  page.getByRole('navigation').getByRole('button', { name: /My account/ });
const submit = (page: Page) => account(page).getByRole('button', { name: 'Submit' });

/**
 * Leaves my account by the bottom bar while its busy overlay covers the page, and comes back:
 * the account page shows its sections, with no overlay left of the save on its way.
 */
async function leaveAndComeBack(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Home', exact: true }).click();
  await myAccountTab(page).click();
  await expect(section(page, 'Personal information')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test('saves held across a log-off leave the next member their own profile, dependants and quick links', async ({
  page,
}) => {
  // The first member changes the address and takes a link off the dashboard; both saves are
  // still on their way when the member logs off.
  await openMyAccount(page);
  await section(page, 'Personal information').click();
  const email = account(page).getByLabel('Email');
  await expect(email).toHaveValue('elise.tremblay@example.org');
  await email.fill('first.member@example.org');
  await page.evaluate(() => window.sandboxBridge?.holdReplies('/MyAccount/'));
  await submit(page).click();
  await expect.poll(() => heldReplies(page)).toBe(1);
  await leaveAndComeBack(page);
  await section(page, 'Preferences').click();
  await account(page).getByRole('switch', { name: 'Coupons', exact: true }).click();
  await submit(page).click();
  await expect.poll(() => heldReplies(page)).toBe(2);
  await leaveAndComeBack(page);
  await account(page).getByRole('button', { name: 'Log off' }).click();

  // The next member, whose dashboard has links of another menu, signs in meanwhile.
  await signIn(page, 'demo.simple');
  await closeGreetings(page, { releaseNotes: false });
  await expect(dashboardTiles(page)).not.toHaveCount(0);
  const ownTiles = await dashboardTiles(page).allTextContents();
  const late = ['PersonalInformation', 'Preferences'].map((path) =>
    page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith(`/MyAccount/${path}`),
    ),
  );
  await page.evaluate(() => window.sandboxBridge?.releaseReplies());
  await Promise.all(late);

  // Their dashboard, their account page and their two-step settings are their own.
  await expect(dashboardTiles(page)).toHaveText(ownTiles);
  await myAccountTab(page).click();
  await expect(section(page, 'Personal information')).toBeVisible();
  // The member's own hidden dependant, learnt at the sign-in, once the held calls went.
  await expect(
    account(page).locator('header').first().getByRole('button', { name: 'more information' }),
  ).toBeVisible();
  await section(page, 'Two-step verification').click();
  await account(page).getByRole('button', { name: 'Email' }).click();
  await expect(account(page).getByText('elise.tremblay@example.org')).toBeVisible();
  await expect(page.getByText('first.member@example.org')).toHaveCount(0);
  await back(page).click();
  await section(page, 'Personal information').click();
  await expect(email).toHaveValue('elise.tremblay@example.org');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('a section left and opened again at once ends fully loaded', async ({ page }) => {
    await openMyAccount(page);
    for (const [name, loaded] of [
      ['Dependants', account(page).getByLabel('Hide Maya Okafor')],
      ['Personal information', account(page).getByLabel('Email')],
      ['Security questions', account(page).getByRole('button', { name: 'Finish' })],
    ] as const) {
      await section(page, name).click();
      await expect(loaded).toBeVisible();
      await back(page).click();
      // Opened again while the page that was left still slides away (the new page is drawn
      // above it); once that page has gone, the new one stands loaded.
      await section(page, name).click();
      await expect(loaded.last()).toBeVisible();
      await expect(loaded).toHaveCount(1);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(account(page).getByText(/could not load/)).toHaveCount(0);
      await back(page).click();
      await expect(section(page, name)).toBeVisible();
    }
    await expectAccessible(page);
  });
});

test('a section whose load failed says so in place of its form, in English and in French', async ({
  page,
}) => {
  await openMyAccount(page);
  await page.evaluate(() => window.sandboxBridge?.failCalls('MyAccount/Alerts', 'empty500'));
  await section(page, 'Alerts').click();
  await expect(account(page).getByText('We could not load this page.')).toBeVisible();
  await expect(submit(page)).toHaveCount(0);
  await expectAccessible(page);
  await reviewShot(page, 'alerts-failed-en');
  await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
  await expect(account(page).getByText("Nous n'avons pas pu charger cette page.")).toBeVisible();
  await reviewShot(page, 'alerts-failed-fr');
});
