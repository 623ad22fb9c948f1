/*
 * Walks the electronic claim from its opening to the claim history, mainly for drug claims, in
 * English and French. Helpers from the kit fill the cards, and `submitOneClaim` repeats the whole
 * path for the tests where the typed amount, or a failure arranged beforehand, decides the answer.
 * Tests that look at what was sent start collecting request bodies before the claim opens and read
 * them once the page has shown its answer. The remaining tests stop earlier, at the entry cards or
 * their dialogs, to check keyboard order, labels and field errors.
 */
import type { Locator, Page } from '@playwright/test';
import { firstEntries } from '../src/test/list_entries';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import { posted } from './session';
import {
  card,
  choose,
  claimSent,
  enterDrugClaim,
  expectRealsAsReals,
  openClaim,
  pickDate,
  startDrugClaim,
  TEXTS,
  type Language,
} from './e_claim_kit';

/** Enters one drug claim of `amount` (typed as cents), accepts the terms and submits it. */
async function submitOneClaim(page: Page, amount: string, arrange?: () => Promise<unknown>) {
  // `arrange` runs between opening and entering: the page has to be loaded before a script can be
  // evaluated in it, and a failure has to be set before Submit is pressed. Left out, it is
  // skipped.
  await openClaim(page);
  await arrange?.();
  await startDrugClaim(page);
  await enterDrugClaim(page, card(page, 1), {
    day: 'Friday, December 18, 2026',
    patient: 'Élise Tremblay-Okafor',
    cob: 'None',
    din: '2247701',
    quantity: '90',
    amount,
  });
  // The terms are on the summary that Next leads to. The checkbox is looked up without a name,
  // which works only while the page shows a single one, as Playwright refuses to act on several
  // matches.
  await page.getByRole('button', { name: TEXTS.en.next }).click();
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: TEXTS.en.submit }).click();
}

test.describe('drug claims', () => {
  test('two claims entered, reviewed and submitted in one request, then the claim history', async ({
    page,
  }) => {
    // Collecting starts before the first step. The same list is read twice below, empty after the
    // Submit without terms and holding one body after the accepted one.
    const bodies = posted(page, '/eClaims/Submit');
    await openClaim(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: TEXTS.en.other, exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Select a benefit' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: TEXTS.en.drug, exact: true }).click();
    await expect(card(page, 1)).toBeVisible();
    await expectAccessible(page);

    // Amounts are typed as cents: 4800 reads $48.00 on the summary and leaves as 48 in the
    // request.
    await enterDrugClaim(page, card(page, 1), {
      day: 'Friday, December 18, 2026',
      patient: 'Élise Tremblay-Okafor',
      cob: 'None',
      din: '2242903',
      quantity: '30',
      amount: '4800',
    });
    // The drug's name comes from the DIN just entered, so waiting for it here keeps the next claim
    // from being added before the lookup has answered.
    await expect(card(page, 1).getByText('AMOXICILLIN 500 MG CAPSULE')).toBeVisible();
    await page.getByRole('button', { name: TEXTS.en.add }).click();
    await expect(card(page, 1).getByRole('button', { name: 'Show claim 1' })).toBeVisible();
    // This claim covers the fields the first leaves out: 500 paid by the private plan is sent as
    // 5, a fee of 250 as 2.5 and an amount of 1250 as 12.5.
    await enterDrugClaim(page, card(page, 2), {
      day: 'Friday, December 18, 2026',
      patient: 'Kwame Okafor',
      cob: 'Private plan',
      cobAmount: '500',
      din: '559407',
      quantity: '1',
      fee: '250',
      amount: '1250',
    });
    await expect(card(page, 2).getByText('ACETAMINOPHEN 325 MG TABLET')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: TEXTS.en.next }).click();
    const summary = page.getByRole('heading', { name: 'Claim summary' });
    await expect(summary).toBeVisible();
    const first = page.getByRole('listitem').filter({ hasText: 'AMOXICILLIN 500 MG CAPSULE' });
    await expect(first).toContainText('Élise Tremblay-Okafor');
    await expect(first).toContainText('18/12/2026');
    await expect(first).toContainText('$48.00');
    await expectAccessible(page);

    // Without the terms, Submit sends nothing.
    await page.getByRole('button', { name: TEXTS.en.submit }).click();
    await expect(summary).toBeVisible();
    // This comparison looks once and doesn't retry. A request that left late would still be caught
    // below, where exactly one body is expected after the second Submit.
    expect(bodies).toEqual([]);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: TEXTS.en.submit }).click();

    // The dialog is awaited before the bodies are read, because the plain checks on the list don't
    // wait for a request still under way.
    const done = page.getByRole('dialog', { name: 'Claim submitted' });
    await expect(done).toBeVisible();
    await expectAccessible(page);
    expect(bodies).toHaveLength(1);
    const [body] = firstEntries(bodies, 1);
    // Takes the raw text, since parsing would lose the difference between a real and an integer.
    expectRealsAsReals(body);
    // One array carries both claims, in the order they were entered.
    expect(JSON.parse(body)).toEqual([
      claimSent({
        PatientFirstName: 'Élise',
        PatientLastName: 'Tremblay-Okafor',
        PatientDoB: '1980-05-17 00:00:00.000',
        Relationship: 'Member',
        Amount: 48,
        DIN: 2242903,
        Quantity: 30,
        // No other plan and no fee typed: the plan's dispensing-fee maximum is claimed.
        DispenseFee: 11.99,
      }),
      claimSent({
        PatientFirstName: 'Kwame',
        PatientLastName: 'Okafor',
        PatientDoB: '1978-11-03 00:00:00.000',
        Relationship: 'Spouse',
        Amount: 12.5,
        HasCOB: true,
        COBAmount: 5,
        DIN: 559407,
        Quantity: 1,
        DispenseFee: 2.5,
        OtherCOB: '0',
        COBSelection: 1,
      }),
    ]);
    // `JSON.parse` reads 48.0 and 48 as the same number, so only the text can show that the
    // decimal was written.
    expect(body).toContain('"Amount":48.0');

    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('heading', { name: 'Claim history', level: 1 })).toBeVisible();
  });

  test('a claim that asks for receipts opens the confirmation, whose button leads to the history', async ({
    page,
  }) => {
    // 61200 cents, $612.00: the amount alone sets this claim apart from those answered otherwise.
    await submitOneClaim(page, '61200');
    const received = page.getByRole('dialog', { name: 'Claim received' });
    await expect(received).toBeVisible();
    await expectAccessible(page);
    await received.getByRole('button', { name: 'View my claims' }).click();
    await expect(page.getByRole('heading', { name: 'Claim history', level: 1 })).toBeVisible();
  });

  test('a refusal shows as a banner and keeps the claims to send again', async ({ page }) => {
    // 612000 cents is the $6,120.00 looked for in the summary below; finding it there shows that
    // the refused claim was not dropped.
    await submitOneClaim(page, '612000');
    await expect(page.getByRole('alert').getByText(/cannot be submitted online/)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Claim summary' })).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: '$6,120.00' })).toBeVisible();
    await expect(page.getByRole('button', { name: TEXTS.en.submit })).toBeEnabled();
  });

  test('a submission answered with an empty 500 says it failed, in the language of the moment', async ({
    page,
  }) => {
    // Set through the page's own bridge once the claim is open. The optional call does nothing
    // when the bridge is absent; the submission would then not fail and the wait for the alert
    // would time out.
    await submitOneClaim(page, '4800', () =>
      page.evaluate(() => window.sandboxBridge?.failCalls('eClaims/Submit', 'empty500')),
    );
    // A locator is resolved anew at each use, so this one also finds the French banner later on.
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Something went wrong');
    await expect(alert).toContainText('Your request could not be completed. Please try again.');
    await expect(page.getByRole('heading', { name: 'Claim summary' })).toBeVisible();
    await reviewShot(page, 'e-claim-empty-500-en');
    // Dispatches the event straight to the button, without the checks for visibility, stability
    // and overlap that `click` makes first.
    await alert.getByRole('button', { name: 'Close' }).dispatchEvent('click');
    // The English banner has to be gone before the next Submit, so that the French checks can't
    // meet the old one.
    await expect(alert).toHaveCount(0);

    // The claim and its accepted terms stay in place through the switch: Submit is pressed again
    // without filling or ticking anything, and the call fails again without being arranged anew.
    await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
    await page.getByRole('button', { name: TEXTS.fr.submit }).click();
    await expect(alert).toContainText('Une erreur est survenue');
    await expect(alert).toContainText("Votre demande n'a pas pu être traitée. Veuillez réessayer.");
    await reviewShot(page, 'e-claim-empty-500-fr');
    await expectAccessible(page);
  });

  test('a slow submission keeps the progress over the claim until the answer', async ({ page }) => {
    await submitOneClaim(page, '123456');
    // Checked before the dialog, since the progress is there only while the answer is pending. The
    // dialog then gets ten seconds in place of the usual wait.
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Claim received' })).toBeVisible({
      timeout: 10_000,
    });
  });

  test('a recent drug claim is claimed again with its date and patient', async ({ page }) => {
    await openClaim(page);
    // The button's name starts with the patient and the benefit, and the pattern is anchored
    // there, so other patients' claims don't match.
    await page.getByRole('button', { name: /^Élise Tremblay-Okafor Drug/ }).click();
    await expect(card(page, 1)).toBeVisible();
    // Dates are written day first: 02/12/2026 is 2 December.
    await expect(
      card(page, 1).getByRole('button', { name: 'Date dispensed, 02/12/2026' }),
    ).toBeVisible();
    await expect(card(page, 1).getByText('Élise Tremblay-Okafor')).toBeVisible();
  });
});

test('in French, the recent claims name their statuses in French, without their codes', async ({
  page,
}) => {
  await openClaim(page, 'demo.francais', 'fr');
  const recent = page.locator('.wm-claim-card');
  // `all()` doesn't wait and answers an empty list when no card is drawn yet, in which case the
  // loop would pass without checking anything.
  await expect(recent.first()).toBeVisible();
  for (const claim of await recent.all()) {
    await expect(claim.locator('.wm-claim-summary__status').last()).toHaveText('PAYÉE');
    // The word boundaries limit the match to the code standing alone, not the two letters inside a
    // longer word.
    await expect(claim).not.toContainText(/\bPD\b/);
  }
  await expectAccessible(page);
});

test("the drug claim's Patient and Coordination-of-benefits choices keep Tab on their controls", async ({
  page,
}) => {
  await openClaim(page);
  await startDrugClaim(page);
  await pickDate(page, card(page, 1), TEXTS.en.date, 'Friday, December 18, 2026');
  // The date leads to the patient's choices, the patient to those of the other plan.
  for (const [field, first, second] of [
    [TEXTS.en.patient, 'Élise Tremblay-Okafor', 'Kwame Okafor'],
    [TEXTS.en.cob, TEXTS.en.none, TEXTS.en.private],
  ] as const) {
    const dialog = page.getByRole('dialog', { name: field });
    const close = dialog.getByRole('button', { name: 'Close' });
    const confirm = dialog.getByRole('button', { name: TEXTS.en.confirm });
    // A disabled button can't take focus, which is why Tab passes over Confirm until a choice is
    // made.
    await expect(confirm).toBeDisabled();
    await dialog.getByRole('radio', { name: first }).focus();
    // With nothing chosen, the choices are one stop and Tab goes round to Close.
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('radio', { name: first })).toBeFocused();
    // A choice made with the arrows makes Confirm the next stop, and Tab goes round after it.
    await page.keyboard.press('ArrowDown');
    await expect(dialog.getByRole('radio', { name: second })).toBeChecked();
    await page.keyboard.press('Tab');
    await expect(confirm).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    // Settles on `first`, although the arrow left `second` checked. On the first pass this also
    // brings up the other plan's dialog, which the second pass expects to find open.
    await choose(page, field, first);
  }
});

test('a drug claim keeps the labels of its filled fields in view', async ({ page }) => {
  await openClaim(page);
  await startDrugClaim(page);
  const entry = card(page, 1);
  for (const [name, typed] of [
    [TEXTS.en.din, '02242903'],
    [TEXTS.en.fee, '999'],
    [TEXTS.en.amount, '1250'],
  ] as const) {
    await entry.getByLabel(name, { exact: true }).fill(typed);
    // The anchors demand the whole label, as a plain string would also match longer labels
    // containing it. The name goes into the pattern unescaped, so it must hold no characters with
    // a special meaning there.
    await expect(
      entry.getByTestId('field-label').filter({ hasText: new RegExp(`^${name}$`) }),
    ).toBeVisible();
  }
  await expectAccessible(page);
});

test.describe('field errors', () => {
  // The messages sit under `en` and `fr`, the same keys as the languages, so that the loop below
  // can read the expected text as `entry[language]`. A new case needs both.
  const cases: {
    name: string;
    fill: (card: Locator, language: Language) => Promise<void>;
    en: string;
    fr: string;
  }[] = [
    {
      name: 'nothing entered',
      // Fills nothing: pressing Next on the untouched card is what brings up the error.
      fill: () => Promise.resolve(),
      en: 'Enter the date of service.',
      fr: 'Entrez la date du service.',
    },
    {
      name: 'a quantity of 0',
      fill: (entry, language) =>
        entry.getByLabel(TEXTS[language].quantity, { exact: true }).fill('0'),
      en: 'Please enter a valid quantity.',
      fr: 'Veuillez entrer une quantité valide.',
    },
    {
      name: 'a DIN that names no drug',
      fill: async (entry, language) => {
        await entry.getByLabel(TEXTS[language].din, { exact: true }).fill('12345678');
        // Leaves the field, as a user moving on would, so that the DIN is looked up before Next is
        // pressed.
        await entry.getByLabel(TEXTS[language].din, { exact: true }).blur();
      },
      en: 'We could not find a drug with this DIN.',
      fr: "Nous n'avons trouvé aucun médicament correspondant à ce DIN.",
    },
  ];

  for (const language of ['en', 'fr'] as const) {
    for (const entry of cases) {
      // Three cases in two languages make six tests. The language is part of the title because
      // Playwright rejects two tests with the same title in one file.
      test(`${entry.name} (${language})`, async ({ page }) => {
        await openClaim(page, language === 'en' ? 'demo.member' : 'demo.francais', language);
        await startDrugClaim(page, language);
        await entry.fill(card(page, 1, language), language);
        await page.getByRole('button', { name: TEXTS[language].next }).click();
        // The message may appear more than once on the card, and `first()` keeps the locator to a
        // single element.
        await expect(card(page, 1, language).getByText(entry[language]).first()).toBeVisible();
        // Next still being there shows that the error held the claim on its entry screen.
        await expect(page.getByRole('button', { name: TEXTS[language].next })).toBeVisible();
      });
    }
  }
});
