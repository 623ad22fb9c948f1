import type { Page } from '@playwright/test';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { account, back, openMyAccount, section } from './my_account_kit';
import { closeGreetings, closeReleaseNotes, heldReplies, openSignIn, signIn } from './session';

test.beforeEach(async ({ page }) => {
  await openSignIn(page);
});

const dashboardTiles = (page: Page) => page.getByTestId('home-page-0').getByRole('listitem');
const myAccountTab = (page: Page) =>
  page.getByRole('navigation').getByRole('button', { name: /My account/ });
const submit = (page: Page) => account(page).getByRole('button', { name: 'Submit' });

/**
 * Leaves my account by the bottom bar while its busy overlay covers the page, and comes back:
 * the account page shows its sections, with no overlay left of the save on its way. It leaves
 * for Messages: the dashboard offers the allocation again each time it is shown.
 */
async function leaveAndComeBack(page: Page) {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^Messages/ })
    .click();
  await myAccountTab(page).click();
  await expect(section(page, 'Personal information')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Changes one section of the first member's account and logs off while its save is held; the
 * next member signs in, and the held save is answered on their session. The next member's
 * release notes wait for their preference, held with the save, and come once it is answered.
 */
async function holdSaveAcrossLogOff(
  page: Page,
  { sectionName, path, change }: { sectionName: string; path: string; change: () => Promise<void> },
) {
  await openMyAccount(page);
  await section(page, sectionName).click();
  await change();
  await page.evaluate(() => window.sandboxBridge?.holdReplies('/MyAccount/'));
  await submit(page).click();
  await expect.poll(() => heldReplies(page)).toBe(1);
  await leaveAndComeBack(page);
  await account(page).getByRole('button', { name: 'Log off' }).click();

  await signIn(page, 'demo.simple');
  await closeGreetings(page, { releaseNotes: false });
  await expect(dashboardTiles(page)).not.toHaveCount(0);
  const answered = () =>
    page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith(`/MyAccount/${path}`),
    );
  return {
    async release() {
      const late = answered();
      await page.evaluate(() => window.sandboxBridge?.releaseReplies());
      await late;
      await closeReleaseNotes(page);
    },
  };
}

test('a profile save held across a log-off leaves the next member their own profile, dependants and two-step copy', async ({
  page,
}) => {
  const email = account(page).getByLabel('Email');
  const held = await holdSaveAcrossLogOff(page, {
    sectionName: 'Personal information',
    path: 'PersonalInformation',
    async change() {
      await expect(email).toHaveValue('elise.tremblay@example.org');
      await email.fill('first.member@example.org');
    },
  });
  await held.release();

  await myAccountTab(page).click();
  await expect(section(page, 'Personal information')).toBeVisible();
  // The member's own hidden dependant, learnt at the sign-in, once the held call went.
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

test('a quick-links save held across a log-off leaves the next member their own dashboard', async ({
  page,
}) => {
  // The first member takes a link off the dashboard; the next member's links are of another menu.
  const held = await holdSaveAcrossLogOff(page, {
    sectionName: 'Preferences',
    path: 'Preferences',
    change: () => account(page).getByRole('switch', { name: 'Coupons', exact: true }).click(),
  });
  const ownTiles = await dashboardTiles(page).allTextContents();
  await held.release();

  await expect(dashboardTiles(page)).toHaveText(ownTiles);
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
