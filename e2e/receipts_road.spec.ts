/*
 * Follows claims that wait for receipts from the messages page to their own tab in claim history.
 * The first test checks the hand-over: the selected tab, the cards in order, and the exact
 * requests sent. The second checks that the tab's label is drawn whole on narrow screens in both
 * languages.
 */
import type { Request } from '@playwright/test';
import { historyRequests } from './claim_history_kit';
import { expect, expectAccessible, test } from './fixtures';
import { drawnWhole } from './layout_kit';
import { closeGreetings, openSignIn, signIn } from './session';

/**
 * Drops the host, the leading api segment and any query, so a request reads like "GET
 * en/ViewClaims/ReceiptRequired".
 */
const shownPath = (request: Request) =>
  `${request.method()} ${new URL(request.url()).pathname.replace(/^\/api\//, '')}`;

test('the messages page hands the claims that wait for receipts to claim history', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'demo.member');
  await page
    .getByRole('dialog', { name: 'Allocate your spending account' })
    .getByRole('button', { name: 'Not now' })
    .click();
  const notes = page.getByRole('dialog', { name: "What's new" });
  await notes.getByRole('button', { name: 'Close' }).last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^Messages/ })
    .click();

  const card = page.getByTestId('home-page-1').getByRole('button', {
    name: /^Claims that need receipts/,
  });
  await expect(card).toHaveAccessibleName(/4 claims wait for receipts; open them in your claim/);
  // Collecting starts before the card is pressed, so the requests made on opening are not missed.
  // They are sorted before the comparison, since they may leave in any order.
  const sent = historyRequests(page);
  await card.click();

  await expect(page.getByRole('heading', { name: 'Claim history', level: 1 })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Claims that need receipts' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const cards = page.locator('.wm-claim-card');
  // Four cards, matching the four claims that the message announced.
  await expect(cards.locator('.wm-claim-summary__patient')).toHaveText([
    'Kwame Okafor',
    'Élise Tremblay-Okafor',
    'Maya Okafor',
    'Kwame Okafor',
  ]);
  await expect(cards.nth(0)).toContainText('Physiotherapy');
  await expect(cards.nth(1)).toContainText('RECEIPTS REQUIRED');
  // Waiting claims have no totals and no order of the member's choosing.
  await expect(page.getByRole('region', { name: 'Totals' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Sort claims' })).toBeHidden();
  // Their own list, not a date search.
  await expect
    .poll(() => sent.map(shownPath).sort())
    .toEqual([
      'GET en/ViewClaims/CrossReferences',
      'GET en/ViewClaims/ReceiptRequired',
      'GET en/ViewClaims/ReverseClaims',
    ]);
  // Header names are given in lower case, so the lookup must be too.
  expect(sent.every((request) => request.headers()['token'] !== undefined)).toBe(true);
  await expectAccessible(page);
});

// The narrower width is the harder case, as the French name is longer than the English one.
for (const width of [390, 320]) {
  test(`at ${width} px, the receipts list's tab names it whole, in English and in French`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openSignIn(page);
    await signIn(page, 'demo.member');
    await closeGreetings(page);
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /^Messages/ })
      .click();
    await page
      .getByTestId('home-page-1')
      .getByRole('button', { name: /^Claims that need receipts/ })
      .click();
    for (const [language, name] of [
      ['en', 'Claims that need receipts'],
      ['fr', 'Demandes nécessitant des reçus'],
    ] as const) {
      // The tab is looked up again after each switch, because its name changes with the language.
      await page.evaluate((code) => window.sandboxBridge?.switchLanguage(code), language);
      const tab = page.getByRole('tab', { name });
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // The language is passed as the message, so a failure says which label was cut.
      expect(await drawnWhole(tab.locator('.wm-claims-tab__label')), language).toBe(true);
    }
  });
}
