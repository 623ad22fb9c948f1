import type { Locator } from '@playwright/test';
import { transitionsSettled } from './fixtures';

/** A text's colour (its `color`, or its `fill` for SVG text) and the box of its glyphs. */
interface TextBox {
  colour: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The contrast of a text's colour against the drawn pixels under it: the text is made
 * transparent, the screen drawn, and every pixel of the text's box compared with the text's
 * colour. The lowest ratio is answered, so a gradient or a neighbouring fill under part of
 * the text counts where it is worst.
 */
export async function drawnContrast(text: Locator): Promise<number> {
  const page = text.page();
  await transitionsSettled(page);
  const box = await text.evaluate((element): TextBox => {
    const svg = element instanceof SVGElement;
    const style = getComputedStyle(element);
    const colour = svg ? style.fill : style.color;
    // An HTML element's text box is its text's own, not the padding around it.
    const range = document.createRange();
    range.selectNodeContents(element);
    const rect = svg ? element.getBoundingClientRect() : range.getBoundingClientRect();
    for (const property of ['color', 'fill', 'stroke', 'text-shadow']) {
      element.style.setProperty(property, property === 'text-shadow' ? 'none' : 'transparent');
    }
    return {
      colour,
      x: rect.x,
      y: rect.y,
      width: rect.width,
      height: rect.height,
    };
  });
  const shot = await page.screenshot({
    clip: { x: box.x, y: box.y, width: box.width, height: box.height },
    scale: 'css',
  });
  await text.evaluate((element) => {
    for (const property of ['color', 'fill', 'stroke', 'text-shadow']) {
      element.style.removeProperty(property);
    }
  });
  return page.evaluate(
    async ({ png, colour }) => {
      // Read from bytes, not an address, so that the page's content policy has no say.
      const bytes = Uint8Array.from(atob(png), (character) => character.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to read the pixels');
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const linear = (channel: number) => {
        const value = channel / 255;
        return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (red: number, green: number, blue: number) =>
        0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
      const [red = 0, green = 0, blue = 0] = (colour.match(/\d+/g) ?? []).map(Number);
      const textLuminance = luminance(red, green, blue);
      let lowest = Infinity;
      for (let at = 0; at < pixels.length; at += 4) {
        const under = luminance(pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0);
        const ratio =
          (Math.max(under, textLuminance) + 0.05) / (Math.min(under, textLuminance) + 0.05);
        lowest = Math.min(lowest, ratio);
      }
      return lowest;
    },
    { png: shot.toString('base64'), colour: box.colour },
  );
}
