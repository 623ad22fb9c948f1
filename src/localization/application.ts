/** The languages of the application's texts, in the order the application offers them. */
export const SUPPORTED_LANGUAGES = ['en', 'fr'] as const;

export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/** Switches the application's language; the root component installs it. */
export type LocaleChangeHandler = (language: LanguageCode) => void;

/** The language part of a locale ("fr" of "fr-CA"), when it is one the application supports. */
export function supportedLanguageOf(locale: string | undefined): LanguageCode | undefined {
  const language = locale?.split(/[-_]/)[0]?.toLowerCase();
  return SUPPORTED_LANGUAGES.find((supported) => supported === language);
}

/**
 * The language the device asks for: its own language when the application has it, else
 * English (also when the device reports no locale).
 */
export function deviceLanguage(deviceLocale: string | undefined): LanguageCode {
  return supportedLanguageOf(deviceLocale) ?? 'en';
}

/** Application-wide settings that live for the whole run. */
export class Application {
  readonly supportedLanguages: readonly LanguageCode[] = SUPPORTED_LANGUAGES;

  /**
   * The language switch. Unset until the root component mounts; the sign-in bar, the
   * sign-in completion and the account settings call it, after saving the preference.
   */
  onLocaleChanged: LocaleChangeHandler | undefined = undefined;
}

export const application = new Application();
