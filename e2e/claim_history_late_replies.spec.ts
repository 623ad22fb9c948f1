import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHistory } from './claim_history_kit';
import { heldReplies, openClaimsEntry } from './session';

const cards = (page: Page) => page.locator('.wm-claim-card');

test("a claim's details that come after the history was left open nothing and leave no overlay", async ({
  page,
}) => {
  await openHistory(page);
  await expect(cards(page)).toHaveCount(11);
  await page.evaluate(() => window.sandboxBridge?.holdReplies('/ClaimDetails'));
  const late = page.waitForResponse((response) => response.url().endsWith('/ClaimDetails'));

  await cards(page).first().click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect.poll(() => heldReplies(page)).toBe(1);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Claim history', level: 1 })).toBeHidden();

  // Opened again while the left claim's details are still on their way: no overlay of the
  // visit that was left.
  await openClaimsEntry(page, /^Claim history/);
  await expect(cards(page)).toHaveCount(11);
  await expect(page.getByRole('progressbar')).toBeHidden();

  await page.evaluate(() => window.sandboxBridge?.releaseReplies());
  await late;
  // The claim tapped now opens, alone and with its own details; the late reply showed nothing.
  await cards(page).nth(1).click();
  const summary = page.getByRole('dialog', { name: 'Claim summary' });
  await expect(summary).toHaveCount(1);
  await expect(summary).toContainText('CLAIM NUMBER2601140301');
  await expect(page.getByRole('alert')).toHaveCount(0);
});
