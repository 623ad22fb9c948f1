/*
 * Drives the sign-in screen against the sandbox back end: the requests it sends, the refusals it
 * shows, what it stores, and how it deals with languages, old versions, ended sessions and
 * biometrics. The tests open the screen through `openSignIn`, act as a member would, then compare
 * the outgoing request, the screen and the browser's storage. Listeners are set up before the
 * action they watch, and storage is read after a visible change, because that read does not retry.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { openSignIn, PASSWORD, pauseClock, signIn, storedToken } from './session';
import { addVirtualAuthenticator } from './virtual_authenticator';

/**
 * Spreads the storage into a plain object, which can be passed back from the page. The values are
 * the raw stored strings, so a text saved as JSON keeps its quotes: French reads as `"fr"`, quotes
 * included.
 */
const storedPreferences = (page: Page) =>
  page.evaluate((): Record<string, string> => ({ ...localStorage }));

/** A dialog takes the focus as it opens; a key pressed before then goes to the page beneath. */
async function expectFocusWithin(dialog: Locator) {
  // Polled because a dialog can be visible a moment before it takes the focus. `contains` is also
  // true for the element itself, so focus on the dialog as a whole counts.
  await expect
    .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
}

/** The error banner with the message, shown once. */
async function expectBanner(page: Page, message: string | RegExp) {
  const banner = page.getByRole('alert').filter({ hasText: message });
  // A count of exactly 1 waits for the banner and also fails if the same message stays up twice.
  // The returned locator is looked up anew at each use, so callers can later check that the banner
  // has gone.
  await expect(banner).toHaveCount(1);
  return banner;
}

test('signs a member in with a trimmed user ID and leaves the sign-in screen', async ({ page }) => {
  await openSignIn(page);
  await expectAccessible(page);
  // Starts waiting before the click and is awaited after it; a wait begun after `signIn` could
  // miss a request already sent.
  const request = page.waitForRequest((sent) => sent.url().endsWith('/en/Login/Login2'));

  await signIn(page, '  demo.member  ');

  const body: unknown = (await request).postDataJSON();
  // Other fields of the body are ignored. The name was typed with two spaces on each side and must
  // be sent without them.
  expect(body).toMatchObject({ Username: 'demo.member', Password: PASSWORD });
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeHidden();
  expect((await storedPreferences(page)).appVersion).toMatch(/^"\d+\.\d+\.\d+"$/);
});

test('sends a directory user ID to the directory sign-in', async ({ page }) => {
  await openSignIn(page);
  // The user ID alone decides the address here: `NW20418` goes to `LDAP`, where `demo.member` goes
  // to `Login2`.
  const request = page.waitForRequest((sent) => sent.url().endsWith('/en/Login/LDAP'));

  await signIn(page, 'NW20418');

  expect((await request).postDataJSON()).toMatchObject({ Username: 'NW20418' });
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeHidden();
});

test('asks for the password instead of sending an empty one', async ({ page }) => {
  await openSignIn(page);
  let sent = 0;
  page.on('request', (request) => {
    // `/Login/` occurs in the addresses of both kinds of sign-in, so neither can slip past the
    // counter.
    if (request.url().includes('/Login/')) sent += 1;
  });

  await signIn(page, 'demo.member', '');

  // The banner is awaited before the counter is read, so the click has been dealt with by the time
  // 0 is expected.
  await expectBanner(page, 'Please enter your user ID and password.');
  expect(sent).toBe(0);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

test('asks for the password again once the card comes back from the forgotten card', async ({
  page,
}) => {
  await openSignIn(page);
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('/Login/')) sent += 1;
  });
  await page.getByLabel('User ID').fill('demo.member');
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Forgot your user ID or password?' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(page.getByLabel('Password')).toHaveValue('');
  // Clicks the button directly, because `signIn` would type the password again and hide what is
  // being tested.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  await expectBanner(page, 'Please enter your user ID and password.');
  expect(sent).toBe(0);
});

test('shows each refusal of the back end once', async ({ page }) => {
  await openSignIn(page);
  // The three attempts share one page, so each banner is closed before the next attempt; otherwise
  // it could still be up beside the following message.
  for (const [userId, password, message] of [
    ['demo.member', 'wrong-password', 'The user ID or password you entered is incorrect.'],
    ['demo.locked', PASSWORD, /Your account is locked/],
    ['demo.suspended', PASSWORD, /Online access to this account is suspended/],
  ] as const) {
    await signIn(page, userId, password);
    const banner = await expectBanner(page, message);
    await banner.getByRole('button').click();
    await expect(banner).toBeHidden();
  }
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

test("a refusal's banner goes once the next sign-in succeeds", async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'demo.member', 'wrong-password');
  const refusal = await expectBanner(page, 'The user ID or password you entered is incorrect.');

  // The clock stands still from here, so only the sign-in itself can take the banner down.
  await pauseClock(page);
  // The wait begins after the wrong password's banner has shown, so the reply it catches belongs
  // to the second attempt.
  const accepted = page.waitForResponse((response) => response.url().endsWith('/Login/Login2'));
  await signIn(page, 'demo.member');
  await accepted;
  await expect(refusal).toHaveCount(0);
  // Time runs again for the hand-over to the member's first page.
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeHidden();
});

test('switches to the language the sign-in reply asks for', async ({ page }) => {
  await openSignIn(page);

  await signIn(page, 'demo.francais');

  // `openSignIn` starts the page in English, so French can only come from signing in. The
  // attribute is awaited before the stored language is read.
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  expect((await storedPreferences(page)).languageCode).toBe('"fr"');
});

test('the language link switches both ways and the screen stays accessible', async ({ page }) => {
  await openSignIn(page);

  await page.getByRole('button', { name: 'Français' }).click();
  // The new heading shows that the switch has happened, which makes the single read of the storage
  // below reliable.
  await expect(page.getByRole('heading', { name: 'Connexion' })).toBeVisible();
  expect((await storedPreferences(page)).languageCode).toBe('"fr"');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect((await storedPreferences(page)).languageCode).toBe('"en"');
});

test('remembers the user ID across a reload only when asked to', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('User ID').fill('demo.member');
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeHidden();

  // `openSignIn` seeds the storage once per tab session, so this reload starts from what the
  // application itself saved.
  await page.reload();
  // Nothing moves the clock on after a reload, so the splash's four seconds pass in real time;
  // hence the longer limit.
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('User ID')).toHaveValue('demo.member');
  await expect(page.getByLabel('Password')).toHaveValue('');
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
});

test('holds the member at the update dialog when the version is too old', async ({ page }) => {
  // The setting is in the storage before the first script runs, so the application's version is
  // measured against 99.0.0 from the start.
  await openSignIn(page, { sandbox: { 'sandbox.minimumAppVersion': '99.0.0' } });

  const dialog = page.getByRole('dialog', { name: 'Update required' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('99.0.0');
  await expectAccessible(page);
  // A tap beside the card does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
});

test('a refused token after sign-in returns to the sign-in screen', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'demo.member');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeHidden();

  // Ending the sessions in the sandbox is followed by a call to the member API, whose refusal is
  // what sends the page back to sign-in.
  await page.evaluate(() => window.sandboxBridge?.endSessions());
  // The call gives back the failure's message, or undefined when it succeeds, as the next test
  // expects.
  const failure = await page.evaluate(() => window.sandboxBridge?.callMemberApi());

  expect(failure).toBe('Your session has ended. Please sign in again.');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect((await storedPreferences(page)).authToken).toBe('""');
});

test('a version check answered after a quick sign-in leaves the member signed in', async ({
  page,
}) => {
  // A version check sent before the sign-in, like the splash's, is still on its way when the
  // member signs in.
  await openSignIn(page, { sandbox: { 'sandbox.holdVersionCheck': '1' } });
  // The order matters: the check leaves first, the sign-in completes while its answer is held
  // back, and only then is the answer released.
  await page.evaluate(() => window.sandboxBridge?.startVersionCheck());
  await signIn(page, 'demo.member');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeHidden();

  // Resolves once the application has read the late answer.
  await page.evaluate(() => window.sandboxBridge?.releaseVersionCheck());

  // The late answer must not put a visitor's token in place of the member's.
  expect(await storedToken(page)).not.toMatch(/anonymous/);
  // `storedToken` has already failed if the bridge is missing, so undefined here means that the
  // call went through.
  expect(await page.evaluate(() => window.sandboxBridge?.callMemberApi())).toBeUndefined();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeHidden();
});

test.describe('biometric sign-in', () => {
  test('is offered after a first sign-in, then signs the member in on the next start', async ({
    page,
    baseURL,
  }) => {
    // Added before the page opens, so the application finds the authenticator from its first
    // script on.
    await addVirtualAuthenticator(page);
    // WebAuthn needs a domain, not an IP address, as the site's identity.
    await openSignIn(page, { url: new URL('/', baseURL).href.replace('127.0.0.1', 'localhost') });
    await signIn(page, 'demo.member');

    // The home screen opens its wellness allocation over the offer, and the release notes
    // once that has closed; the offer waits underneath.
    const allocation = page.getByRole('dialog', { name: 'Allocate your spending account' });
    await expect(allocation).toBeVisible();
    await expectFocusWithin(allocation);
    await page.keyboard.press('Escape');
    await expect(allocation).toBeHidden();
    const notes = page.getByRole('dialog', { name: /what's new/i });
    await expect(notes).toBeVisible();
    await expectFocusWithin(notes);
    await page.keyboard.press('Escape');
    await expect(notes).toBeHidden();

    const offer = page.getByRole('dialog', { name: 'Sign in with a touch' });
    await expect(offer).toBeVisible();
    await expectAccessible(page);
    await offer.getByRole('button', { name: 'Turn on fingerprint sign-in' }).click();
    await expect(offer).toBeHidden();
    const saved = await storedPreferences(page);
    // `true` is stored bare and the user ID as a JSON text with its quotes, hence the two
    // different forms.
    expect(saved.biometricsEnabled).toBe('true');
    expect(saved.biometricsPin).toBe('"demo.member"');
    // The password is kept only encrypted, never as a preference.
    expect(JSON.stringify(saved)).not.toContain(PASSWORD);

    // Nobody types after the reload, so the user ID and password in this request can only come
    // from what the first sign-in left behind.
    const request = page.waitForRequest((sent) => sent.url().endsWith('/en/Login/Login2'));
    await page.reload();
    expect((await request).postDataJSON()).toMatchObject({
      Username: 'demo.member',
      Password: PASSWORD,
    });
    // The heading is also absent during the splash; the allocation dialog below is what shows that
    // home has been reached.
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeHidden({ timeout: 15_000 });
    // Home opens as after any sign-in, and the offer is not made again.
    await expect(allocation).toBeVisible();
    await expect(offer).toHaveCount(0);
  });

  // The words to look for in each language. `arrivals` follows the order in which the dialogs
  // open, because the loop closes them one by one, and `why` is only the part of the message used
  // to find its banner.
  const NO_SECRET = {
    en: {
      turnOn: 'Turn on fingerprint sign-in',
      why: "This device's fingerprint or face sensor cannot keep your password safe",
      switch: 'Biometric sign-in',
      account: /My account/,
      arrivals: ['Allocate your spending account', /what's new/i],
    },
    fr: {
      turnOn: 'Activer la connexion par empreinte digitale',
      why: "Le capteur d'empreinte ou de visage de cet appareil ne peut pas protéger votre mot de passe",
      switch: 'Connexion biométrique',
      account: /Mon compte/,
      arrivals: ['Répartissez votre compte de dépenses', /quoi de neuf/i],
    },
  } as const;
  // Declares one test per language, each with a page and an authenticator of its own.
  for (const [language, words] of Object.entries(NO_SECRET)) {
    test(`in ${language}, a sensor without PRF says why, and my account then offers no switch`, async ({
      page,
      baseURL,
    }) => {
      // PRF is the WebAuthn extension through which an authenticator yields a secret; without it
      // there is nothing to encrypt the password with.
      await addVirtualAuthenticator(page, { prf: false });
      await openSignIn(page, { url: new URL('/', baseURL).href.replace('127.0.0.1', 'localhost') });
      // The back end asks for French for this member: the application switches as it signs in.
      await signIn(page, language === 'fr' ? 'demo.francais' : 'demo.member');
      // The allocation and the release notes open over the offer, one after the other.
      for (const name of words.arrivals) {
        const dialog = page.getByRole('dialog', { name });
        await expect(dialog).toBeVisible();
        await expectFocusWithin(dialog);
        await page.keyboard.press('Escape');
        await expect(dialog).toBeHidden();
      }

      // A browser cannot tell before a credential is made: the first offer is the one chance.
      const offer = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('button', { name: words.turnOn }) });
      await offer.getByRole('button', { name: words.turnOn }).click();
      const why = page.getByRole('alert').filter({ hasText: words.why });
      await expect(why).toBeVisible();
      await expect(offer).toBeHidden();
      await reviewShot(page, `biometric-no-secret-${language}`);
      const saved = await storedPreferences(page);
      // Undefined means that the preference was never written, which is stricter than finding it
      // set to `false`.
      expect(saved.biometricsEnabled).toBeUndefined();

      // Where it cannot work, my account offers no switch.
      await page.getByRole('navigation').getByRole('button', { name: words.account }).click();
      // Waits until the account page fills its place in view; before that, a count of 0 for the
      // switch would prove nothing.
      await expect(page.getByTestId('home-page-3')).toBeInViewport({ ratio: 1 });
      await expect(
        page.getByTestId('home-page-3').getByText(words.switch, { exact: true }),
      ).toHaveCount(0);
    });
  }
});
