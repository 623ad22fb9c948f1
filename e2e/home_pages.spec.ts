/*
 * Checks how the member leaves the home screen and comes back to it: pages pushed on top, their
 * Back arrow or Home button, and the turn to my account. The tests arrive through arriveHome, open
 * something from the dashboard or the messages, leave it, and then look at where they are. The
 * last test goes further and compares colours on the screen before and after each return, so it
 * depends on transitions having ended and on the dashboard being scrolled back to the top.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test, transitionsSettled } from './fixtures';
import { colourAt } from './map_tiles_kit';
import { openSignIn, signIn } from './session';

const allocationDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Allocate your spending account' });
const whatsNewDialog = (page: Page) => page.getByRole('dialog', { name: "What's new" });
/**
 * Several buttons may carry this text, so the last in document order is taken. Both checks of the
 * tab below rely on that choice.
 */
const myAccountTab = (page: Page) => page.getByRole('button', { name: /My account/ }).last();

/** Signs in and closes what the dashboard opens on arrival. */
async function arriveHome(page: Page, userId: string) {
  await openSignIn(page);
  await signIn(page, userId);
  // The allocation must be closed first, since the release notes open only after it. Both clicks
  // wait for their dialog, so a member lacking either one would time out here.
  await allocationDialog(page).getByRole('button', { name: 'Not now' }).click();
  await whatsNewDialog(page).getByRole('button', { name: 'Close' }).last().click();
  await expect(whatsNewDialog(page)).toBeHidden();
}

const tile = (page: Page, name: string) =>
  page.getByTestId('home-page-0').getByRole('button', { name, exact: true });

/** Opens an entry of the dialog that a dashboard tile opens. */
async function tileEntry(page: Page, tileName: string, dialog: string, entry: RegExp) {
  // The entry is looked up inside the named dialog, because its words may also appear on the
  // dashboard behind it.
  await tile(page, tileName).click();
  await page.getByRole('dialog', { name: dialog }).getByRole('button', { name: entry }).click();
}

/** The home screen shows its my-account page, and there is one home screen. */
async function expectOnMyAccount(page: Page) {
  // A count of one catches a second home screen pushed on top of the first, which would look the
  // same to the member.
  await expect(page.locator('.home-screen')).toHaveCount(1);
  await expect(myAccountTab(page)).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('home-page-3')).toBeInViewport({ ratio: 1 });
}

test.describe('a member without direct deposit is taken to my account', () => {
  test('from the claim button', async ({ page }) => {
    await arriveHome(page, 'demo.deposit');
    // The dashboard can hold a tile of the same name; last() takes the button that comes latest in
    // the document.
    await page.getByRole('button', { name: 'My claims' }).last().click();
    const sheet = page.getByRole('dialog', { name: 'My claims' });
    await sheet.getByRole('button', { name: /^Submit a claim/ }).click();
    await expect(sheet).toBeHidden();
    await expectOnMyAccount(page);
  });
});

test("the member card's Home goes back to the one home screen, with no dialog again", async ({
  page,
}) => {
  await arriveHome(page, 'demo.member');
  await page.getByTestId('home-page-0').getByRole('button', { name: 'My benefits card' }).click();
  await expect(page.getByRole('heading', { name: 'Benefits card' })).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).last().click();
  await expect(page.getByRole('heading', { name: 'Benefits card' })).toHaveCount(0);
  await expect(page.locator('.home-screen')).toHaveCount(1);
  // A count of zero passes at once, so the check waits until movement has ended and a dialog
  // opened by the return would be there to count.
  await transitionsSettled(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('a page pushed over home has the Back arrow, which returns where the member was', () => {
  const cases: {
    name: string;
    userId: string;
    heading: string;
    /** Opens the page; gives what the member tapped, to be found again after Back. */
    open: (page: Page) => Promise<Locator>;
  }[] = [
    {
      name: 'claim history, from the receipts card of messages',
      userId: 'demo.member',
      heading: 'Claim history',
      // The card lies on the messages page, so finding it in view after Back also shows that the
      // home screen did not fall back to the dashboard.
      open: async (page) => {
        await page
          .getByRole('navigation')
          .getByRole('button', { name: /^Messages/ })
          .click();
        const card = page
          .getByTestId('home-page-1')
          .getByRole('button', { name: /^Claims that need receipts/ });
        await card.click();
        return card;
      },
    },
    {
      name: 'claim totals',
      userId: 'demo.member',
      heading: 'Claim totals',
      // Gives the tile on the dashboard and not the dialog entry, because the tile is what should
      // be in view after Back.
      open: async (page) => {
        await tileEntry(page, 'My claims', 'My claims', /^Claim totals/);
        return tile(page, 'My claims');
      },
    },
    {
      name: 'booklets and forms',
      userId: 'demo.member',
      heading: 'Benefit booklets and forms',
      open: async (page) => {
        await tile(page, 'Benefit booklets and forms').click();
        return tile(page, 'Benefit booklets and forms');
      },
    },
    {
      name: 'guides and videos',
      userId: 'demo.member',
      heading: 'Guides and videos',
      open: async (page) => {
        await tile(page, 'Guides and videos').click();
        return tile(page, 'Guides and videos');
      },
    },
    {
      name: 'recalls',
      userId: 'demo.simple',
      heading: 'Next eligibility dates',
      open: async (page) => {
        await tileEntry(page, 'My coverage', 'Coverage and balances', /^Eligibility dates/);
        return tile(page, 'My coverage');
      },
    },
    {
      name: 'referrals',
      userId: 'demo.simple',
      heading: 'Referrals',
      open: async (page) => {
        await tileEntry(page, 'My coverage', 'Coverage and balances', /^Referrals/);
        return tile(page, 'My coverage');
      },
    },
  ];
  for (const { name, userId, heading, open } of cases) {
    test(name, async ({ page }) => {
      await arriveHome(page, userId);
      // This is a locator, so after Back it finds the element as it then stands, even if it was
      // drawn anew.
      const from = await open(page);
      const title = page.getByRole('heading', { name: heading, level: 1 });
      await expect(title).toBeVisible();
      // The home screen may have a top bar of its own; keeping only the bar that contains the
      // title ensures that Back belongs to the pushed page.
      const bar = page.getByRole('banner').filter({ has: title });
      await bar.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(title).toHaveCount(0);
      await expect(from).toBeInViewport();
      await expectAccessible(page);
    });
  }
});

test('the dashboard draws its picture and its guides button again on each return', async ({
  page,
}) => {
  await arriveHome(page, 'demo.member');
  const dashboard = page.getByTestId('home-page-0');
  const guides = dashboard.getByRole('button', { name: 'Guides and videos', exact: true });
  const picture = dashboard.locator('header img');
  // An image reports complete once loading has ended. Sampling earlier could record a blank
  // picture as the colour to compare with.
  await expect(picture).toHaveJSProperty('complete', true);

  /** The colours drawn on the guides button and on the picture beside it. */
  const drawn = async () => {
    // Positions are measured after transitions, since a box taken in mid-slide would point at the
    // wrong pixel.
    await transitionsSettled(page);
    const button = await guides.boundingBox();
    const header = await dashboard.locator('header').boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause.
    if (!button || !header) throw new Error('The header is not laid out');
    // The button is sampled 6 pixels in from its left edge at half its height: at x 20.4, y 100
    // and height 36 that is the point 26, 118. The picture is sampled at the same height, 40
    // pixels in from the header's right edge.
    return {
      button: await colourAt(page, {
        x: Math.round(button.x + 6),
        y: Math.round(button.y + button.height / 2),
      }),
      picture: await colourAt(page, {
        x: Math.round(header.x + header.width - 40),
        y: Math.round(button.y + button.height / 2),
      }),
    };
  };
  // These colours are the yardstick for every return below, so they are first checked by
  // themselves; otherwise a faulty first drawing would match equally faulty later ones.
  const onArrival = await drawn();
  // The button's own blue, and the picture rather than the page's grey between the tiles.
  expect(onArrival.button).toEqual([0x21, 0x96, 0xf3]);
  const cell = await dashboard.getByRole('listitem').first().boundingBox();
  if (!cell) throw new Error('The tiles are not laid out');
  // The point lies 3 pixels inside the right edge of the first tile's cell, at half its height. A
  // cell at x 16 and 120 wide gives x 133.
  const pageGrey = await colourAt(page, {
    x: Math.round(cell.x + cell.width - 3),
    y: Math.round(cell.y + cell.height / 2),
  });
  expect(onArrival.picture).not.toEqual(pageGrey);

  /** Back in the top bar of the page with that title. */
  const back = (title: Locator) =>
    page
      .getByRole('banner')
      .filter({ has: title })
      .getByRole('button', { name: 'Back', exact: true });
  // Each row holds the title to expect, what to tap, and a function giving the way out. The
  // locators can be listed before their pages exist, as they are looked up on use.
  for (const [heading, open, leave] of [
    ['Benefit booklets and forms', tile(page, 'Benefit booklets and forms'), back],
    ['Guides and videos', guides, back],
    ['Estimates', tile(page, 'Estimates'), back],
    // The member card goes home by its own bar.
    [
      'Benefits card',
      tile(page, 'My benefits card'),
      () => page.getByRole('button', { name: 'Home' }).last(),
    ],
  ] as const) {
    await open.click();
    const title = page.getByRole('heading', { name: heading, level: 1 });
    await expect(title).toBeVisible();
    await leave(title).click();
    await expect(title).toHaveCount(0);
    // The dashboard keeps its place; the lower tiles took it down.
    await dashboard.locator('.home-dashboard__scroll').evaluate((view) => view.scrollTo(0, 0));
    // Colours are read from the screen, so the button must be wholly in view before they are
    // sampled again.
    await expect(guides).toBeInViewport({ ratio: 1 });
    // The colours must equal those of the first arrival exactly. The label tells which page had
    // been visited when a comparison fails.
    expect(await drawn(), `after ${heading}`).toEqual(onArrival);
  }
});
