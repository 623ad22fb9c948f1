/*
 * Runs the application against answers scripted in the tests and checks what it stores, sends and
 * renders. Most tests follow one order: register the routes, open the sign-in page, sign in, then
 * look at the page, its storages or the requests it made. Routes and listeners must be in place
 * before the page opens, because calls go out while it starts. The absence checks compare with
 * `TOKEN`, which has to stay equal to the default token of `envelope`, or they would pass without
 * proving anything.
 */
import type { Page } from '@playwright/test';
import { failureEnvelope } from '../sandbox/envelope';
import { scriptedTextECardResults } from '../sandbox/fixtures/e_card';
import { expect, test } from './fixtures';
import { envelope, recordOutsideRequests, ROUTED_API, routeApi, type Answers } from './routed_api';
import { openSignIn, PASSWORD, signIn } from './session';
import { addVirtualAuthenticator } from './virtual_authenticator';

// The production edition, answered by the tests themselves: no sandbox code is in the page.

const TOKEN = 'session-token-1';
const banner = (page: Page) => page.getByRole('alert');
const home = (page: Page) => page.getByTestId('home-page-0');

/** Every text the page's storages hold: local and session storage, and IndexedDB's bytes. */
function storedTexts(page: Page): Promise<string> {
  // This function runs inside the browser, so it can't use helpers or constants of the test; all
  // it needs is defined within it.
  return page.evaluate(async () => {
    const parts: string[] = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ];
    // Turns a stored value into searchable text. Bytes are decoded one character per byte, so an
    // ASCII password inside a buffer is still found. Binary values must be handled before the
    // object branch: a `Uint8Array` of 115, 101 reads "se" here, but would become "115 101" there,
    // and an `ArrayBuffer` would give nothing.
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (value && typeof value === 'object') return Object.values(value).map(text).join(' ');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      // The name is optional in the type of the listing, and a database can't be opened without
      // one.
      if (!name) continue;
      // Opening without a version takes the database at its present one, so reading it causes no
      // upgrade.
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(name));
      });
      for (const store of Array.from(database.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = database.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        parts.push(values.map(text).join(' '));
      }
      // A connection left open could block the application from upgrading or deleting its database
      // later in the test.
      database.close();
    }
    return parts.join('\n');
  });
}

/**
 * Signs in with the default member and waits for the dashboard. Entries in `answers` win over the
 * default sign-in reply, because `routeApi` spreads them last.
 */
async function signInToHome(page: Page, answers: Answers = {}) {
  await routeApi(page, answers);
  await openSignIn(page);
  await signIn(page, 'demo.member');
  await expect(home(page)).toBeVisible();
}

test('the token lives in memory only, and a 401 leaves nothing of the member behind', async ({
  page,
}) => {
  // The route's closure reads this flag at each call, so flipping it makes the same path answer
  // 401 without registering a new route.
  let refuse = false;
  await routeApi(page, {
    eCard: () =>
      refuse
        ? { status: 401, body: failureEnvelope(['Your session has ended.'], 'Unauthorized') }
        : envelope('null'),
  });
  await openSignIn(page);
  await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await signIn(page, 'demo.member');
  await expect(home(page)).toBeVisible();
  // `getItem` returns the raw JSON text, so the entry must exist and hold just a pair of quotes; a
  // missing entry would give null and fail.
  expect(await page.evaluate(() => localStorage.getItem('authToken'))).toBe('""');
  let stored = await storedTexts(page);
  expect(stored).not.toContain(TOKEN);
  expect(stored).not.toContain(PASSWORD);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');

  // From here the next card request is refused, and opening the card sends it.
  refuse = true;
  await home(page).getByRole('button', { name: 'My benefits card', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  // Only the user ID that remember-me keeps comes back, from the preferences.
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  await expect(page.getByLabel('User ID')).toHaveValue('demo.member');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  await expect(page.getByText('Élise')).toHaveCount(0);
  // Read again, since ending the session writes to the storages too and could leave something
  // there that the first reading didn't see.
  stored = await storedTexts(page);
  expect(stored).not.toContain(TOKEN);
  expect(stored).not.toContain(PASSWORD);

  // The password typed again: the sign-in goes out, no "enter your user ID and password".
  const sent = page.waitForRequest((request) => request.url().endsWith('/Login/Login2'));
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // `toMatchObject` allows further fields in the request; only the two that identify the member
  // are compared.
  expect((await sent).postDataJSON()).toMatchObject({
    Username: 'demo.member',
    Password: PASSWORD,
  });
  await expect(home(page)).toBeVisible();
});

test('a new run sends no token of the last one on its public calls', async ({ page }) => {
  await signInToHome(page);
  // The wait is set up before the reload, as the call may go out while the page is still loading.
  const versionCall = page.waitForRequest((request) =>
    request.url().endsWith('/MinimumAppVersion'),
  );
  await page.reload();
  // Either no header at all, which reads as null, or a different value is accepted.
  expect(await (await versionCall).headerValue('Token')).not.toBe(TOKEN);
});

test('the page policy blocks an injected inline script and plugins', async ({ page }) => {
  await routeApi(page);
  await openSignIn(page);
  const outcome = await page.evaluate(
    () =>
      new Promise<{ ran: boolean; blocked: string }>((resolve) => {
        // The listener has to be there before the script is appended, because appending is what
        // makes the browser judge it. The promise settles on the violation event alone, so a
        // script that was let through would end the test by timeout.
        document.addEventListener('securitypolicyviolation', (event) =>
          resolve({ ran: 'injectedRan' in window, blocked: event.effectiveDirective }),
        );
        const script = document.createElement('script');
        script.textContent = 'window.injectedRan = true';
        document.body.append(script);
      }),
  );
  expect(outcome).toEqual({ ran: false, blocked: 'script-src-elem' });
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).toContain(`connect-src 'self' ${new URL(ROUTED_API).origin}`);
});

test('the preview server refuses framing, sniffing and referrers', async ({ page, baseURL }) => {
  // The headers are read from a direct request. `frame-ancestors` is checked here and not in the
  // page's meta tag because browsers ignore that directive when a meta tag carries it.
  const answer = await page.request.get(baseURL ?? '/');
  const headers = answer.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  // The browser shows its own error page in place of the framed application.
  await page.setContent(`<iframe src="${baseURL}" title="framed"></iframe>`);
  // Frame 0 is the page itself and frame 1 the iframe. Polling covers the time until the frame has
  // attached and its navigation has failed.
  await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
});

test('a redirect to another origin is refused and sends nothing there', async ({ page }) => {
  const elsewhere = await recordOutsideRequests(page, ['https://collector.security.test']);
  // A 307 asks for the same method and body to be repeated at the new address, so following it
  // would carry the typed password along.
  await routeApi(page, {
    'Login/Login2': () => ({
      status: 307,
      body: '',
      headers: { Location: 'https://collector.security.test/steal' },
    }),
  });
  await openSignIn(page);
  await signIn(page, 'demo.member');
  await expect(banner(page)).toContainText('Connection to API server failed');
  expect(elsewhere).toEqual([]);
});

test.describe('error replies', () => {
  // Each case holds a test name, the sign-in answer and the banner text expected. The oversized
  // body is 6 × 1024 × 1024 = 6,291,456 characters. The last case sets no status, so it arrives as
  // 200 and has to be turned down for its contents.
  const cases: [string, Answers[string], string][] = [
    [
      'an HTML error page',
      () => ({
        status: 500,
        body: '<html><body><h1>Server Error</h1><pre>at Api.Login() line 42</pre></body></html>',
        contentType: 'text/html',
      }),
      'Connection to API server failed',
    ],
    [
      'a body over the size limit',
      () => ({ status: 500, body: 'x'.repeat(6 * 1024 * 1024), contentType: 'text/plain' }),
      'The answer of the API server is too large to read',
    ],
    [
      // The record reader's diagnosis is for developers; the member reads the general text.
      'a sign-in reply without a member',
      () => envelope('{}'),
      'Your request could not be completed. Please try again.',
    ],
  ];
  for (const [name, answer, message] of cases) {
    test(`${name} shows a short fixed text and signs nobody in`, async ({ page }) => {
      await routeApi(page, { 'Login/Login2': answer });
      await openSignIn(page);
      await signIn(page, 'demo.member');
      await expect(banner(page)).toContainText(message);
      // `toContainText` would accept more text around the message; the length limit catches a long
      // reply copied into the banner.
      expect((await banner(page).innerText()).length).toBeLessThan(200);
      await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    });
  }
});

test('back-end text can neither cover the screen nor load an outside picture', async ({ page }) => {
  const tracked = await recordOutsideRequests(page, ['https://tracker.security.test']);
  // The doubled backslashes leave `\"` in the string, which is how a quote must be written inside
  // the JSON text it is placed in.
  const hostile =
    '<a class=\\"toolkit-modal\\" id=\\"root\\" style=\\"position:fixed;inset:0\\" href=\\"https://www.example.org/win\\">You won</a><img src=\\"https://tracker.security.test/pixel.gif\\" alt=\\"\\">';
  // The pattern stays within one line, so only that field is replaced. If it matched nothing, the
  // card would keep its own text and the link check below would fail.
  const card = scriptedTextECardResults.replace(
    /"CustomText": "[^\n]*",/,
    `"CustomText": "${hostile}",`,
  );
  await signInToHome(page, { eCard: () => envelope(card) });
  await home(page).getByRole('button', { name: 'My benefits card', exact: true }).click();
  await page.getByRole('button', { name: 'About this card' }).click();

  const link = page.getByRole('link', { name: 'You won' });
  await expect(link).toBeVisible();
  // The exact list shows that `class`, `id` and `style` were dropped while the link itself stayed
  // usable.
  expect(await link.evaluate((element) => [...element.attributes].map((a) => a.name))).toEqual([
    'href',
    'target',
    'rel',
  ]);
  // With its fixed position and zero inset kept, the link would fill the window and be far taller
  // than this.
  const box = await link.boundingBox();
  expect(box?.height).toBeLessThan(100);
  expect(tracked).toEqual([]);
});

test('the saved biometric password opens only after a verified check', async ({
  page,
  baseURL,
}) => {
  const { cdp, authenticatorId } = await addVirtualAuthenticator(page);
  const signIns: string[] = [];
  // The listener belongs to the page and outlives reloads, so it also records sign-ins that no
  // test step triggers.
  page.on('request', (request) => {
    if (request.url().endsWith('/Login/Login2')) signIns.push(request.postData() ?? '');
  });
  await routeApi(page);
  // WebAuthn needs a domain, not an IP address, as the site's identity.
  await openSignIn(page, { url: new URL('/', baseURL).href.replace('127.0.0.1', 'localhost') });
  await signIn(page, 'demo.member');
  const offer = page.getByRole('dialog', { name: 'Sign in with a touch' });
  await offer.getByRole('button', { name: /^Turn on/ }).click();
  await expect(offer).toBeHidden();

  // What page script can reach: no clear password, and only a key that seals.
  expect(await storedTexts(page)).not.toContain(PASSWORD);
  // Keys can't be handed from the page to the test as objects, so each is described as type and
  // usages. A stored private key would add an entry such as `private:decrypt` and break the
  // comparison.
  const keys = await page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('biometric-vault');
      request.onsuccess = () => resolve(request.result);
    });
    const entries = await new Promise<unknown[]>((resolve) => {
      const request = database.transaction('entries').objectStore('entries').getAll();
      request.onsuccess = () => resolve(request.result);
    });
    return entries
      .flatMap((entry) =>
        entry && typeof entry === 'object' ? Object.values(entry as Record<string, unknown>) : [],
      )
      .filter((value) => value instanceof CryptoKey)
      .map((key: CryptoKey) => `${key.type}:${key.usages.join()}`);
  });
  expect(keys).toEqual(['public:encrypt']);

  // A verified check at the next start opens it.
  signIns.length = 0;
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // Nothing was typed after the reload, so this password can only have come from the saved entry.
  // With no request, `{}` fails the match.
  expect(JSON.parse(signIns[0] ?? '{}')).toMatchObject({
    Username: 'demo.member',
    Password: PASSWORD,
  });

  // A check that fails releases nothing: no password goes out.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  signIns.length = 0;
  // An init script runs before the page's own scripts on later loads, so the wrapper is there when
  // the application asks for a check. `bind` is needed because the browser's method throws when
  // called without its object, and `finally` counts refused checks as well as passed ones.
  await page.addInitScript(() => {
    const get = navigator.credentials.get.bind(navigator.credentials);
    const checks = { ended: 0 };
    Object.assign(window, { biometricChecks: checks });
    navigator.credentials.get = (options) => get(options).finally(() => (checks.ended += 1));
  });
  await page.reload();
  // Without this wait, the empty list below could be read before the check had even taken place.
  await page.waitForFunction(
    () => (window as { biometricChecks?: { ended: number } }).biometricChecks?.ended === 1,
  );
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 15_000 });
  expect(signIns).toEqual([]);
});
