import { preferences } from '../di/app_component';
import { AppTranslations, type TableSource } from './app_translations';
import { deviceLanguage, supportedLanguageOf, type LanguageCode } from './application';

/**
 * Decides which language's tables to load. A language switched while the application runs
 * wins; then the "languageCode" preference, when it names a supported language; then the
 * device's language, English when the device's is not supported.
 */
export class AppTranslationsDelegate {
  constructor(
    readonly newLocale?: LanguageCode,
    private readonly source?: TableSource,
  ) {}

  isSupported(locale: string): boolean {
    return supportedLanguageOf(locale) !== undefined;
  }

  /** The loaded texts for a device with the given locale (such as navigator.language). */
  async load(deviceLocale: string | undefined): Promise<AppTranslations> {
    const language = this.newLocale ?? (await startingLanguage(deviceLocale));
    const translations = new AppTranslations(language, this.source);
    await translations.load();
    return translations;
  }

  /** Every new delegate reloads the tables: a switch always makes a new one. */
  shouldReload(): boolean {
    return true;
  }
}

/** The language a start opens in: the stored one, else the device's (English when unsupported). */
export async function startingLanguage(deviceLocale: string | undefined): Promise<LanguageCode> {
  return (await storedLanguage()) ?? deviceLanguage(deviceLocale);
}

/** The stored language; any other stored value, or one that cannot be read, counts as unset. */
async function storedLanguage(): Promise<LanguageCode | undefined> {
  try {
    const code = await preferences().languageCode();
    return code === 'en' || code === 'fr' ? code : undefined;
  } catch {
    return undefined;
  }
}
