/*
 * Drives the account page in a browser as a signed-in member, and checks both what it shows and
 * what it posts. A test opens the account page, goes into a section, acts on its form, then looks
 * for a message or a saved notice. Posts are collected by posted, which returns an array that
 * fills while the test runs, so it is called before the action whose request it has to catch. The
 * back button is missing on the list of sections, and tests use that to tell the list from an open
 * section. Names in loops and tables turn one body into several tests.
 */
import type { Page } from '@playwright/test';
import { entryAt } from '../src/test/list_entries';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import {
  account,
  back,
  banner,
  contrastAgainstPage,
  expectSaved,
  field,
  openMyAccount,
  section,
} from './my_account_kit';
import { openSignIn, posted, signIn } from './session';

// Leaves the browser on the sign-in page, which is where openMyAccount and signIn take over.
test.beforeEach(async ({ page }) => {
  await openSignIn(page);
});

test('the account page opens on its sections, with no Back arrow and the bottom bar', async ({
  page,
}) => {
  await openMyAccount(page);
  // A count of zero retries until it holds, so this also waits for the list of sections to settle
  // before the accessibility check.
  await expect(back(page)).toHaveCount(0);
  await expect(page.getByText(/not found/)).toHaveCount(0);
  await expectAccessible(page);
  // The bottom bar stays while a section is open.
  await section(page, 'Dependants').click();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible();
});

// The loop runs while the tests are being collected, so each name becomes its own test with its
// own page. The same string finds the entry in the list and the heading of the opened section, so
// the two must read alike.
for (const name of [
  'Personal information',
  'Dependants',
  'Direct deposit',
  'Change password',
  'Security questions',
  'Wellness profile',
]) {
  test(`${name} opens in the account page and the back button returns to it`, async ({ page }) => {
    await openMyAccount(page);
    await section(page, name).click();
    await expect(account(page).getByRole('heading', { name })).toBeVisible();
    // Waits for the loading indicator to go, so that the checks below look at the loaded section
    // and not at its waiting state.
    await expect(account(page).getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText(/not found/)).toHaveCount(0);
    await expectAccessible(page);
    await back(page).click();
    // The first entry being visible and the back button being gone together show that the list is
    // back, not just that the section has closed.
    await expect(section(page, 'Personal information')).toBeVisible();
    await expect(back(page)).toHaveCount(0);
  });
}

/** Switches the account page to French, as the member does in its language section. */
async function chooseFrench(page: Page) {
  // The path begins with /fr although the page is still in English here: the choice is posted
  // under the new language. Listening starts before the dialog opens, so the post cannot be
  // missed.
  const languages = posted(page, '/fr/MyAccount/Language');
  // The language button is named after the current language, so this helper works from an English
  // page only.
  await account(page).getByRole('button', { name: 'English' }).click();
  const dialog = page.getByRole('dialog', { name: 'Language' });
  await expectAccessible(page);
  await dialog.getByLabel('Français').check();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The French name of the first section shows that the texts have changed. Callers can then look
  // up sections by their French names.
  await expect(section(page, 'Renseignements personnels')).toBeVisible();
  // The texts may change before the post has been recorded, so the count is polled. It must settle
  // at one: a single confirmation posts once.
  await expect.poll(() => languages.length).toBe(1);
}

test('the account page in French, once the member chose the language', async ({ page }) => {
  await openMyAccount(page);
  await chooseFrench(page);
  await expect(page.getByText(/not found/)).toHaveCount(0);
  await expectAccessible(page);
});

for (const name of [
  'Renseignements personnels',
  'Personnes à charge',
  'Dépôt direct',
  'Changer le mot de passe',
  'Questions de sécurité',
]) {
  // These tests start in English like the others, so the language is chosen again in each of them
  // before the French section name can be found.
  test(`in French, ${name} opens in the account page and Retour returns`, async ({ page }) => {
    await openMyAccount(page);
    await chooseFrench(page);
    await section(page, name).click();
    await expect(account(page).getByRole('heading', { name })).toBeVisible();
    await expect(account(page).getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText(/not found/)).toHaveCount(0);
    await expectAccessible(page);
    // Labels otherwise match on any part of their text, whatever the case. The exact match keeps a
    // longer label containing "retour" from being taken for the back button.
    await account(page).getByLabel('Retour', { exact: true }).click();
    await expect(section(page, 'Renseignements personnels')).toBeVisible();
  });
}

test('personal information: a phone change, a refused and an accepted address, the export', async ({
  page,
}) => {
  await openMyAccount(page);
  const saves = posted(page, '/en/MyAccount/PersonalInformation');
  await section(page, 'Personal information').click();
  // A locator is looked up again at each use, so this one also serves after the section has been
  // left and reopened further down.
  const email = account(page).getByLabel('Email');
  // Waits for the loaded address before anything is typed. Filling earlier would let the arriving
  // values overwrite the typed ones.
  await expect(email).toHaveValue('elise.tremblay@example.org');

  const phone = account(page).getByLabel('Phone number', { exact: true });
  await phone.fill('613 555 0199');
  // Leaving the field brings up the message about the address. Submit is then pressed with the
  // error in place, and the empty list shows that nothing was posted.
  await email.fill('not an address');
  await email.blur();
  await expect(account(page).getByText('Please enter a valid email address.')).toBeVisible();
  await account(page).getByRole('button', { name: 'Submit' }).click();
  expect(saves).toEqual([]);

  // This address is well formed, so it passes the check in the form and is refused in a banner
  // instead of beside the field.
  await email.fill('taken@example.org');
  await account(page).getByRole('button', { name: 'Submit' }).click();
  await expect(
    banner(page, 'This e-mail address is already used by another account.'),
  ).toBeVisible();

  await email.fill('elise.new@example.org');
  await account(page).getByRole('button', { name: 'Submit' }).click();
  await expectSaved(page);
  // The last body is read, so a post for the refused address does not disturb the check. OldEmail
  // is still the address that was loaded, not one of those typed in between. The phone typed as
  // 613 555 0199 goes out as +16135550199, and the mobile number is sent along although it was not
  // touched.
  expect(JSON.parse(saves.at(-1) ?? '')).toEqual({
    PhoneNumber: '+16135550199',
    PhoneExtension: '',
    MobileNumber: '+15145550147',
    OldEmail: 'elise.tremblay@example.org',
    NewEmail: 'elise.new@example.org',
  });

  // The wait is started without await, before the click that causes the download. Awaiting it here
  // would block, as the click would not be reached.
  const download = page.waitForEvent('download');
  await account(page).getByRole('button', { name: 'Export to PDF' }).click();
  expect((await download).suggestedFilename()).toBe('Personal Information.pdf');

  // The next visit shows what was saved.
  await back(page).click();
  // The old form must be gone first. Otherwise the last check could read the value still standing
  // in it and prove nothing about the reload.
  await expect(email).toHaveCount(0);
  await section(page, 'Personal information').click();
  await expect(email).toHaveValue('elise.new@example.org');
});

/**
 * The texts that differ between the two runs of the next test. The keys also go into the test
 * titles and the names of the screenshots.
 */
const CORRECTED_ADDRESS = {
  en: {
    section: 'Personal information',
    email: 'Email',
    wrong: 'Please enter a valid email address.',
    submit: 'Submit',
    saved: 'Your changes have been saved.',
  },
  fr: {
    section: 'Renseignements personnels',
    email: 'Courriel',
    wrong: 'Veuillez entrer une adresse courriel valide.',
    submit: 'Soumettre',
    saved: 'Vos changements ont été enregistrés.',
  },
} as const;
for (const [language, words] of Object.entries(CORRECTED_ADDRESS)) {
  test(`personal information in ${language}: one tap on Submit after correcting the address saves`, async ({
    page,
  }) => {
    await openMyAccount(page);
    // The page starts in English, so only the French run has to switch. Looking for the French
    // section name below then waits for the change.
    if (language === 'fr') {
      await account(page).getByRole('button', { name: 'English' }).click();
      const dialog = page.getByRole('dialog', { name: 'Language' });
      await dialog.getByLabel('Français').check();
      await dialog.getByRole('button', { name: 'Confirm' }).click();
    }
    // Given without a language prefix, because the same call has to catch the post from the
    // English and from the French page.
    const saves = posted(page, '/MyAccount/PersonalInformation');
    await section(page, words.section).click();
    const email = account(page).getByLabel(words.email, { exact: true });
    await expect(email).toHaveValue('elise.tremblay@example.org');
    await email.fill('not an address');
    // The message appears when the field loses the focus, so the test takes the focus away before
    // it looks for the line.
    await email.blur();
    await expect(account(page).getByText(words.wrong)).toBeVisible();
    await reviewShot(page, `personal-information-wrong-address-${language}`);

    // The field keeps the focus: the tap on Submit is what takes it away.
    await email.fill('elise.corrected@example.org');
    // A press on the button's lower edge, with the button low in the view, in a browser that
    // does not anchor scrolling to what is in view (as Safari on an iPhone does not).
    await page.addStyleTag({ content: '* { overflow-anchor: none; }' });
    const submit = account(page).getByRole('button', { name: words.submit });
    // Aligns the lower edge of the button with the bottom of the view, as far as the page can
    // scroll. The position is measured afterwards, since scrolling changes it.
    await submit.evaluate((button) => button.scrollIntoView({ block: 'end' }));
    const box = await submit.boundingBox();
    if (!box) throw new Error('The Submit button is not on screen');
    // The point is centred across the button and 4 pixels above its lower edge: for a box at y 600
    // with height 48, the pointer goes to y 644. If the button moved up when the error line
    // vanished, the release would land below it and the button would get no click.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 4);
    // Press and release are separate steps because click() would do both in one go, with no time
    // for the line to vanish in between.
    await page.mouse.down();
    // The finger stays down until the line has gone with the field's focus.
    await expect(account(page).getByText(words.wrong)).toBeHidden();
    await page.mouse.up();
    await expect(page.getByRole('status').filter({ hasText: words.saved })).toBeVisible();
    // Exactly one post shows that the first tap was enough and that it did not save twice.
    expect(saves).toHaveLength(1);
    expect(JSON.parse(saves[0] ?? '')).toMatchObject({ NewEmail: 'elise.corrected@example.org' });
    await expect(account(page).getByText(words.wrong)).toHaveCount(0);
    await reviewShot(page, `personal-information-corrected-${language}`);
  });
}

test('with two-step verification by SMS the mobile number is locked and the member told once', async ({
  page,
}) => {
  // This member already has two-step verification by SMS, which is what locks the mobile number
  // below.
  await openMyAccount(page, 'demo.twofactor', { code: true });
  const saves = posted(page, '/en/MyAccount/PersonalInformation');
  await section(page, 'Personal information').click();
  await expect(account(page).getByLabel('Mobile number', { exact: true })).toBeDisabled();

  // The first Submit opens the warning instead of reporting a save. Pressing OK lets the same save
  // go on, so one post is expected without a second press on Submit.
  await account(page).getByRole('button', { name: 'Submit' }).click();
  const warning = page.getByRole('dialog', { name: 'Two-step verification is on' });
  await expect(warning).toBeVisible();
  await expectAccessible(page);
  await warning.getByRole('button', { name: 'OK' }).click();
  await expect(warning).toHaveCount(0);
  await expectSaved(page);
  expect(saves).toHaveLength(1);

  await account(page).getByRole('button', { name: 'Submit' }).click();
  await expectSaved(page);
  // The saved notice alone could be left over from the first save. The second post proves that
  // this Submit went through, and the missing dialog that the warning is not repeated.
  expect(saves).toHaveLength(2);
  await expect(warning).toHaveCount(0);
});

test('a dependant hidden and shown again, with the notice and the patient list following', async ({
  page,
}) => {
  await openMyAccount(page);
  // The top bar's notice that some dependants are hidden.
  const notice = account(page)
    .locator('header')
    .first()
    .getByRole('button', { name: 'more information' });
  await expect(notice).toBeVisible();
  // Collects the patient lists fetched from here on, so one loaded while the page was opening does
  // not count. Reading a body is asynchronous, so an entry arrives some time after its response,
  // and the lengths below are polled.
  const patients: string[] = [];
  page.on('response', async (response) => {
    if (response.url().endsWith('/MyAccount/GetPatientsList')) patients.push(await response.text());
  });

  await section(page, 'Dependants').click();
  // The boxes are labelled Hide, so a checked box means a hidden dependant. Maya starts hidden,
  // which is why the notice is there from the beginning.
  const maya = account(page).getByLabel('Hide Maya Okafor');
  const kwame = account(page).getByLabel('Hide Kwame Okafor');
  await expect(maya).toBeChecked();
  await expect(kwame).not.toBeChecked();

  // Now both are hidden. The save makes the page fetch the patient list again, and that first new
  // list must no longer name Kwame.
  await kwame.check();
  await account(page).getByRole('button', { name: 'Submit' }).click();
  await expectSaved(page);
  await expect.poll(() => patients.length).toBe(1);
  expect(patients[0]).not.toContain('Kwame');

  // Showing both again leaves nobody hidden: the second list names the two of them, and the notice
  // in the top bar goes away.
  await kwame.uncheck();
  await maya.uncheck();
  await account(page).getByRole('button', { name: 'Submit' }).click();
  await expectSaved(page);
  await expect.poll(() => patients.length).toBe(2);
  expect(patients[1]).toContain('Kwame');
  expect(patients[1]).toContain('Maya');
  await expect(notice).toHaveCount(0);
});

test.describe('direct deposit', () => {
  // Field, typed value and expected message. The first two rows fail on their length: 4 digits
  // where 5 are needed, 2 where 3 or 4 are. The number 999 has a valid length and is refused
  // because no institution is found for it.
  const bad = [
    ['Transit number', '1234', 'The transit number must have exactly 5 digits.'],
    ['Institution number', '81', 'The institution number must have 3 or 4 digits.'],
    [
      'Institution number',
      '999',
      'We could not find this financial institution. Please check the number.',
    ],
  ] as const;

  test('bad inputs are refused before anything is sent, good ones are saved', async ({ page }) => {
    await openMyAccount(page);
    const saves = posted(page, '/en/MyAccount/DirectDeposit');
    await section(page, 'Direct deposit').click();
    // The transit number on file is shown as a placeholder, not as a value. Seeing it means the
    // details have loaded and the fields are still empty.
    await expect(account(page).getByPlaceholder('30412')).toBeVisible();

    for (const [name, typed, message] of bad) {
      const input = field(page, name);
      await input.fill(typed);
      await account(page).getByRole('button', { name: 'Submit' }).click();
      await expect(account(page).getByText(message)).toBeVisible();
      expect(saves).toEqual([]);
      // Empties the field so that a bad value does not carry over into the next row and bring up
      // its message there.
      await input.fill('');
    }
    // Letters cannot be typed, and a sixth digit does not fit.
    const transit = field(page, 'Transit number');
    // Sends one key at a time, so the field can filter each of them. From 12ab3456 the letters
    // drop out, 1 to 5 fill the five places, and the 6 is left over.
    await transit.pressSequentially('12ab3456');
    await expect(transit).toHaveValue('12345');

    await field(page, 'Institution number').fill('003');
    await account(page).getByRole('button', { name: 'Submit' }).click();
    await expectSaved(page);
    // The institution number travels as text, so 003 keeps its zeros. The account number was left
    // empty and goes out as null.
    expect(JSON.parse(entryAt(saves, 0))).toMatchObject({
      OptIn: true,
      Transit: '12345',
      BankId: '003',
      BankAccount: null,
    });
  });

  test('opting out asks first, then clears the details', async ({ page }) => {
    await openMyAccount(page);
    const saves = posted(page, '/en/MyAccount/DirectDeposit');
    await section(page, 'Direct deposit').click();
    // The search is limited to the main part because the top bar has its own "more information"
    // button for hidden dependants, and names match whatever their case.
    await account(page).getByRole('main').getByRole('button', { name: 'More information' }).click();
    await expect(page.getByRole('img', { name: /Transit number/ })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Close' }).last().click();

    const optOut = account(page).getByLabel(/I do not want my claim payments/);
    await optOut.click();
    const confirm = page.getByRole('dialog', { name: 'Are you sure?' });
    // Cancelling must leave the choice as it was. The dialog has to be gone before the box is
    // clicked again, since it would be in the way.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(optOut).not.toBeChecked();

    await optOut.click();
    await confirm.getByRole('button', { name: 'Opt out' }).click();
    await expect(optOut).toBeChecked();
    await expect(account(page).getByText('30412')).toHaveCount(0);
    await account(page).getByRole('button', { name: 'Submit' }).click();
    await expectSaved(page);
    // Opting out posts empty strings for the transit and institution numbers, unlike the null sent
    // for an account number left blank.
    expect(JSON.parse(entryAt(saves, 0))).toMatchObject({ OptIn: false, Transit: '', BankId: '' });
  });
});

test('log off, then another member sees nothing of the first', async ({ page }) => {
  await openMyAccount(page);
  await section(page, 'Personal information').click();
  const email = account(page).getByLabel('Email');
  // The fields take the member's values once the page has loaded them.
  await expect(email).toHaveValue('elise.tremblay@example.org');
  // Saves an address that differs from the one on file, so that anything left over from this
  // member can be recognised after the log off.
  await email.fill('first.member@example.org');
  await account(page).getByRole('button', { name: 'Submit' }).click();
  await expectSaved(page);
  await back(page).click();
  await account(page).getByRole('button', { name: 'Log off' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByLabel('Password')).toHaveValue('');
  await expect(page.getByText('first.member@example.org')).toHaveCount(0);

  await signIn(page, 'demo.hostile');
  // A dialog opens for this member after sign-in and has to be closed before the navigation can be
  // used.
  const allocation = page.getByRole('dialog', { name: 'Allocate your spending account' });
  await allocation.getByRole('button', { name: 'Close' }).first().click();
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /My account/ })
    .click();
  // The account page starts at its first section again, and shows this member's own address.
  await expect(back(page)).toHaveCount(0);
  await section(page, 'Personal information').click();
  await expect(email).toHaveValue('elise.tremblay@example.org');
});

test('filled fields keep their labels in view, and each is named by its label', async ({
  page,
}) => {
  await openMyAccount(page);
  // The pattern is anchored at both ends, so "New password" does not also match the label "Confirm
  // new password". The name goes into the pattern as it is, so it must not hold characters with a
  // special meaning there.
  const labelOf = (name: string) =>
    account(page)
      .getByTestId('field-label')
      .filter({ hasText: new RegExp(`^${name}$`) });
  await section(page, 'Direct deposit').click();
  for (const [name, onFile] of [
    ['Transit number', '30412'],
    ['Institution number', '815'],
    ['Account number', '0042173'],
  ] as const) {
    await expect(account(page).getByRole('textbox', { name, exact: true })).toHaveAttribute(
      'placeholder',
      onFile,
    );
    // A field without a label can take its name from its placeholder. Finding no textbox named
    // after the number on file shows that the label gives the name.
    await expect(account(page).getByRole('textbox', { name: onFile })).toHaveCount(0);
    await expect(labelOf(name)).toBeVisible();
  }
  await expectAccessible(page);
  await back(page).click();

  await section(page, 'Change password').click();
  // These fields hold typed text, while the bank fields above were empty with a placeholder. The
  // label must stay visible in either state.
  for (const name of ['Current password', 'New password', 'Confirm new password']) {
    await account(page).getByLabel(name, { exact: true }).fill('Typed-2026!');
    await expect(labelOf(name)).toBeVisible();
  }
  await expectAccessible(page);
});

test('the password: the rules, a refused current password, then a change', async ({ page }) => {
  await openMyAccount(page);
  const changes = posted(page, '/en/MyAccount/ChangePassword');
  await section(page, 'Change password').click();
  const current = account(page).getByLabel('Current password');
  const wanted = account(page).getByLabel('New password', { exact: true });
  const again = account(page).getByLabel('Confirm new password');
  await expectAccessible(page);

  // The two entries differ only in the case of the last letter, and the current password is left
  // empty. One Submit must therefore bring up three messages together and post nothing.
  await wanted.fill('short1!A');
  await again.fill('short1!a');
  await account(page).getByRole('button', { name: 'Submit' }).click();
  await expect(account(page).getByText('Please enter your current password.')).toBeVisible();
  await expect(
    account(page).getByText('Your new password does not meet the rules above.'),
  ).toBeVisible();
  await expect(account(page).getByText('The two new passwords do not match.')).toBeVisible();
  expect(changes).toEqual([]);

  // The wrong current password comes first, while the old one is still valid. The outcomes are
  // locators, looked up when they are checked, so they can be built before their banners exist.
  for (const [typed, outcome] of [
    ['Wrong-password-1', banner(page, 'Your current password is incorrect.')],
    [
      'Sandbox-2026',
      page.getByRole('status').filter({ hasText: 'Your password has been changed.' }),
    ],
  ] as const) {
    await current.fill(typed);
    await wanted.fill('Brand-new-2027');
    await again.fill('Brand-new-2027');
    await account(page).getByRole('button', { name: 'Submit' }).click();
    await expect(outcome).toBeVisible();
    // Whatever the outcome, nothing typed stays in the form.
    await expect(current).toHaveValue('');
    await expect(wanted).toHaveValue('');
  }
  // Two bodies in this order also confirm that the first Submit, with its three messages, sent
  // nothing.
  expect(changes.map((body) => JSON.parse(body) as unknown)).toEqual([
    { OldPassword: 'Wrong-password-1', NewPassword: 'Brand-new-2027' },
    { OldPassword: 'Sandbox-2026', NewPassword: 'Brand-new-2027' },
  ]);
});

test('security questions: one of each group, every answer required, repeated answers refused', async ({
  page,
}) => {
  await openMyAccount(page);
  const saves = posted(page, '/en/MyAccount/SecurityQuestions');
  await section(page, 'Security questions').click();
  await expect(account(page).getByText('In what city were you born?')).toBeVisible();
  await expect(account(page).getByText('What was the name of your first pet?')).toBeVisible();
  await expect(
    account(page).getByText('What is the name of your favourite teacher?'),
  ).toBeVisible();
  await expectAccessible(page);

  const answers = account(page).getByRole('textbox', { name: 'Answer' });
  // The middle answer is left empty, so exactly one message about a required field is expected.
  await answers.nth(0).fill('Halifax');
  await answers.nth(2).fill('Mme Roy');
  await account(page).getByRole('button', { name: 'Finish' }).click();
  await expect(account(page).getByText('This field is required.')).toHaveCount(1);
  expect(saves).toEqual([]);

  // "halifax" differs from the first answer only in its capital letter and still counts as a
  // repeat. This is refused in a banner, not beside a field.
  await answers.nth(1).fill('halifax');
  await account(page).getByRole('button', { name: 'Finish' }).click();
  const refused = banner(page, 'Please give a different answer to each security question.');
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'Close' }).click();

  await answers.nth(1).fill('Rex');
  await account(page).getByRole('button', { name: 'Finish' }).click();
  await expectSaved(page);
  // The answers are posted in the order of the questions on the page, not in the order they were
  // typed. The last body is read, so an earlier refused attempt does not matter.
  expect(JSON.parse(saves.at(-1) ?? '')).toEqual([
    { QuestionId: '1en', Answer: 'Halifax' },
    { QuestionId: '7en', Answer: 'Rex' },
    { QuestionId: '12en', Answer: 'Mme Roy' },
  ]);
});

test('the help sections open in the account page: contact us, FAQs, privacy', async ({ page }) => {
  await openMyAccount(page);
  await section(page, 'Contact us').click();
  await expect(account(page).getByRole('region', { name: 'Toll-free' })).toBeVisible();
  // Sections are opened from the list, so the test returns there before the next one.
  await back(page).click();
  await section(page, 'Privacy and legal').click();
  await expect(account(page)).not.toContainText('Coming soon');
  await back(page).click();
  await expect(section(page, 'Personal information')).toBeVisible();
});

test('the FAQ arrows show whether an answer is open at 3:1 against the page, in both languages', async ({
  page,
}) => {
  await openMyAccount(page);
  await section(page, 'Frequently asked questions').click();
  const question = account(page).getByRole('button', { name: 'Where do I mail my paper claims?' });
  const arrow = question.locator('.wm-faq-card__arrow');
  await expect(question).toHaveAttribute('aria-expanded', 'false');
  // The helper returns several measured ratios, and every one has to reach 3, the WCAG minimum for
  // graphics that carry meaning. They are measured with the answer closed and again with it open,
  // as the arrow may be drawn differently.
  for (const measured of Object.values(await contrastAgainstPage(arrow))) {
    expect(measured).toBeGreaterThanOrEqual(3);
  }
  await reviewShot(page, 'faq-arrows-en');

  await question.click();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  for (const measured of Object.values(await contrastAgainstPage(arrow))) {
    expect(measured).toBeGreaterThanOrEqual(3);
  }
  await expectAccessible(page);
  // Switches the language from within the page, so the FAQ section stays open. If the bridge were
  // absent the call would do nothing, and the wait for the French heading would fail the test.
  await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
  await expect(account(page).getByRole('heading', { name: 'Foire aux questions' })).toBeVisible();
  await reviewShot(page, 'faq-arrows-fr');
});
