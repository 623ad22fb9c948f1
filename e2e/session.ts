import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';

/** Every sandbox member's password. */
export const PASSWORD = 'Sandbox-2026';

/** The splash plays for four seconds before the sign-in screen shows. */
const SIGN_IN_SHOWN_MS = 15_000;

/**
 * Opens the application on the sign-in screen, past the introduction, in English. `sandbox`
 * holds the sandbox's own settings (plain text), stored before the first script runs; the
 * values are stored once, so a reload keeps what the application saved meanwhile.
 */
export async function openSignIn(page: Page, { url = '/', sandbox = {} } = {}): Promise<void> {
  const values = { appIntroVersion: '1', languageCode: '"en"', ...sandbox };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  await page.goto(url);
  await expect(page.getByRole('heading', { name: /^(Sign in|Connexion)$/ })).toBeVisible({
    timeout: SIGN_IN_SHOWN_MS,
  });
}

/** Types the credentials into the sign-in card and signs in. */
export async function signIn(page: Page, userId: string, password = PASSWORD): Promise<void> {
  await page.getByLabel('User ID').fill(userId);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Opens an entry of the dashboard's claims tile ("My claims"). */
export async function openClaimsEntry(page: Page, entry: RegExp): Promise<void> {
  await page
    .getByTestId('home-page-0')
    .getByRole('button', { name: 'My claims', exact: true })
    .click();
  await page
    .getByRole('dialog', { name: 'My claims' })
    .getByRole('button', { name: entry })
    .click();
}

/** The requests sent from here on to an address that matches `address`. */
export function requestsTo(page: Page, address: RegExp): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (address.test(request.url())) sent.push(request);
  });
  return sent;
}

/** The bodies posted from here on to an address ending in `path`, in order. */
export function posted(page: Page, path: string): string[] {
  const bodies: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) {
      bodies.push(request.postData() ?? '');
    }
  });
  return bodies;
}

/** The session's sign-in token; the browser's storage only ever holds it blank. */
export async function storedToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.sandboxBridge?.sessionToken());
  expect(token).toBeTruthy();
  return token ?? '';
}
