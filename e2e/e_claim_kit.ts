import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openSignIn, signIn } from './session';

/** The claims are entered on 20 December 2026 at 10:00, Toronto time. */
export const NOW = new Date('2026-12-20T10:00:00-05:00');

export const TEXTS = {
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

export type Language = keyof typeof TEXTS;

/** Signs the member in at the fixed time and opens a new claim from the claims tile. */
export async function openClaim(page: Page, userId = 'demo.member', language: Language = 'en') {
  const text = TEXTS[language];
  await openSignIn(page, { fixedTime: NOW });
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
export async function choose(page: Page, field: string, name: string, language: Language = 'en') {
  const dialog = page.getByRole('dialog', { name: field });
  // A tap, then the drawn state: on a busy machine the redraw may come after check()'s own look.
  const option = dialog.getByRole('radio', { name });
  await option.click();
  await expect(option).toBeChecked();
  await dialog.getByRole('button', { name: TEXTS[language].confirm }).click();
  await expect(dialog).toBeHidden();
}

export interface DrugEntry {
  day: string;
  patient: string;
  cob: 'None' | 'Private plan';
  cobAmount?: string;
  din: string;
  quantity: string;
  fee?: string;
  amount: string;
}

/** Picks `day` (its full spoken name) in the date field `label` of `entry`. */
export async function pickDate(page: Page, entry: Locator, label: string, day: string) {
  await entry.getByRole('button', { name: label }).click();
  await page.getByRole('button', { name: day }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
}

/** Types one drug claim into its card, in the guided order of the card. */
export async function enterDrugClaim(page: Page, card: Locator, entry: DrugEntry) {
  await pickDate(page, card, TEXTS.en.date, entry.day);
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

export const card = (page: Page, number: number, language: Language = 'en') =>
  page.getByRole('region', { name: `${TEXTS[language].newClaim.toUpperCase()} ${number}` });

/** The drug page of a new claim, from "Other" and the drug benefit. */
export async function startDrugClaim(page: Page, language: Language = 'en') {
  const text = TEXTS[language];
  await page.getByRole('button', { name: text.other, exact: true }).click();
  await page.getByRole('button', { name: text.drug, exact: true }).click();
  await expect(card(page, 1, language)).toBeVisible();
}

/** What a claim sends: every key, in the back end's order; a drug claim unless told. */
export function claimSent(claim: Record<string, unknown>) {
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

export const REAL_KEYS = ['Amount', 'COBAmount', 'DispenseFee', 'PaidAmount', 'Deductible'];

/** Every amount of the body is written as a real number, with a fraction. */
export function expectRealsAsReals(body: string) {
  for (const key of REAL_KEYS) {
    for (const [, value] of body.matchAll(new RegExp(`"${key}":(-?[0-9.eE+]+)`, 'g'))) {
      expect(value, `${key} is written as a real`).toMatch(/[.eE]/);
    }
  }
}
