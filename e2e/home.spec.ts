/*
 * Drives the signed-in home screen through a browser: the dialogs that meet a member on arrival,
 * the tiles of the dashboard, and the dialogs, pages and outside sites that the tiles open. Each
 * test signs in by itself, and the user id it picks decides which tiles and dialogs it expects.
 * Arrival has a fixed order, the allocation first and then the release notes, and a test has to
 * clear what covers the dashboard before it taps a tile. Listeners, routes and waits are set up
 * before the action that triggers them, because Playwright reports only what happens after they
 * start.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import {
  closeGreetings,
  openSignIn,
  requestsTo,
  signIn as typeAndSignIn,
  storedToken,
} from './session';

/**
 * The tests compare the portal's whole address with this origin plus a path and a token. Its host
 * ends in .test, so answerOutsidePages answers it too.
 */
const PORTAL = 'https://portal.sandbox.wendmoor.test';

/** Signs the member in from a fresh start (past the introduction and the splash). */
async function signIn(page: Page, userId: string) {
  await openSignIn(page);
  await typeAndSignIn(page, userId);
}

/**
 * These helpers build a locator, which looks the dialog up again on each use. One can therefore be
 * made before its dialog exists and still serve after the dialog has closed and reopened.
 */
const allocationDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Allocate your spending account' });
const whatsNewDialog = (page: Page) => page.getByRole('dialog', { name: "What's new" });

/** Signs in and closes the dialogs that the dashboard opens on arrival. */
async function openDashboard(page: Page, userId: string, { whatsNew = true } = {}) {
  await signIn(page, userId);
  // The click waits for the dialog to appear, so this helper suits only members who are offered an
  // allocation; for others it would time out here.
  await allocationDialog(page).getByRole('button', { name: 'Not now' }).click();
  await expect(allocationDialog(page)).toBeHidden();
  // The release notes come only after the allocation has closed, so the two steps cannot be
  // swapped. A caller passing false skips them and gets the dashboard with just the allocation
  // closed.
  if (whatsNew) {
    // The name matches by substring, so more than one button may fit. A click on several matches
    // throws, and last() settles on one.
    await whatsNewDialog(page).getByRole('button', { name: 'Close' }).last().click();
    await expect(whatsNewDialog(page)).toBeHidden();
  }
  return page.getByTestId('home-page-0');
}

/**
 * Given as a list, toHaveText checks the number of tiles and their order as well as their words.
 */
const tiles = (page: Page) => page.getByTestId('home-page-0').getByRole('listitem');
/**
 * Without exact, the name would match any button whose name contains it, in either case.
 */
const tile = (page: Page, name: string) =>
  page.getByTestId('home-page-0').getByRole('button', { name, exact: true });

/** The pages of outside sites open offline: the test answers them itself. */
async function answerOutsidePages(context: BrowserContext) {
  // The pattern takes https addresses whose host ends in .invalid or .test; [^/]* keeps the match
  // inside the host, so such an ending later in a path does not count. The route sits on the
  // context because a route on the page would miss the first request of a page it opens.
  await context.route(/^https:\/\/[^/]*\.(invalid|test)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Outside page</title>' }),
  );
}

/** The outside pages that open from here on; axe's own blank working page is not one. */
function openedPages(context: BrowserContext): string[] {
  // The array is handed back empty and goes on filling as pages open, so a test reads it after the
  // taps it wants to judge.
  const opened: string[] = [];
  context.on('page', (other) => {
    if (other.url() !== 'about:blank') opened.push(other.url());
  });
  return opened;
}

test('a member meets the allocation, then the release notes, on arriving home', async ({
  page,
}) => {
  // The wait starts before the sign-in, since a request sent earlier than the wait would be
  // missed. It is awaited further down, once the allocation has closed.
  const notesAsked = page.waitForRequest((sent) => sent.url().includes('/en/Messages/WhatsNew?'));
  await signIn(page, 'demo.member');

  const allocation = allocationDialog(page);
  await expect(allocation).toBeVisible();
  await expect(allocation.getByRole('slider', { name: 'Wellness', exact: true })).toBeVisible();
  // The release notes wait until the allocation has closed.
  await expect(whatsNewDialog(page)).toHaveCount(0);
  await expectAccessible(page);
  await allocation.getByRole('button', { name: 'Not now' }).click();
  await expect(allocation).toBeHidden();

  await notesAsked;
  const notes = whatsNewDialog(page);
  await expect(notes).toBeVisible();
  const first = notes.getByRole('button', { name: '0.1.0 - 2026/12/01' });
  await expect(notes.getByRole('button', { name: '0.0.9 - 2026/09/15' })).toBeVisible();
  // The note has to be hidden before the tap; otherwise finding it visible afterwards would not
  // show that the tap unfolded it.
  await expect(notes.getByText('Photo claims now accept up to ten receipts.')).toBeHidden();
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await expect(notes.getByText('Photo claims now accept up to ten receipts.')).toBeVisible();
  // Checked a second time because the release notes, with an entry unfolded, are different content
  // from the allocation dialog checked above.
  await expectAccessible(page);
  await notes.getByRole('button', { name: 'Close' }).last().click();
  await expect(notes).toBeHidden();

  // Home again: the allocation is offered again; the release notes, once shown, are not.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  // The locator made at the start finds the newly opened dialog, as it holds a query and not an
  // element.
  await expect(allocation).toBeVisible();
  await allocation.getByRole('button', { name: 'Not now' }).click();
  await expect(allocation).toBeHidden();
  await expect(whatsNewDialog(page)).toHaveCount(0);
});

test('the dashboard greets the member and draws a tile for each quick link', async ({ page }) => {
  const dashboard = await openDashboard(page, 'demo.member');

  // toHaveText reads the text content, where a line break made by markup leaves no space; hence
  // "Élise,welcome".
  await expect(dashboard.getByRole('heading', { level: 1 })).toHaveText(
    'Hello Élise,welcome to your benefits.',
  );
  // Quick link 132 is served by the member's menu item 133, under that item's name.
  await expect(tiles(page)).toHaveText([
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
  ]);
  const bar = page.getByRole('navigation');
  for (const item of ['Home', 'Contact us', 'My account']) {
    await expect(bar.getByRole('button', { name: item, exact: true })).toBeVisible();
  }
  // Matched by its start only, so that anything following the word in the button's name does not
  // break the test.
  await expect(bar.getByRole('button', { name: /^Messages/ })).toBeVisible();
  await expectAccessible(page);

  await tile(page, 'Find a provider').click();
  await expect(page.getByRole('button', { name: 'A new provider' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(tile(page, 'Find a provider')).toBeVisible();
});

// Members without a menu of their own get the sign-in reply's default menu.
for (const [userId, expected] of [
  ['NW20418', ['Submit a claim', 'Coverage and balances']],
  ['demo.francais', ['Soumettre une demande', 'Couverture et soldes']],
] as const) {
  test(`the default menu names its tiles for ${userId}, with no missing text`, async ({ page }) => {
    await signIn(page, userId);
    // Two tiles are expected in this order, so an extra tile fails the test just as a wrong name
    // does.
    await expect(tiles(page)).toHaveText(expected);
    await expect(page.getByText(/not found/)).toHaveCount(0);
  });
}

test('a member with the simplified coverage query has its tiles and dialog', async ({ page }) => {
  await openDashboard(page, 'demo.simple');

  // The recalls quick link gives way to the simplified coverage query.
  await expect(tiles(page)).toHaveText(['My coverage', 'Referrals']);
  await tile(page, 'My coverage').click();

  const dialog = page.getByRole('dialog', { name: 'Coverage and balances' });
  await expect(dialog).toBeVisible();
  // Counting the rows first gives last() below a settled list: the third row of three must be the
  // referrals.
  await expect(dialog.getByRole('listitem')).toHaveCount(3);
  await expect(dialog.getByRole('listitem').last()).toContainText('Referrals');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: /^Referrals/ }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Referrals', level: 1 })).toBeVisible();
});

test('a tile tapped as soon as the dashboard shows works when the feature stores came late', async ({
  page,
  context,
}) => {
  // The feature stores' code arrives only after the sign-in's follow-ups have been answered.
  // It is fetched through the sandbox's service worker, which the context's routes see.
  let release = () => {};
  // The promise runs its callback at once, so release is already the real resolver when this line
  // ends; the empty function before it only gives the variable a starting value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each matching request stops at the await until release is called, then goes on to its real
  // answer. The route has to be in place before the sign-in, or the code could load unheld.
  await context.route(/\/assets\/feature_stores-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Collecting starts before the sign-in so that the closing count covers the whole run.
  const dependants = requestsTo(page, /\/MyAccount\/GetHiddenDependents/);
  const waitTimes = page.waitForResponse((answer) => answer.url().includes('/Claims/WaitTimes'));
  await signIn(page, 'demo.member');
  // This answer stands for the sign-in's follow-ups having been served while the stores are still
  // held back.
  await waitTimes;
  // Home waits for the stores under its progress indicator.
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Released only once the progress indicator has been seen. Any earlier, the stores might arrive
  // in time and the late case would not be exercised.
  release();

  // The dialogs are closed here and not by openDashboard, which signs in itself and would leave no
  // point between sign-in and dialogs at which to release the stores.
  await allocationDialog(page).getByRole('button', { name: 'Not now' }).click();
  await whatsNewDialog(page).getByRole('button', { name: 'Close' }).last().click();
  await tile(page, 'Coverage and balances').click();
  await page
    .getByRole('dialog', { name: 'Coverage and balances' })
    .getByRole('button', { name: /^Referrals/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Referrals', level: 1 })).toBeVisible();
  await expect(page.locator('.wm-referral-card')).toHaveCount(2);
  // Nothing failed on the way, and the sign-in's own follow-ups reached the late stores.
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  // Exactly one: none would mean that the follow-up was lost while the stores were missing, two
  // that it was sent again.
  expect(dependants).toHaveLength(1);
});

test.describe('tiles that open what they name', () => {
  for (const userId of ['demo.simple', 'demo.partner']) {
    test(`Referrals opens the referrals of ${userId}`, async ({ page }) => {
      await signIn(page, userId);
      await closeGreetings(page);
      await tile(page, 'Referrals').click();
      await expect(page.getByRole('heading', { name: 'Referrals', level: 1 })).toBeVisible();
    });
  }

  for (const { userId, language, name, heading } of [
    { userId: 'NW20418', language: 'en', name: 'Submit a claim', heading: 'New claim' },
    {
      userId: 'demo.francais',
      language: 'fr',
      name: 'Soumettre une demande',
      heading: 'Nouvelle demande',
    },
    { userId: 'demo.enrol', language: 'en', name: 'Submit a claim', heading: 'New claim' },
  ] as const) {
    test(`${name} opens a new claim for ${userId}`, async ({ page }) => {
      await signIn(page, userId);
      await closeGreetings(page, { language });
      // This member has one more dialog left after the greetings, and it must be gone before the
      // tile is tapped.
      if (userId === 'demo.enrol') {
        const enrolment = page.getByRole('dialog', { name: 'Two-step verification' });
        await enrolment.getByRole('button', { name: 'Not now' }).click();
        await expect(enrolment).toBeHidden();
      }
      await tile(page, name).click();
      await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    });
  }

  test('Coupons turns home to the messages, where the coupons are listed', async ({ page }) => {
    await openDashboard(page, 'demo.member');
    await tile(page, 'Coupons').click();
    await expect(
      page.getByRole('navigation').getByRole('button', { name: /^Messages/ }),
    ).toHaveAttribute('aria-current', 'page');
    // A ratio of 1 asks for the whole page in view, so a slide that stops halfway does not pass.
    await expect(page.getByTestId('home-page-1')).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('outside links', () => {
  test('an outside page opens only after the disclaimer, in a page with no opener', async ({
    page,
    context,
  }) => {
    await answerOutsidePages(context);
    await openDashboard(page, 'demo.member');
    // Listening starts after the dashboard has opened, so the list holds only pages that the taps
    // below bring up.
    const opened = openedPages(context);

    await tile(page, 'When coverage ends').click();
    const disclaimer = page.getByRole('dialog', { name: 'Disclaimer' });
    await expect(disclaimer).toContainText('You are about to leave the app');
    await expectAccessible(page);
    await disclaimer.getByRole('button', { name: 'No' }).click();
    await expect(disclaimer).toBeHidden();
    // A plain expect reads the array once without retrying, so it comes after the disclaimer has
    // closed.
    expect(opened).toEqual([]);

    await tile(page, 'When coverage ends').click();
    // The wait is set before the tap and awaited after it; the other way round, the page could
    // open unnoticed.
    const popup = context.waitForEvent('page');
    await disclaimer.getByRole('button', { name: 'Yes' }).click();
    const outside = await popup;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://yelvane.example.invalid/en/coverage-ending');
    // A null opener means that the outside page has no handle on the app's window and cannot steer
    // it elsewhere.
    expect(await outside.evaluate(() => window.opener === null)).toBe(true);
    await expect(disclaimer).toBeHidden();
  });

  test('the care-plan services', async ({ page, context }) => {
    await answerOutsidePages(context);
    await openDashboard(page, 'demo.member');
    const opened = openedPages(context);

    await tile(page, 'Care plan services').click();
    const services = page.getByRole('dialog', { name: 'Care plan services' });
    await expect(services.getByRole('listitem')).toHaveCount(9);
    await expectAccessible(page);
    await services.getByRole('button', { name: 'Virtual clinic' }).click();
    const disclaimer = page.getByRole('dialog', { name: 'Disclaimer' });
    await expect(disclaimer).toBeVisible();
    const popup = context.waitForEvent('page');
    await disclaimer.getByRole('button', { name: 'Yes' }).click();
    expect((await popup).url()).toBe('https://zovi.example.invalid/en/virtual-clinic');
    // The services stay open under the disclaimer.
    await expect(services).toBeVisible();
    // One page for the whole path: the tile and the entry open dialogs, and only the Yes opens a
    // page.
    expect(opened).toHaveLength(1);
  });

  for (const [name, path] of [
    ['Life events', '/Pages/YelvaneSSO/YelvaneSSO.aspx'],
    ['Portable benefits', '/Pages/PortableBenefits/BrenmarkPortableBenefits.aspx'],
  ] as const) {
    test(`the ${name} tile signs in to the portal with the token encoded`, async ({
      page,
      context,
    }) => {
      await answerOutsidePages(context);
      await openDashboard(page, 'demo.member');
      const logged: string[] = [];
      // Console lines are gathered from just before the tap, to be searched for the token at the
      // end.
      page.on('console', (message) => logged.push(message.text()));

      const popup = context.waitForEvent('page');
      await tile(page, name).click();
      const portal = await popup;
      await portal.waitForLoadState();

      // No disclaimer: the portal is the administrator's own.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const token = await storedToken(page);
      // Encoding matters for characters with a meaning in a query. A plus sign must travel as %2B,
      // because a bare one is read back as a space; the next check reads the parameter back and
      // expects the same token.
      expect(portal.url()).toBe(`${PORTAL}${path}?Token=${encodeURIComponent(token)}`);
      expect(new URL(portal.url()).searchParams.get('Token')).toBe(token);
      expect(await portal.evaluate(() => window.opener === null)).toBe(true);
      expect(logged.filter((line) => line.includes(token))).toEqual([]);
    });
  }
});

test.describe('claims dialog', () => {
  test('an enrolled member with a certificate in effect may submit claims', async ({ page }) => {
    await openDashboard(page, 'demo.member');

    await tile(page, 'My claims').click();
    const dialog = page.getByRole('dialog', { name: 'My claims' });
    const rows = dialog.getByRole('listitem');
    await expect(rows).toHaveCount(5);
    // The row's title and its explanation are read as one text with no space between, hence
    // "claimEnter". The rows below follow the same pattern.
    await expect(rows.nth(0)).toHaveText(
      'Submit a claimEnter your claim step by step and get paid by direct deposit.',
    );
    await expect(rows.nth(1)).toHaveText('Photo claimSend us photos of your receipts.');
    await expect(rows.nth(2)).toContainText('Claim history');
    await expect(rows.nth(3)).toContainText('Claim totals');
    await expect(rows.nth(4)).toContainText('Photo claim history');
    await expectAccessible(page);

    await dialog.getByRole('button', { name: /^Submit a claim/ }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'New claim', level: 1 })).toBeVisible();
  });

  test('a certificate not yet in effect: the claim rows say so and do nothing', async ({
    page,
  }) => {
    await openDashboard(page, 'demo.claims');
    await expect(tiles(page)).toHaveText(['My claims']);

    await tile(page, 'My claims').click();
    const dialog = page.getByRole('dialog', { name: 'My claims' });
    const notStarted =
      'Your coverage has not started yet. You can submit claims from your coverage start date.';
    const rows = dialog.getByRole('listitem');
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(0)).toHaveText(`Submit a claim${notStarted}`);
    await expect(rows.nth(1)).toHaveText(`Photo claim${notStarted}`);

    // The rows look and read as disabled, and a tap on one still does nothing.
    await expect(rows.nth(0).getByRole('button')).toBeDisabled();
    await expect(rows.nth(1).getByRole('button')).toBeDisabled();
    // An ordinary click waits for the button to be enabled and would time out. With force the tap
    // is sent anyway, so the checks after it can show that nothing happened.
    await rows.nth(0).getByRole('button').click({ force: true });
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Coming soon' })).toHaveCount(0);
    // Only the two submitting rows are blocked; the history stays open to a member whose coverage
    // has not begun.
    await dialog.getByRole('button', { name: /^Claim history/ }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Claim history', level: 1 })).toBeVisible();
  });

  test('a plan member without direct deposit is sent to set it up', async ({ page }) => {
    await openDashboard(page, 'demo.deposit');

    // Not enrolled: the enrolment is asked again before the dialog opens.
    const enrolment = page.waitForRequest((sent) => sent.url().endsWith('/en/EftEnrolment'));
    await tile(page, 'My claims').click();
    await enrolment;
    const dialog = page.getByRole('dialog', { name: 'My claims' });
    const signUp = 'Sign up for direct deposit to submit claims online and get paid faster.';
    const rows = dialog.getByRole('listitem');
    await expect(rows.nth(0)).toHaveText(`Submit a claim${signUp}`);
    await expect(rows.nth(1)).toHaveText(`Photo claim${signUp}`);
    await expectAccessible(page);

    // The home screen turns to my account, where direct deposit is set up.
    await rows.nth(0).getByRole('button').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: /My account/ })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });
});
