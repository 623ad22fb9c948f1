import type { AppTranslations } from '../../localization/app_translations';
import { TRANSLATION_PAGE } from '../../localization/text_pages';

/** A screen's own words for a failure that carries no text. */
export type FailureFallback = (texts: AppTranslations) => string;

/**
 * What a failure banner says: the failure's own message, or, when it has none (an empty reply,
 * a reply our records refused), the screen's fallback or the general failure text, in the
 * member's language. A message of line breaks only says nothing either.
 */
export function failureText(
  message: string,
  texts: AppTranslations,
  fallback?: FailureFallback,
): string {
  if (message.trim() !== '') return message;
  const own = fallback?.(texts) ?? '';
  return own === '' ? texts.text('RequestFailed', TRANSLATION_PAGE) : own;
}
