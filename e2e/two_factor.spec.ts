/*
 * Drives the second step of signing in, from the code dialog through enrolment to a forced
 * password change, in a real page. Each test signs in as a demo user whose account leads to one of
 * these screens, then checks both what is shown and the bodies the page posted. The lists from
 * `posted` are taken before the step that sends to them and fill as the page works, so one list
 * can be checked again later in the same test. Where a countdown or a banner's lifetime matters,
 * the page's clock is paused and pushed on by hand.
 */
import type { Page } from '@playwright/test';
import { entryAt } from '../src/test/list_entries';
import { expect, expectAccessible, test } from './fixtures';
import {
  closeGreetings,
  openSignIn as start,
  PASSWORD,
  pauseClock,
  posted,
  signIn,
} from './session';

/**
 * Narrows the alerts by their text, so another alert on screen at the same time does not disturb
 * the check.
 */
const banner = (page: Page, text: string | RegExp) =>
  page.getByRole('alert').filter({ hasText: text });

test('a code sign-in: an empty and a partial code, a new code after the countdown, then home', async ({
  page,
}) => {
  await start(page);
  // Both lists must exist before the sign-in, since they record requests from here on. Each entry
  // is the raw request body.
  const codes = posted(page, '/Login/VerificationCode');
  const resends = posted(page, '/Login/VerificationCode/Send');

  await signIn(page, 'demo.twofactor');
  const dialog = page.getByRole('dialog', { name: 'Two-step verification' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('+1 514 555 0147')).toBeVisible();
  await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  await expectAccessible(page);

  await dialog.getByRole('button', { name: 'Verify code' }).click();
  await expect(banner(page, 'Please enter the verification code.')).toBeVisible();
  // An empty code is stopped in the page: the banner shows and no request leaves.
  expect(codes).toEqual([]);

  await dialog.getByLabel('Character 1 of 6').fill('1');
  await dialog.getByLabel('Character 2 of 6').fill('2');
  await dialog.getByLabel('Character 3 of 6').fill('3');
  await dialog.getByRole('button', { name: 'Verify code' }).click();
  await expect(banner(page, 'The verification code is incorrect or has expired.')).toBeVisible();
  // A partial code is sent as it is and refused by the reply. The body is a JSON string, so the
  // inner quotes belong to the expected text.
  expect(codes).toEqual(['"123"']);
  await expect(dialog).toBeVisible();

  // The code stays valid for 300 seconds; only then may the member ask for a new one.
  await pauseClock(page);
  // Half of the 300 seconds gives 50 percent. The pattern also takes 51 and 52, for the time that
  // passed between the dialog opening and the clock stopping.
  await page.clock.runFor(150_000);
  await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', /^5[012]$/);
  await expect(dialog.getByRole('button', { name: 'Get a new code' })).toBeHidden();
  // 150 and 152 seconds make 302, just past the 300 after which the button for a new code appears.
  await page.clock.runFor(152_000);
  await dialog.getByRole('button', { name: 'Get a new code' }).click();
  await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  expect(resends).toHaveLength(1);
  // The rest of the test needs running timers again, as the clock has stood still since the pause.
  await page.clock.resume();

  // All six digits go into the first box, as a paste would. The body checked at the end, "123456",
  // shows that they are taken as the whole code.
  await dialog.getByLabel('Character 1 of 6').fill('123456');
  await dialog.getByRole('button', { name: 'Verify code' }).click();
  await expect(dialog).toBeHidden();
  await closeGreetings(page);
  await expect(page.getByRole('heading', { name: /^Hello Élise/ })).toBeVisible();
  expect(codes).toEqual(['"123"', '"123456"']);
});

// `method` is the number expected in the posted registration, `label` the button that chooses it,
// and `shown` the address or number the dialog then displays.
for (const { method, label, shown } of [
  { method: 2, label: 'Email', shown: 'elise.tremblay@example.org' },
  { method: 1, label: 'SMS', shown: '+1 514 555 0147' },
]) {
  test(`enrolment by ${label} after a sign-in without two-factor settings`, async ({ page }) => {
    await start(page);
    const registrations = posted(page, '/Login/TwoFactorAuthentication/0');
    const verifications = posted(page, '/Login/TwoFactorAuthentication/Verify');

    await signIn(page, 'demo.enrol');
    await closeGreetings(page);
    const dialog = page.getByRole('dialog', { name: 'Two-step verification' });
    await expect(dialog.getByRole('button', { name: 'Sign me up' })).toBeVisible();
    await expectAccessible(page);

    await dialog.getByRole('button', { name: 'Sign me up' }).click();
    await expect(dialog.getByRole('button', { name: 'SMS' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // SMS is already pressed when the choice opens, so the SMS run clicks the chosen button again
    // and must still end up with Method 1.
    await dialog.getByRole('button', { name: label, exact: true }).click();
    await expect(dialog.getByText(shown)).toBeVisible();
    await dialog.getByRole('button', { name: 'Get a new code' }).click();
    await expect(dialog.getByRole('progressbar')).toBeVisible();
    // This count does not retry. It relies on the wait for the progress bar above, by which time
    // both registrations have been posted.
    expect(registrations).toHaveLength(2);
    // The first registration goes out with Id 0 and the second with Id 7001, both to the same path
    // and with the same method. Other fields in the bodies are not compared.
    expect(JSON.parse(entryAt(registrations, 0))).toMatchObject({ Id: 0, Method: method });
    expect(JSON.parse(entryAt(registrations, 1))).toMatchObject({ Id: 7001, Method: method });
    await expectAccessible(page);

    await dialog.getByLabel('Character 1 of 6').fill('123456');
    await dialog.getByRole('button', { name: 'Verify code' }).click();
    await expect(dialog).toBeHidden();
    expect(verifications).toEqual(['"123456"']);
  });
}

test('declining enrolment sends the refusal and closes at once', async ({ page }) => {
  await start(page);
  const registrations = posted(page, '/Login/TwoFactorAuthentication/0');
  await signIn(page, 'demo.enrol');
  await closeGreetings(page);
  const dialog = page.getByRole('dialog', { name: 'Two-step verification' });
  await dialog.getByRole('button', { name: 'Not now' }).click();
  await expect(dialog).toBeHidden();
  // The dialog closes without waiting for its requests, so the count is polled before the bodies
  // are read.
  await expect.poll(() => registrations.length).toBe(2);
  expect(registrations.map((body) => JSON.parse(body) as { Method: unknown })).toEqual([
    expect.objectContaining({ Method: null }),
    expect.objectContaining({ Method: null }),
  ]);
});

test('the forced password change refuses the old password and accepts a new one', async ({
  page,
}) => {
  await start(page);
  await signIn(page, 'demo.reset');
  await expect(page.getByRole('heading', { name: 'Change password' })).toBeVisible();
  await expect(page.getByText(/Please note: your new password must have/)).toBeVisible();
  await expectAccessible(page);

  const current = page.getByLabel('Current password');
  // Names match by substring and without regard to case, so without `exact` this would also find
  // "Confirm new password" and the locator would be ambiguous.
  const wanted = page.getByLabel('New password', { exact: true });
  const again = page.getByLabel('Confirm new password');

  // Leaving a field checks it at once.
  await current.focus();
  // Moving the focus on is what leaves the first field, still empty, and brings up its message.
  await wanted.focus();
  await expect(page.getByText('Please enter your current password.')).toBeVisible();
  await wanted.fill('short');
  await again.focus();
  await expect(page.getByText('Your new password does not meet the rules above.')).toBeVisible();
  await expectAccessible(page);

  // The old password in all three fields passes the checks on leaving a field, so Submit is what
  // brings the refusal.
  await current.fill(PASSWORD);
  await wanted.fill(PASSWORD);
  await again.fill(PASSWORD);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(
    banner(page, 'Your new password must differ from your current password.'),
  ).toBeVisible();
  // The refusal empties all three fields, which is why the second attempt fills in the current
  // password again.
  await expect(current).toHaveValue('');
  await expect(wanted).toHaveValue('');
  await expect(again).toHaveValue('');
  await expect(page.getByRole('heading', { name: 'Change password' })).toBeVisible();

  // The clock stands still from here: the refusal's banner goes because its screen is left.
  await pauseClock(page);
  await current.fill(PASSWORD);
  await wanted.fill('Wendmoor#2027');
  await again.fill('Wendmoor#2027');
  // The wait is set up before the click; started afterwards, it could miss a quick reply and hang.
  const changed = page.waitForResponse((response) =>
    response.url().endsWith('/MyAccount/ChangePassword'),
  );
  await page.getByRole('button', { name: 'Submit' }).click();
  await changed;
  // Short steps of the clock, far fewer than the banner's three seconds, until the page is gone.
  await expect(async () => {
    // A failed try spends 50 ms of real time waiting, so the 2,000 ms limit allows about 40 tries,
    // or some 2 seconds on the page's clock. That stays below the banner's three seconds, so the
    // banner cannot simply have run out while the page was still there.
    await page.clock.runFor(50);
    await expect(page.getByRole('heading', { name: 'Change password' })).toBeHidden({
      timeout: 50,
    });
  }).toPass({ intervals: [0], timeout: 2_000 });
  // The clock is still paused, so whatever timers remain on the way to the home page need this
  // push.
  await page.clock.runFor(1_000);
  await expect(page.getByRole('heading', { name: /^Hello Élise/ })).toBeVisible();
  await expect(banner(page, /must differ/)).toHaveCount(0);
});
