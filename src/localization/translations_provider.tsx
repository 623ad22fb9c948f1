import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { brandColors } from '../constants/brand_colors';
import { preferences } from '../di/app_component';
import type { AppTranslations, TableSource } from './app_translations';
import { AppTranslationsDelegate } from './app_translations_delegate';
import { application, type LanguageCode } from './application';

const TranslationsContext = createContext<AppTranslations | undefined>(undefined);

interface TranslationsProviderProps {
  children: ReactNode;
  /** The device's locale; the browser's language unless a test gives another. */
  deviceLocale?: string;
  /** Where the tables come from; the bundled tables unless a test gives others. */
  source?: TableSource;
  /** Shown until the first tables are loaded; a blank page in the brand colour by default. */
  placeholder?: ReactNode;
}

/**
 * Loads the texts of the member's language and provides them to everything below. Nothing
 * below is shown until the first tables are loaded; the placeholder, which needs no texts,
 * shows meanwhile. It installs the language switch
 * (`application.onLocaleChanged`): the current texts stay on screen until the new language
 * is loaded, and when switches overlap the last one wins. A switch also stores the language
 * as the "languageCode" preference.
 */
export function TranslationsProvider({
  children,
  deviceLocale = navigator.language,
  source,
  placeholder,
}: TranslationsProviderProps) {
  const [translations, setTranslations] = useState<AppTranslations>();
  const switchedLanguage = useRef<LanguageCode | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    let latestRequest = 0;
    const show = (delegate: AppTranslationsDelegate) => {
      latestRequest += 1;
      const request = latestRequest;
      void delegate.load(deviceLocale).then((loaded) => {
        if (mounted && request === latestRequest) setTranslations(loaded);
      });
    };
    const switchLanguage = (language: LanguageCode) => {
      // The choice is kept for the next start; the switch itself does not wait for it.
      void preferences().savelanguageCode(language);
      switchedLanguage.current = language;
      show(new AppTranslationsDelegate(language, source));
    };

    application.onLocaleChanged = switchLanguage;
    show(new AppTranslationsDelegate(switchedLanguage.current, source));
    return () => {
      mounted = false;
      if (application.onLocaleChanged === switchLanguage) application.onLocaleChanged = undefined;
    };
  }, [deviceLocale, source]);

  // Before paint, so that assistive technology never reads the new texts in the old language.
  useLayoutEffect(() => {
    if (translations) document.documentElement.lang = translations.locale;
  }, [translations]);

  if (!translations) {
    return (
      placeholder ?? (
        <div aria-busy="true" style={{ minHeight: '100dvh', background: brandColors.primary }} />
      )
    );
  }
  return (
    <TranslationsContext.Provider value={translations}>{children}</TranslationsContext.Provider>
  );
}

/** The texts of the current language; a screen reads them on every render. */
export function useTranslations(): AppTranslations {
  const translations = useContext(TranslationsContext);
  if (!translations) throw new Error('useTranslations needs a TranslationsProvider above it');
  return translations;
}
