const WORDS: ReadonlyMap<string, string> = new Map([
  ['EH', 'health'],
  ['DE', 'dental'],
  ['DR', 'drug'],
  ['HS', 'hssa'],
  ['WE', 'wellness'],
]);

/**
 * The word of a claimable benefit that text keys of photo claims and estimates are built from
 * ("dental_topbar_title"); undefined for any other code.
 */
export const benefitWord = (code: string | undefined): string | undefined =>
  code === undefined ? undefined : WORDS.get(code);
