import type { LanguageCode } from '../../localization/application';
import type { AppTranslations, NumberFormatter } from '../../localization/app_translations';

/** The text of an input with its caret (or selection). */
export interface TextEditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Rewrites each edit of an input before it is shown. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

/**
 * The most cents an amount field takes: fifteen digits still convert to a number exactly, so
 * the amount shown is the amount typed. A keystroke or paste past it is refused.
 */
export const MAX_AMOUNT_DIGITS = 15;

const CENTS_PER_UNIT = 100;

function caretAt(text: string, offset: number): TextEditValue {
  const caret = Math.min(Math.max(offset, 0), text.length);
  return { text, selectionStart: caret, selectionEnd: caret };
}

/**
 * Money typed as cents: only the digits count, the amount fills from the right (1, 2, 3 give
 * 0.01, 0.12, 1.23) and is redrawn in the language's currency format at every keystroke. The
 * caret keeps its distance from the end of the text; typing at the very end in French leaves it
 * before the space and symbol that follow the amount.
 */
export class CurrencyInputFormatter implements TextInputFormatter {
  constructor(
    private readonly language: LanguageCode,
    private readonly formatter: NumberFormatter,
  ) {}

  /** The formatter of the current language's texts. */
  static of(translations: AppTranslations): CurrencyInputFormatter {
    return new CurrencyInputFormatter(translations.locale, translations.currencyFormatter);
  }

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const digits = newValue.text.replace(/[^0-9]/g, '');
    if (digits === '') return caretAt('', 0);
    if (digits.replace(/^0+/, '').length > MAX_AMOUNT_DIGITS) return oldValue;
    const cents = Number(digits);
    const fromEnd =
      newValue.selectionEnd >= newValue.text.length && this.language === 'fr'
        ? 2
        : newValue.text.length - newValue.selectionEnd;
    const shown = this.formatter.format(cents / CENTS_PER_UNIT);
    return caretAt(shown, shown.length - fromEnd);
  }

  /**
   * The same rewrite for inputs that hand over their text alone (the text field's
   * `inputFormatters`); the text does not depend on where the caret was.
   */
  readonly formatText = (oldText: string, newText: string): string =>
    this.formatEditUpdate(caretAt(oldText, oldText.length), caretAt(newText, newText.length)).text;
}

/**
 * Reads back an amount shown by an amount field: "$" removed, then in French "," read as the
 * decimal point and every space (no-break ones too) removed, in English every "," removed.
 * An empty field, or one that is not a number, holds no amount.
 */
export function readCurrencyAmount(text: string, language: LanguageCode): number | undefined {
  const withoutSymbol = text.replace(/\$/g, '');
  const plain =
    language === 'fr'
      ? withoutSymbol.replace(/,/g, '.').replace(/\s/g, '')
      : withoutSymbol.replace(/,/g, '').trim();
  if (plain === '') return undefined;
  const amount = Number(plain);
  return Number.isFinite(amount) ? amount : undefined;
}
