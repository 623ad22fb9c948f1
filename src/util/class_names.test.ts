/*
 * Checks that the parts of a class attribute are joined by single blanks in the order given, and
 * that false, undefined and empty parts leave no extra blank behind.
 */
import { describe, expect, it } from 'vitest';
import { classNames } from './class_names';

describe('an element’s class attribute', () => {
  it.each<[string, (string | false | undefined)[], string]>([
    ['one part', ['card-tabs__tab'], 'card-tabs__tab'],
    [
      'every part, in order',
      ['card-tabs__tab', 'card-tabs__tab--active', 'x'],
      'card-tabs__tab card-tabs__tab--active x',
    ],
    [
      'without false, absent or empty parts',
      ['card-tabs__tab', false, undefined, ''],
      'card-tabs__tab',
    ],
    ['nothing', [], ''],
  ])('%s', (_case, parts, expected) => {
    expect(classNames(...parts)).toBe(expected);
  });
});
