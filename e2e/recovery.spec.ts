/*
 * Drives the card for a forgotten user ID or password from the sign-in screen to the success
 * dialog and back. Each test begins with start, and the helpers below it fill the fields that both
 * tabs have in common. The lists returned by posted gather request bodies as the page sends them,
 * so a test creates its list before the step that posts and reads it once the page has visibly
 * moved on. The first two tests cover the two ways to prove an identity, a security answer and a
 * texted code, each refused once and then accepted. The last follows keyboard focus around the
 * calendar.
 */
import type { Page } from '@playwright/test';
import { entryAt } from '../src/test/list_entries';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { openSignIn, posted } from './session';

/** Opens the sign-in screen and turns the card to the forgotten user ID or password. */
async function start(page: Page) {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot your user ID or password?' }).click();
  // The card opens on the User ID tab. Waiting for it here keeps callers from typing before the
  // card has turned.
  await expect(page.getByRole('tab', { name: 'User ID' })).toHaveAttribute('aria-selected', 'true');
}

/** Picks 17 May 1980 in the date of birth's calendar. */
async function pickBirthDate(page: Page) {
  await page.getByRole('button', { name: 'Date of birth' }).click();
  const calendar = page.getByRole('dialog', { name: 'Select a date' });
  // The year comes first, so the walk to May below stays within 1980 and never has to cross a
  // year's end.
  await calendar.getByLabel('Year').selectOption('1980');
  const heading = calendar.getByRole('heading', { level: 3 });
  // The heading is read afresh on each pass, and the limit of 12 steps keeps a calendar that does
  // not move from looping for ever.
  for (let step = 0; step < 12 && !(await heading.textContent())?.includes('May'); step += 1) {
    // A heading of "August 1980" becomes the date "August 1980 1", whose month is 7. As 7 is above
    // 4 (May), the previous month is pressed, three times in all.
    const month = new Date(`${await heading.textContent()} 1`).getMonth();
    await calendar
      .getByRole('button', { name: month > 4 ? 'Previous month' : 'Next month' })
      .click();
  }
  // The button's name holds the full date, so a walk that ended on another month or year fails
  // here instead of picking a wrong day.
  await calendar.getByRole('button', { name: /May 17, 1980/ }).click();
  await calendar.getByRole('button', { name: 'Confirm' }).click();
  await expect(calendar).toBeHidden();
}

/**
 * Fills what both tabs ask for and leaves the first name or the user ID to the caller, so it works
 * on either tab.
 */
async function typeShared(page: Page) {
  await page.getByLabel('Group number').fill('G20418');
  await page.getByLabel('Certificate number').fill('0004815162');
  await pickBirthDate(page);
}

/**
 * A locator is looked up anew at each use, so the same helper can assert that the dialog is absent
 * and later that it is there.
 */
const success = (page: Page) =>
  page.getByRole('dialog', {
    name: 'We have sent you an email with the information you asked for.',
  });

// Runs the user ID path in order: an empty form, the identity, a refused answer, a return to the
// form, and the accepted answer.
test('a forgotten user ID: the form checks itself, then the security answer is accepted', async ({
  page,
}) => {
  await start(page);
  const identities = posted(page, '/ForgotUserName');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Continue' }).click();
  // The three general messages and the certificate's own length message together account for the
  // four fields filled in further down.
  await expect(page.getByText('This field is required.')).toHaveCount(3);
  await expect(page.getByText('The certificate number must have 10 characters.')).toBeVisible();
  // This check does not retry. It comes after the messages are visible, when the form has already
  // dealt with the press.
  expect(identities).toEqual([]);
  await expectAccessible(page);

  await page.getByLabel('First name').fill('Elise');
  await typeShared(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('In which city were you born?')).toBeVisible();
  // The picked day is sent as a date and time at midnight. Other properties in the body are
  // allowed, since toMatchObject compares the listed ones.
  expect(JSON.parse(entryAt(identities, 0))).toMatchObject({
    FirstName: 'Elise',
    Group: 'G20418',
    Certificate: '0004815162',
    DOB: '1980-05-17 00:00:00.000',
  });
  await expect(page.getByRole('tab', { name: 'SMS' })).toBeVisible();
  await expectAccessible(page);

  // A wrong answer is refused with the general failure text, as the refusal's body is not read;
  // the card stays for another try, and the answer is gone once the card is left.
  const answer = page.getByLabel('Your answer');
  await answer.fill('Toronto');
  // The wait starts before the press and is awaited after it; started later, it could miss a quick
  // reply.
  const refused = page.waitForResponse((reply) => reply.url().endsWith('/SecretAnswer'));
  await page.getByRole('button', { name: 'Submit' }).click();
  expect((await refused).status()).toBe(400);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Your request could not be completed. Please try again.');
  // The click event is sent straight to the button, without Playwright's checks that it is
  // visible, still and uncovered.
  await alert.getByRole('button', { name: 'Close' }).dispatchEvent('click');
  await expect(alert).toHaveCount(0);
  await expect(page.getByText('In which city were you born?')).toBeVisible();
  await expect(answer).toHaveValue('Toronto');
  await page.getByRole('button', { name: 'Back' }).click();
  // The identity form keeps its values, so Continue can be pressed again without typing anything.
  await expect(page.getByLabel('First name')).toHaveValue('Elise');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(answer).toHaveValue('');

  await answer.fill('Halifax');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(success(page)).toBeVisible();
  await expectAccessible(page);
  await success(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

test('a forgotten password: the code check, refused once, then accepted', async ({ page }) => {
  await start(page);
  // The lists are made before any identity or code is sent, so their counts and order cover the
  // whole test.
  const identities = posted(page, '/ForgotPassword');
  const codes = posted(page, '/ForgotPassword/VerificationCode');
  const sends = posted(page, '/Login/VerificationCode/Send');

  await page.getByRole('tab', { name: 'Password' }).click();
  await page.getByLabel('User ID').fill('WM1048573');
  await typeShared(page);
  // Group, certificate and date of birth are the same on both tabs.
  await page.getByRole('tab', { name: 'User ID' }).click();
  await expect(page.getByLabel('Certificate number')).toHaveValue('0004815162');
  await page.getByRole('tab', { name: 'Password' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('In which city were you born?')).toBeVisible();
  // The user ID travels as Pin, and the first name, which belongs to the other tab, is sent as
  // null.
  expect(JSON.parse(entryAt(identities, 0))).toMatchObject({ Pin: 'WM1048573', FirstName: null });

  await page.getByRole('tab', { name: 'SMS' }).click();
  await expect(page.getByText('+1 514 555 0147')).toBeVisible();
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // The length is read once, without a retry, so the wait for the progress bar has to come first.
  expect(sends).toHaveLength(1);
  await expectAccessible(page);

  // The whole code goes into the first box, and the bodies checked at the end show that all six
  // characters are taken.
  await page.getByLabel('Character 1 of 6').fill('111111');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(
    page
      .getByRole('alert')
      .filter({ hasText: 'The verification code is incorrect or has expired.' }),
  ).toBeVisible();
  await expect(success(page)).toBeHidden();

  await page.getByLabel('Character 1 of 6').fill('123456');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(success(page)).toBeVisible();
  // Each body is a bare JSON string, so its quotes are part of the text. The list also proves that
  // each code was posted once, in this order.
  expect(codes).toEqual(['"111111"', '"123456"']);
  await success(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

test('the calendar closed with Escape gives the focus back to the date of birth, on both tabs', async ({
  page,
}) => {
  await start(page);
  const calendar = page.getByRole('dialog', { name: 'Select a date' });
  const birthDate = page.getByRole('button', { name: 'Date of birth' });

  // The locators above serve both tabs, because they are resolved again on each pass.
  for (const tab of ['User ID', 'Password']) {
    await page.getByRole('tab', { name: tab }).click();
    // Opened from the date field by its key.
    await birthDate.focus();
    await page.keyboard.press('Enter');
    await expect(calendar).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(calendar).toBeHidden();
    await expect(birthDate).toBeFocused();

    // Opened by going on from the certificate number.
    await page.getByLabel('Certificate number').focus();
    // Enter in the certificate field opens the calendar too. Closing it must put the focus on the
    // date button, not back on the certificate field where it was before.
    await page.keyboard.press('Enter');
    await expect(calendar).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(calendar).toBeHidden();
    await expect(birthDate).toBeFocused();
  }
  await reviewShot(page, 'recovery-date-focus');

  await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
  // After the switch the English names no longer match, so the date button and the dialog are
  // looked up by their French names.
  const dateDeNaissance = page.getByRole('button', { name: 'Date de naissance' });
  await dateDeNaissance.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Sélectionnez une date' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dateDeNaissance).toBeFocused();
  await reviewShot(page, 'recovery-date-focus-fr');
});
