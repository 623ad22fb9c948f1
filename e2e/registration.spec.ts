/*
 * Takes the registration wizard through its steps: terms, wellness topics, the two tabs of the
 * user profile, direct deposit for some registrants, and alerts. Shared walking is done by the
 * helpers of registration_steps, and openWizard hands back the labels of the chosen language,
 * which the tests then use to find fields and buttons. Lists from posted are created before the
 * step that sends, and are read after the next screen has appeared, because plain expect calls on
 * them do not wait. Besides the full paths, the tests cover field errors, refusals by the back
 * end, a double tap and the life of the terms reminder.
 */
import type { Page } from '@playwright/test';
import { entryAt } from '../src/test/list_entries';
import {
  banner,
  button,
  fillGeneral,
  fillSecurity,
  marc,
  nadia,
  openWizard,
  passTerms,
  skipWellness,
  texts,
  toSecurityTab,
} from './registration_steps';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { pauseClock, posted } from './session';

// Goes through the wellness topics and the profile by hand instead of with toSecurityTab, so that
// each tab and each refusal on the way can be checked.
test('in English, the terms, the wellness topics and the user profile reach the sign-up', async ({
  page,
}) => {
  const shown = await openWizard(page);
  const signUps = posted(page, '/Registration/SignUp');
  await expectAccessible(page);

  // The terms must be accepted first.
  await button(page, shown.next).click();
  await expect(
    banner(page, 'You must agree to the terms and conditions to continue.'),
  ).toBeVisible();
  await page.getByText(shown.agree).click();
  await button(page, shown.next).click();

  // The wellness profile: every drug topic, and one dental topic.
  await expectAccessible(page);
  // With the opt-out left unticked, Next leads from the wellness description to the topic tabs.
  await button(page, shown.next).click();
  await expect(page.getByRole('tab', { name: 'Medications' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByLabel('Select all').check();
  // One topic stands for the rest here; the full selection is checked through TopicXml in the
  // sign-up body.
  await expect(page.getByLabel('Diabetes')).toBeChecked();
  await expectAccessible(page);
  await button(page, shown.next).click();
  await page.getByLabel('Gum care').check();
  await button(page, shown.next).click();
  await expect(page.getByRole('tab', { name: 'Health care' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Nothing is ticked under health care, so that tab adds no number to TopicXml.
  await button(page, shown.next).click();

  // The user profile checks every field before the security questions.
  await expect(page.getByLabel(shown.userId)).toBeVisible();
  await button(page, shown.next).click();
  await expect(page.getByText('This field is required.')).toHaveCount(3);
  await fillGeneral(page, shown, nadia);
  await button(page, shown.next).click();
  await expect(page.getByRole('tab', { name: 'Security questions' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await button(page, shown.next).click();
  // Three questions and three answers are still empty, which makes six messages.
  await expect(page.getByText('This field is required.')).toHaveCount(6);
  expect(signUps).toEqual([]);
  await fillSecurity(page, shown);
  await button(page, shown.next).click();

  // Direct deposit follows the sign-up.
  await expect(page.getByLabel(shown.transit)).toBeVisible();
  // toEqual demands the exact body, so an added or missing property fails. Month 7 of the test
  // data counts from 0 and is sent as 08. The question numbers are those of the first choice in
  // each group, and the ticked topics are joined with commas in tab order.
  expect(JSON.parse(entryAt(signUps, 0))).toEqual({
    Pin: 'nadia.t',
    Certificate: '0004815199',
    Group: 'G20418',
    FirstName: 'Nadia',
    LastName: 'Tremblay',
    DateOfBirth: '1991-08-23 00:00:00.000',
    Email: 'nadia@example.com',
    QuestionList: [
      { QuestionId: 100, Answer: 'Answer 1' },
      { QuestionId: 400, Answer: 'Answer 2' },
      { QuestionId: 700, Answer: 'Answer 3' },
    ],
    TopicXml: '11,12,13,14,22',
  });
});

// Covers the second half of the wizard, from the sign-up to the success dialog, and then opens the
// wizard once more.
test('in English, direct deposit and the alerts complete the registration and return to sign-in', async ({
  page,
}) => {
  const shown = await openWizard(page);
  const deposits = posted(page, '/Registration/EFT');
  const alerts = posted(page, '/Registration/Alert');
  // The helper stops on the filled security tab; the Next that follows sends the sign-up and opens
  // direct deposit.
  await toSecurityTab(page, shown, nadia);
  await button(page, shown.next).click();
  await page.getByLabel(shown.transit).fill('12345');
  await page.getByLabel(shown.bank).fill('003');
  await page.getByLabel(shown.account).fill('1234567');
  await button(page, shown.next).click();

  // Alerts: contact, then the required and the optional alerts.
  await expect(page.getByLabel(shown.mobile)).toBeVisible();
  expect(JSON.parse(entryAt(deposits, 0))).toMatchObject({
    Pin: 'nadia.t',
    OptIn: true,
    BankId: '003',
    Transit: '12345',
    BankAccount: '1234567',
  });
  // The address typed in the profile is carried over, so only the mobile number is left to fill
  // in.
  await expect(page.getByLabel(shown.email)).toHaveValue('nadia@example.com');
  // Ten digits are typed, and the posted number has +1 put before them: 5065550147 becomes
  // +15065550147.
  await page.getByLabel(shown.mobile).fill('5065550147');
  // Submit also moves between the alert tabs. The first press leads from contact to the required
  // alerts, the second to the optional ones, and the third posts.
  await button(page, shown.submit).click();
  await page.getByLabel('A claim has been processed: SMS').check();
  await page.getByLabel('Preferred method: SMS').check();
  await expectAccessible(page);
  await button(page, shown.submit).click();
  await expect(
    page.getByText('Choose how you would like to receive each optional alert.'),
  ).toBeVisible();
  await page.getByLabel('Wellness tips: Email').check();
  await page.getByLabel(shown.consent).check();
  // The two earlier presses of Submit must not have sent anything.
  expect(alerts).toEqual([]);
  await button(page, shown.submit).click();

  const success = page.getByRole('dialog', { name: shown.success });
  await expect(success).toBeVisible();
  await expectAccessible(page);
  const sent = JSON.parse(entryAt(alerts, 0)) as Record<string, unknown>;
  expect(sent).toMatchObject({
    Pin: 'nadia.t',
    MobileNumber: '+15065550147',
    EmailAddress: 'nadia@example.com',
    AlertLanguage: 'E',
    Consent: true,
  });
  // The order and the number of alerts are fixed, while each entry may hold further properties.
  // Alert 1 has SMS because it was ticked above, with S as the preferred method. Alert 2 was not
  // touched and still has Email, so the required alerts start with it. Alert 3 was left alone and
  // has neither, and alert 4 has the Email ticked for wellness tips.
  expect(sent.Alerts).toEqual([
    expect.objectContaining({ Id: 1, SMS: true, Email: true, Preferred: 'S', Mandatory: true }),
    expect.objectContaining({ Id: 2, SMS: false, Email: true, Mandatory: true }),
    expect.objectContaining({ Id: 3, SMS: false, Email: false, Mandatory: false }),
    expect.objectContaining({ Id: 4, SMS: false, Email: true, Mandatory: false }),
  ]);
  await success.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: shown.signIn })).toBeVisible();

  // A new visit starts afresh.
  await button(page, shown.register).click();
  // The terms box was ticked in the finished registration, so finding it empty shows that the
  // wizard did not keep its state.
  await expect(page.getByLabel(shown.agree)).not.toBeChecked();
});

// Marc's registration has no direct-deposit step. That goes with the registrant and not with the
// language, since the double tap test takes him the same way in English.
test('a registration in French without direct deposit goes from the profile to the alerts and back', async ({
  page,
}) => {
  const shown = await openWizard(page, 'fr');
  const deposits = posted(page, '/Registration/EFT');
  const alerts = posted(page, '/Registration/Alert');
  await expect(
    page.getByRole('heading', { name: "Bienvenue à notre service d'inscription en ligne" }),
  ).toBeVisible();
  await toSecurityTab(page, shown, marc);
  await expectAccessible(page);
  await button(page, shown.next).click();

  await expect(page.getByLabel(shown.mobile)).toBeVisible();
  // The alert language follows the language of the wizard and is posted as F below.
  await expect(page.getByLabel('Français')).toBeChecked();
  // Previous must lead back to the security questions, as there is no deposit step between, and
  // the answers must still be there.
  await button(page, shown.previous).click();
  await expect(page.getByLabel(`${shown.answer}`).first()).toHaveValue('Answer 1');
  await button(page, shown.next).click();
  await expect(page.getByLabel(shown.mobile)).toBeVisible();
  await expectAccessible(page);
  // The first two presses pass the contact and required alerts, and the third posts with no
  // optional alert chosen.
  await button(page, shown.submit).click();
  await button(page, shown.submit).click();
  await button(page, shown.submit).click();

  await expect(page.getByRole('dialog', { name: shown.success })).toBeVisible();
  // An empty list at the very end shows that no deposit was sent at any point of this path.
  expect(deposits).toEqual([]);
  // An untouched mobile field is sent as null, not as an empty text, and an unticked consent as
  // false.
  expect(JSON.parse(entryAt(alerts, 0))).toMatchObject({
    Pin: 'marc.l',
    EmailAddress: 'marc@example.com',
    AlertLanguage: 'F',
    Consent: false,
    MobileNumber: null,
  });
  await page
    .getByRole('dialog', { name: shown.success })
    .getByRole('button', { name: 'Ok' })
    .click();
  await expect(page.getByRole('heading', { name: shown.signIn })).toBeVisible();
});

/** A field's label, what is typed into it, and the message it then shows once left. */
type FieldCase = [label: string, value: string, message: string];

/**
 * Takes the cases in order, so a field may appear twice and the later value replaces the earlier
 * one. The message shows once the field is left, hence the blur. Each message must be on the page
 * just once, because Playwright refuses a visibility check that matches several elements.
 */
async function expectFieldErrors(page: Page, cases: readonly FieldCase[]) {
  for (const [label, value, message] of cases) {
    await page.getByLabel(label).fill(value);
    await page.getByLabel(label).blur();
    await expect(page.getByText(message)).toBeVisible();
  }
}

// Checks the profile fields first, then repairs them to reach the bank fields, which come after a
// successful sign-up.
test('each field of the profile and direct-deposit steps shows its own error', async ({ page }) => {
  const shown = await openWizard(page);
  await passTerms(page, shown);
  await skipWellness(page, shown);

  // Each value breaks its field's rule: a user ID of two characters, numbers that are cut short,
  // and an address whose host has no dot.
  const profileCases: FieldCase[] = [
    [shown.userId, 'ab', 'Please enter a valid user ID of up to 15 characters.'],
    [shown.group, 'G20', 'Please enter a valid group number.'],
    [shown.certificate, '000481', 'Please enter a valid certificate number.'],
    [shown.email, 'nadia@host', 'Please enter a valid email address.'],
  ];
  await expectFieldErrors(page, profileCases);
  // Text beyond a field's length cannot be typed.
  await page.getByLabel(shown.userId).fill('a'.repeat(20));
  await expect(page.getByLabel(shown.userId)).toHaveValue('a'.repeat(15));
  await expectAccessible(page);

  // Every faulty value is overwritten here; any left behind would keep the wizard on the profile.
  await fillGeneral(page, shown, nadia);
  await button(page, shown.next).click();
  await fillSecurity(page, shown);
  await button(page, shown.next).click();
  await expect(page.getByLabel(shown.transit)).toBeVisible();

  // The transit number has two messages, one for a wrong length and one for an empty field. The
  // value 12a4 has an allowed length and fails because of its letter.
  const bankCases: FieldCase[] = [
    [shown.transit, '1234', 'The transit number must have exactly 5 digits.'],
    [shown.transit, '', 'Please enter your transit number.'],
    [shown.bank, '12', 'The institution number must have 3 or 4 digits.'],
    [shown.account, '12a4', 'The account number must have 1 to 12 digits.'],
  ];
  await expectFieldErrors(page, bankCases);
  await expectAccessible(page);
});

test('a taken user ID and an unknown member are refused with the back end’s message', async ({
  page,
}) => {
  const shown = await openWizard(page);
  // A copy of nadia with another user ID leaves the shared record unchanged for the other tests.
  await toSecurityTab(page, shown, { ...nadia, userId: 'demo.member' });
  await button(page, shown.next).click();
  await expect(
    banner(page, 'This user ID is already taken. Please choose another one.'),
  ).toBeVisible();
  // A refused sign-up leaves the wizard where it was, on the security tab.
  await expect(page.getByRole('tab', { name: 'Security questions' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Just the user ID and the certificate are changed. The ID is now free, so the next refusal can
  // only concern the member.
  await page.getByRole('tab', { name: 'General information' }).click();
  await page.getByLabel(shown.userId).fill('nadia.t');
  await page.getByLabel(shown.certificate).fill('0009999999');
  await page.getByRole('tab', { name: 'Security questions' }).click();
  await button(page, shown.next).click();
  await expect(banner(page, /could not find a plan member with this information/)).toBeVisible();
  // The trip to the other tab and the second refusal must not have emptied the answers.
  await expect(page.getByLabel(shown.answer).first()).toHaveValue('Answer 1');
});

test('direct deposit: an unknown institution is refused, and an opt-out sends nothing', async ({
  page,
}) => {
  const shown = await openWizard(page);
  const deposits = posted(page, '/Registration/EFT');
  await toSecurityTab(page, shown, nadia);
  await button(page, shown.next).click();

  await page.getByLabel(shown.transit).fill('12345');
  // Four digits satisfy the field's own rule of 3 or 4, so the number gets as far as the search
  // for the institution.
  await page.getByLabel(shown.bank).fill('0999');
  await page.getByLabel(shown.account).fill('1234567');
  await button(page, shown.next).click();
  await expect(
    page.getByText('We could not find this financial institution. Please check the number.'),
  ).toBeVisible();
  // The refusal comes before the deposit is posted, so the list is still empty.
  expect(deposits).toEqual([]);

  // The cheque shows where the numbers are.
  await page.getByRole('button', { name: /information/i }).click();
  await expect(
    page.getByRole('img', { name: 'Transit number, Institution number, Account number' }),
  ).toBeVisible();
  await expectAccessible(page);
  await page
    .getByRole('dialog', { name: 'Direct deposit' })
    .getByRole('button', { name: 'Close' })
    .click();

  const optOut = page.getByLabel('I do not want my claim payments deposited into my bank account');
  // This is click and not check, because check fails when the box is not ticked afterwards, and
  // the box stays empty until the dialog is confirmed.
  await optOut.click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure?' });
  await expectAccessible(page);
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(optOut).not.toBeChecked();
  // Cancelling leaves the bank numbers in place, whereas confirming the opt-out further down
  // empties them.
  await expect(page.getByLabel(shown.transit)).toHaveValue('12345');

  await optOut.click();
  await confirm.getByRole('button', { name: 'Opt out' }).click();
  await expect(optOut).toBeChecked();
  await expect(page.getByLabel(shown.transit)).toHaveValue('');
  await button(page, shown.next).click();
  await expect(page.getByLabel(shown.mobile)).toBeVisible();
  // Next goes on to the alerts after an opt-out, and neither the refused number nor the opt-out
  // has led to a deposit request.
  expect(deposits).toEqual([]);
});

// Marc is used since his path has no deposit step and reaches the alerts sooner.
test('a double tap on Submit posts the alert profile once', async ({ page }) => {
  const shown = await openWizard(page);
  const alerts = posted(page, '/Registration/Alert');
  await toSecurityTab(page, shown, marc);
  await button(page, shown.next).click();
  await button(page, shown.submit).click();
  await button(page, shown.submit).click();
  // The two single presses before this pass the first alert tabs, so both clicks land on the
  // Submit that posts.
  await button(page, shown.submit).dblclick();
  await expect(page.getByRole('dialog', { name: shown.success })).toBeVisible();
  // The length is read after the success dialog is visible, when the first click's request has
  // been answered.
  expect(alerts).toHaveLength(1);
});

/**
 * Keyed by the same language codes as texts, so one loop variable picks both the wizard's language
 * and the message.
 */
const REMINDER = {
  en: 'You must agree to the terms and conditions to continue.',
  fr: 'Vous devez accepter les modalités et conditions pour continuer.',
} as const;

test.describe('the terms reminder goes with its cause', () => {
  for (const language of ['en', 'fr'] as const) {
    test(`in ${language}, once the terms are agreed to and the wellness step opens`, async ({
      page,
    }) => {
      const shown = await openWizard(page, language);
      await button(page, shown.next).click();
      const reminder = banner(page, REMINDER[language]);
      await expect(reminder).toBeVisible();
      await reviewShot(page, `registration-terms-reminder-${language}`);
      // The clock stands still from here: the reminder can only go because its cause has.
      await pauseClock(page);
      await page.getByLabel(shown.agree).check();
      await button(page, shown.next).click();
      // The wellness step has to be open before the reminder's absence is checked, as its opening
      // is what should take the reminder away.
      await expect(page.getByLabel(shown.optOut)).toBeVisible();
      await expect(reminder).toHaveCount(0);
      // Time runs again before the picture is taken, so whatever waits on the clock can finish.
      await page.clock.resume();
      await reviewShot(page, `registration-wellness-after-reminder-${language}`);
    });
  }

  test('once the wizard is closed', async ({ page }) => {
    const shown = await openWizard(page);
    await button(page, shown.next).click();
    const reminder = banner(page, REMINDER.en);
    await expect(reminder).toBeVisible();
    await page.locator('.register-screen__close').click();
    await pauseClock(page);
    // Short steps of the clock, far fewer than the reminder's ten seconds, until the wizard is gone.
    await expect(async () => {
      // Each pass moves the page's clock by 50 ms and then allows 50 ms of real time for the
      // wizard to go. Failed passes therefore fit about 40 times into the 2 second limit, which is
      // some 2 seconds of page time and well short of the reminder's own end.
      await page.clock.runFor(50);
      await expect(page.getByLabel(texts.en.agree)).toBeHidden({ timeout: 50 });
    }).toPass({ intervals: [0], timeout: 2_000 });
    // The sign-in card must be back before the reminder is counted, so its absence is judged on
    // the screen that follows the wizard.
    await expect(button(page, texts.en.register)).toBeVisible();
    await expect(reminder).toHaveCount(0);
  });
});
