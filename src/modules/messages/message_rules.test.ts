/*
 * Checks the message rules as tables of inputs and expected results: kind by option type, date
 * text, and recoloured CSS.
 */
import { describe, expect, it } from 'vitest';
import { dateRange, messageKind, withLightness } from './message_rules';

describe('messageKind', () => {
  it.each([
    [64, 'eBulletin', 'NeweBulletin', 'openDocument'],
    [116, 'message', 'NewMessage', 'openDialog'],
    [117, 'coupon', 'NewCoupon', 'openDialog'],
    [5, 'message', 'NewMessage', 'none'],
    [undefined, 'message', 'NewMessage', 'none'],
  ])('option type %s is a %s titled %s that does %s', (type, icon, titleKey, tap) => {
    expect(messageKind(type)).toEqual({ icon, titleKey, tap });
  });
});

describe('dateRange', () => {
  // Months count from 0, so 2 is March. The same-day row uses a second Date object, because the
  // rule compares the formatted text and not the objects.
  const march = new Date(2026, 2, 5);
  const april = new Date(2026, 3, 30);
  it.each([
    [march, april, '05/03/2026 - 30/04/2026'],
    [march, new Date(2026, 2, 5), '05/03/2026'],
    [march, undefined, '05/03/2026'],
    [undefined, april, '30/04/2026'],
    [undefined, undefined, ''],
  ])('%s to %s reads %j', (from, to, text) => {
    expect(dateRange(from, to)).toBe(text);
  });
});

describe('withLightness', () => {
  // The last row covers a negative hue: red is the maximum, (0 - 1) / 1 gives -1, then -60
  // degrees, and adding 360 makes 300.
  it.each([
    [0xfffbc229, 'hsl(44 96% 85%)'],
    [0xff273378, 'hsl(231 51% 85%)'],
    [0xff808080, 'hsl(0 0% 85%)'],
    [0xffff0000, 'hsl(0 100% 85%)'],
    [0xffff00ff, 'hsl(300 100% 85%)'],
  ])('keeps the hue and saturation of %s', (colour, css) => {
    expect(withLightness(colour, 0.85)).toBe(css);
  });
});
