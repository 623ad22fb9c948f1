/*
 * Holds the people, labels and walking steps that the registration tests share. A test opens the
 * wizard with openWizard, keeps the labels it returns and passes them to every later step, so the
 * same steps work in English and French. The steps build on each other in the wizard's order, and
 * toSecurityTab chains them up to the last screen before the sign-up is sent. Most end by waiting
 * for something on the next screen, so the following step finds its fields ready.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openSignIn } from './session';

/**
 * What one person types in the general tab. The fields are plain texts as entered, except the
 * birth date, which is picked in the calendar.
 */
export interface Registrant {
  userId: string;
  group: string;
  certificate: string;
  lastName: string;
  firstName: string;
  /** Year, month from 0, day. */
  birth: readonly [number, number, number];
  email: string;
}

/**
 * August is 7 here, so this is 23 August 1991. In the tests her sign-up is followed by the
 * direct-deposit step.
 */
export const nadia: Registrant = {
  userId: 'nadia.t',
  group: 'G20418',
  certificate: '0004815199',
  lastName: 'Tremblay',
  firstName: 'Nadia',
  birth: [1991, 7, 23],
  email: 'nadia@example.com',
};

/**
 * Keeps nadia's group and replaces everything else; the birth date is 11 February 1985. In the
 * tests his sign-up leads straight to the alerts.
 */
export const marc: Registrant = {
  ...nadia,
  userId: 'marc.l',
  certificate: '0004815200',
  lastName: 'Leblanc',
  firstName: 'Marc',
  birth: [1985, 1, 11],
  email: 'marc@example.com',
};

/** The texts the tests press and read, in each language. */
export const texts = {
  en: {
    register: 'Register now',
    next: 'Next',
    previous: 'Previous',
    submit: 'Submit',
    agree: 'I have read and agree to the terms and conditions',
    optOut: 'No thanks, I do not wish to receive wellness information',
    userId: 'Choose a user ID',
    group: 'Group number',
    certificate: 'Certificate number',
    lastName: 'Last name',
    firstName: 'First name',
    birth: 'Date of birth',
    email: 'Email address',
    question: 'Security question',
    answer: 'Answer',
    transit: 'Transit number',
    bank: 'Institution number',
    account: 'Account number',
    mobile: 'Mobile number',
    consent: 'I agree to receive alerts by text message and email',
    success: 'Registration successful',
    signIn: 'Sign in',
  },
  fr: {
    register: "S'inscrire maintenant",
    next: 'Suivant',
    previous: 'Précédent',
    submit: 'Soumettre',
    agree: "J'ai lu et j'accepte les modalités et conditions",
    optOut: "Non merci, je ne souhaite pas recevoir d'information sur le mieux-être",
    userId: 'Choisissez un identifiant',
    group: 'Numéro de groupe',
    certificate: 'Numéro de certificat',
    lastName: 'Nom de famille',
    firstName: 'Prénom',
    birth: 'Date de naissance',
    email: 'Adresse courriel',
    question: 'Question de sécurité',
    answer: 'Réponse',
    transit: 'Numéro de succursale',
    bank: "Numéro d'institution",
    account: 'Numéro de compte',
    mobile: 'Numéro de cellulaire',
    consent: "J'accepte de recevoir des alertes par message texte et par courriel",
    success: 'Inscription réussie',
    signIn: 'Connexion',
  },
} as const;

/**
 * A union of both languages, so a label that is missing from one of them cannot be read from a
 * Texts value without a type error.
 */
export type Texts = (typeof texts)[keyof typeof texts];

/**
 * Without exact, a name also matches as part of a longer one, and Next would find a button called
 * Next month as well.
 */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The error banner with the message. */
export const banner = (page: Page, message: string | RegExp) =>
  page.getByRole('alert').filter({ hasText: message });

/** Opens the wizard from the sign-in card, in the language given. */
export async function openWizard(page: Page, language: keyof typeof texts = 'en'): Promise<Texts> {
  // The quotes are part of the value, so the sandbox receives the language code as a JSON string.
  await openSignIn(page, { sandbox: { languageCode: `"${language}"` } });
  const shown = texts[language];
  await button(page, shown.register).click();
  await expect(page.getByLabel(shown.agree)).toBeVisible();
  return shown;
}

/**
 * Needs the wizard on its terms step, and returns once the wellness description is showing.
 */
export async function passTerms(page: Page, shown: Texts) {
  await page.getByLabel(shown.agree).check();
  await button(page, shown.next).click();
  await expect(page.getByLabel(shown.optOut)).toBeVisible();
}

/** Picks a day in the calendar of the date field, whatever the language. */
export async function pickDate(
  page: Page,
  field: Locator,
  [year, month, day]: Registrant['birth'],
) {
  await field.click();
  // The calendar is found by its class and not by its title, which changes with the language.
  const calendar = page.getByRole('dialog').filter({ has: page.locator('.wm-date-picker') });
  await calendar.locator('select').selectOption(String(year));
  // The month comes from the browser's clock, and the count below relies on the calendar opening
  // on the present month.
  const shownMonth = await page.evaluate(() => new Date().getMonth());
  // For August (7) seen in March (2) this gives 5 steps forward; for February (1) seen in November
  // (10) it gives 9 steps back. With 0 the arrow is not pressed.
  const steps = month - shownMonth;
  const arrow = calendar.locator('.wm-date-picker__step').nth(steps < 0 ? 0 : 1);
  for (let step = 0; step < Math.abs(steps); step += 1) await arrow.click();
  // The pattern is anchored at both ends, since a plain 1 would also match 10, 21 and 31.
  await calendar.locator('.wm-date-picker__day', { hasText: new RegExp(`^${day}$`) }).click();
  await calendar.locator('.wm-date-picker__action--confirm').click();
  await expect(calendar).toBeHidden();
}

/**
 * Overwrites whatever the text fields hold, so it can also repair a form with errors. It does not
 * press Next.
 */
export async function fillGeneral(page: Page, shown: Texts, who: Registrant) {
  await page.getByLabel(shown.userId).fill(who.userId);
  await page.getByLabel(shown.group).fill(who.group);
  await page.getByLabel(shown.certificate).fill(who.certificate);
  await page.getByLabel(shown.lastName).fill(who.lastName);
  await page.getByLabel(shown.firstName).fill(who.firstName);
  await pickDate(page, page.getByRole('button', { name: shown.birth }), who.birth);
  await page.getByLabel(shown.email).fill(who.email);
}

/** Chooses the first question of each group and answers it. */
export async function fillSecurity(page: Page, shown: Texts) {
  for (const number of [1, 2, 3]) {
    await page.getByRole('button', { name: new RegExp(`^${shown.question} ${number}`) }).click();
    // The last dialog in the page is taken, as the wizard may itself lie within one.
    const dialog = page.getByRole('dialog').last();
    await dialog.getByRole('radio').first().check();
    await dialog.getByRole('button').last().click();
    await expect(dialog).toBeHidden();
    // The three answer fields share one label and are told apart by position: question 2 is
    // answered in nth(1).
    await page
      .getByLabel(shown.answer)
      .nth(number - 1)
      .fill(`Answer ${number}`);
  }
}

/** From the wellness description, past the topics (none chosen) to the user profile. */
export async function skipWellness(page: Page, shown: Texts) {
  // With the opt-out ticked, a single Next goes past all the topic tabs.
  await page.getByLabel(shown.optOut).check();
  await button(page, shown.next).click();
  await expect(page.getByLabel(shown.userId)).toBeVisible();
}

/** Walks to the security tab with a form the sandbox accepts, or refuses, as given. */
export async function toSecurityTab(page: Page, shown: Texts, who: Registrant) {
  // The order is that of the wizard, and each step relies on the screen the one before it has
  // opened.
  await passTerms(page, shown);
  await skipWellness(page, shown);
  await fillGeneral(page, shown, who);
  await button(page, shown.next).click();
  // Ends with the answers filled in and Next not pressed, so the caller decides when the sign-up
  // is sent and can set up its checks first.
  await fillSecurity(page, shown);
}
