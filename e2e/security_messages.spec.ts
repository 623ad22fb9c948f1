/*
 * Serves a signed-in member one message whose HTML holds a script, an error handler, script links,
 * an outside picture and a screen-filling style, then checks what is left of it in the open
 * dialog. Anything that ran would set `window.__messageRan`, and `tracked` stands for the requests
 * to the picture's origin; both are read last, after the clicks.
 */
import { expect, test } from './fixtures';
import { envelope, recordOutsideRequests, routeApi } from './routed_api';
import { openSignIn, signIn } from './session';

// The production edition, answered by the tests themselves: no sandbox code is in the page.

declare global {
  interface Window {
    __messageRan?: number;
  }
}

const HOSTILE_MESSAGES = JSON.stringify([
  {
    OptionType: 116,
    EffectiveDate: '2/2/2026',
    Subject: 'Plan news',
    Link: 'javascript:window.__messageRan=1',
    MessageText:
      '<p style="position:fixed;inset:0">Read this<script>window.__messageRan=1</script><img src="x" onerror="window.__messageRan=1"><img src="https://tracker.security.test/pixel.gif"> <a href="javascript:window.__messageRan=1">now</a> <a href="https://www.example.org/plan">plan</a></p>',
  },
]);

test("a message's text runs no script, loads no outside picture and opens only web links", async ({
  page,
}) => {
  const tracked = await recordOutsideRequests(page, ['https://tracker.security.test']);
  await routeApi(page, {
    Messages: () => envelope(HOSTILE_MESSAGES),
    'Messages/ReceiptRequired': () => envelope('{"Count":1,"MinSubmissionDate":"5/1/2026"}'),
  });
  await openSignIn(page);
  await signIn(page, 'demo.member');
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^Messages/ })
    .click();

  await expect(page.getByRole('button', { name: 'Messages, 1 unread' })).toBeVisible();
  await page.getByRole('button', { name: /^Plan news/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Plan news' });
  await expect(dialog).toContainText('Read this');
  // The list form also fixes the number of links: `plan` keeps its web address, while `now` must
  // no longer count as a link.
  await expect(dialog.getByRole('link')).toHaveText(['plan']);
  await dialog.getByRole('button', { name: 'More information' }).click();
  await expect(page.getByRole('dialog', { name: 'Disclaimer' })).toHaveCount(0);
  // A paragraph still fixed to all four edges would be as tall as the window. A missing box fails
  // as well, since undefined is not a number below 200.
  const box = await dialog.locator('p').first().boundingBox();
  expect(box?.height).toBeLessThan(200);
  expect(await page.evaluate(() => window.__messageRan)).toBeUndefined();
  expect(tracked).toEqual([]);
});
