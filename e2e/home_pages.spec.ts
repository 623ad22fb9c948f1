import type { Page } from '@playwright/test';
import { expect, test, transitionsSettled } from './fixtures';
import { openSignIn, signIn } from './session';

const allocationDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Allocate your spending account' });
const whatsNewDialog = (page: Page) => page.getByRole('dialog', { name: "What's new" });
const myAccountTab = (page: Page) => page.getByRole('button', { name: /My account/ }).last();

/** Signs in and closes what the dashboard opens on arrival. */
async function arriveHome(page: Page, userId: string) {
  await openSignIn(page);
  await signIn(page, userId);
  await allocationDialog(page).getByRole('button', { name: 'Not now' }).click();
  await whatsNewDialog(page).getByRole('button', { name: 'Close' }).last().click();
  await expect(whatsNewDialog(page)).toBeHidden();
}

/** The home screen shows its my-account page, and there is one home screen. */
async function expectOnMyAccount(page: Page) {
  await expect(page.locator('.home-screen')).toHaveCount(1);
  await expect(myAccountTab(page)).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('home-page-3')).toBeInViewport({ ratio: 1 });
}

test.describe('a member without direct deposit is taken to my account', () => {
  test('from the claim button', async ({ page }) => {
    await arriveHome(page, 'demo.deposit');
    await page.getByRole('button', { name: 'My claims' }).last().click();
    const sheet = page.getByRole('dialog', { name: 'My claims' });
    await sheet.getByRole('button', { name: /^Submit a claim/ }).click();
    await expect(sheet).toBeHidden();
    await expectOnMyAccount(page);
  });
});

test("the member card's Home goes back to the one home screen, with no dialog again", async ({
  page,
}) => {
  await arriveHome(page, 'demo.member');
  await page.getByTestId('home-page-0').getByRole('button', { name: 'My benefits card' }).click();
  await expect(page.getByRole('heading', { name: 'Benefits card' })).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).last().click();
  await expect(page.getByRole('heading', { name: 'Benefits card' })).toHaveCount(0);
  await expect(page.locator('.home-screen')).toHaveCount(1);
  await transitionsSettled(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
