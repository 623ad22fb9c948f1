/*
 * Checks the keyboard inset and the two paddings derived from it, using stubbed window
 * measurements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  keyboardInset,
  pictureDialogBottomPadding,
  titledDialogBottomPadding,
} from './keyboard_inset';

afterEach(() => vi.unstubAllGlobals());

describe('keyboard inset', () => {
  it('is the part of the layout viewport below the visual viewport', () => {
    // 844 - 500 - 44 leaves 300.
    vi.stubGlobal('innerHeight', 844);
    vi.stubGlobal('visualViewport', { height: 500, offsetTop: 44 });
    expect(keyboardInset()).toBe(300);
  });

  it('is 0 without a visual viewport', () => {
    vi.stubGlobal('visualViewport', null);
    expect(keyboardInset()).toBe(0);
  });

  // A titled dialog ignores insets up to 48, then 49 gives 49 - 8 = 41. A picture dialog reacts
  // from 1, with 4 - 8 held at 0.
  it.each([
    [0, 8, 8],
    [4, 8, 0],
    [9, 8, 1],
    [48, 8, 40],
    [49, 41, 41],
    [300, 292, 292],
  ])(
    'with an inset of %i a titled dialog pads %i, a picture dialog %i',
    (inset, titled, picture) => {
      expect(titledDialogBottomPadding(inset)).toBe(titled);
      expect(pictureDialogBottomPadding(inset)).toBe(picture);
    },
  );
});
