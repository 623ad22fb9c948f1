/*
 * Browser tests that measure how screens are drawn, in English and French and at phone widths,
 * rather than what they do. A test signs in or seeds the language, brings a screen up and waits
 * for a sign that it has rendered. Then it takes rectangles, scroll sizes or computed styles from
 * the page. The waiting matters because those measurements are taken once and are not retried,
 * unlike the locator assertions before them. Checks that gather problems return a list of texts,
 * so an empty list is a pass and a failure names the offending label.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHistory } from './claim_history_kit';
import { openClaim, startDrugClaim } from './e_claim_kit';
import { drawnWhole, textClashes, underClaimButton } from './layout_kit';
import { closeGreetings, openSignIn, signIn } from './session';

/** The box of an element on the page. */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // An element without a box ends the test here, so the zero-sized fallback below is not measured;
  // it gives the function a non-null return type.
  expect(found).not.toBeNull();
  return found ?? { x: 0, y: 0, width: 0, height: 0 };
}

/**
 * Each tab label serves both as the start of a bar button's name and as the exact title expected
 * after the tap. Home has to stay first, because the loop over the tabs does not tap index 0.
 */
const LANGUAGES = [
  {
    code: 'en',
    done: 'Get started',
    tabs: ['Home', 'Messages', 'Contact us', 'My account'],
    userId: 'demo.simple',
    notNow: 'Not now',
    whatsNew: "What's new",
    close: 'Close',
  },
  {
    code: 'fr',
    done: 'Commencer',
    tabs: ['Accueil', 'Messages', 'Nous joindre', 'Mon compte'],
    userId: 'demo.francais',
    notNow: 'Pas maintenant',
    whatsNew: 'Quoi de neuf',
    close: 'Fermer',
  },
];

for (const { code, done, tabs, userId, notNow, whatsNew, close } of LANGUAGES) {
  test(`in ${code}, the last introduction page keeps its dots clear of the done button`, async ({
    page,
  }) => {
    await page.addInitScript((language) => {
      // An init script runs again at each navigation. The flag in session storage limits the
      // seeding to the first load of the tab, so a language stored later is not overwritten.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // The value is stored as JSON, so the entry holds "fr" with its quotes.
      localStorage.setItem('languageCode', JSON.stringify(language));
    }, code);
    await page.goto('/');
    const pages = page.locator('.intro-pages');
    await expect(pages).toBeVisible({ timeout: 15_000 });
    // The browser clamps the offset to the largest one possible, so asking for the full width
    // lands on the last page.
    await pages.evaluate((view) => (view.scrollLeft = view.scrollWidth));
    const button = page.getByRole('button', { name: done });
    // The scroll has to have brought the button wholly into view before its position is read
    // below.
    await expect(button).toBeInViewport({ ratio: 1 });

    const dots = await box(page.locator('.intro-dots'));
    // Vertical positions grow downwards: dots ending at 700 pass with a button that starts at 700
    // or 712, and fail with one that starts at 690.
    expect(dots.y + dots.height).toBeLessThanOrEqual((await box(button)).y);
  });

  test(`in ${code}, every bar title is drawn whole`, async ({ page }) => {
    await openSignIn(page, { sandbox: { languageCode: JSON.stringify(code) } });
    await page.getByLabel(code === 'fr' ? 'Identifiant' : 'User ID').fill(userId);
    await page.getByLabel(code === 'fr' ? 'Mot de passe' : 'Password').fill('Sandbox-2026');
    await page
      .getByRole('button', { name: code === 'fr' ? 'Se connecter' : 'Sign in', exact: true })
      .click();
    const bar = page.getByRole('navigation');
    await expect(bar).toBeVisible();
    // The dashboard offers the allocation, then the release notes.
    await page.getByRole('button', { name: notNow }).click();
    // More than one button of the dialog may match the name, so the last in document order is
    // taken.
    await page
      .getByRole('dialog', { name: whatsNew })
      .getByRole('button', { name: close })
      .last()
      .click();
    // An open dialog would lie over the bar and catch the taps that follow.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Home is selected already; a tap on it would offer the allocation again.
    for (const [index, tab] of tabs.entries()) {
      // The pattern is anchored at its start alone, so a button whose name goes on after the
      // label, with a count for instance, still matches.
      if (index > 0) await bar.getByRole('button', { name: new RegExp(`^${tab}`) }).click();
      const title = bar.locator('.wm-navy-bar__title');
      // This waits for the new title. Without it, the single measurement on the next line could be
      // of the previous tab's title.
      await expect(title).toHaveText(tab);
      expect(await drawnWhole(title), tab).toBe(true);
    }
  });
}

/** The member screens, each opened over home as its entry on the dashboard does. */
const SCREENS = [
  '/viewClaims',
  '/claimTotals',
  '/balanceCoverage',
  '/eCard',
  '/photoclaim_history/photoclaim_history',
  '/eClaim',
  '/photoClaim/benefits',
  '/estimates',
  '/providerSearch',
  '/booklets',
  '/documentationAndGuides',
  '/recalls',
  '/referral',
];

for (const language of ['en', 'fr'] as const) {
  for (const width of [390, 320]) {
    test(`in ${language} at ${width} px, every member screen's title is drawn whole`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openSignIn(page);
      await signIn(page, 'demo.member');
      await closeGreetings(page);
      if (language === 'fr') await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
      // The child selector counts just the routes directly under the first navigator, so a
      // navigator nested inside a screen does not disturb the count.
      const pages = page.locator('.toolkit-navigator').first().locator(':scope > .toolkit-route');
      // The depth at home is measured rather than assumed. If it is 1, an opened screen makes it 2
      // and going back returns it to 1.
      const home = await pages.count();
      for (const route of SCREENS) {
        await page.evaluate((name) => window.sandboxBridge?.openRoute(name), route);
        await expect(pages).toHaveCount(home + 1);
        const title = pages.last().getByRole('heading', { level: 1 });
        await expect(title).toBeVisible();
        // The message carries the route and the title's text, since one test walks through the
        // whole list.
        expect(await drawnWhole(title), `${route}: ${await title.textContent()}`).toBe(true);
        await page.goBack();
        // The screen that was left has to be gone before the next opens; otherwise it could
        // satisfy the next count of home + 1 and have its title measured again.
        await expect(pages).toHaveCount(home);
      }
    });
  }
}

for (const width of [390, 320]) {
  test(`in French at ${width} px, the dashboard tiles' labels are whole and clear of their icons`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openSignIn(page);
    await signIn(page, 'demo.member');
    await closeGreetings(page);
    await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
    const tiles = page.locator('.home-tile');
    // A French label on show proves that the language switch has reached the tiles before they are
    // measured.
    await expect(tiles.filter({ hasText: 'Prédéterminations' })).toBeVisible();
    // This call also waits for the application's font, which the icon check below relies on, as it
    // does no waiting of its own.
    expect(await textClashes(tiles, '.home-tile__label')).toEqual([]);
    const underIcons = await tiles.evaluateAll((elements) =>
      elements.flatMap((tile) => {
        const label = tile.querySelector('.home-tile__label');
        const circle = tile.querySelector('[data-testid="tile-circle"]')?.getBoundingClientRect();
        if (!label || !circle) return [];
        // A range over the label's contents gives one rectangle per drawn line. The label's own
        // box could reach under the icon where no text is drawn and raise a false alarm.
        const range = document.createRange();
        range.selectNodeContents(label);
        // The comparisons are strict, so touching edges do not count: a line from 100 to 160 is
        // clear of a circle that starts at 160, but meets one that starts at 159.
        const meets = [...range.getClientRects()].some(
          (line) =>
            line.width > 0 &&
            line.left < circle.right &&
            circle.left < line.right &&
            line.top < circle.bottom &&
            circle.top < line.bottom,
        );
        return meets ? [label.textContent ?? ''] : [];
      }),
    );
    expect(underIcons).toEqual([]);
  });
}

for (const width of [390, 320]) {
  test(`in French at ${width} px, the benefit tiles' labels are drawn whole`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await openSignIn(page);
    await signIn(page, 'demo.member');
    await closeGreetings(page);
    await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
    // Each route is paired with a label whose appearance shows that its tiles are drawn in French.
    for (const [route, longest] of [
      ['/photoClaim/benefits', 'Soins de santé complémentaires'],
      ['/eClaim', 'Massothérapeute'],
      ['/estimates', 'Soins de santé complémentaires'],
    ] as const) {
      await page.evaluate((name) => window.sandboxBridge?.openRoute(name), route);
      const tiles = page.locator('.wm-benefit-tile');
      await expect(tiles.filter({ hasText: longest })).toBeVisible();
      expect(await textClashes(tiles, '.wm-benefit-tile__label'), route).toEqual([]);
      await page.goBack();
      // The tile locator spans the whole page, so tiles left from this route would be measured
      // together with those of the next.
      await expect(tiles).toHaveCount(0);
    }
  });
}

for (const [userId, notched] of [
  ['demo.claims', true],
  ['demo.simple', false],
] as const) {
  test(`the bar of ${userId} has a notch only where a claim button is docked`, async ({ page }) => {
    await openSignIn(page);
    await signIn(page, userId);
    const bar = page.getByRole('navigation');
    await expect(bar).toBeVisible();
    await expect(page.locator('.wm-claim-button')).toHaveCount(notched ? 1 : 0);
    // A computed mask image of "none" means that the bar is drawn without a cut-out.
    const mask = await bar.evaluate((element) => getComputedStyle(element).maskImage);
    // For a notched bar the right side is false, so the mask must be something other than "none";
    // for a plain bar it must be exactly that.
    expect(mask === 'none').toBe(!notched);
  });
}

/**
 * Sends the form with its fields untouched so that the required-field messages appear, and returns
 * once the first is visible. The messages add height, which is the state the layout check needs.
 */
async function forgottenCredentialsWithErrors(page: Page) {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot your user ID or password?' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('This field is required.').first()).toBeVisible();
}

test('the forgotten-credentials form keeps Back and Continue in view under its messages', async ({
  page,
}) => {
  await forgottenCredentialsWithErrors(page);
  // A ratio of 1 asks for the entire button, so one that the messages push partly off the screen
  // fails.
  await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: 'Continue' })).toBeInViewport({ ratio: 1 });
});

test.describe('the last line of a page scrolls clear of the claim button', () => {
  // The openers run inside the tests, each with that test's own page; here they are just
  // collected.
  const pages: { name: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'a drug claim',
      open: async (page) => {
        await openClaim(page);
        await startDrugClaim(page);
      },
    },
    {
      name: 'claim history',
      open: async (page) => {
        await openHistory(page);
        // The cards have to be there before the scroll to the end, as cards that arrive later
        // would lengthen the list and leave its last line unmeasured.
        await expect(page.locator('.wm-claim-card').first()).toBeVisible();
      },
    },
  ];
  for (const { name, open } of pages) {
    test(name, async ({ page }) => {
      await open(page);
      // A page without a visible claim button gives a one-entry list, so it fails here instead of
      // passing for want of anything covered.
      expect(await underClaimButton(page)).toEqual([]);
    });
  }
});

test("a field's focus ring goes round its box", async ({ page }) => {
  await openSignIn(page);
  const input = page.getByLabel('User ID');
  await input.focus();
  const rings = await input.evaluate((element) => {
    const box = element.closest('.wm-field-box');
    // Both styles are returned together, and the text "no box" keeps a missing wrapper apart from
    // a wrapper without an outline.
    return {
      input: getComputedStyle(element).outlineStyle,
      box: box ? getComputedStyle(box).outlineStyle : 'no box',
    };
  });
  expect(rings).toEqual({ input: 'none', box: 'solid' });
});
