import { describe, expect, it } from 'vitest';
import { isLockedOption, reorderTarget } from './dashboard_preferences_rules';

describe('dashboard preference rules', () => {
  it.each([
    [79, true],
    [92, true],
    [164, true],
    [93, false],
    [117, false],
    [161, false],
    [undefined, false],
  ])('option %s is locked: %s', (option, locked) => {
    expect(isLockedOption(option)).toBe(locked);
  });

  it.each([
    [0, 3, 2],
    [0, 1, 0],
    [2, 0, 0],
    [1, 1, 1],
  ])('an entry taken from %i and dropped at %i goes to %i', (from, to, target) => {
    expect(reorderTarget(from, to)).toBe(target);
  });
});
