import type { Locator } from '@playwright/test';

/** Closer than this, two texts on one line read as one. */
const MIN_GAP_PX = 4;

/**
 * What is wrong with the drawn texts of each element that `boxes` finds: a text that runs out
 * of its box, or two texts of different elements of one box that overlap or nearly touch.
 * `texts` picks the elements whose texts are measured inside each box. Empty when all is well.
 */
export function textClashes(boxes: Locator, texts: string): Promise<string[]> {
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

/** Whether an input's placeholder is drawn whole in the field's text area. */
export function placeholderWhole(field: Locator): Promise<boolean> {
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
