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
