import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeGreetings, openSignIn, pauseClock, signIn } from './session';

// The old page's slide out is what this is about: with motion reduced there is none.
test.use({ reducedMotion: 'no-preference' });

/** Longer than every slide and fade of the way back and in again. */
const SLIDES_MS = 1000;

/** A screen that loads as it opens, the way into it from the dashboard, and what it loads. */
interface Entry {
  heading: string;
  open: (page: Page) => Promise<void>;
  loaded: (page: Page) => Promise<void>;
}

const noProgress = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0);

/** The route on top, the one a tap reaches: a page still sliding out is inert. */
const current = (page: Page) => page.locator('.toolkit-route:not([inert])');

const ENTRIES: Record<string, Entry> = {
  'claim totals': {
    heading: 'Claim totals',
    open: async (page) => {
      await current(page)
        .getByTestId('home-page-0')
        .getByRole('button', { name: 'My claims', exact: true })
        .click();
      await current(page)
        .getByRole('dialog', { name: 'My claims' })
        .getByRole('button', { name: /^Claim totals/ })
        .click();
    },
    loaded: async (page) => {
      await expect(page.getByRole('region', { name: 'Claim total' })).toContainText('Submitted');
      await expect(page.getByRole('figure', { name: 'Totals by benefit' })).toBeVisible();
      await noProgress(page);
    },
  },
  'the member card': {
    heading: 'Benefits card',
    open: (page) =>
      current(page)
        .getByTestId('home-page-0')
        .getByRole('button', { name: 'My benefits card', exact: true })
        .click(),
    loaded: async (page) => {
      const card = page.getByRole('region', { name: 'Benefits card' });
      await expect(card).toContainText('0004815162');
      await expect(card).toContainText('Tremblay-Okafor');
      await noProgress(page);
    },
  },
  coverage: {
    heading: 'Coverage and balances',
    open: async (page) => {
      await current(page)
        .getByTestId('home-page-0')
        .getByRole('button', { name: 'Coverage and balances', exact: true })
        .click();
      await current(page)
        .getByRole('dialog')
        .getByRole('button', { name: /^Coverage and balances/ })
        .click();
    },
    loaded: async (page) => {
      await expect(page.getByText('$48.37')).toBeVisible();
      await noProgress(page);
    },
  },
  'the claim': {
    heading: 'New claim',
    open: async (page) => {
      await current(page).getByRole('button', { name: 'My claims' }).last().click();
      await current(page)
        .getByRole('dialog', { name: 'My claims' })
        .getByRole('button', { name: /^Submit a claim/ })
        .click();
    },
    loaded: async (page) => {
      await expect(page.getByText('$48.37')).toBeVisible();
      await noProgress(page);
    },
  },
};

for (const [name, entry] of Object.entries(ENTRIES)) {
  test(`Back and at once ${name} again: the new page ends fully loaded`, async ({ page }) => {
    await openSignIn(page);
    await signIn(page, 'demo.member');
    await closeGreetings(page);
    const heading = page.getByRole('heading', { name: entry.heading, level: 1 });
    await entry.open(page);
    await expect(heading).toBeVisible();
    await entry.loaded(page);

    // The clock stops, so the page that leaves is still sliding out when its screen opens
    // again; its slide ends (and the page closes) only once the new page has opened.
    await pauseClock(page);
    const leaving = page.locator('.toolkit-page--leaving');
    await page.goBack();
    await expect(leaving).toHaveCount(1);
    await entry.open(page);
    // What the entry puts off to the next task runs (the card's tile opens the card so); the
    // old page's slide, due later, does not end.
    await page.clock.runFor(1);
    // The old page, still leaving, and the new one.
    await expect(heading).toHaveCount(2);
    await expect(leaving).toHaveCount(1);
    await page.clock.runFor(SLIDES_MS);
    await page.clock.resume();

    await expect(leaving).toHaveCount(0);
    await expect(heading).toHaveCount(1);
    await entry.loaded(page);
  });
}
