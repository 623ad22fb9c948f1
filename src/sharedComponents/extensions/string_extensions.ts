/** Text helpers whose exact rules screens and stores rely on. */
export const StringExtensions = {
  /** True when the text is absent, or empty once trimmed at both ends. */
  isNullOrEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  },

  /**
   * Words typed with spaces and commas as one comma-separated text, as searches send them:
   * "  crown, root  canal " gives "crown,root,canal". Only the space character separates
   * words; a blank text gives "".
   */
  tokenizeOnSpaces(text: string): string {
    const words = text.trim().replaceAll(',', ' ').trim().split(' ');
    return words
      .map((word) => word.trim())
      .filter((word) => word !== '')
      .join(',');
  },

  /** A stored decimal amount as a French input field shows it ("12.50" gives "12,50"). */
  toCurrencyLocal(text: string, languageCode: string): string {
    return languageCode.toLowerCase() === 'fr' ? text.replaceAll('.', ',') : text;
  },
} as const;
