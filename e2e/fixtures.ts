import { test as base, expect, type Page } from '@playwright/test';
import axe, { type AxeResults } from 'axe-core';

/**
 * Every test fails on an uncaught page error or an unhandled rejection (Chromium reports
 * both as page errors).
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

/** Waits until no transition runs on the screen; endless animations (a hint's bounce) aside. */
export async function transitionsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Runs axe in the page itself. The application draws no frames, so one run over the document
 * sees everything; axe is put into each document once, not at every check.
 */
async function axeViolations(page: Page): Promise<AxeResults['violations']> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.evaluate(axe.source);
  return page.evaluate(
    (tags) =>
      (window as unknown as { axe: typeof axe }).axe
        .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
        .then((results) => results.violations),
    WCAG_22_AA,
  );
}

/** WCAG 2.2 AA: no serious or critical violation on the screen once its transitions settle. */
export async function expectAccessible(page: Page): Promise<void> {
  // Contrast is judged on the settled screen, not halfway through a fade or a slide.
  await transitionsSettled(page);
  const serious = (await axeViolations(page)).filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(
    serious.map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    ),
  ).toEqual([]);
}

/** A picture of the screen for review, taken only when `SHOTS_DIR` names a folder for them. */
export async function reviewShot(page: Page, name: string): Promise<void> {
  const folder = process.env.SHOTS_DIR;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
}

export { expect };
