/*
 * Fills in the sign-up wizard up to its last step and has the back end refuse it with a message
 * written in HTML. The refusal must keep its bold text yet run no handler, cover nothing and fetch
 * no outside picture. The recorders start before the wizard opens, so they see the whole visit,
 * and the same run then shows that the answers stay out of addresses and storage.
 */
import type { Request } from '@playwright/test';
import { failureEnvelope } from '../sandbox/envelope';
import { secretQuestions, wellnessOptions } from '../sandbox/fixtures/registration';
import { expect, test } from './fixtures';
import { button, nadia, openWizard, toSecurityTab } from './registration_steps';
import { envelope, recordOutsideRequests, routeApi } from './routed_api';

// The production edition, answered by the tests themselves: no sandbox code is in the page.

test('a sign-up refusal written in HTML runs nothing, covers nothing and loads nothing from outside', async ({
  page,
}) => {
  const tracked = await recordOutsideRequests(page, ['https://tracker.security.test']);
  const hostile =
    '<b>Refused</b><img src="https://tracker.security.test/pixel.gif" onerror="window.hacked=1">' +
    '<div style="position:fixed;inset:0" class="toolkit-modal">You won</div>';
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  await routeApi(page, {
    'Registration/SecretQuestions': () => envelope(secretQuestions),
    'Registration/WellnessOptions': () => envelope(wellnessOptions),
    'Registration/SignUp': () => ({ body: failureEnvelope([hostile]) }),
  });
  const shown = await openWizard(page);
  await toSecurityTab(page, shown, nadia);
  await button(page, shown.next).click();

  const refusal = page.getByRole('alert').filter({ hasText: 'Refused' });
  await expect(refusal).toBeVisible();
  // A real `b` element shows that the message is rendered as markup, not printed as plain text.
  await expect(refusal.locator('b')).toHaveText('Refused');
  const covering = refusal.getByText('You won');
  // No box at all counts as height 0, so text that is not displayed passes too.
  expect((await covering.boundingBox())?.height ?? 0).toBeLessThan(100);
  // `in` asks whether the property exists, whatever value the handler gave it.
  expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
  expect(tracked).toEqual([]);
  // The answers travel in the sign-up's body only, never in an address or the storage.
  for (const request of sent) expect(request.url()).not.toContain('Answer');
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(stored).not.toContain('Answer 1');
});
