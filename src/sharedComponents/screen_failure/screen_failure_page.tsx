import { observer } from 'mobx-react-lite';
import { use } from 'react';
import type { AppTranslations } from '../../localization/app_translations';
import { useTranslations } from '../../localization/translations_provider';
import { useStores } from '../../store/stores_context';
import { WHITE } from '../brand_store';
import { WarningIcon } from '../icons/warning_icon';
import { RoundedBodyScaffold } from '../page_frame/rounded_body_scaffold';
import { RoundedButtonWidget } from '../rounded_button_widget';
import { codeGone } from './code_gone';
import type { CaughtFailure } from './failure_boundary';
import { reloadApplication } from './reload_application';
import { ScreenLoadFailure } from './screen_load_failure';
import './screen_failure.css';

/** The text page of the screens' failure page. */
export const SCREEN_FAILURE_PAGE = 'screenFailure/ScreenFailure';

/** What the page says and offers, by what went wrong. */
type FailureForm = 'updated' | 'load' | 'show';

/** What the page says of a failure; it waits for the look at a failed file's address. */
function useFormOf(error: unknown): FailureForm {
  if (!(error instanceof ScreenLoadFailure)) return 'show';
  return use(codeGone(error)) ? 'updated' : 'load';
}

function messageOf(form: FailureForm, t: AppTranslations): string {
  switch (form) {
    case 'updated':
      return t.text('Updated', SCREEN_FAILURE_PAGE);
    case 'load':
      return t.text('LoadFailed', SCREEN_FAILURE_PAGE);
    case 'show':
      return t.text('ShowFailed', SCREEN_FAILURE_PAGE);
  }
}

export interface ScreenFailurePageProps {
  /** What the screen threw, or why its code did not load, and the way to try again. */
  readonly failure: CaughtFailure;
}

/**
 * Stands for a screen that could not load or draw: the screen's top bar with its Back, what
 * happened in the member's language, and the way on. Code that the server no longer has (a new
 * release) comes back only with a reload; any other failure may pass, so it is tried again, and
 * once that failed too, a reload is offered as well.
 */
export const ScreenFailurePage = observer(function ScreenFailurePage({
  failure: { error, retried, tryAgain },
}: ScreenFailurePageProps) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const form = useFormOf(error);
  const updated = form === 'updated';
  const offersReload = updated || retried;
  const button = (text: string, onPressed: () => void, primary: boolean) => (
    <RoundedButtonWidget
      globalStore={globalStore}
      text={text}
      usePrimaryColor={primary}
      useSecondaryColor={!primary}
      textColor={WHITE}
      fontSize={16}
      className="wm-screen-failure__button"
      onPressed={onPressed}
    />
  );
  return (
    <RoundedBodyScaffold
      title={t.text(updated ? 'UpdatedTitle' : 'Title', SCREEN_FAILURE_PAGE)}
      showBottomNavigation={false}
      body={
        <div className="wm-screen-failure">
          <span className="wm-screen-failure__icon">
            <WarningIcon size={48} />
          </span>
          <p className="wm-screen-failure__message">{messageOf(form, t)}</p>
          {!updated && retried && (
            <p className="wm-screen-failure__message">
              {t.text('StillFailing', SCREEN_FAILURE_PAGE)}
            </p>
          )}
          {offersReload && globalStore.sessionActive && (
            <p className="wm-screen-failure__note">
              {t.text('ReloadEndsSession', SCREEN_FAILURE_PAGE)}
            </p>
          )}
          <div className="wm-screen-failure__actions">
            {!updated && button(t.text('TryAgain', SCREEN_FAILURE_PAGE), tryAgain, true)}
            {offersReload &&
              button(t.text('Reload', SCREEN_FAILURE_PAGE), reloadApplication, updated)}
          </div>
        </div>
      }
    />
  );
});
