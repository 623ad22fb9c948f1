/*
 * Walks a member's visit through a real page, once in English and once in French, and checks that
 * what was done in one step still shows in later ones: a drug claim sent, a receipt uploaded, the
 * claim reversed. Helpers find elements by accessible name, taken from the word tables by
 * language, so a changed label breaks the lookup as well as the check. The steps of the visit
 * share the data they create and can't be reordered: the details and the reversal both find the
 * sent claim by the amount typed at the start. Three shorter tests cover a provider warning, the
 * FAQs, and French recalls and messages.
 */
import type { ConsoleMessage, Locator, Page } from '@playwright/test';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { card, choose, NOW, openClaim, startDrugClaim, TEXTS, type Language } from './e_claim_kit';
import { account, openMyAccount, section } from './my_account_kit';
import { openSignIn, signIn } from './session';

/** A small PDF, as a member's files would hold. */
const RECEIPT_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF',
);

/** What the walk reads and presses, in each language. */
const WORDS = {
  en: {
    dispensed: 'Friday, December 18, 2026',
    submitted: 'Claim submitted',
    survey: /^Thank you for your claim!/,
    ok: 'Ok',
    history: 'Claim history',
    historyEntry: /^Claim history/,
    totals: 'Totals',
    submittedTotal: /Submitted: \$1,633\.77/,
    paidTotal: /Paid: \$336\.80/,
    amount: '$48.50',
    summary: 'Claim summary',
    payment: 'Payment summary',
    glasses: 'Glasses',
    upload: 'Upload a document',
    browse: 'Browse files',
    received: /DOCUMENTS RECEIVED/i,
    close: 'Close',
    documentsSent: 'Documents sent',
    last30: 'Last 30 days',
    needReceipts: 'Claims that need receipts',
    reversible: 'Claims I can reverse',
    showClaims: 'Show claims',
    reverse: 'Reverse claim',
    reversed: 'Your claim has been reversed.',
    reversedStatus: /STATUS\s*REVERSED/,
    paidOn: /PAID ON\s*20\/12\/2026/i,
  },
  fr: {
    dispensed: 'vendredi 18 décembre 2026',
    submitted: 'Demande soumise',
    survey: /^Merci pour votre demande!/,
    ok: 'Ok',
    history: 'Historique des demandes',
    // Beside the history by patient and benefit, whose name starts the same.
    historyEntry: /^Historique des demandes Consultez/,
    totals: 'Totaux',
    submittedTotal: /Soumis\s?: 1\s633,77\s\$/,
    paidTotal: /Payé\s?: 336,80\s\$/,
    amount: '48,50',
    summary: 'Résumé de la demande',
    payment: 'Résumé du paiement',
    glasses: 'Lunettes',
    upload: 'Téléverser un document',
    browse: 'Parcourir les fichiers',
    received: /DOCUMENTS REÇUS/i,
    close: 'Fermer',
    documentsSent: 'Documents envoyés',
    last30: '30 derniers jours',
    needReceipts: 'Demandes nécessitant des reçus',
    reversible: 'Demandes que je peux annuler',
    showClaims: 'Afficher les demandes',
    reverse: 'Annuler la demande',
    reversed: 'Votre demande a été annulée.',
    reversedStatus: /STATUT\s*ANNULÉE/,
    paidOn: /PAYÉ LE\s*20\/12\/2026/i,
  },
} as const;

/**
 * A locator is a query, not a snapshot: it runs again at each use, so it follows the list as
 * claims are added or another list is chosen.
 */
const cards = (page: Page) => page.locator('.wm-claim-card');

/** Every console error of the page (a failed picture, a React warning), from here on. */
function consoleErrors(page: Page): string[] {
  // The caller receives this same array, and the listener goes on filling it after the return. It
  // therefore has to be attached before the first navigation and read at the very end.
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    // The address is added because the browser's text for a failed resource doesn't say which file
    // it was.
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  return errors;
}

/** Types a drug claim of $48.50 for the member and submits it. */
async function sendDrugClaim(page: Page, language: Language) {
  const text = TEXTS[language];
  const words = WORDS[language];
  await startDrugClaim(page, language);
  const entry = card(page, 1, language);
  // The entry's date button opens a picker outside the card, which is why the day and the
  // confirmation are looked up on the page and not in `entry`.
  await entry.getByRole('button', { name: text.date }).click();
  await page.getByRole('button', { name: words.dispensed }).click();
  // `last()` takes the dialog that stands last in the document, as a locator matching several
  // would make the click fail.
  await page.getByRole('dialog').last().getByRole('button', { name: text.confirm }).click();
  await choose(page, text.patient, 'Élise Tremblay-Okafor', language);
  await choose(page, text.cob, text.none, language);
  await entry.getByLabel(text.din, { exact: true }).fill('2242903');
  await entry.getByLabel(text.quantity, { exact: true }).fill('30');
  // The digits go in key by key without a decimal point, so the field's own formatting is
  // exercised: 4850 has to come out as $48.50, or 48,50 in French, in the history.
  await entry.getByLabel(text.amount, { exact: true }).pressSequentially('4850');
  // Leaving the field lets its blur handling run before Next is pressed.
  await entry.getByLabel(text.amount, { exact: true }).blur();
  await page.getByRole('button', { name: text.next }).click();
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: text.submit }).click();
}

/**
 * Switches the history to another list. The tab is named after the list now showing, so `current`
 * must be that list or the click finds nothing; `option` is the list to show. Waiting for the
 * dialog to go keeps later card lookups from running while it is still open.
 */
async function chooseList(page: Page, language: Language, current: string, option: string) {
  const words = WORDS[language];
  await page.getByRole('tab', { name: current }).click();
  const dialog = page.getByRole('dialog', { name: words.showClaims });
  await dialog.getByRole('radio', { name: option }).check();
  await dialog.getByRole('button', { name: TEXTS[language].confirm }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Signs the demo member in at the claims' fixed time, in English, and then goes on in the
 * walk's language; the member has every tile.
 */
async function signInForVisit(page: Page, language: Language) {
  // The clock is fixed at NOW because later checks depend on the day, such as the paid date in the
  // visit and the recall dates still to come.
  await openSignIn(page, { fixedTime: NOW });
  await signIn(page, 'demo.member');
  const allocation = page.getByRole('dialog', { name: TEXTS.en.allocation });
  // The two greetings are closed in the order they are met, each awaited until hidden, and both by
  // their English names. That is why the change of language comes last.
  await allocation.getByRole('button', { name: TEXTS.en.notNow }).click();
  await expect(allocation).toBeHidden();
  const notes = page.getByRole('dialog', { name: TEXTS.en.whatsNew });
  await notes.getByRole('button', { name: TEXTS.en.close }).last().click();
  await expect(notes).toBeHidden();
  // If the bridge were absent, the optional call would do nothing and the page would stay in
  // English; the next French lookup would then fail.
  if (language === 'fr') await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
}

/** Opens a choice of the dashboard's claims tile. */
async function openClaimsTile(page: Page, language: Language, entry: RegExp) {
  // The search stays inside the dashboard page, and `exact` stops the tile's name from matching
  // longer button names that contain it.
  await page
    .getByTestId('home-page-0')
    .getByRole('button', { name: TEXTS[language].claims, exact: true })
    .click();
  // The entry is a pattern because a button's accessible name also holds the description under its
  // title.
  await page
    .getByRole('dialog', { name: TEXTS[language].claims })
    .getByRole('button', { name: entry })
    .click();
}

/** Opens claim history again from the dashboard. */
async function reopenHistory(page: Page, language: Language) {
  const words = WORDS[language];
  // Uses the tile again rather than a direct route, so the history is opened the way a member
  // would open it.
  await openClaimsTile(page, language, words.historyEntry);
  await expect(page.getByRole('heading', { name: words.history, level: 1 })).toBeVisible();
}

/** Opens the first claim whose card shows `text`; resolves with its dialog. */
async function openClaimCard(page: Page, language: Language, text: string): Promise<Locator> {
  // `hasText` matches part of a card's text, so several cards may qualify; `first()` takes the
  // topmost. A sent claim is listed first, so its amount leads to it.
  await cards(page).filter({ hasText: text }).first().click();
  const dialog = page.getByRole('dialog', { name: WORDS[language].summary });
  // Waiting for the payment heading means the details are there before the caller reads the dialog
  // or presses its buttons.
  await expect(dialog.getByRole('heading', { name: WORDS[language].payment })).toBeVisible();
  return dialog;
}

// Registers one separate test per language, so a failure in French doesn't hide the English
// result.
for (const language of ['en', 'fr'] as const) {
  const words = WORDS[language];

  test(`a visit keeps what the member did: a claim sent, a receipt, a reversal (${language})`, async ({
    page,
  }) => {
    // Listening starts before sign-in so that errors during start-up count too.
    const errors = consoleErrors(page);
    await signInForVisit(page, language);
    await openClaimsTile(page, language, TEXTS[language].submitAClaim);
    await expect(
      page.getByRole('heading', { name: TEXTS[language].newClaim, level: 1 }),
    ).toBeVisible();
    await sendDrugClaim(page, language);

    // The claim sent is in the history, first, and in its totals.
    const done = page.getByRole('dialog', { name: words.submitted });
    await done.getByRole('button', { name: words.ok }).click();
    await expect(page.getByRole('heading', { name: words.history, level: 1 })).toBeVisible();
    // A claim sent is followed by the offer of a survey.
    const survey = page.getByRole('dialog', { name: words.survey });
    await survey.getByRole('button', { name: TEXTS[language].notNow }).click();
    await expect(survey).toBeHidden();
    // The count includes the claim just sent, and retries until the list has loaded, so the checks
    // on the first card don't read a half-filled list.
    await expect(cards(page)).toHaveCount(12);
    await expect(cards(page).first()).toContainText('Élise Tremblay-Okafor');
    await expect(cards(page).first()).toContainText(words.amount);
    const totals = page.getByRole('region', { name: words.totals });
    // With the sent claim's $48.50 counted, $1,633.77 leaves $1,585.27 for the claims that were
    // already there.
    await expect(totals).toContainText(words.submittedTotal);
    await expect(totals).toContainText(words.paidTotal);
    await reviewShot(page, `visit-history-${language}`);
    await expectAccessible(page);

    // It was paid on the day it was sent, and its details say so.
    let dialog = await openClaimCard(page, language, words.amount);
    // The paid date is 20 December, two days after the dispensing date of 18 December typed in the
    // form, so the check can't be met by the wrong one of the two.
    await expect(dialog).toContainText(words.paidOn);
    await reviewShot(page, `visit-details-${language}`);
    await dialog.getByRole('button', { name: words.close }).first().click();
    await expect(dialog).toBeHidden();

    // A receipt for the glasses: the claim has its documents, and stays so once listed again.
    dialog = await openClaimCard(page, language, words.glasses);
    await dialog.getByRole('button', { name: words.upload }).click();
    const sheet = page.getByRole('dialog', { name: words.upload });
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: words.browse }).click();
    await (
      await chooser
    ).setFiles({ name: 'optician.pdf', mimeType: 'application/pdf', buffer: RECEIPT_PDF });
    // Nothing here closes the sheet: it has to go by itself once the file is accepted.
    await expect(sheet).toBeHidden();
    await expect(dialog.getByRole('button', { name: 'optician.pdf', exact: true })).toBeVisible();
    await expect(dialog).toContainText(words.received);
    await reviewShot(page, `visit-upload-${language}`);
    // Closing the claim after an upload brings up the confirmation handled next.
    await dialog.getByRole('button', { name: words.close }).first().click();
    const sent = page.getByRole('dialog', { name: words.documentsSent });
    await sent.getByRole('button', { name: words.ok }).click();
    await expect(sent).toBeHidden();
    // The tab is checked first to settle which list is showing. The glasses claim must then be
    // absent, since it no longer needs a receipt.
    await expect(page.getByRole('tab', { name: words.needReceipts })).toBeVisible();
    await expect(cards(page).filter({ hasText: words.glasses })).toHaveCount(0);

    // Back closes the history; opened again, it finds the claim as the upload left it.
    await page.goBack();
    // The old heading must be gone before the history is reopened, or `reopenHistory` could be
    // satisfied by the screen that is leaving.
    await expect(page.getByRole('heading', { name: words.history, level: 1 })).toHaveCount(0);
    await reopenHistory(page, language);
    dialog = await openClaimCard(page, language, words.glasses);
    await expect(dialog).toContainText(words.received);
    await expect(dialog.getByRole('button', { name: 'optician.pdf', exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: words.close }).first().click();
    await expect(dialog).toBeHidden();

    // The claim sent is reversed, and shows so when the list loads again.
    await chooseList(page, language, words.last30, words.reversible);
    dialog = await openClaimCard(page, language, words.amount);
    await dialog.getByRole('button', { name: words.reverse }).click();
    await expect(page.getByText(words.reversed)).toBeVisible();
    await expect(dialog).toContainText(words.reversedStatus);
    await dialog.getByRole('button', { name: words.close }).first().click();
    await expect(dialog).toBeHidden();
    await chooseList(page, language, words.reversible, words.last30);
    // There is no `first()` here, so the check also requires that exactly one card shows the
    // amount: the reversal changes the claim's card and adds no second one.
    await expect(cards(page).filter({ hasText: words.amount })).toContainText(words.reversedStatus);
    await expectAccessible(page);

    // Comparing with an empty list, rather than checking a length, prints the messages themselves
    // on failure.
    expect(errors).toEqual([]);
  });
}

test('an unrecognised recent provider is warned about, then chosen', async ({ page }) => {
  await openClaim(page);
  await page.getByRole('button', { name: TEXTS.en.other, exact: true }).click();
  await page.getByRole('button', { name: 'Dental', exact: true }).click();
  await page.getByRole('button', { name: /Centre Bien-Être Rosemont/ }).click();
  const warning = page.getByRole('dialog', { name: 'Provider not recognized' });
  await expect(warning).toContainText('We could not match this provider with our records.');
  await reviewShot(page, 'visit-unrecognised-provider');
  await expectAccessible(page);
  await warning.getByRole('button', { name: 'Continue' }).click();
  await expect(warning).toBeHidden();
  await expect(page.getByRole('region', { name: 'Dental claim details' })).toBeVisible();
});

test('the demo member reaches the FAQs from my account', async ({ page }) => {
  await openSignIn(page);
  await openMyAccount(page);
  await section(page, 'Frequently asked questions').click();
  // The section's link carries the same words, so the search asks for a heading, and inside the
  // account area.
  await expect(
    account(page).getByRole('heading', { name: 'Frequently asked questions' }),
  ).toBeVisible();
  await expectAccessible(page);
});

test('recalls and messages come in French at a French address, with next dates to come', async ({
  page,
}) => {
  await signInForVisit(page, 'fr');
  await page.evaluate(() => window.sandboxBridge?.openRoute('/recalls'));
  await page.getByRole('button', { name: 'RECHERCHER' }).click();
  const lines = page.locator('.wm-eligibility-card');
  // `allTextContents` reads at once without waiting, so the count has to settle before the dates
  // are collected below.
  await expect(lines).toHaveCount(3);
  await expect(lines.nth(2)).toContainText('Admissible maintenant');
  // Dates read day/month/year, and JavaScript months start at zero: 05/01/2027 becomes `new
  // Date(2027, 0, 5)`, which is 5 January at local midnight.
  const dates = (await lines.allTextContents()).flatMap((text) =>
    [...text.matchAll(/(\d\d)\/(\d\d)\/(\d{4})/g)].map(
      ([, day, month, year]) => new Date(Number(year), Number(month) - 1, Number(day)),
    ),
  );
  // Two dates for three lines, as the third says eligible now instead. The count also keeps the
  // loop below from passing over an empty list.
  expect(dates).toHaveLength(2);
  for (const date of dates) expect(date.getTime()).toBeGreaterThan(NOW.getTime());
  await reviewShot(page, 'visit-recalls-fr');
  await expectAccessible(page);

  await page.goBack();
  // The recall page's bottom bar may still be leaving beside the dashboard's.
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^Messages/ })
    .last()
    .click();
  await expect(page.getByRole('button', { name: /^Bulletin d'hiver/ })).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^Dites-nous ce que vous en pensez/ }),
  ).toBeVisible();
  await reviewShot(page, 'visit-messages-fr');
});
