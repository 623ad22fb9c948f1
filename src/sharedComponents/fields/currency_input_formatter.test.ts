/*
 * Exercises the amount field in both directions: edits rewritten as currency text, and that text
 * read back as a number. Typing is simulated by feeding each result into the next edit, so the
 * caret positions the formatter returns decide where later digits land. Expected texts come mostly
 * from Intl, which keeps the spaces and symbols of each language exact.
 */
import { describe, expect, it } from 'vitest';
import type { LanguageCode } from '../../localization/application';
import { AppTranslations } from '../../localization/app_translations';
import { firstEntries } from '../../test/list_entries';
import {
  CurrencyInputFormatter,
  readCurrencyAmount,
  type TextEditValue,
} from './currency_input_formatter';

/**
 * The expected text for an amount. Building it with Intl avoids writing the French no-break spaces
 * by hand, where an ordinary space would look the same but fail.
 */
function money(language: LanguageCode, amount: number): string {
  return new Intl.NumberFormat(`${language}-CA`, {
    style: 'currency',
    currency: 'CAD',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(amount);
}

/**
 * Goes through the translations, so the language and its currency format are paired as they are in
 * the application.
 */
function formatterFor(language: LanguageCode): CurrencyInputFormatter {
  return CurrencyInputFormatter.of(new AppTranslations(language));
}

function atEnd(text: string): TextEditValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/** Types each key at the end of the field, as a member does, and collects what is shown. */
function typeKeys(language: LanguageCode, keys: string): TextEditValue[] {
  const formatter = formatterFor(language);
  const shown: TextEditValue[] = [];
  let value = atEnd('');
  for (const key of keys) {
    // The key goes in at the caret the formatter last returned, not at the end of the text. In
    // French that is before the space and symbol, so "0,01 $" and the key 2 make "0,012 $".
    const before = value.text.slice(0, value.selectionEnd);
    const after = value.text.slice(value.selectionEnd);
    const typed = before + key + after;
    const caret = before.length + 1;
    value = formatter.formatEditUpdate(value, {
      text: typed,
      selectionStart: caret,
      selectionEnd: caret,
    });
    shown.push(value);
  }
  return shown;
}

describe('CurrencyInputFormatter', () => {
  it.each([
    ['en', '123', [0.01, 0.12, 1.23]],
    ['en', '123456', [0.01, 0.12, 1.23, 12.34, 123.45, 1234.56]],
    ['fr', '5', [0.05]],
    ['fr', '123456', [0.01, 0.12, 1.23, 12.34, 123.45, 1234.56]],
  ] as const)('in %s, typing %s fills the amount from the right', (language, keys, amounts) => {
    expect(typeKeys(language, keys).map((value) => value.text)).toEqual(
      amounts.map((amount) => money(language, amount)),
    );
  });

  it('shows the English amounts of the member guide', () => {
    expect(typeKeys('en', '123').map((value) => value.text)).toEqual(['$0.01', '$0.12', '$1.23']);
  });

  it.each([
    ['en', 0],
    ['fr', 2],
  ] as const)('in %s, typing at the end leaves the caret %i from the end', (language, fromEnd) => {
    // The first key is typed at the very end, where French substitutes a distance of 2; later keys
    // start from that caret and simply keep it.
    for (const value of typeKeys(language, '12345')) {
      expect(value.selectionStart).toBe(value.selectionEnd);
      expect(value.text.length - value.selectionEnd).toBe(fromEnd);
    }
  });

  it('in French, leaves the caret before the space and the symbol', () => {
    const [value] = firstEntries(typeKeys('fr', '5'), 1);
    expect(value.text.slice(0, value.selectionEnd)).toBe(money('fr', 0.05).slice(0, -2));
    expect(value.text.slice(value.selectionEnd)).toMatch(/^\s\$$/);
  });

  // Here "$12.34" becomes "$129.34" with the caret at 4 of 7 characters, 3 from the end. The
  // digits 12934 are redrawn as "$129.34", and the caret again stands 3 from the end.
  it('keeps the caret distance from the end when a digit is typed inside the text', () => {
    const shown = money('en', 12.34);
    const typed = `${shown.slice(0, 3)}9${shown.slice(3)}`;
    const caret = 4;
    const result = formatterFor('en').formatEditUpdate(atEnd(shown), {
      text: typed,
      selectionStart: caret,
      selectionEnd: caret,
    });
    expect(result.text).toBe(money('en', 129.34));
    expect(result.text.length - result.selectionEnd).toBe(typed.length - caret);
  });

  // Letters, symbols and separators are dropped before the digits are read as cents: '0007' is 7
  // cents, shown as 0.07.
  it.each([
    ['en', '12a3', 1.23],
    ['fr', '12a3', 1.23],
    ['en', '0007', 0.07],
    ['en', '$1,234.56', 1234.56],
  ] as const)('in %s, pasting %s keeps only its digits', (language, pasted, amount) => {
    const result = formatterFor(language).formatEditUpdate(atEnd(''), atEnd(pasted));
    expect(result.text).toBe(money(language, amount));
  });

  // With no digits left, the symbol and separators go too, so the field becomes empty instead of
  // showing a zero amount.
  it.each(['en', 'fr'] as const)('in %s, deleting every digit empties the field', (language) => {
    const result = formatterFor(language).formatEditUpdate(atEnd(money(language, 0.05)), {
      text: money(language, 0.05).replace(/[0-9]/g, ''),
      selectionStart: 0,
      selectionEnd: 0,
    });
    expect(result).toEqual({ text: '', selectionStart: 0, selectionEnd: 0 });
  });

  // The old amount already has 15 digits, the most allowed, and the 6 would be a sixteenth. `toBe`
  // checks that the very same object comes back, caret included.
  it('refuses an edit with more cents than an amount holds exactly, keeping the old text', () => {
    const old = atEnd(money('en', 1234567890123.45));
    const result = formatterFor('en').formatEditUpdate(old, atEnd(`${old.text}6`));
    expect(result).toBe(old);
  });
});

describe('CurrencyInputFormatter.formatText', () => {
  it.each([
    ['en', '', '12a3', money('en', 1.23)],
    ['fr', money('fr', 0.12), `${money('fr', 0.12)}3`, money('fr', 1.23)],
    ['fr', money('fr', 0.05), '', ''],
  ] as const)('in %s, rewrites %j then %j as %j', (language, oldText, newText, shown) => {
    // Taken off its instance on purpose: `formatText` is an arrow function held in a field, so it
    // still reaches the formatter when passed around alone.
    const { formatText } = formatterFor(language);
    expect(formatText(oldText, newText)).toBe(shown);
  });
});

// A lone '$' is empty once the symbol is removed, and 'abc' converts to NaN; both give undefined,
// never 0.
describe('readCurrencyAmount', () => {
  it.each([
    ['en', money('en', 1234.56), 1234.56],
    ['en', money('en', 0.05), 0.05],
    ['en', money('en', 1234567.89), 1234567.89],
    ['fr', money('fr', 1234.56), 1234.56],
    ['fr', money('fr', 0.05), 0.05],
    ['fr', money('fr', 1234567.89), 1234567.89],
    ['fr', '1 234,50 $', 1234.5],
    ['en', '', undefined],
    ['fr', '', undefined],
    ['en', '$', undefined],
    ['en', 'abc', undefined],
  ] as const)('in %s, reads %j back as %s', (language, text, amount) => {
    expect(readCurrencyAmount(text, language)).toBe(amount);
  });

  it.each(['en', 'fr'] as const)('in %s, reads back what the formatter shows', (language) => {
    const [, , third] = firstEntries(typeKeys(language, '123'), 3);
    expect(readCurrencyAmount(third.text, language)).toBe(1.23);
  });
});
