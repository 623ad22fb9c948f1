/*
 * Checks the alerts and two-step verification sections of the account page through the browser and
 * through the bodies they post. Alert choices are spread over tabs and go out together in one
 * save. For two-step verification the order is fixed: flip the switch, confirm, receive a code,
 * enter it, and the state changes when the code is accepted. The helpers at the top carry out
 * those steps, and expectCodeSent also closes its banner so that the top bar can be used again.
 * Texts such as "Currently off" are used to read the saved state.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { account, back, banner, expectSaved, openMyAccount, section } from './my_account_kit';
import { drawnWhole } from './layout_kit';
import { openSignIn, posted } from './session';

const tab = (page: Page, name: string) => account(page).getByRole('tab', { name });
const codeSent = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Your verification code has been sent.' });
/**
 * Matched on part of its name, so other words in the switch's label do not matter.
 */
const twoFactorSwitch = (page: Page) =>
  account(page).getByRole('switch', { name: /Two-step verification/ });

/** The code-sent banner shows; closing it uncovers the top bar. */
async function expectCodeSent(page: Page) {
  await expect(codeSent(page)).toBeVisible();
  await codeSent(page).getByRole('button', { name: 'Close' }).click();
  await expect(codeSent(page)).toHaveCount(0);
}

/**
 * The whole code goes into the first of the six boxes, and the form spreads it over the rest:
 * after 654321, the sixth box holds 1.
 */
async function typeCode(page: Page, code: string) {
  await account(page).getByLabel('Character 1 of 6').fill(code);
  await account(page).getByRole('button', { name: 'Verify code' }).click();
}

/** Flips the switch and answers the confirmation. */
async function flipSwitch(page: Page, answer: 'Yes' | 'No') {
  // The same question is asked when switching on and when switching off. The accessibility check
  // runs while the dialog is open, and the helper returns once it is hidden, so that the next
  // click reaches the page.
  await twoFactorSwitch(page).click();
  const dialog = page.getByRole('dialog', { name: 'Do you wish to proceed?' });
  await expectAccessible(page);
  await dialog.getByRole('button', { name: answer }).click();
  await expect(dialog).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await openSignIn(page);
});

test('alerts: the channels, the preferred one, the language and the consent are saved as chosen', async ({
  page,
}) => {
  await openMyAccount(page);
  const saves = posted(page, '/en/MyAccount/Alerts');
  await section(page, 'Alerts').click();
  await expect(account(page).getByRole('heading', { name: 'Alerts' })).toBeVisible();
  // Waits for the profile to load before any choice is made, so that arriving values cannot undo
  // it.
  await expect(account(page).getByRole('textbox', { name: 'Email' })).toHaveValue(
    'elise.tremblay@example.org',
  );
  await expect(account(page).getByLabel('Phone number', { exact: true })).toBeDisabled();
  // The profile's "fr" shows as French until another language is chosen.
  await expect(account(page).getByRole('radio', { name: 'French' })).toBeChecked();
  await expectAccessible(page);
  await account(page).getByRole('radio', { name: 'English' }).check();

  await tab(page, 'Required alerts').click();
  await expect(account(page).getByLabel('A claim has been paid: SMS')).toBeChecked();
  await expectAccessible(page);
  // SMS and email both stay on for this alert. Only the preferred method changes, and the post
  // carries it as "E".
  await account(page).getByLabel('A claim has been paid: Preferred method: Email').check();

  await tab(page, 'Optional alerts').click();
  await expect(
    account(page).getByText('Choose how you would like to receive each optional alert.'),
  ).toBeVisible();
  await account(page).getByLabel('A direct deposit has been made: Email').uncheck();
  await account(page).getByLabel('A new message is waiting for you: SMS').check();
  await expectAccessible(page);
  // Withdrawing the consent does not block the save: the body below carries Consent false together
  // with the alert choices.
  await account(page).getByRole('checkbox', { name: 'I agree to receive alerts' }).uncheck();

  await account(page).getByRole('button', { name: 'Submit' }).click();
  await expectSaved(page);
  // Builds the fields that the three alerts share, so that the expected body shows where they
  // differ. For example, option(303, true, false, null) is an alert by SMS only, with no preferred
  // method.
  const option = (id: number, sms: boolean, email: boolean, preferred: string | null) => ({
    Id: id,
    Pin: 'WM1048573',
    SMS: sms,
    Email: email,
    PushNotification: false,
    Preferred: preferred,
  });
  // A list of one body means that the changes on the different tabs went out in a single post.
  // Alert 302 has both channels off and still carries "Email" as its preferred method, whereas the
  // method picked for 301 goes out as "E".
  expect(saves.map((body) => JSON.parse(body) as unknown)).toEqual([
    {
      Pin: 'WM1048573',
      MobileNumber: '+15145550147',
      EmailAddress: 'elise.tremblay@example.org',
      AlertLanguage: 'E',
      Consent: false,
      Alerts: [
        { ...option(301, true, true, 'E'), Mandatory: true, Order: 1, TextKey: 'AlertClaimPaid' },
        {
          ...option(302, false, false, 'Email'),
          Mandatory: false,
          Order: 2,
          TextKey: 'AlertDirectDeposit',
        },
        {
          ...option(303, true, false, null),
          Mandatory: false,
          Order: 3,
          TextKey: 'AlertNewMessage',
        },
      ],
    },
  ]);

  // The next visit loads what was saved.
  await back(page).click();
  await account(page).getByRole('button', { name: 'Alerts', exact: true }).click();
  // Waits until exactly one such heading is there before the reloaded values are read.
  await expect(account(page).getByRole('heading', { name: 'Alerts' })).toHaveCount(1);
  await expect(account(page).getByRole('radio', { name: 'English' })).toBeChecked();
  await tab(page, 'Optional alerts').click();
  await expect(account(page).getByLabel('A new message is waiting for you: SMS')).toBeChecked();
});

// The word for the test title, the button that picks the method, and the value expected in the
// post. The button "Text message" is sent as SMS.
for (const [method, button, expectedMethod] of [
  ['e-mail', 'Email', 'Email'],
  ['SMS', 'Text message', 'SMS'],
] as const) {
  test(`two-step verification switched on by ${method} with the code`, async ({ page }) => {
    await openMyAccount(page);
    const sends = posted(page, '/en/MyAccount/TwoFactorAuthentication/SendCode');
    // The code is sent as the last part of the request path, not in a body, so posted is not used
    // for it. The greedy pattern removes everything up to the last slash: a path ending in
    // /Code/654321 leaves 654321.
    const codes: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes('/TwoFactorAuthentication/Code/')) codes.push(path.replace(/.*\//, ''));
    });
    await section(page, 'Two-step verification').click();
    await expect(account(page).getByText('Currently off')).toBeVisible();
    await expect(twoFactorSwitch(page)).not.toBeChecked();
    await expectAccessible(page);

    await account(page).getByRole('button', { name: button }).click();
    // Answering Yes already sends the code by the method picked just before, with no press on a
    // send button.
    await flipSwitch(page, 'Yes');
    await expectCodeSent(page);
    // IsRegistered carries the state being asked for: true here although verification is still
    // off, and false in the test that switches it off.
    expect(sends.map((body) => JSON.parse(body) as unknown)).toEqual([
      {
        CellPhone: '+15145550147',
        Email: 'elise.tremblay@example.org',
        Method: expectedMethod,
        IsRegistered: true,
      },
    ]);
    await expect(
      account(page).getByText('To save your changes, request a code and enter it below.'),
    ).toBeVisible();
    await expect(account(page).getByRole('progressbar')).toBeVisible();
    // While the code is valid, the method stays as chosen.
    const other = button === 'Email' ? 'Text message' : 'Email';
    // The click itself goes through but must have no effect, so the method picked first is still
    // the pressed one.
    await account(page).getByRole('button', { name: other }).click();
    await expect(account(page).getByRole('button', { name: button })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // A wrong code is refused and stays typed.
    await typeCode(page, '654321');
    await expect(banner(page, 'The verification code is incorrect or has expired.')).toBeVisible();
    // The state shown is the saved one. It stays off after the switch has been flipped, and a
    // refused code does not change it either.
    await expect(account(page).getByText('Currently off')).toBeVisible();
    await expect(account(page).getByLabel('Character 6 of 6')).toHaveValue('1');

    // Typing starts again at the first box and replaces the refused code. Once it is accepted, the
    // request for a code goes away and the boxes are emptied.
    await typeCode(page, '123456');
    await expectSaved(page);
    await expect(account(page).getByText('Currently on')).toBeVisible();
    await expect(
      account(page).getByText('To save your changes, request a code and enter it below.'),
    ).toHaveCount(0);
    await expect(account(page).getByLabel('Character 1 of 6')).toHaveValue('');
    await expect(account(page).getByRole('button', { name: 'Get a new code' })).toBeVisible();
    // One request for each attempt, in the order typed: neither code was sent twice.
    expect(codes).toEqual(['654321', '123456']);

    // Leaving and coming back shows the saved state.
    await back(page).click();
    await section(page, 'Two-step verification').click();
    await expect(twoFactorSwitch(page)).toHaveCount(1);
    await expect(twoFactorSwitch(page)).toBeChecked();
  });
}

test('two-step verification switched off with the code', async ({ page }) => {
  // This member starts with verification on, so the same switch and the same Yes now lead to
  // switching it off.
  await openMyAccount(page, 'demo.twofactor', { code: true });
  const sends = posted(page, '/en/MyAccount/TwoFactorAuthentication/SendCode');
  await section(page, 'Two-step verification').click();
  await expect(account(page).getByText('Currently on')).toBeVisible();
  await flipSwitch(page, 'Yes');
  await expectCodeSent(page);
  // No method is picked in this test: the post uses SMS, the one this member already has.
  expect(sends.map((body) => JSON.parse(body) as unknown)).toEqual([
    {
      CellPhone: '+15145550147',
      Email: 'elise.tremblay@example.org',
      Method: 'SMS',
      IsRegistered: false,
    },
  ]);
  await typeCode(page, '123456');
  await expectSaved(page);
  await expect(account(page).getByText('Currently off')).toBeVisible();
  await expect(twoFactorSwitch(page)).not.toBeChecked();
});

test('two-step verification: answering No changes nothing and sends no code', async ({ page }) => {
  await openMyAccount(page);
  const sends = posted(page, '/en/MyAccount/TwoFactorAuthentication/SendCode');
  await section(page, 'Two-step verification').click();
  // After No, the switch must return to its earlier position, since nothing was changed.
  await flipSwitch(page, 'No');
  await expect(twoFactorSwitch(page)).not.toBeChecked();
  await expect(account(page).getByRole('button', { name: 'Get a new code' })).toBeVisible();
  // With nothing to confirm, a new code asks for nothing.
  await account(page).getByRole('button', { name: 'Get a new code' }).click();
  await expect(account(page).getByText('Currently off')).toBeVisible();
  // The empty list covers both actions above: the declined change and the press on "Get a new
  // code".
  expect(sends).toEqual([]);
});

test('alerts and two-step verification in French', async ({ page }) => {
  await openMyAccount(page);
  await account(page).getByRole('button', { name: 'English' }).click();
  const dialog = page.getByRole('dialog', { name: 'Language' });
  await dialog.getByLabel('Français').check();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // Waits for the French list, because the sections below are looked up by their French names.
  await expect(section(page, 'Renseignements personnels')).toBeVisible();

  await section(page, 'Alertes').click();
  await expect(account(page).getByRole('heading', { name: 'Alertes' })).toBeVisible();
  await expect(page.getByText(/not found/)).toHaveCount(0);
  await expectAccessible(page);
  // The texts of a tab are checked after it has been opened, so each tab is visited in turn.
  for (const name of ['Alertes obligatoires', 'Alertes facultatives']) {
    await tab(page, name).click();
    await expect(page.getByText(/not found/)).toHaveCount(0);
    await expectAccessible(page);
  }
  await account(page).getByLabel('Retour', { exact: true }).click();

  await section(page, 'Vérification en deux étapes').click();
  await expect(account(page).getByText('Présentement désactivée')).toBeVisible();
  await expect(page.getByText(/not found/)).toHaveCount(0);
  await expectAccessible(page);
});

test('the alerts consent is drawn whole, in English and in French', async ({ page }) => {
  await openMyAccount(page);
  await section(page, 'Alerts').click();
  const consent = account(page).locator('.wm-alert-consent__label');
  await expect(consent).toHaveText('I agree to receive alerts by text message and email');
  // The measurement is taken once and does not retry, so the text is awaited first. Without that,
  // it could measure a label that is not filled in yet.
  expect(await drawnWhole(consent)).toBe(true);
  await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
  // "alertes" does not occur in the English sentence, so this waits for the French text and keeps
  // the second measurement from being taken on the English one.
  await expect(consent).toContainText('alertes');
  expect(await drawnWhole(consent)).toBe(true);
  await expectAccessible(page);
});
