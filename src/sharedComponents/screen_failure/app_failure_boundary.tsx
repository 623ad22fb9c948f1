import {
  Component,
  useEffect,
  useLayoutEffect,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import english from '../../assets/locale/screenFailure/ScreenFailure.en.json';
import french from '../../assets/locale/screenFailure/ScreenFailure.fr.json';
import { developmentLog, type LogSink } from '../../data/network/development_log';
import { deviceLanguage, type LanguageCode } from '../../localization/application';
import { startingLanguage } from '../../localization/app_translations_delegate';
import { WarningIcon } from '../icons/warning_icon';
import { faultReport } from './fault_report';
import { reloadApplication } from './reload_application';
import './screen_failure.css';

// The application's failure page may stand where the texts never loaded: it brings its own.
const TABLES = { en: english, fr: french } as const;

/**
 * The page of a fault outside every screen. It draws with nothing of the application (no
 * stores, no loaded texts, no page stack), in the language the application opens in: the
 * device's at once, the member's chosen one as soon as the preferences answer.
 */
function AppFailurePage() {
  const [language, setLanguage] = useState<LanguageCode>(() => deviceLanguage(navigator.language));
  useEffect(() => {
    let shown = true;
    void startingLanguage(navigator.language).then((chosen) => shown && setLanguage(chosen));
    return () => {
      shown = false;
    };
  }, []);
  useLayoutEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  const texts = TABLES[language];
  return (
    <div className="wm-app-failure">
      <h1 className="wm-app-failure__title">{texts.AppFailedTitle}</h1>
      <main className="wm-app-failure__sheet">
        <div className="wm-screen-failure">
          <span className="wm-screen-failure__icon">
            <WarningIcon size={48} />
          </span>
          <p className="wm-screen-failure__message">{texts.AppFailed}</p>
          <p className="wm-screen-failure__note">{texts.AppReloadNote}</p>
          <div className="wm-screen-failure__actions">
            <button type="button" className="wm-app-failure__reload" onClick={reloadApplication}>
              {texts.Reload}
            </button>
          </div>
        </div>
      </main>
    </div>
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
export class AppFailureBoundary extends Component<AppFailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.log ?? developmentLog)(faultReport('The application failed', error, info));
  }

  override render(): ReactNode {
    return this.state.failed ? <AppFailurePage /> : this.props.children;
  }
}
