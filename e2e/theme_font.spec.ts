import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { themeFontReady } from './layout_kit';
import { openSignIn, pauseClock } from './session';

const THEME_FONT = 'Google Sans';
const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Sign in' });

/** The weights of the shipped family whose faces have loaded, lightest first. */
const loadedWeights = (page: Page) =>
  page.evaluate((family) => {
    const faces = [...document.fonts].filter(
      (face) => face.family === family && face.status === 'loaded',
    );
    return [...new Set(faces.map((face) => face.weight))].sort();
  }, THEME_FONT);

interface DrawnText {
  readonly text: string;
  /** The fonts Chromium itself drew the text with (its own report, not the style's wish). */
  readonly fonts: readonly string[];
}

/** The texts of the sign-in screen and the fonts each is drawn with. */
async function drawnTexts(page: Page): Promise<DrawnText[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: 'main h1, main label, main button, main span',
  });
  const drawn: DrawnText[] = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
    const text = outerHTML.replace(/<[^>]*>/g, '').trim();
    const names = fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`);
    if (text !== '') drawn.push({ text, fonts: names });
  }
  return drawn;
}

test("the sign-in screen's texts are drawn in the shipped font, loaded while the splash shows", async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(() => {
    localStorage.setItem('appIntroVersion', '1');
    localStorage.setItem('languageCode', '"en"');
  });
  await page.goto('/');
  // The page's timers stand still: the splash waits for as long as the test wants.
  await pauseClock(page);
  await expect.poll(() => loadedWeights(page)).toEqual(['400', '500', '600', '700']);
  await expect(page.getByRole('main', { name: 'Wendmoor' })).toBeVisible();
  await expect(signInHeading(page)).toHaveCount(0);

  await page.clock.runFor(5_000);
  await expect(signInHeading(page)).toBeVisible();
  await themeFontReady(page);
  expect(
    await signInHeading(page).evaluate((heading) => getComputedStyle(heading).fontFamily),
  ).toMatch(/^"Google Sans", /);
  // Fields draw what is typed in it too, not in the browser's own family for form controls.
  const field = page.getByLabel('User ID');
  expect(await field.evaluate((input) => getComputedStyle(input).fontFamily)).toMatch(
    /^"Google Sans", /,
  );
  const drawn = await drawnTexts(page);
  expect(drawn.map(({ text }) => text)).toEqual(
    expect.arrayContaining(['Sign in', 'User ID', 'Password', 'Remember me', 'Register now']),
  );
  for (const { text, fonts } of drawn) {
    expect(fonts, text).toEqual(fonts.map(() => expect.stringMatching(/^Google Sans/)));
    expect(fonts, text).not.toEqual([]);
  }
});

test('the sign-in screen shows without waiting for the font, in the fallback', async ({ page }) => {
  // The font's files never come (the sandbox's service worker fetches them for the page).
  await page.context().route(/\.woff2$/, () => undefined);
  await openSignIn(page);
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  expect(await loadedWeights(page)).toEqual([]);
  const heading = (await drawnTexts(page)).find(({ text }) => text === 'Sign in');
  expect(heading?.fonts).toEqual([expect.stringMatching(/\(system\)$/)]);
});
