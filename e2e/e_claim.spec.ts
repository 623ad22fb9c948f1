import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { openSignIn, posted, signIn } from './session';

/** The claims are entered on 20 December 2026 at 10:00, Toronto time. */
const NOW = new Date('2026-12-20T10:00:00-05:00');

const TEXTS = {
  en: {
    claims: 'My claims',
    submitAClaim: /^Submit a claim/,
    newClaim: 'New claim',
    other: 'Other',
    drug: 'Drug',
    next: 'Next',
    submit: 'Submit',
    date: 'Date dispensed',
    patient: 'Patient',
    cob: 'Coordination of benefits',
    confirm: 'Confirm',
    none: 'None',
    private: 'Private plan',
    cobAmount: 'Amount paid by the other plan',
    din: 'DIN',
    quantity: 'Quantity',
    fee: 'Dispensing fee',
    amount: 'Amount',
    add: 'Add another claim',
    notNow: 'Not now',
    whatsNew: "What's new",
    close: 'Close',
    allocation: 'Allocate your spending account',
  },
  fr: {
    claims: 'Mes demandes de règlement',
    submitAClaim: /^Soumettre une demande/,
    newClaim: 'Nouvelle demande',
    other: 'Autre',
    drug: 'Médicaments',
    next: 'Suivant',
    submit: 'Soumettre',
    date: "Date d'exécution",
    patient: 'Patient',
    cob: 'Coordination des prestations',
    confirm: 'Confirmer',
    none: 'Aucune',
    private: 'Régime privé',
    cobAmount: "Montant payé par l'autre régime",
    din: 'DIN',
    quantity: 'Quantité',
    fee: "Frais d'exécution d'ordonnance",
    amount: 'Montant',
    add: 'Ajouter une autre demande',
    notNow: 'Pas maintenant',
    whatsNew: 'Quoi de neuf',
    close: 'Fermer',
    allocation: 'Répartissez votre compte de dépenses',
  },
} as const;

type Language = keyof typeof TEXTS;

/** Signs the member in at the fixed time and opens a new claim from the claims tile. */
async function openClaim(page: Page, userId = 'demo.member', language: Language = 'en') {
  const text = TEXTS[language];
  await page.clock.setFixedTime(NOW);
  await openSignIn(page);
  await signIn(page, userId);
  await page
    .getByRole('dialog', { name: text.allocation })
    .getByRole('button', { name: text.notNow })
    .click();
  const notes = page.getByRole('dialog', { name: text.whatsNew });
  await notes.getByRole('button', { name: text.close }).last().click();
  await expect(notes).toBeHidden();
  // The claim button of the bottom bar opens the claim kinds.
  await page.getByRole('button', { name: text.claims }).last().click();
  await page
    .getByRole('dialog', { name: text.claims })
    .getByRole('button', { name: text.submitAClaim })
    .click();
  await expect(page.getByRole('heading', { name: text.newClaim, level: 1 })).toBeVisible();
}

/** The option `name` in the choice dialog of the field `field`. */
async function choose(page: Page, field: string, name: string, language: Language = 'en') {
  const dialog = page.getByRole('dialog', { name: field });
  await dialog.getByRole('radio', { name }).check();
  await dialog.getByRole('button', { name: TEXTS[language].confirm }).click();
  await expect(dialog).toBeHidden();
}

interface DrugEntry {
  day: string;
  patient: string;
  cob: 'None' | 'Private plan';
  cobAmount?: string;
  din: string;
  quantity: string;
  fee?: string;
  amount: string;
}

/** Types one drug claim into its card, in the guided order of the card. */
async function enterDrugClaim(page: Page, card: Locator, entry: DrugEntry) {
  await card.getByRole('button', { name: TEXTS.en.date }).click();
  await page.getByRole('button', { name: entry.day }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
  // The date leads to the patient, the patient to the coordination of benefits.
  await choose(page, TEXTS.en.patient, entry.patient);
  await choose(page, TEXTS.en.cob, entry.cob);
  if (entry.cobAmount) {
    await expect(card.getByLabel(TEXTS.en.cobAmount)).toBeFocused();
    await card.getByLabel(TEXTS.en.cobAmount).pressSequentially(entry.cobAmount);
  }
  await card.getByLabel(TEXTS.en.din, { exact: true }).fill(entry.din);
  await card.getByLabel(TEXTS.en.quantity, { exact: true }).fill(entry.quantity);
  if (entry.fee) await card.getByLabel(TEXTS.en.fee).pressSequentially(entry.fee);
  await card.getByLabel(TEXTS.en.amount, { exact: true }).pressSequentially(entry.amount);
  await card.getByLabel(TEXTS.en.amount, { exact: true }).blur();
}

const card = (page: Page, number: number, language: Language = 'en') =>
  page.getByRole('region', { name: `${TEXTS[language].newClaim.toUpperCase()} ${number}` });

/** The drug page of a new claim, from "Other" and the drug benefit. */
async function startDrugClaim(page: Page, language: Language = 'en') {
  const text = TEXTS[language];
  await page.getByRole('button', { name: text.other, exact: true }).click();
  await page.getByRole('button', { name: text.drug, exact: true }).click();
  await expect(card(page, 1, language)).toBeVisible();
}

/** Enters one drug claim of `amount` (typed as cents), accepts the terms and submits it. */
async function submitOneClaim(page: Page, amount: string) {
  await openClaim(page);
  await startDrugClaim(page);
  await enterDrugClaim(page, card(page, 1), {
    day: 'Friday, December 18, 2026',
    patient: 'Élise Tremblay-Okafor',
    cob: 'None',
    din: '2247701',
    quantity: '90',
    amount,
  });
  await page.getByRole('button', { name: TEXTS.en.next }).click();
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: TEXTS.en.submit }).click();
}

/** What the claims of the two-claim test send: every key, in the back end's order. */
function drugClaimSent(claim: Record<string, unknown>) {
  return {
    EClaimId: null,
    ClaimNumber: null,
    Benefit: 'DR',
    Category: null,
    SubCategory: null,
    DateIncurred: '2026-12-18 00:00:00.000',
    Group: null,
    Certificate: null,
    PatientFirstName: null,
    PatientLastName: null,
    PatientDoB: null,
    Relationship: null,
    Provider: null,
    Province: null,
    Amount: 0,
    HasCOB: false,
    HasDoc: false,
    COBAmount: 0,
    IsRealTime: true,
    DIN: 0,
    Quantity: 0,
    Prescription: null,
    DispenseFee: 0,
    OtherCOB: null,
    Specialist: null,
    SpecialistType: 0,
    Reversal: false,
    ManageReceipts: false,
    AdjudDate: null,
    PaidAmount: 0,
    Status: null,
    Deductible: 0,
    CoInsurance: null,
    SubmittedDate: '2026-12-20 10:00:00.000',
    Procedures: null,
    EstimateOnly: false,
    COBSelection: 0,
    PayBalanceFromHsa: false,
    BenefitClaimTypeId: null,
    ...claim,
  };
}

const REAL_KEYS = ['Amount', 'COBAmount', 'DispenseFee', 'PaidAmount', 'Deductible'];

/** Every amount of the body is written as a real number, with a fraction. */
function expectRealsAsReals(body: string) {
  for (const key of REAL_KEYS) {
    for (const [, value] of body.matchAll(new RegExp(`"${key}":(-?[0-9.eE+]+)`, 'g'))) {
      expect(value, `${key} is written as a real`).toMatch(/[.eE]/);
    }
  }
}

test.describe('drug claims', () => {
  test('two claims entered, reviewed and submitted in one request, then the claim history', async ({
    page,
  }) => {
    const bodies = posted(page, '/eClaims/Submit');
    await openClaim(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: TEXTS.en.other, exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Select a benefit' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: TEXTS.en.drug, exact: true }).click();
    await expect(card(page, 1)).toBeVisible();
    await expectAccessible(page);

    await enterDrugClaim(page, card(page, 1), {
      day: 'Friday, December 18, 2026',
      patient: 'Élise Tremblay-Okafor',
      cob: 'None',
      din: '2242903',
      quantity: '30',
      amount: '4800',
    });
    await expect(card(page, 1).getByText('AMOXICILLIN 500 MG CAPSULE')).toBeVisible();
    await page.getByRole('button', { name: TEXTS.en.add }).click();
    await expect(card(page, 1).getByRole('button', { name: 'Show claim 1' })).toBeVisible();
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
    expect(bodies).toEqual([]);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: TEXTS.en.submit }).click();

    const done = page.getByRole('dialog', { name: 'Claim submitted' });
    await expect(done).toBeVisible();
    await expectAccessible(page);
    expect(bodies).toHaveLength(1);
    const [body] = bodies;
    expectRealsAsReals(body);
    expect(JSON.parse(body)).toEqual([
      drugClaimSent({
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
      drugClaimSent({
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
    expect(body).toContain('"Amount":48.0');

    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('heading', { name: 'Coming soon' })).toBeVisible();
  });

  test('a claim that asks for receipts opens the confirmation, whose button leads to the history', async ({
    page,
  }) => {
    await submitOneClaim(page, '61200');
    const received = page.getByRole('dialog', { name: 'Claim received' });
    await expect(received).toBeVisible();
    await expectAccessible(page);
    await received.getByRole('button', { name: 'View my claims' }).click();
    await expect(page.getByRole('heading', { name: 'Coming soon' })).toBeVisible();
  });

  test('a refusal shows as a banner and keeps the claims to send again', async ({ page }) => {
    await submitOneClaim(page, '612000');
    await expect(page.getByRole('alert').getByText(/cannot be submitted online/)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Claim summary' })).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: '$6,120.00' })).toBeVisible();
    await expect(page.getByRole('button', { name: TEXTS.en.submit })).toBeEnabled();
  });

  test('a slow submission keeps the progress over the claim until the answer', async ({ page }) => {
    await submitOneClaim(page, '123456');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Claim received' })).toBeVisible({
      timeout: 10_000,
    });
  });

  test('a recent drug claim is claimed again with its date and patient', async ({ page }) => {
    await openClaim(page);
    await page.getByRole('button', { name: /Élise Tremblay-Okafor/ }).click();
    await expect(card(page, 1)).toBeVisible();
    await expect(
      card(page, 1).getByRole('button', { name: 'Date dispensed, 02/12/2026' }),
    ).toBeVisible();
    await expect(card(page, 1).getByText('Élise Tremblay-Okafor')).toBeVisible();
  });
});

test.describe('field errors', () => {
  const cases: {
    name: string;
    fill: (card: Locator, language: Language) => Promise<void>;
    en: string;
    fr: string;
  }[] = [
    {
      name: 'nothing entered',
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
        await entry.getByLabel(TEXTS[language].din, { exact: true }).blur();
      },
      en: 'We could not find a drug with this DIN.',
      fr: "Nous n'avons trouvé aucun médicament correspondant à ce DIN.",
    },
  ];

  for (const language of ['en', 'fr'] as const) {
    for (const entry of cases) {
      test(`${entry.name} (${language})`, async ({ page }) => {
        await openClaim(page, language === 'en' ? 'demo.member' : 'demo.francais', language);
        await startDrugClaim(page, language);
        await entry.fill(card(page, 1, language), language);
        await page.getByRole('button', { name: TEXTS[language].next }).click();
        await expect(card(page, 1, language).getByText(entry[language]).first()).toBeVisible();
        await expect(page.getByRole('button', { name: TEXTS[language].next })).toBeVisible();
      });
    }
  }
});
