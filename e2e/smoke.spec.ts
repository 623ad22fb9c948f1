/*
 * Checks that the sandbox edition draws its first screen accessibly and that its back end accepts
 * a known member.
 */
import { expect, expectAccessible, test } from './fixtures';

test('the sandbox edition starts and its back end answers a sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Wendmoor' })).toBeVisible();
  await expectAccessible(page);

  // The request is made inside the page, without the sign-in screen, so a failure here points to
  // the back end's answer.
  const reply = await page.evaluate(async () => {
    const response = await fetch('https://api.sandbox.wendmoor.test/api/en/Login/Login2', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ Username: 'demo.member', Password: 'Sandbox-2026', Version: '0.1.0' }),
    });
    return (await response.json()) as { StatusCode: string; Token: string };
  });
  expect(reply.StatusCode).toBe('OK');
  expect(reply.Token).toMatch(/^sandbox-/);
});
