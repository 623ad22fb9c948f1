import { expect, test } from './fixtures';
import { envelope, routeApi } from './routed_api';
import { openClaimsEntry, openSignIn, signIn } from './session';

// The production edition, answered by the tests themselves: no sandbox code is in the page.

declare global {
  interface Window {
    __opened?: string[][];
  }
}

/** Three extended-health claims whose archive links are a script, plain http and https. */
const ARCHIVES: Record<number, string> = {
  1: 'javascript:window.__opened=[["ran"]]',
  2: 'http://archive.security.test/claims/2',
  3: 'https://archive.security.test/claims/3',
};
/**
 * `Service N` is the text the loop below finds a card by, and the same N in `ClaimNumber` matches
 * the claim's archive route.
 */
const claimRow = (number: number) => ({
  PatientName: `Patient ${number}`,
  Benefit: 'EH',
  SubcategoryDescription: `Service ${number}`,
  SubmittedDate: '20-12-2026',
  SubmittedAmount: 10.5,
  ResponseStatus: 'PAID',
  ClaimNumber: number,
  eClaim: false,
});

test("a claim's archive opens only over https, in a window that cannot reach back", async ({
  page,
}) => {
  // Registered before `openSignIn` loads the page, because an init script takes effect from the
  // next navigation on.
  await page.addInitScript(() => {
    window.open = (...args: (string | URL | undefined)[]) => {
      (window.__opened ??= []).push(args.map(String));
      return null;
    };
  });
  const archives = Object.fromEntries(
    Object.entries(ARCHIVES).map(([number, link]) => [
      `ViewClaims/Claims/${number}/Benefits/EH/Categories/nullNothing/SubCategories/nullNothing`,
      () => envelope(JSON.stringify(link)),
    ]),
  );
  await routeApi(page, {
    'ViewClaims/Search': () => envelope(JSON.stringify([1, 2, 3].map(claimRow))),
    'ViewClaims/ReceiptRequired': () => envelope('[]'),
    'ViewClaims/ReverseClaims': () => envelope('[]'),
    'ViewClaims/CrossReferences': () => envelope('[]'),
    'BalanceCoverage/Dependents': () => envelope('[]'),
    ...Object.fromEntries(
      [1, 2, 3].map((number) => [`ViewClaims/Claims/${number}/ClaimDetails`, () => envelope('{}')]),
    ),
    ...archives,
  });
  await openSignIn(page);
  await signIn(page, 'demo.member');
  await openClaimsEntry(page, /^Claim history/);
  const cards = page.locator('.wm-claim-card');
  await expect(cards).toHaveCount(3);

  for (const service of ['Service 3', 'Service 2', 'Service 1']) {
    await cards.filter({ hasText: service }).click();
    const dialog = page.getByRole('dialog', { name: 'Claim summary' });
    // The summary's content is awaited first: a button count of 0 would also hold in a dialog that
    // is not filled yet.
    await expect(dialog.getByRole('heading', { name: 'Payment summary' })).toBeVisible();
    const archive = dialog.getByRole('button', { name: 'Open the related documents' });
    if (service === 'Service 3') await archive.click();
    else await expect(archive).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close' }).first().click();
    await expect(dialog).toBeHidden();
  }
  // Exact equality covers all three claims: a second window would add an entry, and the script
  // link, had it run, would have replaced the list with `[["ran"]]`.
  expect(await page.evaluate(() => window.__opened)).toEqual([
    ['https://archive.security.test/claims/3', '_blank', 'noopener,noreferrer'],
  ]);
});
