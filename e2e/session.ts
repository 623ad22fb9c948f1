import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';

/** Every sandbox member's password. */
export const PASSWORD = 'Sandbox-2026';

/** However busy the machine, the sign-in screen shows within this long of the page's start. */
const SIGN_IN_SHOWN_MS = 15_000;
/** How far each step of the page's clock moves while the splash waits: its whole wait. */
const SPLASH_STEP_MS = 4_000;
/** How long each step looks for the sign-in screen before the clock moves on again. */
const SIGN_IN_LOOK_MS = 250;

interface OpenSignInOptions {
  url?: string;
  sandbox?: Record<string, string>;
  /** Fixes the page's date and time at this moment, from before its first script runs. */
  fixedTime?: Date;
}

/**
 * Opens the application on the sign-in screen, past the introduction, in English. `sandbox`
 * holds the sandbox's own settings (plain text), stored before the first script runs; the
 * values are stored once, so a reload keeps what the application saved meanwhile.
 *
 * The page runs on the test's clock: it keeps time with the real one, except that the splash's
 * four-second wait is skipped by moving the clock on, so its date runs a few seconds ahead
 * (`pauseClock` stops it). A test may stop or move that clock further.
 */
export async function openSignIn(
  page: Page,
  { url = '/', sandbox = {}, fixedTime }: OpenSignInOptions = {},
): Promise<void> {
  const values = { appIntroVersion: '1', languageCode: '"en"', ...sandbox };
  await page.clock.install();
  if (fixedTime) await page.clock.setFixedTime(fixedTime);
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  await page.goto(url);
  const heading = page.getByRole('heading', { name: /^(Sign in|Connexion)$/ });
  // The splash hands over four seconds after start-up's local reads, which may end late on a
  // busy machine: the clock skips the whole wait, again and briefly apart, until the sign-in
  // screen is there.
  await expect(async () => {
    await page.clock.fastForward(SPLASH_STEP_MS);
    await expect(heading).toBeVisible({ timeout: SIGN_IN_LOOK_MS });
  }).toPass({ intervals: [50], timeout: SIGN_IN_SHOWN_MS });
}

/**
 * Stops the page's clock where it stands: from here on its timers move only when the test moves
 * the clock (`runFor`, `fastForward`) or lets it run again (`resume`). A pause at a moment read
 * beforehand fails once the clock has passed it, as it may on a busy machine; so the page's date
 * is held at the moment read (a few milliseconds back at most), the clock paused there, which
 * moves it by nothing, and the date let go again (a date fixed by `fixedTime` moves with the
 * clock from here on).
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.setFixedTime(now);
  await page.clock.pauseAt(now);
  await page.clock.setSystemTime(now);
}

/** How many calls the sandbox holds back now (`holdReplies`), waiting for `releaseReplies`. */
export const heldReplies = (page: Page): Promise<number> =>
  page.evaluate(() => window.sandboxBridge?.heldReplies() ?? 0);

/** Types the credentials into the sign-in card and signs in. */
export async function signIn(page: Page, userId: string, password = PASSWORD): Promise<void> {
  await page.getByLabel('User ID').fill(userId);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** The names of the greeting dialogs and of the buttons that close them, in each language. */
const GREETINGS = {
  en: {
    allocation: 'Allocate your spending account',
    notNow: 'Not now',
    releaseNotes: "What's new",
    close: 'Close',
  },
  fr: {
    allocation: 'Répartissez votre compte de dépenses',
    notNow: 'Pas maintenant',
    releaseNotes: 'Quoi de neuf',
    close: 'Fermer',
  },
} as const;

/**
 * Closes the dialogs that greet a member on the dashboard after signing in, in the member's
 * language (English unless told): the spending-account allocation, then the release notes (with
 * their own Close button; the ✕ of their title is another). A member without release notes to
 * show passes `releaseNotes: false`.
 */
export async function closeGreetings(
  page: Page,
  {
    releaseNotes = true,
    language = 'en',
  }: { releaseNotes?: boolean; language?: keyof typeof GREETINGS } = {},
): Promise<void> {
  const texts = GREETINGS[language];
  const allocation = page.getByRole('dialog', { name: texts.allocation });
  await allocation.getByRole('button', { name: texts.notNow }).click();
  await expect(allocation).toBeHidden();
  if (releaseNotes) await closeReleaseNotes(page, language);
}

/** Closes the release notes by their own Close button (the ✕ of their title is another). */
export async function closeReleaseNotes(
  page: Page,
  language: keyof typeof GREETINGS = 'en',
): Promise<void> {
  const texts = GREETINGS[language];
  const notes = page.getByRole('dialog', { name: texts.releaseNotes });
  await notes.getByRole('button', { name: texts.close }).last().click();
  await expect(notes).toBeHidden();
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
