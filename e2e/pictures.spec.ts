import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignIn, signIn } from './session';

/** A picture that the browser has loaded and drawn, not a broken one. */
async function expectDrawn(picture: Locator) {
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
}

const signInLogo = (page: Page) => page.locator('.login-top-bar__logo img');

/** Whether the wordmark's text, drawn with the page's own fonts, fits inside its picture. */
async function textFits(page: Page, picture: Locator): Promise<boolean> {
  const address = await picture.getAttribute('src');
  return page.evaluate(async (src) => {
    const markup = await (await fetch(src ?? '')).text();
    const drawing = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    const svg = document.body.appendChild(document.importNode(drawing, true));
    if (!(svg instanceof SVGSVGElement)) return false;
    const text = svg.querySelector('text');
    const box = text?.getBBox();
    svg.remove();
    return box !== undefined && box.x + box.width <= svg.width.baseVal.value;
  }, address);
}

/** Signs in and leaves the dashboard's own dialogs. */
async function arriveHome(page: Page, userId: string) {
  await signIn(page, userId);
  await page.getByRole('button', { name: 'Not now' }).click();
  await page
    .getByRole('dialog', { name: "What's new" })
    .getByRole('button', { name: 'Close' })
    .last()
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test("the member card and the sign-in page show the white label's logos, in both languages", async ({
  page,
}) => {
  await openSignIn(page);
  await expectDrawn(signInLogo(page));
  await arriveHome(page, 'demo.member');

  await page.getByTestId('home-page-0').getByRole('button', { name: 'My benefits card' }).click();
  const card = page.getByRole('region', { name: 'Benefits card' });
  await expectDrawn(card.locator('img.wm-ecard__logo'));

  // The next start on this device signs in under the member's own white label.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 15_000 });
  await expectDrawn(signInLogo(page));
  await page.getByRole('button', { name: 'Français' }).click();
  await expect(page.getByRole('heading', { name: 'Connexion' })).toBeVisible();
  await expect(signInLogo(page)).toHaveAttribute('src', /hc-logo_fr/);
  await expectDrawn(signInLogo(page));
  expect(await textFits(page, signInLogo(page))).toBe(true);
});
