/*
 * Takes claims other than the plain drug claim through their own ways in: extended health, health
 * spending account and wellness account. Most tests choose a benefit and service, fill one card,
 * submit, and compare the request body with the codes and amounts expected for that benefit.
 * `startClaim` and `submit` hold the shared beginning and end, and need the claim screen open and
 * a filled card respectively. Two tests go through the provider search, once coming back with a
 * provider and once without.
 */
import type { Page } from '@playwright/test';
import { firstEntries } from '../src/test/list_entries';
import { expect, expectAccessible, test } from './fixtures';
import { posted } from './session';
import { card, choose, claimSent, expectRealsAsReals, openClaim, pickDate } from './e_claim_kit';

/**
 * The full name of a day's button in the calendar, weekday included, so changing the date means
 * changing the weekday with it.
 */
const FRIDAY = 'Friday, December 18, 2026';
/**
 * Names the date button while it is empty; once a date is chosen, the name continues with it, as
 * in "Date of service, 14/05/2026".
 */
const DATE = 'Date of service';

/** From "Other", the benefit `name`, then the service `service` of its list. */
async function startClaim(page: Page, name: string, service: string) {
  // Exact names matter here, because Playwright otherwise accepts any button whose name contains
  // the text.
  await page.getByRole('button', { name: 'Other', exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
  // Waiting for the heading makes the accessibility check run on the list of services, not on the
  // screen being left.
  await expect(page.getByRole('heading', { name: 'Type of service' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: service, exact: true }).click();
}

/** Next, the terms, Submit: the claim history's way in, "Claim submitted". */
async function submit(page: Page) {
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Claim summary' })).toBeVisible();
  await page.getByRole('checkbox', { name: /I have read and agree/ }).check();
  await page.getByRole('button', { name: 'Submit' }).click();
  // Waiting for the dialog lets callers read the collected bodies straight after this returns.
  await expect(page.getByRole('dialog', { name: 'Claim submitted' })).toBeVisible();
}

/** A massage therapist's claim, from its recent provider, up to its first card. */
async function startMassageClaim(page: Page) {
  await openClaim(page);
  await startClaim(page, 'Extended health', 'Massage Therapist');
  await expect(page.getByRole('heading', { name: 'Recent providers' })).toBeVisible();
  await expectAccessible(page);
  // The provider picked here is the one the claim sends as P-55120 in QC.
  await page.getByRole('button', { name: /Clinique santé du Plateau/ }).click();
  const claim = card(page, 1);
  await expect(claim).toBeVisible();
  await expect(claim.getByText('Massage Therapist')).toBeVisible();
  return claim;
}

test("the massage therapist's plan takes services of the last six months only", async ({
  page,
}) => {
  const claim = await startMassageClaim(page);
  await claim.getByRole('button', { name: DATE }).click();
  // The calendar opens on December 2026, and seven steps back lead to May: November, October,
  // September, August, July, June, May. That is clearly outside the six months.
  for (let month = 0; month < 7; month += 1) {
    await page.getByRole('button', { name: 'Previous month' }).click();
  }
  await page.getByRole('button', { name: 'Thursday, May 14, 2026' }).click();
  // The calendar's dialog is taken as the last one in the page, in case another is open beneath
  // it.
  await page.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
  await choose(page, 'Patient', 'Kwame Okafor');
  await expect(
    claim.getByText('The date of service must be within the last 6 months.'),
  ).toBeVisible();

  // The button is now found by its chosen date, which also proves that the refused date was kept
  // in the field.
  await claim.getByRole('button', { name: `${DATE}, 14/05/2026` }).click();
  // The calendar reopens on the month of the chosen date, so the same seven steps lead from May
  // back to December.
  for (let month = 0; month < 7; month += 1) {
    await page.getByRole('button', { name: 'Next month' }).click();
  }
  await page.getByRole('button', { name: FRIDAY }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
  // The message has to go once the date is valid, without Next being pressed.
  await expect(claim.getByText(/within the last 6 months/)).toBeHidden();
});

test('an extended-health claim with another plan, paid from the spending account', async ({
  page,
}) => {
  const bodies = posted(page, '/eClaims/Submit');
  const claim = await startMassageClaim(page);
  await pickDate(page, claim, DATE, FRIDAY);
  await choose(page, 'Patient', 'Kwame Okafor');
  // Typed key by key, as the field reads the digits as cents: 9000 becomes 90. The exact label
  // keeps this apart from "Amount paid by the other plan", which also contains the word.
  await claim.getByLabel('Amount', { exact: true }).pressSequentially('9000');
  // Ticked before the other plan's amount is typed; the two are sent as `HasCOB` and `COBAmount`,
  // with 2000 becoming 20.
  await claim.getByRole('checkbox', { name: 'Coordination of benefits' }).check();
  await claim.getByLabel('Amount paid by the other plan').pressSequentially('2000');
  // Sent as `PayBalanceFromHsa`.
  await claim.getByRole('checkbox', { name: /Pay the balance/ }).check();
  await expectAccessible(page);
  await submit(page);

  const [body] = firstEntries(bodies, 1);
  expectRealsAsReals(body);
  expect(JSON.parse(body)).toEqual([
    claimSent({
      Benefit: 'EH',
      Category: 'PP',
      SubCategory: 'MT',
      PatientFirstName: 'Kwame',
      PatientLastName: 'Okafor',
      PatientDoB: '1978-11-03 00:00:00.000',
      Relationship: 'Spouse',
      Provider: 'P-55120',
      Province: 'QC',
      Amount: 90,
      HasCOB: true,
      COBAmount: 20,
      PayBalanceFromHsa: true,
      BenefitClaimTypeId: '32',
    }),
  ]);
});

test('a health-spending drug claim with its DIN, then the member survey', async ({ page }) => {
  const bodies = posted(page, '/eClaims/Submit');
  await openClaim(page);
  // `startClaim` doesn't fit here: choosing this benefit opens a help dialog, which has to be
  // closed before a service can be picked.
  await page.getByRole('button', { name: 'Other', exact: true }).click();
  await page.getByRole('button', { name: 'Health spending account', exact: true }).click();
  const help = page.getByRole('dialog', { name: 'What is a health spending account?' });
  await expect(help).toBeVisible();
  await expectAccessible(page);
  await help.getByRole('button', { name: 'Close' }).first().click();
  await page.getByRole('button', { name: 'Prescription drugs', exact: true }).click();

  const claim = card(page, 1);
  await pickDate(page, claim, DATE, FRIDAY);
  await choose(page, 'Patient', 'Élise Tremblay-Okafor');
  // The whole text must be "Drug", so longer texts that merely contain the word don't count.
  await expect(claim.getByText('Drug', { exact: true })).toBeVisible();
  await claim.getByLabel('Amount', { exact: true }).pressSequentially('2500');
  // The DIN is sent as a number, so the leading zero typed here is gone from the request: 02242903
  // becomes 2242903.
  await claim.getByLabel('DIN', { exact: true }).fill('02242903');
  await claim.getByLabel('DIN', { exact: true }).blur();
  // Waits for the lookup that leaving the field sets off, so the claim isn't submitted ahead of
  // it.
  await expect(claim.getByText('AMOXICILLIN 500 MG CAPSULE')).toBeVisible();
  await expectAccessible(page);
  await submit(page);
  // With no request collected, the empty text makes `JSON.parse` throw, and the test fails there.
  expect(JSON.parse(bodies[0] ?? '')).toEqual([
    claimSent({
      Benefit: 'HS',
      Category: '1',
      SubCategory: '25561',
      PatientFirstName: 'Élise',
      PatientLastName: 'Tremblay-Okafor',
      PatientDoB: '1980-05-17 00:00:00.000',
      Relationship: 'Member',
      Amount: 25,
      DIN: 2242903,
      BenefitClaimTypeId: '61',
    }),
  ]);

  // The survey appears only after this dialog is closed and the history is showing.
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Claim history', level: 1 })).toBeVisible();
  // The member survey follows the submission, over the claim history.
  const survey = page.getByRole('dialog', { name: /Would you take a moment/ });
  await expect(survey).toBeVisible();
  await expectAccessible(page);
});

test('a wellness claim, which asks for no DIN', async ({ page }) => {
  const bodies = posted(page, '/eClaims/Submit');
  // Signs in with an account of its own, the one used here for the wellness benefit.
  await openClaim(page, 'demo.wellness');
  await startClaim(page, 'Wellness account', 'Gym membership');
  const wellness = card(page, 1);
  await pickDate(page, wellness, DATE, FRIDAY);
  await choose(page, 'Patient', 'Élise Tremblay-Okafor');
  await wellness.getByLabel('Amount', { exact: true }).pressSequentially('10000');
  // A count of zero means the field isn't in the page at all, where a hidden one would still be
  // counted. The amount typed just before shows that the card has been drawn, so the absence isn't
  // a matter of timing.
  await expect(wellness.getByLabel('DIN', { exact: true })).toHaveCount(0);
  await submit(page);
  expect(JSON.parse(bodies[0] ?? '')).toEqual([
    claimSent({
      Benefit: 'WE',
      Category: '1',
      SubCategory: 'GYM',
      PatientFirstName: 'Élise',
      PatientLastName: 'Tremblay-Okafor',
      PatientDoB: '1980-05-17 00:00:00.000',
      Relationship: 'Member',
      Amount: 100,
      BenefitClaimTypeId: '10',
    }),
  ]);
});

test('a provider found by a search is taken by the claim, which moves on to its details', async ({
  page,
  context,
}) => {
  // Permission and position are set before the page opens, so they are in place when the search
  // asks where the user is.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 45.5017, longitude: -73.5673 });
  const bodies = posted(page, '/eClaims/Submit');
  await openClaim(page);
  await startClaim(page, 'Extended health', 'Physiotherapy');
  await page.getByRole('button', { name: 'Search for a provider' }).click();
  const notice = page.getByRole('dialog', { name: 'Attention' });
  // More than one button may be named Close in the notice; the last one is used.
  await notice.getByRole('button', { name: 'Close' }).last().click();
  await page.getByRole('button', { name: 'Search again here' }).click();
  await page.getByRole('button', { name: 'List', exact: true }).click();
  const found = page.getByRole('article', { name: 'Physio Plateau Mont-Royal' });
  await found.getByRole('button', { name: /Select/ }).click();

  const claim = card(page, 1);
  await expect(claim.getByText('Physiotherapy')).toBeVisible();
  // The search has to be gone, not merely covered, before the claim's own fields are filled.
  await expect(page.getByRole('heading', { name: 'Find a provider', level: 1 })).toBeHidden();
  await pickDate(page, claim, DATE, FRIDAY);
  await choose(page, 'Patient', 'Kwame Okafor');
  await claim.getByLabel('Amount', { exact: true }).pressSequentially('4000');
  await submit(page);
  // Without a request the fallback gives an empty list, `sent` is undefined, and the comparison
  // below fails showing three undefined values instead of throwing.
  const [sent] = JSON.parse(bodies[0] ?? '[]') as Record<string, unknown>[];
  // Only the benefit and the two fields taken from the provider found are compared; the amount and
  // patient are covered by the other tests.
  expect([sent?.Benefit, sent?.Provider, sent?.Province]).toEqual(['EH', 'P-20771', 'QC']);
});

test('a provider search left without a provider offers a photo claim', async ({ page }) => {
  await openClaim(page);
  await startClaim(page, 'Extended health', 'Chiropractor');
  await page.getByRole('button', { name: 'Search for a provider' }).click();
  await expect(page.getByRole('heading', { name: 'Find a provider', level: 1 })).toBeVisible();
  // Closing the search's first-visit notice must leave the claim where it was.
  const notice = page.getByRole('dialog', { name: 'Attention' });
  await notice.getByRole('button', { name: 'Close' }).last().click();
  // The notice must be closed before Back is pressed, so that Back acts on the search itself.
  await expect(notice).toBeHidden();
  // Looked up inside the page's header, since other parts of the screen may have a Back button
  // too.
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).first().click();

  const none = page.getByRole('dialog', { name: /Can't find your provider/ });
  await expect(none).toBeVisible();
  // The claim is back at its choice of provider under the dialog, so leaving the search didn't
  // close it.
  await expect(page.getByRole('heading', { name: 'Recent providers' })).toBeVisible();
  await expectAccessible(page);
  await none.getByRole('button', { name: 'Send a photo claim' }).click();
  await expect(page.getByRole('heading', { name: 'Health photo claim', level: 1 })).toBeVisible();
  // The claim screen was closed under it: Back leads home.
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).first().click();
  await expect(page.locator('.home-screen')).toBeVisible();
});
