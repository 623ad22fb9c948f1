import type { Language } from './handler_kit';

/** A form value as the back end compares it: letters and digits only, accents dropped, upper case. */
export const folded = (value: unknown) =>
  typeof value === 'string'
    ? value
        .normalize('NFD')
        .replace(/[^A-Za-z0-9]/g, '')
        .toUpperCase()
    : '';

/** A value of the address's path, whether or not the router already decoded it. */
export function pathParam(value: Language): string {
  const text = typeof value === 'string' ? value : '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Whether a list holds three security answers, no two alike (letter case and outer spaces
 * aside): the back end takes only these, at sign-up and in my account alike.
 */
export function threeDifferentAnswers(list: unknown): boolean {
  if (!Array.isArray(list)) return false;
  const answers = list.map((row: unknown) =>
    typeof row === 'object' && row !== null && 'Answer' in row && typeof row.Answer === 'string'
      ? row.Answer.trim().toLowerCase()
      : '',
  );
  return answers.length === 3 && new Set(answers).size === 3;
}
