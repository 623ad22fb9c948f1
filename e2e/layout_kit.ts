import type { Locator, Page } from '@playwright/test';
import { expect, transitionsSettled } from './fixtures';

/** Closer than this, two texts on one line read as one. */
const MIN_GAP_PX = 4;

/** The family the application ships: texts are measured drawn in it, whatever the machine has. */
const THEME_FONT = 'Google Sans';

/**
 * Waits until the screen's texts are drawn in the application's own font: every face they
 * asked for has loaded, none failed, and the shipped family is among them. Every check below
 * measures only then, so that its widths do not depend on the fonts of the machine.
 */
export async function themeFontReady(page: Page): Promise<void> {
  const faces = await page.evaluate(async () => {
    // A layout first, so that every face the screen's texts need has been asked for.
    void document.body.offsetHeight;
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status !== 'unloaded')
      .map(({ family, weight, style, status }) => ({ family, weight, style, status }));
  });
  expect(faces.filter((face) => face.status !== 'loaded')).toEqual([]);
  expect(faces.map((face) => face.family)).toContain(THEME_FONT);
}

/**
 * What is wrong with the drawn texts of each element that `boxes` finds: a text that runs out
 * of its box, or two texts of different elements of one box that overlap or nearly touch.
 * `texts` picks the elements whose texts are measured inside each box. Empty when all is well.
 */
export async function textClashes(boxes: Locator, texts: string): Promise<string[]> {
  await themeFontReady(boxes.page());
  return boxes.evaluateAll(
    (elements, { selector, gap }) => {
      const drawn = (element: Element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return [...range.getClientRects()].filter((rect) => rect.width > 0);
      };
      const clashes: string[] = [];
      elements.forEach((box, index) => {
        const frame = box.getBoundingClientRect();
        const parts = [...box.querySelectorAll(selector)].map((element) => ({
          name: element.textContent ?? '',
          rects: drawn(element),
        }));
        for (const { name, rects } of parts) {
          for (const rect of rects) {
            const outside =
              rect.left < frame.left - 0.5 ||
              rect.right > frame.right + 0.5 ||
              rect.top < frame.top - 0.5 ||
              rect.bottom > frame.bottom + 0.5;
            if (outside) clashes.push(`box ${index}: "${name}" runs out of its box`);
          }
        }
        parts.forEach((first, i) => {
          for (const second of parts.slice(i + 1)) {
            const meet = first.rects.some((a) =>
              second.rects.some(
                (b) =>
                  a.left < b.right + gap &&
                  b.left < a.right + gap &&
                  a.top < b.bottom &&
                  b.top < a.bottom,
              ),
            );
            if (meet) clashes.push(`box ${index}: "${first.name}" meets "${second.name}"`);
          }
        });
      });
      return clashes;
    },
    { selector: texts, gap: MIN_GAP_PX },
  );
}

/** Whether an element's own text is drawn whole, neither cut nor spilling out. */
export async function drawnWhole(locator: Locator): Promise<boolean> {
  await themeFontReady(locator.page());
  return locator.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
  );
}

/** Whether an input's placeholder is drawn whole in the field's text area. */
export async function placeholderWhole(field: Locator): Promise<boolean> {
  await themeFontReady(field.page());
  return field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input, '::placeholder');
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return false;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const own = getComputedStyle(input);
    const room = input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
    return context.measureText(input.placeholder).width <= room;
  });
}

/**
 * Scrolls every scroller on the screen to its end, then names what the docked claim button
 * covers there: texts and controls under it. Empty when the last line lies clear of it.
 */
export async function underClaimButton(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      const { overflowY } = getComputedStyle(element);
      const scrolls = overflowY === 'auto' || overflowY === 'scroll';
      if (scrolls && element.scrollHeight > element.clientHeight) {
        element.scrollTop = element.scrollHeight;
      }
    }
  });
  await transitionsSettled(page);
  await themeFontReady(page);
  return page.evaluate(() => {
    const button = [...document.querySelectorAll('.wm-claim-button')].find((element) =>
      element.checkVisibility(),
    );
    if (!button) return ['no claim button'];
    const round = button.getBoundingClientRect();
    const covered: string[] = [];
    for (const element of document.querySelectorAll('p, h1, h2, h3, span, label, button, a')) {
      const text = element.textContent?.trim() ?? '';
      if (text === '' || button.contains(element) || element.closest('nav')) continue;
      if (!element.checkVisibility()) continue;
      const box = element.getBoundingClientRect();
      const meets =
        box.left < round.right &&
        round.left < box.right &&
        box.top < round.bottom &&
        round.top < box.bottom;
      // Only what is drawn there counts, not what a scroller has clipped away.
      const shown = document.elementsFromPoint(
        Math.min(Math.max(round.left + round.width / 2, box.left + 1), box.right - 1),
        Math.min(Math.max(round.top + 4, box.top + 1), box.bottom - 1),
      );
      if (meets && shown.includes(element)) covered.push(text.slice(0, 40));
    }
    return covered;
  });
}
