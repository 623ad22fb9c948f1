import type { BrowserContext, Page } from '@playwright/test';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { openSignIn, signIn } from './session';

const MONTREAL = { latitude: 45.5017, longitude: -73.5673 };
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

async function allowPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MONTREAL);
}

/** Signs the demo member in, leaves the dashboard's own dialogs and opens provider search. */
async function openProviderSearch(page: Page) {
  await openSignIn(page);
  await signIn(page, 'demo.member');
  const allocation = page.getByRole('dialog', { name: 'Allocate your spending account' });
  await allocation.getByRole('button', { name: 'Not now' }).click();
  const notes = page.getByRole('dialog', { name: "What's new" });
  await notes.getByRole('button', { name: 'Close' }).last().click();
  await expect(notes).toBeHidden();
  await page
    .getByTestId('home-page-0')
    .getByRole('button', { name: 'Find a provider', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Find a provider', level: 2 })).toBeVisible();
}

/** From the first page, a new provider around the device's position, for one benefit. */
async function searchAroundDevice(page: Page, benefit: string) {
  await page.getByRole('button', { name: 'A new provider' }).click();
  await page.getByRole('button', { name: 'My current location' }).click();
  await page.getByRole('button', { name: benefit }).click();
  const notice = page.getByRole('dialog', { name: 'Attention' });
  await notice.getByRole('button', { name: 'Close' }).last().click();
  await expect(notice).toBeHidden();
  await expect(page.getByRole('progressbar')).toBeHidden();
}

const cardNames = (page: Page) => page.locator('.wm-provider-card__name');

test.describe('provider search', () => {
  test('finds dentists around the device, one marker per place, the list nearest first', async ({
    page,
    context,
  }) => {
    await allowPosition(context);
    await openProviderSearch(page);
    await expectAccessible(page);
    await searchAroundDevice(page, 'Dentists');

    const map = page.getByRole('region', { name: 'Map of providers' });
    await expect(map.getByRole('button')).toHaveCount(2);
    await expect(
      map.getByRole('button', { name: 'Centre dentaire Saint-Denis, Clinique dentaire Beauval' }),
    ).toBeVisible();
    await expectAccessible(page);
    await reviewShot(page, 'provider-search-map');

    await map.getByRole('button', { name: /^Centre dentaire/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Find a provider' });
    await expect(sheet.locator('.wm-provider-card__name')).toHaveText([
      'Centre dentaire Saint-Denis',
      'Clinique dentaire Beauval',
    ]);
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // Far enough from the searched point, the map offers to search where it looks.
    const searchArea = page.getByRole('button', { name: 'Search this area' });
    await expect(searchArea).toHaveCount(0);
    const box = await map.boundingBox();
    const middle = { x: (box?.x ?? 0) + 300, y: (box?.y ?? 0) + 250 };
    // The first fit was for 21 km: two drags of 300 pixels at zoom 11 are about 32 km.
    for (let drag = 0; drag < 2; drag += 1) {
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.down();
      await page.mouse.move(middle.x - 300, middle.y, { steps: 5 });
      await page.mouse.up();
    }
    await expect(searchArea).toBeVisible();
    const searched = page.waitForRequest((request) =>
      request.url().includes('/ProviderSearch/Geocode/'),
    );
    await searchArea.click();
    await searched;
    await expect(searchArea).toHaveCount(0);

    await page.getByRole('button', { name: 'List', exact: true }).click();
    await expect(cardNames(page)).toHaveText([
      'Centre dentaire Saint-Denis',
      'Clinique dentaire Beauval',
      'Dentisterie Verdun',
    ]);
    await expect(page.getByText('2.3 km')).toHaveCount(2);
    await expectAccessible(page);
    await reviewShot(page, 'provider-search-list');
  });

  test('searches around a typed address and opens the providers found exactly there', async ({
    page,
    context,
  }) => {
    await allowPosition(context);
    await openProviderSearch(page);
    await searchAroundDevice(page, 'Dentists');

    await page.getByRole('button', { name: /^Search by name, address or city: 45.5017/ }).click();
    const places = page.getByRole('dialog', { name: 'Search by name, address or city' });
    await places.getByRole('searchbox').fill('queen');
    await places.getByRole('button', { name: '100 Queen St W, Toronto, ON, Canada' }).click();

    const sheet = page.getByRole('dialog', { name: 'Find a provider' });
    await expect(sheet.locator('.wm-provider-card__name')).toHaveText(['Queen Street Dental']);
    await expect(sheet.getByText('0 m')).toBeVisible();
  });

  test('filters extended-health providers by specialty', async ({ page, context }) => {
    await allowPosition(context);
    await openProviderSearch(page);
    await searchAroundDevice(page, 'Extended health');
    await page.getByRole('button', { name: 'List', exact: true }).click();
    await expect(cardNames(page)).toHaveCount(3);

    await page.getByRole('button', { name: /Specialist/ }).click();
    const choices = page.getByRole('dialog');
    await choices.getByRole('radio', { name: 'Physiotherapist' }).check();
    await choices.getByRole('button', { name: 'Confirm' }).click();
    await expect(cardNames(page)).toHaveText(['Physio Plateau Mont-Royal']);
    await expectAccessible(page);
  });

  test('calls, writes to and gets directions to a provider', async ({ browser }) => {
    const context = await browser.newContext({ userAgent: ANDROID });
    await allowPosition(context);
    const page = await context.newPage();
    await openProviderSearch(page);
    await page.evaluate(() => window.sandboxBridge?.recordLinks());
    await searchAroundDevice(page, 'Dentists');
    await page.getByRole('button', { name: 'List', exact: true }).click();

    const card = page.getByRole('article', { name: 'Clinique dentaire Beauval' });
    await card.getByRole('button', { name: '514-555-0183' }).click();
    await card.getByRole('button', { name: 'accueil@beauval.example.org' }).click();
    await card.getByRole('button', { name: 'Directions' }).click();
    const disclaimer = page.getByRole('dialog', { name: 'Disclaimer' });
    await disclaimer.getByRole('button', { name: 'Yes' }).click();
    await expect
      .poll(() => page.evaluate(() => window.sandboxBridge?.launchedLinks()))
      .toEqual([
        'tel:5145550183',
        'mailto:accueil@beauval.example.org',
        'https://maps.example.invalid/search/?api=1&query=45.5208%2C-73.5786',
      ]);
    await context.close();
  });

  test('a provider chosen from recent providers starts a claim with it', async ({
    page,
    context,
  }) => {
    await allowPosition(context);
    await openProviderSearch(page);
    await page.getByRole('button', { name: 'A provider I have used' }).click();
    const card = page.getByRole('article', { name: 'Pharmacie Laurier' });
    await expectAccessible(page);
    await card.getByRole('button', { name: /New claim/ }).click();
    await expect(page.getByRole('heading', { name: 'New claim', level: 1 })).toBeVisible();
  });

  test('stays on the location page, silently, when the position is refused', async ({ page }) => {
    await openProviderSearch(page);
    await page.getByRole('button', { name: 'A new provider' }).click();
    await page.getByRole('button', { name: 'My current location' }).click();
    await expect(page.getByText('Search for providers using')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Dentists' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'A new provider' })).toBeVisible();
  });
});
