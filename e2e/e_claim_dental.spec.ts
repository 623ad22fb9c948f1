/*
 * Drives a dental claim through the browser from sign-in to the submitted dialog, then compares
 * the posted body with the expected claim. Both tests share the walk up to the first procedure
 * line, and the line helper then works inside one line's region. The list of posted bodies is
 * requested before the form is filled and read once the success dialog shows, so the body is there
 * by then.
 */
import type { Locator, Page } from '@playwright/test';
import { firstEntries } from '../src/test/list_entries';
import { expect, expectAccessible, test } from './fixtures';
import { posted } from './session';
import { choose, claimSent, expectRealsAsReals, openClaim, pickDate } from './e_claim_kit';

const line = (page: Page, number: number) =>
  page.getByRole('region', { name: `PROCEDURE ${number}` });

/** Types one procedure line: its code, tooth and surfaces (when given) and the fee. */
async function enterLine(
  entry: Locator,
  values: { code: string; tooth?: string; surfaces?: string[]; fee: string },
) {
  await entry.getByLabel('Procedure code').fill(values.code);
  if (values.tooth) await entry.getByLabel('Tooth code').fill(values.tooth);
  // The position in the list picks the field, so an empty entry holds a place: ['M', '', 'D']
  // fills surfaces 1 and 3 and leaves 2 alone.
  for (const [index, surface] of (values.surfaces ?? []).entries()) {
    if (surface) await entry.getByLabel(`Tooth surfaces ${index + 1}`).fill(surface);
  }
  // The fee is typed key by key as digits that end in cents: '6250' is sent as 62.5 and '21000' as
  // 210.
  await entry.getByLabel("Dentist's fee").pressSequentially(values.fee);
  await entry.getByLabel("Dentist's fee").blur();
}

/** A dental claim up to its procedure lines, from the recent provider. */
async function startDentalClaim(page: Page) {
  await openClaim(page);
  await page.getByRole('button', { name: 'Other', exact: true }).click();
  await page.getByRole('button', { name: 'Dental', exact: true }).click();
  await page.getByRole('button', { name: /Clinique santé du Plateau/ }).click();
  const claim = page.getByRole('region', { name: 'Dental claim details' });
  await pickDate(page, claim, 'Date of service', 'Friday, December 18, 2026');
  await choose(page, 'Patient', 'Maya Okafor');
  await choose(page, 'Specialist', 'General practitioner');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(line(page, 1)).toBeVisible();
}

test('a dental claim of three procedure lines is sent with its lines', async ({ page }) => {
  const bodies = posted(page, '/eClaims/Submit');
  await startDentalClaim(page);
  await enterLine(line(page, 1), { code: '01202', fee: '6250' });
  await page.getByRole('button', { name: 'Add a procedure' }).click();
  await enterLine(line(page, 2), {
    code: '33111',
    tooth: '36',
    surfaces: ['M', '', 'D'],
    fee: '21000',
  });
  await page.getByRole('button', { name: 'Add a procedure' }).click();
  await enterLine(line(page, 3), { code: '11101', fee: '4000' });
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Claim summary' })).toBeVisible();
  await expect(page.getByText('General practitioner')).toBeVisible();
  await page.getByRole('checkbox', { name: /I have read and agree/ }).check();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog', { name: 'Claim submitted' })).toBeVisible();

  const [body] = firstEntries(bodies, 1);
  // This must look at the raw text, because parsing turns 210.0 and 210 into the same number.
  expectRealsAsReals(body);
  const [sent] = JSON.parse(body) as Record<string, unknown>[];
  const { Procedures: lines, ...claim } = sent ?? {};
  // The amount is the sum of the three fees: 62.5 + 210 + 40 = 312.5.
  const expected = claimSent({
    Benefit: 'DE',
    PatientFirstName: 'Maya',
    PatientLastName: 'Okafor',
    PatientDoB: '2012-08-22 00:00:00.000',
    Relationship: 'Child',
    Provider: 'P-55120',
    Province: 'QC',
    Specialist: '0',
    Amount: 312.5,
  });
  // The lines are compared on their own below, so null stands in their place here to match the
  // default of claimSent.
  expect({ ...claim, Procedures: null }).toEqual(expected);
  expect(
    (lines as Record<string, unknown>[]).map((entry) => [
      entry.ProcedureCode,
      entry.ToothCode,
      entry.ToothSurface,
      entry.Fee,
      entry.ServiceDate,
    ]),
  ).toEqual([
    ['01202', null, ['', '', '', '', ''], 62.5, '2026-12-18 00:00:00.000'],
    ['33111', '36', ['M', '', 'D', '', ''], 210, '2026-12-18 00:00:00.000'],
    ['11101', null, ['', '', '', '', ''], 40, '2026-12-18 00:00:00.000'],
  ]);
  // Fee is not among REAL_KEYS, so expectRealsAsReals passes over it and the fraction is checked
  // here.
  expect(body).toContain('"Fee":210.0');
});

test('a major procedure is marked on its line', async ({ page }) => {
  await startDentalClaim(page);
  await line(page, 1).getByLabel('Procedure code').fill('27201');
  await line(page, 1).getByLabel('Procedure code').blur();
  await expect(line(page, 1).getByText(/This is a major procedure/)).toBeVisible();
});
