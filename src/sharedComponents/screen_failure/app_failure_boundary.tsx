import { useEffect, useState, type ReactNode } from 'react';
import english from '../../assets/locale/screenFailure/AppFailure.en.json';
import french from '../../assets/locale/screenFailure/AppFailure.fr.json';
import type { LogSink } from '../../data/network/development_log';
import { deviceLanguage } from '../../localization/application';
import { startingLanguage } from '../../localization/app_translations_delegate';
import { FailureBoundary } from './failure_boundary';
import { reloadApplication } from './reload_application';
import './screen_failure.css';

// The application's failure page may stand where the texts never loaded: it brings its own.
const TABLES = { en: english, fr: french } as const;

/**
 * The page of a fault outside every screen. It draws with nothing of the application (no
 * stores, no loaded texts, no page stack), in the language the application opens in: the
 * device's at once, the member's chosen one as soon as the preferences answer. (The texts'
 * language on the document is no guide: a fault in the first drawing after the texts loaded
 * leaves the page's own.)
 */
function AppFailurePage() {
  const [language, setLanguage] = useState(() => deviceLanguage(navigator.language));
  useEffect(() => {
    void startingLanguage(navigator.language).then(setLanguage);
  }, []);
  const texts = TABLES[language];
  return (
    <main className="wm-app-failure" lang={language}>
      <h1>{texts.Title}</h1>
      <p>{texts.Message}</p>
      <button type="button" onClick={reloadApplication}>
        {texts.Reload}
      </button>
    </main>
  );
}

interface AppFailureBoundaryProps {
  readonly children: ReactNode;
  /** Where the fault is written; the development log unless a test listens. */
  readonly log?: LogSink;
}

/**
 * Around the whole application: a fault that no screen's boundary holds (the page stack, the
 * banners, the providers) leaves the application's failure page, never a blank page. The
 * application cannot go on from there; a reload starts it again.
 */
export function AppFailureBoundary({ children, log }: AppFailureBoundaryProps) {
  return (
    <FailureBoundary log={log} fallback={() => <AppFailurePage />}>
      {children}
    </FailureBoundary>
  );
}
