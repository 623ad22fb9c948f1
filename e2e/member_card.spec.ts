/*
 * Walks through the benefits card in the browser: its printed numbers, QR code, back, panels and
 * notice, and the wallet button that depends on the device. The tests reach the card through one
 * helper that signs in and returns the card's region, then look inside that region or at the page
 * around it. The device is chosen by user agent for a whole group of tests. Waits for requests,
 * responses, popups and downloads are set up before the click that causes them, since a quick
 * event would otherwise be missed.
 */
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from '@playwright/test';
import { create } from 'qrcode';
import { expect, expectAccessible, test } from './fixtures';
import { closeGreetings, openSignIn, signIn, storedToken } from './session';

const API = 'https://api.sandbox.wendmoor.test/api/en';
/** The demo member's pass identifier, "q7+Lm2/x9Z==", as one path segment. */
const ENCODED_HMAC = 'q7%2BLm2%2Fx9Z%3D%3D';
const SAVE_PASS_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.c2FuZGJveC1wYXNz.c2lnbmF0dXJl';
/** The sandbox's pass file, bytes that are not UTF-8 included. */
const PASS_FILE = [
  0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x08, 0x00, 0xff, 0xfe, 0x80, 0x81, 0xc3, 0x28, 0x00, 0x7f,
];

/**
 * The wallet tests pick their branch with these strings alone: Android opens an address, iPhone
 * downloads a file, and the other two show no button.
 */
const AGENTS = {
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  desktop:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
};

/** Signs the member in, leaves the dashboard's own dialogs and opens the card tile. */
async function openCard(page: Page, userId = 'demo.member') {
  await openSignIn(page);
  await signIn(page, userId);
  // The release notes are expected for the default member and not for the other accounts opened
  // here.
  await closeGreetings(page, { releaseNotes: userId === 'demo.member' });

  const cardLoaded = page.waitForResponse((answer) => answer.url() === `${API}/eCard`);
  await page
    .getByTestId('home-page-0')
    .getByRole('button', { name: 'My benefits card', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Benefits card', level: 1 })).toBeVisible();
  // The heading can be drawn before the card's data has arrived, so callers get the region after
  // the answer.
  await cardLoaded;
  return page.getByRole('region', { name: 'Benefits card' });
}

const walletButton = (page: Page) =>
  page.getByRole('button', { name: "Add the card to your phone's wallet" });

/** The dark modules of a QR drawing, read back from its path ("M<x> <y>h1v1h-1z" each). */
function drawnModules(path: string): string[] {
  // Both lists are sorted as text, so the order of drawing does not matter. "M2 2h1v1h-1zM10
  // 2h1v1h-1z" gives "10,2" and then "2,2".
  return [...path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(([, x, y]) => `${x},${y}`).sort();
}

/** The dark modules that a QR symbol of `data` has, with the drawing's 2-module margin. */
function expectedModules(data: string): string[] {
  // The error correction level changes the pattern, so it has to be the one the card draws with,
  // or the same data would give other modules.
  const { modules } = create(data, { errorCorrectionLevel: 'M' });
  const dark: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      // The column comes first, as x does in the path: the module at row 0, column 3 becomes
      // "5,2".
      if (modules.get(row, column)) dark.push(`${column + 2},${row + 2}`);
    }
  }
  return dark.sort();
}

test('the card prints the group and certificate as the recovery form takes them', async ({
  page,
}) => {
  // The certificate is kept as text because its leading zeros count towards the ten characters
  // that the form asks for.
  const printed = { group: 'G20418', certificate: '0004815162' };
  const card = await openCard(page);
  for (const text of Object.values(printed)) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Forgot your user ID or password?' }).click();
  const group = page.getByLabel('Group number');
  const certificate = page.getByLabel('Certificate number');
  // Typing key by key sends each character through the field's own input handling, as a person's
  // typing would; filling the value in one go would pass over that.
  await group.pressSequentially(printed.group);
  await certificate.pressSequentially(printed.certificate);
  // Moving the focus leaves the certificate field, so a check that runs on leaving it has its
  // chance before the message is looked for.
  await group.focus();
  await expect(group).toHaveValue(printed.group);
  await expect(certificate).toHaveValue(printed.certificate);
  await expect(page.getByText('The certificate number must have 10 characters.')).toBeHidden();
});

test('the card shows its front, back, panels and QR code', async ({ page }) => {
  const card = await openCard(page);
  const sides = page.getByRole('group', { name: 'Side of the card' });

  // Front: who the holder is, the plan's numbers and one icon per benefit group.
  await expect(sides.getByRole('button', { name: 'Front' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  for (const text of [
    'Tremblay-Okafor',
    'Élise',
    'G20418',
    '0004815162',
    '17/05/1980',
    'RX',
    'DTBIN',
    'DRBIN',
  ]) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  // This reads the images once without waiting. The visible texts above show that the card is
  // drawn by then.
  const pictures = await card
    .getByRole('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('aria-label')));
  // The comparison is of the whole list, so an extra icon, a repeated one or another order fails
  // as well.
  expect(pictures).toEqual([
    'Dental',
    'Drug',
    'Extended health',
    'Out-of-country travel',
    'QR code with your group and certificate numbers',
  ]);

  // The QR code holds the group and the certificate.
  const qr = card.getByRole('img', { name: 'QR code with your group and certificate numbers' });
  // A missing path becomes an empty string, which yields no modules and so fails the comparison.
  const path = (await qr.locator('path').getAttribute('d')) ?? '';
  expect(drawnModules(path)).toEqual(expectedModules('G20418 0004815162'));
  await expectAccessible(page);

  // Back: dental still in force and the health group once; ended drug and vision are left off.
  await sides.getByRole('button', { name: 'Back' }).click();
  await expect(sides.getByRole('button', { name: 'Back' })).toHaveAttribute('aria-pressed', 'true');
  const columns = card.getByRole('listitem');
  // An array fixes the number and order of the items as well as their texts. Each text is the
  // benefit and the coverage run together, without a space between the elements.
  await expect(columns).toHaveText(['DentalFamily', 'Extended healthCouple']);
  await expect(card.getByRole('heading', { name: 'Dependants' })).toBeVisible();
  // The dependants my account shows: Maya is hidden there.
  await expect(card.getByRole('row')).toHaveText(['Kwame Okafor03/11/1978']);
  await expect(qr).toBeVisible();
  await expectAccessible(page);

  // Panels: all four shown, the card's notice open at first.
  const panels = page.getByRole('heading', { level: 2 }).getByRole('button');
  await expect(panels).toHaveText([
    'Out-of-country travel',
    'Health spending account',
    'Wellness account',
    'About this card',
  ]);
  // The attributes are read in page order, so the fourth value belongs to the notice, and the
  // indexes of the clicks below follow the same order.
  const states = await panels.evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-expanded')),
  );
  expect(states).toEqual(['false', 'false', 'false', 'true']);
  await expect(page.getByText('Present this card at the pharmacy')).toBeVisible();
  await expect(page.getByRole('link', { name: '1-800-555-0199' })).toBeVisible();

  await panels.nth(0).click();
  await expect(page.getByText('Coverage period: 60 days per trip')).toBeVisible();
  await expect(page.getByText('Termination age: Age 80')).toBeVisible();
  await panels.nth(1).click();
  await panels.nth(2).click();
  // The expected amounts are formatted the way the page shows them: 1042.5 becomes $1,042.50 and
  // 350 becomes $350.00.
  const money = new Intl.NumberFormat('en-CA', { style: 'currency', currency: 'CAD' });
  await expect(page.getByText(`Available balance: ${money.format(1042.5)}`)).toBeVisible();
  await expect(page.getByText(`Available balance: ${money.format(350)}`)).toBeVisible();
  // This click closes the notice only if it stayed open while the other three were opened. Panels
  // that closed one another would make it open again and fail the next check.
  await panels.nth(3).click();
  await expect(page.getByText('Present this card at the pharmacy')).toBeHidden();
  await expectAccessible(page);
});

test('card text that tries to run script runs none of it', async ({ page }) => {
  const dialogs: string[] = [];
  // Listening starts before the card opens, so a dialog raised while it loads is recorded too.
  // With a listener in place, Playwright leaves the dialog to it, and the page would hang if it
  // were not dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const card = await openCard(page, 'demo.hostile');
  await expect(card.getByText('G20418', { exact: true })).toBeVisible();

  // The card's only panel, its notice, starts closed.
  const notice = page.getByRole('button', { name: 'About this card' });
  await expect(notice).toHaveAttribute('aria-expanded', 'false');
  await notice.click();
  await expect(page.getByText('Show this card at the counter.')).toBeVisible();
  // The harmless text and link must be on show first; an empty notice would otherwise pass the
  // absence checks below.
  await expect(page.getByRole('link', { name: 'Plain web' })).toBeVisible();

  const body = page.locator('.wm-ecard__notice');
  await expect(body.locator('script, iframe, [onerror]')).toHaveCount(0);
  const hrefs = await body
    .locator('a')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  // The pattern allows leading white space and any letter case, so " JavaScript:" is caught as
  // well.
  expect(hrefs.filter((href) => /^\s*javascript:/i.test(href))).toEqual([]);
  // The name is looked up on the window itself, which shows a script that set it without opening a
  // dialog.
  expect(await page.evaluate(() => 'cardScriptRan' in window)).toBe(false);
  expect(dialogs).toEqual([]);
});

/** The save-pass page of the wallet provider is answered by the test. */
async function answerWalletProvider(context: BrowserContext) {
  // The route is set on the context rather than the page, because the wallet opens in a page of
  // its own that must be answered too.
  await context.route('https://pay.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Save pass</title>' }),
  );
}

test.describe('on an Android phone', () => {
  test.use({ userAgent: AGENTS.androidPhone });

  test('the wallet button opens the save-pass address of the back end', async ({
    page,
    context,
  }) => {
    await answerWalletProvider(context);
    await openCard(page);

    const request = page.waitForRequest((sent) => sent.url().includes('/eCard/GooglePay/'));
    const popup = context.waitForEvent('page');
    await walletButton(page).click();

    const sent = await request;
    expect(sent.method()).toBe('GET');
    expect(sent.url()).toBe(`${API}/eCard/GooglePay/${ENCODED_HMAC}`);
    const wallet = await popup;
    // The popup is reported before it has finished loading, so its address is read after the load.
    await wallet.waitForLoadState();
    expect(wallet.url()).toBe(`https://pay.google.com/gp/v/save/${SAVE_PASS_TOKEN}`);
    // A null opener means that the wallet's page has no handle on the application's page.
    expect(await wallet.evaluate(() => window.opener === null)).toBe(true);
    await expectAccessible(page);
  });
});

test.describe('on an iPhone', () => {
  test.use({ userAgent: AGENTS.iPhone });

  test('the wallet button downloads the pass file', async ({ page }) => {
    // The types of the files the page hands to the browser.
    await page.addInitScript(() => {
      // The download does not show which type the page gave its file, so the wrapper notes the
      // type of each Blob and then hands the object on unchanged. It has to be in place before the
      // page's own scripts run.
      const made: string[] = [];
      Object.assign(window, { passTypes: made });
      // Bound to URL, the original function still works once it is called through the variable.
      const createObjectURL = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (object: Blob | MediaSource) => {
        if (object instanceof Blob) made.push(object.type);
        return createObjectURL(object);
      };
    });
    await openCard(page);

    const request = page.waitForRequest((sent) => sent.url().includes('/eCard/AppleWallet/'));
    const download = page.waitForEvent('download');
    await walletButton(page).click();

    const sent = await request;
    expect(sent.method()).toBe('GET');
    expect(sent.url()).toBe(`${API}/eCard/AppleWallet/${ENCODED_HMAC}`);
    // The request must carry the session's own token, as read from the page's storage.
    expect(await sent.headerValue('Token')).toBe(await storedToken(page));
    const file = await download;
    expect(file.suggestedFilename()).toBe('card.pkpass');
    // Asking for the path waits until the download is complete.
    const saved = await file.path();
    // The comparison is byte by byte: had the file passed through text on its way, a byte such as
    // 0xff would have come out as a replacement character.
    expect([...(await readFile(saved))]).toEqual(PASS_FILE);
    // The list has a single entry, so one click must make exactly one file.
    expect(
      await page.evaluate(() => (window as unknown as { passTypes: string[] }).passTypes),
    ).toEqual(['application/vnd.apple.pkpass']);
  });
});

for (const [device, agent] of [
  ['an iPad', AGENTS.iPad],
  ['a desktop browser', AGENTS.desktop],
] as const) {
  test.describe(`on ${device}`, () => {
    test.use({ userAgent: agent });

    test('there is no wallet button', async ({ page }) => {
      const card = await openCard(page);
      // The card has to be drawn before the count, since a count of 0 would also hold on a page
      // that is still loading.
      await expect(card.getByText('G20418', { exact: true })).toBeVisible();
      await expect(walletButton(page)).toHaveCount(0);
    });
  });
}
