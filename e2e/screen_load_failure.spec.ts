import type { Page, Route } from '@playwright/test';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { closeGreetings, openClaimsEntry, openSignIn, signIn, storedToken } from './session';

// A screen whose code does not arrive: the connection dropped, or a new release took the old
// files away. The failure page stands in the screen's place, in the member's language, and the
// rest of the application goes on.

/** The code of photo-claim history, which loads when the screen first opens. */
const HISTORY_CODE = /\/assets\/photoClaimHistory_route-[\w-]+\.js$/;

const TEXTS = {
  en: {
    unavailable: 'Page unavailable',
    loadFailed: 'This page could not be loaded. Check your connection, then try again.',
    tryAgain: 'Try again',
    stillFailing: 'If this keeps happening, reload the application.',
    updated: 'Application updated',
    released:
      'A new version of the application has been released. Reload the application to open this page.',
    endsSession: 'Reloading the application ends your session, and you will need to sign in again.',
    reload: 'Reload the application',
    back: 'Back',
    history: 'Photo claim history',
  },
  fr: {
    unavailable: 'Page non disponible',
    loadFailed: "Cette page n'a pas pu être chargée. Vérifiez votre connexion, puis réessayez.",
    tryAgain: 'Réessayer',
    stillFailing: "Si le problème persiste, rechargez l'application.",
    updated: 'Application mise à jour',
    released:
      "Une nouvelle version de l'application a été publiée. Rechargez l'application pour ouvrir cette page.",
    endsSession:
      "Recharger l'application met fin à votre session, et vous devrez vous connecter de nouveau.",
    reload: "Recharger l'application",
    back: 'Retour',
    history: 'Historique des demandes par photo',
  },
} as const;

type Language = keyof typeof TEXTS;

const switchLanguage = (page: Page, language: Language) =>
  page.evaluate((chosen) => window.sandboxBridge?.switchLanguage(chosen), language);

const openHistory = (page: Page) =>
  page.evaluate(() => window.sandboxBridge?.openRoute('/photoclaim_history/photoclaim_history'));

const title = (page: Page, name: string) =>
  page.getByRole('heading', { name, level: 1, exact: true });

/** Signs in as the demo member, whose history's code answers as `answer` says from the start. */
async function arriveHome(page: Page, answer: (route: Route) => Promise<void>): Promise<void> {
  await page.context().route(HISTORY_CODE, answer);
  await openSignIn(page);
  await signIn(page, 'demo.member');
  await closeGreetings(page);
}

/**
 * The faults the page reported, which the fixture would fail the test on: a fault that a
 * failure page holds is still reported, so that no test passes over one unseen. These are the
 * ones this test brought about; they are taken off the list once checked.
 */
function takeLoadFailures(errors: Error[], count: number): void {
  expect(errors.map((error) => error.message)).toEqual(
    Array<string>(count).fill("The screen's code could not be loaded"),
  );
  errors.length = 0;
}

test('a dropped connection: the screen fails in the member language, and Try again opens it', async ({
  page,
  pageErrors,
}) => {
  await arriveHome(page, (route) => route.abort('internetdisconnected'));
  await openClaimsEntry(page, /^Photo claim history/);

  for (const language of ['en', 'fr'] as const) {
    const texts = TEXTS[language];
    await switchLanguage(page, language);
    await expect(title(page, texts.unavailable)).toBeVisible();
    await expect(page.getByText(texts.loadFailed)).toBeVisible();
    await expect(page.getByRole('button', { name: texts.back })).toBeVisible();
    await expect(page.getByRole('button', { name: texts.reload })).toHaveCount(0);
    await expectAccessible(page);
    await reviewShot(page, `screen-load-failure-try-again-${language}`);
  }

  // Still no connection: the page adds the reload, and what it does to the session.
  await page.getByRole('button', { name: TEXTS.fr.tryAgain }).click();
  await expect(page.getByText(TEXTS.fr.stillFailing)).toBeVisible();
  await expect(page.getByText(TEXTS.fr.endsSession)).toBeVisible();
  await expect(page.getByRole('button', { name: TEXTS.fr.reload })).toBeVisible();
  await expectAccessible(page);
  await reviewShot(page, 'screen-load-failure-retried-fr');
  takeLoadFailures(pageErrors, 2);

  // The connection is back: trying again loads the screen.
  await page.context().unroute(HISTORY_CODE);
  await page.getByRole('button', { name: TEXTS.fr.tryAgain }).click();
  await expect(title(page, TEXTS.fr.history)).toBeVisible();
  await expect(title(page, TEXTS.fr.unavailable)).toHaveCount(0);
});

test('a new release: the application says it was updated, the rest goes on, and Reload starts it again', async ({
  page,
  pageErrors,
}) => {
  // What the host answers for a file of the release it no longer serves.
  await arriveHome(page, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await switchLanguage(page, 'fr');
  await openHistory(page);

  for (const language of ['fr', 'en'] as const) {
    const texts = TEXTS[language];
    await switchLanguage(page, language);
    await expect(title(page, texts.updated)).toBeVisible();
    await expect(page.getByText(texts.released)).toBeVisible();
    await expect(page.getByText(texts.endsSession)).toBeVisible();
    await expect(page.getByRole('button', { name: texts.reload })).toBeVisible();
    await expect(page.getByRole('button', { name: texts.tryAgain })).toHaveCount(0);
    await expectAccessible(page);
    await reviewShot(page, `screen-load-failure-updated-${language}`);
  }

  // Back leads home, whose bottom bar and pages work as before.
  await page.getByRole('button', { name: TEXTS.en.back }).click();
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^Messages/ })
    .click();
  await expect(
    page.getByTestId('home-page-1').getByRole('button', { name: /^Winter bulletin/ }),
  ).toBeVisible();

  await openHistory(page);
  const memberToken = await storedToken(page);
  await page.getByRole('button', { name: TEXTS.en.reload }).click();
  // The page loads again, from its splash, with the session gone: sign-in asks for the member.
  const signInTitle = page.getByRole('heading', { name: 'Sign in' });
  await expect(async () => {
    await page.clock.fastForward(4_000);
    await expect(signInTitle).toBeVisible({ timeout: 250 });
  }).toPass({ intervals: [50], timeout: 15_000 });
  expect(await page.evaluate(() => window.sandboxBridge?.sessionToken())).not.toBe(memberToken);
  takeLoadFailures(pageErrors, 2);
});
