/*
 * Checks that a member written to the local database is still there after the page reloads, both
 * in the ordinary case and when the page goes away before the delayed save. Writing and reading go
 * through the sandbox bridge, which each test awaits after every load.
 */
import { expect, test } from './fixtures';
import { pauseClock } from './session';

/**
 * The apostrophes have to survive storage as they are. The date and the boolean change form:
 * 17-05-1980 is read back as 1980-05-17 00:00:00.000, and true as 1.
 */
const member = JSON.stringify({
  Pin: "WM-O'Brien",
  FirstName: 'Siobhán',
  LastName: "O'Brien",
  DateOfBirth: '17-05-1980',
  WhiteLabel: '24963',
  LoggedIn: 1,
  EFTEnabled: true,
});

test('the local database survives a reload of the page', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.sandboxBridge !== undefined);
  expect(await page.evaluate(() => window.sandboxBridge?.schemaVersion())).toBe(14);
  await page.evaluate((json) => window.sandboxBridge?.saveMember(json), member);

  await page.reload();
  await page.waitForFunction(() => window.sandboxBridge !== undefined);
  const stored = await page.evaluate(() => window.sandboxBridge?.lastMember());
  expect(stored).toMatchObject({
    Pin: "WM-O'Brien",
    LastName: "O'Brien",
    DateOfBirth: '1980-05-17 00:00:00.000',
    LoggedIn: 1,
    EFTEnabled: 1,
  });
});

test('a write followed at once by a page hide survives the reload', async ({ page }) => {
  // The clock is installed before the page loads, so that the page's timers run on it and can be
  // paused.
  await page.clock.install();
  await page.goto('/');
  await page.waitForFunction(() => window.sandboxBridge !== undefined);
  // The clock stands still from here on, so the delayed save never comes: only the page hide
  // of the reload can save the write.
  await pauseClock(page);
  await page.evaluate((json) => window.sandboxBridge?.saveMember(json), member);

  await page.reload();
  await page.waitForFunction(() => window.sandboxBridge !== undefined);
  expect(await page.evaluate(() => window.sandboxBridge?.lastMember())).toMatchObject({
    Pin: "WM-O'Brien",
  });
});
