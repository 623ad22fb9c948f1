/*
 * Checks the member's information screens: messages, contact details, booklets and guides, and
 * what a range of screens say when their calls fail. Each test signs in through arriveHome, and
 * the user id chosen decides the data: a full account, a quiet one with empty lists, one with a
 * hostile message, or one whose calls fail. Screens are then reached by the bottom bar, a
 * dashboard button or a route opened through the page's sandbox bridge. French is checked by
 * switching the language on the open screen, without signing in again.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { openSignIn, signIn } from './session';

declare global {
  interface Window {
    /**
     * Stays undefined unless something in the page sets it, which is how the hostile message test
     * tells that no script ran.
     */
    __hostileRan?: number;
  }
}

/** Signs in and closes what the dashboard offers on arrival. */
async function arriveHome(page: Page, userId: string) {
  await openSignIn(page);
  await signIn(page, userId);
  await page
    .getByRole('dialog', { name: 'Allocate your spending account' })
    .getByRole('button', { name: 'Not now' })
    .click();
  // The release notes are expected for this member alone; for other ids, waiting for that dialog
  // would time out.
  if (userId === 'demo.member') {
    const notes = page.getByRole('dialog', { name: "What's new" });
    await notes.getByRole('button', { name: 'Close' }).last().click();
  }
  // Leaves no dialog open, so later checks that count dialogs or look one up by role start from
  // zero.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const bar = (page: Page) => page.getByRole('navigation');
/**
 * Takes a pattern because a tab's name can carry more than its label, as in "Messages, 4 unread".
 */
const openTab = (page: Page, name: RegExp) => bar(page).getByRole('button', { name }).click();
/**
 * The function runs inside the page and cannot see the test's variables, so the route is handed
 * over as an argument.
 */
const openRoute = (page: Page, name: string) =>
  page.evaluate((route) => window.sandboxBridge?.openRoute(route), name);
const inFrench = (page: Page) => page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));

test.describe('messages', () => {
  test('lists the messages, opens one, and hands the claims waiting for receipts to claim history', async ({
    page,
  }) => {
    await arriveHome(page, 'demo.member');
    await expect(bar(page).getByRole('button', { name: 'Messages, 4 unread' })).toBeVisible();
    await openTab(page, /^Messages/);

    // Lookups are limited to this page of the home screen, so a button of the same name on another
    // one cannot match.
    const page1 = page.getByTestId('home-page-1');
    await expect(page1.getByRole('button', { name: /^Winter bulletin/ })).toBeVisible();
    await expect(page1.getByRole('button', { name: /^New coupon/ })).toBeVisible();
    await expectAccessible(page);

    await page1.getByRole('button', { name: /^Tell us how we did/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Tell us how we did' });
    await expect(dialog).toContainText('Five questions, two minutes.');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'More information' }).click();
    await expect(page.getByRole('dialog', { name: 'Disclaimer' })).toBeVisible();
    // Answering No closes the disclaimer and leaves the message open beneath it, so the message
    // needs its own Close afterwards.
    await page
      .getByRole('dialog', { name: 'Disclaimer' })
      .getByRole('button', { name: 'No' })
      .click();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page1.getByRole('button', { name: /^Claims that need receipts/ }).click();
    await expect(page.getByRole('heading', { name: 'Claim history', level: 1 })).toBeVisible();
    // The message must lead to this tab already selected, not just to claim history; the four
    // cards and the hidden totals belong to that view.
    await expect(page.getByRole('tab', { name: 'Claims that need receipts' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.locator('.wm-claim-card')).toHaveCount(4);
    await expect(page.getByRole('region', { name: 'Totals' })).toBeHidden();
  });

  test('opens an e-bulletin in the browser', async ({ page, context }) => {
    await arriveHome(page, 'demo.member');
    await openTab(page, /^Messages/);

    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // page that opens at once; awaited here, it would block the click that opens the page.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: /^Winter bulletin/ }).click();

    // A blob address shows that the bulletin is opened from data the application holds, not from a
    // web address.
    expect((await opened).url()).toMatch(/^blob:/);
  });

  test('runs nothing of a message that carries script', async ({ page }) => {
    await arriveHome(page, 'demo.hostile');
    await openTab(page, /^Messages/);

    await page.getByRole('button', { name: /Plan news/ }).click();
    const dialog = page.getByRole('dialog', { name: /Plan news/ });
    await expect(dialog).toContainText('Read this');
    await dialog.getByRole('button', { name: 'More information' }).click();
    // For an ordinary message the same button opens the disclaimer; here it must lead nowhere, and
    // the message must offer no link either.
    await expect(page.getByRole('dialog', { name: 'Disclaimer' })).toHaveCount(0);
    await expect(dialog.getByRole('link')).toHaveCount(0);
    expect(await page.evaluate(() => window.__hostileRan)).toBeUndefined();
  });

  test('says there is nothing to show, in English and in French', async ({ page }) => {
    await arriveHome(page, 'demo.quiet');
    await openTab(page, /^Messages/);

    await expect(page.getByText('You have no messages.')).toBeVisible();
    await expect(page.getByText('Nothing needs your attention right now.')).toBeVisible();
    // The language changes while the empty screen is open, so the text must be redrawn in place.
    await inFrench(page);
    await expect(page.getByText("Vous n'avez aucun message.")).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('contact us', () => {
  test('shows the wait times and the ways to reach the administrator', async ({
    page,
    context,
  }) => {
    await arriveHome(page, 'demo.member');
    await openTab(page, /^Contact us/);

    const times = page.getByRole('list', { name: 'Estimated processing times' });
    // A list of patterns also fixes the number and order of the items: exactly four, in this
    // sequence. The \s* allows for label and value with or without space between them.
    await expect(times.getByRole('listitem')).toHaveText([
      /Online claims\s*2 days or less/,
      /Photo claims\s*5 days or less/,
      /Paper claims\s*12 days or less/,
      /Phone wait time\s*95 seconds/,
    ]);
    // The shown number has hyphens while the link holds digits alone.
    await expect(page.getByRole('link', { name: '1-800-555-0199' })).toHaveAttribute(
      'href',
      'tel:18005550199',
    );
    await expect(page.getByRole('link', { name: 'plan.admin@example.org' })).toBeVisible();
    await expectAccessible(page);

    // The stub is set on the context, not the page, so that it also answers for the new page the
    // chat opens in. The .invalid ending is reserved and never resolves, so without the stub the
    // load would fail.
    await context.route('https://chat.example.invalid/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Chat</title>' }),
    );
    await page.getByRole('link', { name: 'start a live chat with an agent' }).click();
    // The wait begins after the link is clicked but before Yes, because it is the confirmation
    // that opens the chat.
    const opened = context.waitForEvent('page');
    await page
      .getByRole('dialog', { name: 'Disclaimer' })
      .getByRole('button', { name: 'Yes' })
      .click();
    expect((await opened).url()).toMatch(/^https:\/\/chat\.example\.invalid\/\?point=/);

    await inFrench(page);
    await expect(
      page.getByRole('heading', { name: 'Délais de traitement estimatifs' }),
    ).toBeVisible();
    await expectAccessible(page);
  });

  test('hides the wait times the back end does not allow', async ({ page }) => {
    await arriveHome(page, 'demo.quiet');
    await openTab(page, /^Contact us/);

    // Seeing this region first proves that the screen is drawn; a count of zero on a blank screen
    // would pass for the wrong reason.
    await expect(page.getByRole('region', { name: 'Toll-free' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Estimated processing times' })).toHaveCount(0);
  });
});

test.describe('booklets and guides', () => {
  test('open a booklet and a guide in the browser', async ({ page, context }) => {
    await arriveHome(page, 'demo.member');
    await page
      .getByTestId('home-page-0')
      .getByRole('button', { name: 'Benefit booklets and forms' })
      .click();
    const booklet = page.getByRole('button', { name: 'Employee benefits booklet 2026' });
    await expect(booklet).toBeVisible();
    await expectAccessible(page);
    let opened = context.waitForEvent('page');
    await booklet.click();
    expect((await opened).url()).toMatch(/^blob:/);

    await openRoute(page, '/documentationAndGuides');
    const guide = page.getByRole('button', { name: 'Setting up direct deposit' });
    await expect(guide).toBeVisible();
    await expectAccessible(page);
    // The earlier promise has already settled with the booklet's page, so the guide needs a wait
    // of its own.
    opened = context.waitForEvent('page');
    await guide.click();
    expect((await opened).url()).toMatch(/^blob:/);

    await inFrench(page);
    await expect(page.getByRole('heading', { name: 'Guides et vidéos' })).toBeVisible();
    await expectAccessible(page);
  });

  test('say so when there is nothing to open', async ({ page }) => {
    await arriveHome(page, 'demo.quiet');
    await openRoute(page, '/booklets');
    await expect(page.getByText('No booklets or forms are available for your plan.')).toBeVisible();
    await inFrench(page);
    await expect(
      page.getByText("Aucune brochure ni aucun formulaire n'est disponible pour votre régime."),
    ).toBeVisible();

    await openRoute(page, '/documentationAndGuides');
    // French stays on across the change of route. The video text is expected twice and the guide
    // text once, so three empty places each speak for themselves.
    await expect(page.getByText("Aucune vidéo n'est disponible pour le moment.")).toHaveCount(2);
    await expect(page.getByText("Aucun guide n'est disponible pour le moment.")).toBeVisible();
    await expectAccessible(page);
  });
});

/**
 * The tests count how often this text appears, so it must match the screen's wording in both
 * languages.
 */
const FAILED = {
  en: 'We could not load this list. Please try again later.',
  fr: "Nous n'avons pas pu charger cette liste. Veuillez réessayer plus tard.",
};

test.describe('a member whose calls fail', () => {
  // Each row becomes one test: how to reach the screen, how many lists must report failure, which
  // empty-list text must be absent, and whether a banner appears too.
  const screens: {
    /**
     * Also used in the test title and in the file names of the pictures, so it should be unique
     * among the rows.
     */
    name: string;
    open: (page: Page) => Promise<unknown>;
    /** The lists on the screen, each of which says it failed. */
    lists: number;
    /** What the screen says of an empty list, which a failure must not say; none for a list
     * the screen has no such text for. */
    none?: RegExp;
    /**
     * Whether the failure also raises an alert, which the test then has to close.
     */
    banner: boolean;
  }[] = [
    {
      name: 'messages',
      open: (page) => openTab(page, /^Messages/),
      lists: 2,
      none: /You have no messages|Nothing needs your attention/,
      banner: false,
    },
    {
      name: 'booklets',
      open: (page) =>
        page
          .getByTestId('home-page-0')
          .getByRole('button', { name: 'Benefit booklets and forms' })
          .click(),
      lists: 1,
      none: /No booklets or forms/,
      banner: true,
    },
    {
      name: 'guides',
      open: (page) => openRoute(page, '/documentationAndGuides'),
      lists: 1,
      none: /are available right now/,
      banner: false,
    },
    {
      name: 'referrals',
      open: (page) => openRoute(page, '/referral'),
      lists: 1,
      none: /You have no referrals/,
      banner: true,
    },
    {
      name: "recalls' patients",
      open: (page) => openRoute(page, '/recalls'),
      lists: 1,
      banner: true,
    },
    {
      name: 'photo-claim history',
      open: (page) => openRoute(page, '/photoclaim_history/photoclaim_history'),
      lists: 1,
      none: /You have not sent any photo claims/,
      banner: false,
    },
    {
      name: 'recent providers',
      // The route alone does not show the list; the choice of a provider already used brings it
      // up.
      open: async (page) => {
        await openRoute(page, '/providerSearch');
        await page.getByRole('button', { name: 'A provider I have used' }).click();
      },
      lists: 1,
      none: /You have no recent providers/,
      banner: true,
    },
    {
      name: "contact us's wait time",
      // This screen has no list that reports failure, so the banner carries the news alone.
      open: (page) => openTab(page, /^Contact us/),
      lists: 0,
      banner: true,
    },
    {
      name: 'dependants',
      open: async (page) => {
        await openRoute(page, '/myAccount');
        await page.getByRole('button', { name: /^Dependants/ }).click();
      },
      lists: 1,
      none: /You have no hidden dependants/,
      banner: false,
    },
  ];

  for (const { name, open, lists, none, banner } of screens) {
    test(`sees the ${name} fail, not come back empty, in English and in French`, async ({
      page,
    }) => {
      await arriveHome(page, 'demo.outage');
      await open(page);

      // The count must be exact: with two lists on the messages screen, one reporting failure
      // while the other stays silent is not enough.
      await expect(page.getByText(FAILED.en)).toHaveCount(lists);
      // Checked once the failure text has appeared, so the absence is judged on a loaded screen
      // and not on one still waiting.
      if (none) await expect(page.getByText(none)).toHaveCount(0);
      if (banner) {
        const alert = page.getByRole('alert');
        await expect(alert).toContainText('This service is not available right now.');
        // The banner stands over the top of the screen, where the failure is said.
        await alert.getByRole('button', { name: 'Close' }).dispatchEvent('click');
        // The banner has to be gone before the accessibility check and the pictures, which are
        // about the screen beneath it.
        await expect(alert).toHaveCount(0);
      }
      await expectAccessible(page);
      await reviewShot(page, `${name}-failed-en`);

      await inFrench(page);
      // The failed screen is not opened again, so the same number of lists must change their
      // message to French where they stand.
      await expect(page.getByText(FAILED.fr)).toHaveCount(lists);
      await expectAccessible(page);
      await reviewShot(page, `${name}-failed-fr`);
    });
  }
});
