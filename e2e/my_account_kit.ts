import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { closeGreetings, signIn } from './session';

/** Signs in, closes what the dashboard opens on arrival and opens my account. */
export async function openMyAccount(page: Page, userId = 'demo.member', { code = false } = {}) {
  await signIn(page, userId);
  if (code) {
    const verification = page.getByRole('dialog', { name: 'Two-step verification' });
    await verification.getByLabel('Character 1 of 6').fill('123456');
    await verification.getByRole('button', { name: 'Verify code' }).click();
  }
  await closeGreetings(page);
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /My account/ })
    .click();
  await expect(section(page, 'Personal information')).toBeVisible();
}

export const account = (page: Page) => page.getByTestId('home-page-3');
export const section = (page: Page, name: string) => account(page).getByRole('button', { name });
export const back = (page: Page) => account(page).getByLabel('Back', { exact: true });
export const banner = (page: Page, text: string | RegExp) =>
  page.getByRole('alert').filter({ hasText: text });
export const saved = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Your changes have been saved.' });

/**
 * The success banner says the save went through; closing it uncovers the top bar. The close
 * button is pressed without waiting for the banner to stand still: on a busy machine, waiting
 * out its slide could last until it has left by itself.
 */
export async function expectSaved(page: Page) {
  await expect(saved(page)).toBeVisible();
  await saved(page).getByRole('button', { name: 'Close' }).dispatchEvent('click');
  await expect(saved(page)).toHaveCount(0);
}
export const field = (page: Page, name: string) =>
  account(page).getByRole('group', { name }).getByRole('textbox');
