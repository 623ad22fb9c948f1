/*
 * Checks how a picture name and its local flag become an image source: numbered local names cycle
 * through the bundled pictures, network addresses pass unchanged, and anything else gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { dashboardPictureSource } from './dashboard_pictures';

describe('dashboardPictureSource', () => {
  const local = (number: number) =>
    dashboardPictureSource(`assets/images/rotatingBackground/${number}.jpg`, true);

  it('gives every numbered local picture one of ours, in turn', () => {
    const pictures = [1, 2, 3, 4].map(local);
    expect(new Set(pictures).size).toBe(4);
    expect(pictures.every((picture) => typeof picture === 'string' && picture !== '')).toBe(true);
    // With four pictures the index is (number - 1) % 4: picture 5 gives 4 % 4 = 0, the first
    // again, and picture 18 gives 17 % 4 = 1, the second.
    expect(local(5)).toBe(pictures[0]);
    expect(local(18)).toBe(pictures[1]);
  });

  it.each([
    ['a name that is not one of ours', 'assets/images/other.jpg', true, undefined],
    ['picture 0', 'assets/images/rotatingBackground/0.jpg', true, undefined],
    ['no picture yet', '', true, undefined],
    ['no network picture', '', false, undefined],
    [
      'a network picture, as it is',
      'Assets/Whitelabel/24963/home_image.jpg',
      false,
      'Assets/Whitelabel/24963/home_image.jpg',
    ],
  ])('gives %s: %s', (_case, picture, isLocal, expected) => {
    expect(dashboardPictureSource(picture, isLocal)).toBe(expected);
  });
});
