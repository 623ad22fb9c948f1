/*
 * Checks isLockedOption with listed numbers, unlisted ones and no number at all, which must not
 * count as locked.
 */
import { describe, expect, it } from 'vitest';
import { isLockedOption } from './dashboard_preferences_rules';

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
});
