import type { Locator, Page } from '@playwright/test';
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

/** The contrast ratio of two colours, each as red, green and blue from 0 to 255. */
function contrastRatio(first: number[], second: number[]): number {
  const luminance = (colour: number[]) => {
    const [r = 0, g = 0, b = 0] = colour.map((channel) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/**
 * How far an element's text colour and its top border stand out from what is drawn behind
 * it: the computed colours, each laid over the backgrounds of its ancestors (white under all).
 */
export async function contrastAgainstPage(
  element: Locator,
): Promise<{ text: number; border: number }> {
  const drawn = await element.evaluate((node) => {
    const rgba = (colour: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const over = (top: string, under: number[]) => {
      const { r, g, b, a } = rgba(top);
      return [r, g, b].map((channel, index) => channel * a + (under[index] ?? 255) * (1 - a));
    };
    const grounds: string[] = [];
    for (let at = node.parentElement; at; at = at.parentElement) {
      grounds.push(getComputedStyle(at).backgroundColor);
    }
    const ground = grounds.reverse().reduce((under, top) => over(top, under), [255, 255, 255]);
    const style = getComputedStyle(node);
    return {
      ground,
      text: over(style.color, ground),
      border: over(style.borderTopColor, ground),
    };
  });
  return {
    text: contrastRatio(drawn.text, drawn.ground),
    border: contrastRatio(drawn.border, drawn.ground),
  };
}
